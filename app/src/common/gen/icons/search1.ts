/*
 * Pairs the search1.svg component with its file name as `Assets.icons.search1`, separate from
 * `search`.
 */
import Search1Svg from '../../../../assets/icons/search1.svg';

import { svg } from '../asset_defs';

export const search1Icon = svg('search1.svg', Search1Svg);
