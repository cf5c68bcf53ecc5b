import { replaceable } from '../replaceable';
import { createImagePicker } from './image_picker';
import type { ImagePicker } from './image_picker.types';

export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './image_picker.types';

const slot = replaceable<ImagePicker>(() => createImagePicker());

export const imagePicker: ImagePicker = slot.proxy;

/** Shorthand for `imagePicker.pickImage`. */
export function pickImage(...args: Parameters<ImagePicker['pickImage']>): ReturnType<ImagePicker['pickImage']> {
  return slot.current().pickImage(...args);
}

export function setImagePickerForTests(fake: ImagePicker | undefined): void {
  slot.set(fake);
}
