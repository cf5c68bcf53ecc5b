/*
 * Pairs the logout1.svg component with its file name as `Assets.icons.logout1`.
 */
import Logout1Svg from '../../../../assets/icons/logout1.svg';

import { svg } from '../asset_defs';

export const logout1Icon = svg('logout1.svg', Logout1Svg);
