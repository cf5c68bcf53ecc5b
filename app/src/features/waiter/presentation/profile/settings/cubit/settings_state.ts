export type SettingsBuildable = {
  /** The installed package's version name; absent until the platform answers. */
  readonly version?: string;
};

/** The settings page has no effects. */
export type SettingsListenable = never;
