/*
 * Pairs the camera.svg component with its file name as `Assets.icons.camera`.
 */
import CameraSvg from '../../../../assets/icons/camera.svg';

import { svg } from '../asset_defs';

export const cameraIcon = svg('camera.svg', CameraSvg);
