import type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from './image_picker.types';

/** Answers each pick with `next` (undefined: the user cancelled) and records the calls. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options?: PickImageOptions }[] = [];

  constructor(public next: PickedImage | undefined = { uri: 'file:///tmp/photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' }) {}

  async pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | undefined> {
    this.calls.push({ source, options });
    return this.next;
  }
}
