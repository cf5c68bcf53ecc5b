import { replaceable } from '../replaceable';
import type { ImagePicker } from './image_picker.types';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './image_picker.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<ImagePicker>(() => (require('./image_picker') as typeof import('./image_picker')).createImagePicker());

export const imagePicker: ImagePicker = slot.proxy;

/** Shorthand for `imagePicker.pickImage`. */
export function pickImage(...args: Parameters<ImagePicker['pickImage']>): ReturnType<ImagePicker['pickImage']> {
  return slot.current().pickImage(...args);
}

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setImagePickerForTests: (fake: ImagePicker | undefined) => void = slot.set;
