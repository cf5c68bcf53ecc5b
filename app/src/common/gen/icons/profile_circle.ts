/*
 * Pairs the profile_circle.svg component with its file name as `Assets.icons.profileCircle`.
 */
import ProfileCircleSvg from '../../../../assets/icons/profile_circle.svg';

import { svg } from '../asset_defs';

export const profileCircleIcon = svg('profile_circle.svg', ProfileCircleSvg);
