/*
 * Pairs the bank.svg component with its file name as `Assets.icons.bank`.
 */
import BankSvg from '../../../../assets/icons/bank.svg';

import { svg } from '../asset_defs';

export const bankIcon = svg('bank.svg', BankSvg);
