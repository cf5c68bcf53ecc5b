/*
 * Pairs the eye_off.svg component with its file name as `Assets.icons.eyeOff`.
 */
import EyeOffSvg from '../../../../assets/icons/eye_off.svg';

import { svg } from '../asset_defs';

export const eyeOffIcon = svg('eye_off.svg', EyeOffSvg);
