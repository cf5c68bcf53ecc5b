/*
 * Pairs the leftovers.svg component with its file name as `Assets.icons.leftovers`.
 */
import LeftoversSvg from '../../../../assets/icons/leftovers.svg';

import { svg } from '../asset_defs';

export const leftoversIcon = svg('leftovers.svg', LeftoversSvg);
