/*
 * Pairs the notifications1.svg component with its file name as `Assets.icons.notifications1`.
 */
import Notifications1Svg from '../../../../assets/icons/notifications1.svg';

import { svg } from '../asset_defs';

export const notifications1Icon = svg('notifications1.svg', Notifications1Svg);
