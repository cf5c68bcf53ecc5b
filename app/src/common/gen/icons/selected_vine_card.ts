/*
 * Pairs the selected_vine_card.svg component with its file name as
 * `Assets.icons.selectedVineCard`.
 */
import SelectedVineCardSvg from '../../../../assets/icons/selected_vine_card.svg';

import { svg } from '../asset_defs';

export const selectedVineCardIcon = svg('selected_vine_card.svg', SelectedVineCardSvg);
