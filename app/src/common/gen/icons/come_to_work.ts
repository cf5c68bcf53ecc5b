/*
 * Pairs the come_to_work.svg component with its file name as `Assets.icons.comeToWork`.
 */
import ComeToWorkSvg from '../../../../assets/icons/come_to_work.svg';

import { svg } from '../asset_defs';

export const comeToWorkIcon = svg('come_to_work.svg', ComeToWorkSvg);
