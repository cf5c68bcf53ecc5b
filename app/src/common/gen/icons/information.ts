/*
 * Pairs the information.svg component with its file name as `Assets.icons.information`.
 */
import InformationSvg from '../../../../assets/icons/information.svg';

import { svg } from '../asset_defs';

export const informationIcon = svg('information.svg', InformationSvg);
