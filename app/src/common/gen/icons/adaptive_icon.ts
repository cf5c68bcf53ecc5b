/*
 * Pairs the 1024 by 1024 adaptive_icon.png with its file name as `Assets.icons.adaptiveIcon`.
 */
import AdaptiveIconImage from '../../../../assets/icons/adaptive_icon.png';

import { bitmap } from '../asset_defs';

export const adaptiveIconIcon = bitmap('adaptive_icon.png', AdaptiveIconImage, 1024, 1024);
