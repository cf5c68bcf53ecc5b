/*
 * Pairs the support1.svg component with its file name as `Assets.icons.support1`.
 */
import Support1Svg from '../../../../assets/icons/support1.svg';

import { svg } from '../asset_defs';

export const support1Icon = svg('support1.svg', Support1Svg);
