/*
 * Pairs the 161 by 56 logo_red.png with its file name as `Assets.icons.logoRed`.
 */
import LogoRedImage from '../../../../assets/icons/logo_red.png';

import { bitmap } from '../asset_defs';

export const logoRedIcon = bitmap('logo_red.png', LogoRedImage, 161, 56);
