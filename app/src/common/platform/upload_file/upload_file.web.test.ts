/*
 * Checks that the web upload puts the picked bytes into the form under the right name and type,
 * and throws when there are none.
 */
import { appendFile } from './upload_file.web';

describe('appendFile on the web', () => {
  it('adds the picked file under the field with its own name and the given type', async () => {
    const form = new FormData();
    // Its type differs from the one passed below, which shows that the argument wins.
    const webFile = new Blob([Uint8Array.from([0xff, 0xd8, 0xff])], { type: 'image/png' });
    appendFile(form, 'photo', { uri: 'blob:x', name: 'me.jpg', mimeType: 'image/png', webFile }, 'image/jpeg');

    const part = form.get('photo') as File;
    expect(part.name).toBe('me.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(part.size).toBe(3);
  });

  it('refuses a picked image without its file instead of sending an empty form', () => {
    expect(() => appendFile(new FormData(), 'photo', { uri: 'blob:x', name: 'me.jpg', mimeType: 'image/jpeg' }, 'image/jpeg')).toThrow(
      /no file/,
    );
  });
});
