/*
 * Pairs the person1.svg component with its file name as `Assets.icons.person1`, separate from
 * `person`.
 */
import Person1Svg from '../../../../assets/icons/person1.svg';

import { svg } from '../asset_defs';

export const person1Icon = svg('person1.svg', Person1Svg);
