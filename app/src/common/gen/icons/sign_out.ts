/*
 * Pairs the sign_out.svg component with its file name as `Assets.icons.signOut`.
 */
import SignOutSvg from '../../../../assets/icons/sign_out.svg';

import { svg } from '../asset_defs';

export const signOutIcon = svg('sign_out.svg', SignOutSvg);
