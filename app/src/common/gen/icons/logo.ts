/*
 * Pairs logo.png with its file name and its 161 by 56 size, from which `AssetImage` derives a
 * missing width.
 */
import LogoImage from '../../../../assets/icons/logo.png';

import { bitmap } from '../asset_defs';

export const logoIcon = bitmap('logo.png', LogoImage, 161, 56);
