/*
 * Pairs the empty_page.svg component with its file name as `Assets.icons.emptyPage`.
 */
import EmptyPageSvg from '../../../../assets/icons/empty_page.svg';

import { svg } from '../asset_defs';

export const emptyPageIcon = svg('empty_page.svg', EmptyPageSvg);
