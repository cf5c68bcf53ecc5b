import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { loadOnce } from '../../base/load_once';
import { toPickedImage } from './image_picker.mapping';
import type { ImagePicker } from './image_picker.types';

function firstImage(result: ImagePickerResult) {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? toPickedImage(asset) : undefined;
}

// On the web both sources open the browser's file chooser (with the camera offered
// first on phones); the picked File travels along for the upload.
export function createImagePicker(): ImagePicker {
  // The picker library travels apart from the pages; asked for as the picker is made (the page
  // that offers a photo), it is there before the user's tap, which must open the chooser itself.
  const loadLibrary = loadOnce(() => import('expo-image-picker'));
  void loadLibrary().catch(() => undefined);
  return {
    async pickImage(source, { quality = 0.2 } = {}) {
      const { launchCameraAsync, launchImageLibraryAsync } = await loadLibrary();
      const options: ImagePickerOptions = { mediaTypes: ['images'], quality, allowsMultipleSelection: false };
      return firstImage(await (source === 'camera' ? launchCameraAsync(options) : launchImageLibraryAsync(options)));
    },
  };
}
