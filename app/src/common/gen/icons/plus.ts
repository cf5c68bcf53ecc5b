/*
 * Pairs the plus.svg component with its file name as `Assets.icons.plus`.
 */
import PlusSvg from '../../../../assets/icons/plus.svg';

import { svg } from '../asset_defs';

export const plusIcon = svg('plus.svg', PlusSvg);
