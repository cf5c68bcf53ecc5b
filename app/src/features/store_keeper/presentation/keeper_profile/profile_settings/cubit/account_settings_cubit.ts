/*
 * Gives the account settings page the cubit that `createPage` takes, with a state that stays
 * empty.
 */
import { BaseCubit } from '@/common/base/base_cubit';

import type { AccountSettingsBuildable, AccountSettingsListenable } from './account_settings_state';

export class AccountSettingsCubit extends BaseCubit<AccountSettingsBuildable, AccountSettingsListenable> {
  constructor() {
    super({});
  }
}
