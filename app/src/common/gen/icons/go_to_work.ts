/*
 * Pairs the go_to_work.svg component with its file name as `Assets.icons.goToWork`.
 */
import GoToWorkSvg from '../../../../assets/icons/go_to_work.svg';

import { svg } from '../asset_defs';

export const goToWorkIcon = svg('go_to_work.svg', GoToWorkSvg);
