import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions, type ImagePickerResult } from 'expo-image-picker';

import { toPickedImage } from './image_picker.mapping';
import type { ImagePicker } from './image_picker.types';

function firstImage(result: ImagePickerResult) {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? toPickedImage(asset) : undefined;
}

// On the web both sources open the browser's file chooser (with the camera offered
// first on phones); the picked File travels along for the upload.
export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source, { quality = 0.2 } = {}) {
      const options: ImagePickerOptions = { mediaTypes: ['images'], quality, allowsMultipleSelection: false };
      return firstImage(await (source === 'camera' ? launchCameraAsync(options) : launchImageLibraryAsync(options)));
    },
  };
}
