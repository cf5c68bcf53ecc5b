/*
 * Pairs the russia.svg component with its file name as `Assets.icons.russia`.
 */
import RussiaSvg from '../../../../assets/icons/russia.svg';

import { svg } from '../asset_defs';

export const russiaIcon = svg('russia.svg', RussiaSvg);
