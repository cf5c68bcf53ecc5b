/*
 * Pairs the selected_wine_bottle.svg component with its file name as
 * `Assets.icons.selectedWineBottle`.
 */
import SelectedWineBottleSvg from '../../../../assets/icons/selected_wine_bottle.svg';

import { svg } from '../asset_defs';

export const selectedWineBottleIcon = svg('selected_wine_bottle.svg', SelectedWineBottleSvg);
