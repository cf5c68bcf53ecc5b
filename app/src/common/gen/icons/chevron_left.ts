/*
 * Pairs the chevron_left.svg component with its file name as `Assets.icons.chevronLeft`.
 */
import ChevronLeftSvg from '../../../../assets/icons/chevron_left.svg';

import { svg } from '../asset_defs';

export const chevronLeftIcon = svg('chevron_left.svg', ChevronLeftSvg);
