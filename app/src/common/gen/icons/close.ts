/*
 * Pairs the close.svg component with its file name as `Assets.icons.close`.
 */
import CloseSvg from '../../../../assets/icons/close.svg';

import { svg } from '../asset_defs';

export const closeIcon = svg('close.svg', CloseSvg);
