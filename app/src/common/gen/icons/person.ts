/*
 * Pairs the person.svg component with its file name as `Assets.icons.person`.
 */
import PersonSvg from '../../../../assets/icons/person.svg';

import { svg } from '../asset_defs';

export const personIcon = svg('person.svg', PersonSvg);
