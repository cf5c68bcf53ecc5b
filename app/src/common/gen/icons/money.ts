/*
 * Pairs the money.svg component with its file name as `Assets.icons.money`.
 */
import MoneySvg from '../../../../assets/icons/money.svg';

import { svg } from '../asset_defs';

export const moneyIcon = svg('money.svg', MoneySvg);
