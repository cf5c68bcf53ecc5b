/*
 * Pairs the uzbekistan.svg component with its file name as `Assets.icons.uzbekistan`.
 */
import UzbekistanSvg from '../../../../assets/icons/uzbekistan.svg';

import { svg } from '../asset_defs';

export const uzbekistanIcon = svg('uzbekistan.svg', UzbekistanSvg);
