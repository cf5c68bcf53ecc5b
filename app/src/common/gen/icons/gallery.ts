/*
 * Pairs the gallery.svg component with its file name as `Assets.icons.gallery`.
 */
import GallerySvg from '../../../../assets/icons/gallery.svg';

import { svg } from '../asset_defs';

export const galleryIcon = svg('gallery.svg', GallerySvg);
