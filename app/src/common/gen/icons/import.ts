/*
 * Pairs the import.svg component with its file name as `Assets.icons.import`.
 */
import ImportSvg from '../../../../assets/icons/import.svg';

import { svg } from '../asset_defs';

export const importIcon = svg('import.svg', ImportSvg);
