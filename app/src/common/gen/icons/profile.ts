/*
 * Pairs the profile.svg component with its file name as `Assets.icons.profile`.
 */
import ProfileSvg from '../../../../assets/icons/profile.svg';

import { svg } from '../asset_defs';

export const profileIcon = svg('profile.svg', ProfileSvg);
