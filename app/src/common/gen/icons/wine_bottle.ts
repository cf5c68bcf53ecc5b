/*
 * Pairs the wine_bottle.svg component with its file name as `Assets.icons.wineBottle`.
 */
import WineBottleSvg from '../../../../assets/icons/wine_bottle.svg';

import { svg } from '../asset_defs';

export const wineBottleIcon = svg('wine_bottle.svg', WineBottleSvg);
