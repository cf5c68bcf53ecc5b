/*
 * Checks the photo request without a network, using a stub client and a spy on `FormData`.
 */
import type { HttpClient } from '@/common/di/network_module';

import { ProfileApi } from './profile_api';

it('uploads the photo as an explicit multipart form with the file under "photo" as image/jpeg', async () => {
  const patch = jest.fn(async () => ({ data: {} }));
  const api = new ProfileApi({ patch } as unknown as HttpClient);
  const appended = jest.spyOn(FormData.prototype, 'append');

  // The picked file says `image/png` on purpose: the part must still be declared as `image/jpeg`.
  await api.upPhoto({ uri: 'file:///cache/me.jpg', name: 'me.jpg', mimeType: 'image/png' });

  expect(patch).toHaveBeenCalledWith('waiter/photo/update', expect.any(FormData), {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  expect(appended).toHaveBeenCalledWith('photo', { uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' });
  // The spy sits on the shared prototype and would outlive this test.
  appended.mockRestore();
});
