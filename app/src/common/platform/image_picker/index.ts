import { replaceable } from '../replaceable';
import type { ImagePicker } from './image_picker.types';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './image_picker.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./image_picker') => require('./image_picker');

const slot = replaceable<ImagePicker>(() => platformAdapter().createImagePicker());

export const imagePicker: ImagePicker = slot.proxy;

/** Shorthand for `imagePicker.pickImage`. */
export function pickImage(...args: Parameters<ImagePicker['pickImage']>): ReturnType<ImagePicker['pickImage']> {
  return slot.current().pickImage(...args);
}

export function setImagePickerForTests(fake: ImagePicker | undefined): void {
  slot.set(fake);
}
