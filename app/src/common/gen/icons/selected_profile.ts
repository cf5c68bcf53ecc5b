/*
 * Pairs the selected_profile.svg component with its file name as `Assets.icons.selectedProfile`.
 */
import SelectedProfileSvg from '../../../../assets/icons/selected_profile.svg';

import { svg } from '../asset_defs';

export const selectedProfileIcon = svg('selected_profile.svg', SelectedProfileSvg);
