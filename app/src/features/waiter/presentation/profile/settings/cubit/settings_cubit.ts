/*
 * Starts with an empty state and asks for the version as soon as it is built, so the page need not
 * request it.
 */
import { BaseCubit } from '@/common/base/base_cubit';
import { appInfo, type AppInfo } from '@/common/platform/app_info';

import type { SettingsBuildable, SettingsListenable } from './settings_state';

/** The application's version for the settings page. */
export class SettingsCubit extends BaseCubit<SettingsBuildable, SettingsListenable> {
  constructor(private readonly info: AppInfo = appInfo) {
    super({});
    void this.getVersion();
  }

  getVersion(): Promise<void> {
    return this.callable(this.info.getVersion(), {
      // Adds the version to the state current at that moment.
      buildOnData: (version) => ({ ...this.buildable, version }),
    });
  }
}
