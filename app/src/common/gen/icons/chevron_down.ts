/*
 * Pairs the chevron_down.svg component with its file name as `Assets.icons.chevronDown`.
 */
import ChevronDownSvg from '../../../../assets/icons/chevron_down.svg';

import { svg } from '../asset_defs';

export const chevronDownIcon = svg('chevron_down.svg', ChevronDownSvg);
