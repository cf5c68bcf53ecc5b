/*
 * Pairs the chevron_right.svg component with its file name as `Assets.icons.chevronRight`.
 */
import ChevronRightSvg from '../../../../assets/icons/chevron_right.svg';

import { svg } from '../asset_defs';

export const chevronRightIcon = svg('chevron_right.svg', ChevronRightSvg);
