/*
 * Pairs the eye.svg component with its file name as `Assets.icons.eye`.
 */
import EyeSvg from '../../../../assets/icons/eye.svg';

import { svg } from '../asset_defs';

export const eyeIcon = svg('eye.svg', EyeSvg);
