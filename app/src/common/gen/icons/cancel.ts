/*
 * Pairs the cancel.svg component with its file name as `Assets.icons.cancel`.
 */
import CancelSvg from '../../../../assets/icons/cancel.svg';

import { svg } from '../asset_defs';

export const cancelIcon = svg('cancel.svg', CancelSvg);
