/*
 * Pairs the 400 by 400 empty.jpg with its file name as `Assets.icons.empty`.
 */
import EmptyImage from '../../../../assets/icons/empty.jpg';

import { bitmap } from '../asset_defs';

export const emptyIcon = bitmap('empty.jpg', EmptyImage, 400, 400);
