/*
 * Pairs the profile_placeholder.svg component with its file name as
 * `Assets.icons.profilePlaceholder`.
 */
import ProfilePlaceholderSvg from '../../../../assets/icons/profile_placeholder.svg';

import { svg } from '../asset_defs';

export const profilePlaceholderIcon = svg('profile_placeholder.svg', ProfilePlaceholderSvg);
