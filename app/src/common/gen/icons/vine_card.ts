/*
 * Pairs the vine_card.svg component with its file name as `Assets.icons.vineCard`.
 */
import VineCardSvg from '../../../../assets/icons/vine_card.svg';

import { svg } from '../asset_defs';

export const vineCardIcon = svg('vine_card.svg', VineCardSvg);
