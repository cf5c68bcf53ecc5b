/*
 * Pairs the settings.svg component with its file name as `Assets.icons.settings`.
 */
import SettingsSvg from '../../../../assets/icons/settings.svg';

import { svg } from '../asset_defs';

export const settingsIcon = svg('settings.svg', SettingsSvg);
