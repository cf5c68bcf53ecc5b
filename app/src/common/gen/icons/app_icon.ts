/*
 * Pairs the 1024 by 1024 app_icon.png with its file name as `Assets.icons.appIcon`.
 */
import AppIconImage from '../../../../assets/icons/app_icon.png';

import { bitmap } from '../asset_defs';

export const appIconIcon = bitmap('app_icon.png', AppIconImage, 1024, 1024);
