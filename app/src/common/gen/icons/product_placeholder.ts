/*
 * Pairs the product_placeholder.svg component with its file name as
 * `Assets.icons.productPlaceholder`.
 */
import ProductPlaceholderSvg from '../../../../assets/icons/product_placeholder.svg';

import { svg } from '../asset_defs';

export const productPlaceholderIcon = svg('product_placeholder.svg', ProductPlaceholderSvg);
