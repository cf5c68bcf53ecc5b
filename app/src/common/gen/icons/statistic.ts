/*
 * Pairs the statistic.svg component with its file name as `Assets.icons.statistic`.
 */
import StatisticSvg from '../../../../assets/icons/statistic.svg';

import { svg } from '../asset_defs';

export const statisticIcon = svg('statistic.svg', StatisticSvg);
