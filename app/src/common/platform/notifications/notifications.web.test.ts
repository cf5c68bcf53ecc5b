/*
 * Checks when the web adapter constructs a browser notification and with which options. A fake
 * class records its constructor calls, so an empty list proves that nothing was posted.
 */
import { createNotifications } from './notifications.web';

const notification = { id: 0, title: 'New order received', body: 'Tap here to open the app', channelId: 'c', priority: 'high', playSound: true, vibrate: true, autoCancel: true } as const;

/**
 * Permission is a static member because the adapter reads it from the class itself before
 * constructing anything. Each call makes a new class and list, so cases share no records.
 */
function fakeApi(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  class FakeNotification {
    static permission = permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
    close() {}
  }
  return { api: FakeNotification as unknown as typeof Notification, shown };
}

describe('web notifications', () => {
  it('posts through the Notification API, tagged with the id so a newer one replaces it', async () => {
    const { api, shown } = fakeApi('granted');
    await createNotifications(api).show(notification);
    // The id 0 must still give the tag '0': a zero id is a real id, not a missing one.
    expect(shown).toEqual([{ title: 'New order received', options: expect.objectContaining({ body: 'Tap here to open the app', tag: '0' }) }]);
  });

  // 'default' means the user has not been asked yet; show does not ask, so it posts nothing then
  // either.
  it.each(['default', 'denied'] as const)('posts nothing while permission is "%s"', async (permission) => {
    const { api, shown } = fakeApi(permission);
    await createNotifications(api).show(notification);
    expect(shown).toEqual([]);
  });

  it('does nothing in a browser without notifications', async () => {
    await expect(createNotifications(undefined).show(notification)).resolves.toBeUndefined();
  });
});
