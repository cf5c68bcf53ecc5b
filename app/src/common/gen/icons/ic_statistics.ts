/*
 * Pairs the ic_statistics.svg component with its file name as `Assets.icons.icStatistics`,
 * separate from `statistic`.
 */
import IcStatisticsSvg from '../../../../assets/icons/ic_statistics.svg';

import { svg } from '../asset_defs';

export const icStatisticsIcon = svg('ic_statistics.svg', IcStatisticsSvg);
