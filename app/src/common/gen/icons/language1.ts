/*
 * Pairs the language1.svg component with its file name as `Assets.icons.language1`.
 */
import Language1Svg from '../../../../assets/icons/language1.svg';

import { svg } from '../asset_defs';

export const language1Icon = svg('language1.svg', Language1Svg);
