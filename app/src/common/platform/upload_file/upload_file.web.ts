import type { PickedImage } from '../image_picker/image_picker.types';

/** The browser uploads the picked file's bytes; a URI alone cannot be sent. */
export function appendFile(form: FormData, field: string, file: PickedImage, contentType: string): void {
  if (!file.webFile) throw new Error(`The picked image "${file.name}" has no file to upload`);
  form.append(field, new Blob([file.webFile], { type: contentType }), file.name);
}
