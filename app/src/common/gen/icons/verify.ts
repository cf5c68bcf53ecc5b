/*
 * Pairs the 28 by 28 verify.png with its file name as `Assets.icons.verify`.
 */
import VerifyImage from '../../../../assets/icons/verify.png';

import { bitmap } from '../asset_defs';

export const verifyIcon = bitmap('verify.png', VerifyImage, 28, 28);
