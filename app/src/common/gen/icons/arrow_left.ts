/*
 * Pairs the arrow_left.svg component with its file name as `Assets.icons.arrowLeft`.
 */
import ArrowLeftSvg from '../../../../assets/icons/arrow_left.svg';

import { svg } from '../asset_defs';

export const arrowLeftIcon = svg('arrow_left.svg', ArrowLeftSvg);
