/*
 * Pairs the delivery.svg component with its file name as `Assets.icons.delivery`.
 */
import DeliverySvg from '../../../../assets/icons/delivery.svg';

import { svg } from '../asset_defs';

export const deliveryIcon = svg('delivery.svg', DeliverySvg);
