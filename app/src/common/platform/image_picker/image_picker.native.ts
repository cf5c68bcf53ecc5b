/*
 * Picks one image through expo-image-picker, from the camera or the library, and hands the first
 * asset to the shared mapping. A cancelled pick, an empty result and a refused camera permission
 * all end as undefined, so callers cannot tell them apart.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { toPickedImage } from './image_picker.mapping';
import type { ImagePicker } from './image_picker.types';

function firstImage(result: ImagePickerResult) {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? toPickedImage(asset) : undefined;
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source, { quality = 0.2, preferRear = true } = {}) {
      const options: ImagePickerOptions = { mediaTypes: ['images'], quality, allowsMultipleSelection: false };
      if (source === 'camera') {
        // The system photo picker needs no permission; the camera does.
        if (!(await requestCameraPermissionsAsync()).granted) return undefined;
        // `cameraType` is left out when the rear camera is not preferred, which leaves the choice
        // to the picker.
        return firstImage(await launchCameraAsync(preferRear ? { ...options, cameraType: CameraType.back } : options));
      }
      return firstImage(await launchImageLibraryAsync(options));
    },
  };
}
