/*
 * Pairs the user.svg component with its file name as `Assets.icons.user`.
 */
import UserSvg from '../../../../assets/icons/user.svg';

import { svg } from '../asset_defs';

export const userIcon = svg('user.svg', UserSvg);
