/*
 * Pairs the pen.svg component with its file name as `Assets.icons.pen`.
 */
import PenSvg from '../../../../assets/icons/pen.svg';

import { svg } from '../asset_defs';

export const penIcon = svg('pen.svg', PenSvg);
