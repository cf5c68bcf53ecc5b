/*
 * Pairs the help.svg component with its file name as `Assets.icons.help`.
 */
import HelpSvg from '../../../../assets/icons/help.svg';

import { svg } from '../asset_defs';

export const helpIcon = svg('help.svg', HelpSvg);
