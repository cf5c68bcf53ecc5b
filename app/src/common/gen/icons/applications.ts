/*
 * Pairs the applications.svg component with its file name as `Assets.icons.applications`.
 */
import ApplicationsSvg from '../../../../assets/icons/applications.svg';

import { svg } from '../asset_defs';

export const applicationsIcon = svg('applications.svg', ApplicationsSvg);
