/*
 * Pairs the search.svg component with its file name as `Assets.icons.search`.
 */
import SearchSvg from '../../../../assets/icons/search.svg';

import { svg } from '../asset_defs';

export const searchIcon = svg('search.svg', SearchSvg);
