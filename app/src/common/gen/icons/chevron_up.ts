/*
 * Pairs the chevron_up.svg component with its file name as `Assets.icons.chevronUp`.
 */
import ChevronUpSvg from '../../../../assets/icons/chevron_up.svg';

import { svg } from '../asset_defs';

export const chevronUpIcon = svg('chevron_up.svg', ChevronUpSvg);
