/*
 * Pairs the add_circle.svg component with its file name as `Assets.icons.addCircle`.
 */
import AddCircleSvg from '../../../../assets/icons/add_circle.svg';

import { svg } from '../asset_defs';

export const addCircleIcon = svg('add_circle.svg', AddCircleSvg);
