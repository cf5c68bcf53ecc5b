/*
 * Pairs the money_card.svg component with its file name as `Assets.icons.moneyCard`.
 */
import MoneyCardSvg from '../../../../assets/icons/money_card.svg';

import { svg } from '../asset_defs';

export const moneyCardIcon = svg('money_card.svg', MoneyCardSvg);
