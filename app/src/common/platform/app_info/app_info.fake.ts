/*
 * Answers version queries from a public field that a test can change between calls.
 */
import type { AppInfo } from './app_info.types';

export class FakeAppInfo implements AppInfo {
  constructor(public version: string | undefined = '1.0.0') {}

  async getVersion(): Promise<string | undefined> {
    return this.version;
  }
}
