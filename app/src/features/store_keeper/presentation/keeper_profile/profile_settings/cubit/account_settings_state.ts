/**
 * An object without properties: the account settings page has no state to show.
 */
export type AccountSettingsBuildable = Record<string, never>;
export type AccountSettingsListenable = Record<string, never>;
