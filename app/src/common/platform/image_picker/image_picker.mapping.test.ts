/*
 * Checks how a picker asset becomes an upload-ready image, above all the fallbacks when name or
 * type is missing. In the second case `3f%20a.jpeg` is decoded to `3f a.jpeg` for the name while
 * the uri stays encoded.
 */
import { toPickedImage } from './image_picker.mapping';

describe('toPickedImage', () => {
  it.each([
    {
      name: 'keeps the name and type the picker gives',
      asset: { uri: 'file:///cache/ImagePicker/a1.png', fileName: 'holiday.png', mimeType: 'image/png' },
      expected: { uri: 'file:///cache/ImagePicker/a1.png', name: 'holiday.png', mimeType: 'image/png' },
    },
    {
      name: 'takes the name from the address and the type from its extension',
      asset: { uri: 'file:///cache/ImagePicker/3f%20a.jpeg' },
      expected: { uri: 'file:///cache/ImagePicker/3f%20a.jpeg', name: '3f a.jpeg', mimeType: 'image/jpeg' },
    },
    {
      name: 'names a camera shot without extension after its type',
      asset: { uri: 'data:image/webp;base64,AAAA', mimeType: 'image/webp' },
      expected: { uri: 'data:image/webp;base64,AAAA', name: 'photo.webp', mimeType: 'image/webp' },
    },
  ])('$name', ({ asset, expected }) => {
    expect(toPickedImage(asset)).toEqual(expected);
  });

  // Neither `fileName` nor `mimeType` is given, so name and type must come from the `File`; a blob
  // address yields no name.
  it('carries the browser file along for the upload', () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    expect(toPickedImage({ uri: 'blob:http://localhost/1', file })).toEqual({ uri: 'blob:http://localhost/1', name: 'me.png', mimeType: 'image/png', webFile: file });
  });
});
