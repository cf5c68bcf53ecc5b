export interface AppInfo {
  /** The installed package's version name, e.g. "1.0.0"; undefined when unknown. */
  getVersion(): Promise<string | undefined>;
}
