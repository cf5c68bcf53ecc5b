/*
 * Pairs the 24 by 24 ic_bg_service_small.png with its file name as
 * `Assets.icons.icBgServiceSmall`.
 */
import IcBgServiceSmallImage from '../../../../assets/icons/ic_bg_service_small.png';

import { bitmap } from '../asset_defs';

export const icBgServiceSmallIcon = bitmap('ic_bg_service_small.png', IcBgServiceSmallImage, 24, 24);
