/*
 * Pairs the check.svg component with its file name as `Assets.icons.check`.
 */
import CheckSvg from '../../../../assets/icons/check.svg';

import { svg } from '../asset_defs';

export const checkIcon = svg('check.svg', CheckSvg);
