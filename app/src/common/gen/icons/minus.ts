/*
 * Pairs the minus.svg component with its file name as `Assets.icons.minus`.
 */
import MinusSvg from '../../../../assets/icons/minus.svg';

import { svg } from '../asset_defs';

export const minusIcon = svg('minus.svg', MinusSvg);
