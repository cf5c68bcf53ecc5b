import type { PickedImage } from '../image_picker/image_picker.types';

/** React Native's FormData uploads a file named by its URI. */
export function appendFile(form: FormData, field: string, file: PickedImage, contentType: string): void {
  const part = { uri: file.uri, name: file.name, type: contentType };
  // React Native's FormData takes this descriptor where the DOM type wants a Blob.
  form.append(field, part as unknown as Blob);
}
