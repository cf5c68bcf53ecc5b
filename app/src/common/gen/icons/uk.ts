/*
 * Pairs the uk.svg component with its file name as `Assets.icons.uk`.
 */
import UkSvg from '../../../../assets/icons/uk.svg';

import { svg } from '../asset_defs';

export const ukIcon = svg('uk.svg', UkSvg);
