// The waiter's profile in Chromium: the record and figures, came/went with the order feed,
// personal information, a new photo through the file chooser, and signing out.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts.ts';
import { flowSession, settled, shooter, t } from '../harness.ts';
import { serviceApi, signIn, signInToken } from './steps.ts';

/**
 * The tests compare the texts on screen with this record, so the expected values come from the
 * service and not from constants. `photo` may be null.
 */
type UserRecord = {
  id: number;
  name: string;
  photo: string | null;
  profit: number;
  rating: number;
  order_count: number;
  birth_date: string;
  phone: string;
  address: string;
  restaurant: string;
  attendance_status: boolean;
};

const flow = flowSession({ page: true });
let token: string;
/**
 * Read once before the tests and not refreshed, so it keeps the photo value from before the
 * upload.
 */
let me: UserRecord;
const shot = shooter('profile');
const waiter = DEMO_ACCOUNTS.mainWaiter;

const api = serviceApi(() => flow.system.url, () => token);

/** Open feed sockets of the signed-in waiter, polled until `ok` holds. */
async function waitForSockets(ok: (count: number) => boolean): Promise<number> {
  // Sockets open and close some time after the button is pressed, so the count is polled about
  // every 200 ms for up to 15 seconds.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const { by_user } = await api<{ by_user: Record<string, number> }>('demo/feed/connections');
    // A waiter missing from the map has no open socket, so that reads as 0. JSON keys are strings,
    // hence the String().
    const count = by_user[String(me.id)] ?? 0;
    // Tested before the deadline, so the last reading still counts. Passing `() => true` returns
    // the current count without waiting.
    if (ok(count)) return count;
    if (Date.now() > deadline) assert.fail(`the waiter's feed sockets stayed at ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * One entry per byte value for the CRC-32 that PNG chunks carry. For n = 128, seven shifts bring c
 * down to 1, and the eighth step finds it odd and gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR in JavaScript yields a signed 32-bit number; `>>> 0` makes it unsigned again.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final `>>> 0` matters because
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * therefore has length 0 but a CRC over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB PNG: diagonal brand-red and yellow stripes, easy to spot on a screenshot. */
function stripedPng(size: number): Buffer {
  // Thirteen bytes: four for the width, four for the height and the five settings written below.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows: number[] = [];
  // A row is one filter byte plus three per pixel. At size 96 that is 1 + 288 = 289 bytes, 27744
  // in total before compression.
  for (let y = 0; y < size; y++) {
    rows.push(0); // no filter
    // Stripes are 8 pixels wide along x + y: sums 0 to 7 give yellow, 8 to 15 red, then yellow
    // again.
    for (let x = 0; x < size; x++) rows.push(...(Math.floor((x + y) / 8) % 2 ? [0xbd, 0x20, 0x2f] : [0xff, 0xd0, 0x40]));
  }
  // The signature and IHDR must come first and IEND last. The same size gives the same bytes,
  // which the upload test relies on when it builds the image twice.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The address an image element of the app shows (expo-image draws an <img>, maybe inside its box). */
async function imageSrc(testId: string): Promise<string | null> {
  const own = flow.page.locator(`img[data-testid="${testId}"]`);
  // count() does not wait, so callers first wait for the element to appear. If the id is not on
  // the image itself, the first image inside the marked element is used.
  if ((await own.count()) > 0) return own.getAttribute('src');
  return flow.page.locator(`[data-testid="${testId}"] img`).first().getAttribute('src');
}

describe('profile', () => {
  // Inside the suite: it runs after the session's own hooks have started the system.
  before(async () => {
    // The token has to be there before `me` is requested. The page then signs in separately
    // through its own form.
    token = await signInToken(flow.system.url, waiter.phone, waiter.password);
    me = await api<UserRecord>('waiter/me');
    await signIn(flow.page, flow.system.url, waiter.phone, waiter.password);
    await flow.page.getByTestId('tab-ProfileRoute').waitFor();
  });

  it("the profile tab shows the waiter's record and figures", async () => {
    await flow.page.getByTestId('tab-ProfileRoute').click();
    await flow.page.getByTestId('profile-name').waitFor();
    assert.equal(await flow.page.getByTestId('profile-name').innerText(), me.name);
    await flow.page.getByText(me.restaurant, { exact: true }).waitFor();
    await flow.page.getByText(t('waiter', 'ru_RU'), { exact: true }).waitFor();
    // A whole rating is shown with one decimal, so 5 becomes "5.0", while 4.75 stays as it is.
    assert.equal(await flow.page.getByTestId('rating-box-rating').innerText(), Number.isInteger(me.rating) ? me.rating.toFixed(1) : String(me.rating));
    // The profit is rounded and grouped with spaces: 1234567.4 becomes "1,234,567" and then "1 234
    // 567".
    assert.equal(
      await flow.page.getByTestId('rating-box-income').innerText(),
      t('sum', 'ru_RU', { index: Math.round(me.profit).toLocaleString('en-US').replace(/,/g, ' ') }),
    );
    assert.equal(await flow.page.getByTestId('rating-box-orders').innerText(), String(me.order_count));
    await flow.page.getByText(t('rating', 'ru_RU'), { exact: true }).waitFor();
    // The label names the next step, not the present state: it reads "went" while the waiter is at
    // work and "came" once attendance_status is false.
    assert.equal(await flow.page.getByTestId('attendance-text').innerText(), t('went', 'ru_RU'));
    await flow.page.getByTestId('avatar-placeholder').waitFor();
    await shot(flow.page, 'profile');
  });

  it('"went" closes the order feed and "came" opens it again', async () => {
    // The home tab started the listener at sign-in.
    await waitForSockets((n) => n >= 1);
    await flow.page.getByTestId('attendance-button').click();
    await flow.page.getByTestId('attendance-text').filter({ hasText: t('came', 'ru_RU') }).waitFor();
    await waitForSockets((n) => n === 0);
    assert.equal((await api<UserRecord>('waiter/me')).attendance_status, false);
    await shot(flow.page, 'went');

    await flow.page.getByTestId('attendance-button').click();
    await flow.page.getByTestId('attendance-text').filter({ hasText: t('went', 'ru_RU') }).waitFor();
    await waitForSockets((n) => n >= 1);
    assert.equal((await api<UserRecord>('waiter/me')).attendance_status, true);
    await shot(flow.page, 'came');
    // Arriving starts the one listener again, not a second one beside it.
    assert.equal(await waitForSockets(() => true), 1);
  });

  it('personal information shows the record', async () => {
    await flow.page.getByTestId('row-personal-info').click();
    await flow.page.getByTestId('info-name-value').waitFor();
    assert.equal(await flow.page.getByTestId('info-name-value').innerText(), me.name);
    assert.equal(await flow.page.getByTestId('info-birth-value').innerText(), me.birth_date);
    assert.equal(await flow.page.getByTestId('info-phone-value').innerText(), me.phone);
    assert.equal(await flow.page.getByTestId('info-address-value').innerText(), me.address);
    // The visible filter matters because a screen kept underneath may hold the same text.
    await flow.page.getByText(t('personal_information', 'ru_RU'), { exact: true }).filter({ visible: true }).waitFor();
    await shot(flow.page, 'personal-info');
    // Goes back to the profile, where the photo test expects to find the edit button.
    await flow.page.getByTestId('app-bar-back').click();
    await flow.page.getByTestId('profile-name').waitFor();
  });

  it('a photo chosen in the file chooser is uploaded and shown', async () => {
    await flow.page.getByTestId('avatar-edit').click();
    await flow.page.getByTestId('image-set-sheet').waitFor();
    await shot(flow.page, 'image-set-sheet');
    // Both waits begin before the click, so neither the chooser nor a quick upload answer can be
    // missed.
    const chooser = flow.page.waitForEvent('filechooser');
    const uploaded = flow.page.waitForResponse((r) => r.url().endsWith('/waiter/photo/update'));
    await flow.page.getByTestId('image-set-gallery').click();
    // The image is handed over from memory, so no file is needed on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: stripedPng(96) });
    assert.equal((await uploaded).status(), 200);
    await flow.page.getByTestId('avatar-picked').waitFor();
    await shot(flow.page, 'photo-picked');

    const photo = (await api<UserRecord>('waiter/me')).photo;
    // `me` still holds the value from before the upload, so an unchanged address fails here.
    assert.ok(photo && photo !== me.photo, 'the record has a new photo');
    assert.match(photo, /\/uploads\//);
    const served = await fetch(photo);
    assert.equal(served.status, 200);
    // Compared byte for byte: the service must hand back the file as it was sent, not a re-encoded
    // copy.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), stripedPng(96));

    // A fresh start shows the stored photo, on the profile and in the home header.
    await flow.page.reload();
    // After the reload the page no longer has the picked file, so the photo appears under a
    // different test id and comes from the stored record.
    await flow.page.getByTestId('avatar-photo').waitFor();
    assert.equal(await imageSrc('avatar-photo'), photo);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    await flow.page.waitForFunction(
      (src) => [...document.images].some((img) => img.src === src && img.complete && img.naturalWidth > 0),
      photo,
    );
    await shot(flow.page, 'photo-after-reload');
    await flow.page.getByTestId('tab-HomeRoute').click();
    await flow.page.getByTestId('top-view-photo').waitFor();
    assert.equal(await imageSrc('top-view-photo'), photo);
    await shot(flow.page, 'home-header-photo');
  });

  it('signing out returns to the login with no way back to the shell', async () => {
    await flow.page.getByTestId('tab-ProfileRoute').click();
    await flow.page.getByTestId('row-logout').click();
    await flow.page.getByTestId('log-out-dialog').waitFor();
    await shot(flow.page, 'log-out-dialog');
    await flow.page.getByTestId('log-out-yes').click();
    await flow.page.getByText(t('signInContinue', 'ru_RU')).waitFor();
    assert.match(flow.page.url(), /\/login$/);
    // Signing out leaves the listener running, but without a token it keeps the feed closed.
    await waitForSockets((n) => n === 0);
    await shot(flow.page, 'login');
    // Going back may fail when there is nothing to return to. That is ignored, because the checks
    // look at what is on screen afterwards.
    await flow.page.goBack().catch(() => undefined);
    // The zero counts below do not wait, so the page must come to rest first, or a shell about to
    // appear would be missed.
    await settled(flow.page);
    assert.equal(await flow.page.getByTestId('tab-ProfileRoute').count(), 0, 'back must not show the shell');
    assert.equal(await flow.page.getByTestId('profile-name').count(), 0);
    await shot(flow.page, 'after-back');
  });
});
