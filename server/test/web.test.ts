/*
 * Serves small web builds from temporary folders through a started app and checks what the client
 * gets: the page, the hashed bundle, their headers and their compressed forms. The first group
 * shares one app and one log, the second starts with no build, and the third gives each test a
 * build of its own, in two cases with files placed in the cache folders before the app starts.
 * Some results appear only after a while, so those tests ask again with short waits.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { manualClock, startApp, tempDir, within, type TestApp } from './helpers.js';

const BUNDLE = 'entry-4cdd51f6552d3d3d978e98be8a7c11f8.js';
/**
 * About 12,000 characters of one repeated word, which compress to far less than the tenth of their
 * size that a test below demands.
 */
const bundleText = `console.log(${JSON.stringify('Zelto '.repeat(2000))});\n`;

describe('the app\'s web build', () => {
  let t: TestApp;
  let webDir: string;
  const log = new PassThrough();
  let logText = '';
  before(async () => {
    webDir = tempDir('zelto-web-');
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), `<!doctype html><html><head><title>Zelto</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(50)}<script src="/_expo/static/js/web/${BUNDLE}"></script></body></html>`);
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web', BUNDLE), bundleText);
    // Lies beside the build in its parent folder, one step up from what may be served. The test of
    // climbing paths looks for this text in the answers.
    fs.writeFileSync(path.join(path.dirname(webDir), 'outside-secret.txt'), 'do not serve');
    // The text grows over the whole group, so the later check of the log also covers requests made
    // by the tests before it.
    log.on('data', (chunk) => {
      logText += String(chunk);
    });
    t = await startApp({ webDir, logger: true, logStream: log });
  });
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

  it('answers index.html at "/" and for deep links, not cached', async () => {
    // No file in the build answers to the last two addresses; they get the page so that the app
    // can open the right screen itself. With no-cache a browser must ask again before it reuses
    // the page, so it finds a new build.
    for (const url of ['/', '/table/5', '/keeper/applications?tab=archive']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.equal(res.headers['cache-control'], 'no-cache');
      assert.match(res.body, /<title>Zelto<\/title>/);
    }
  });

  it('sends hashed files compressed with brotli (or gzip) and cached for a year', async () => {
    const url = `/_expo/static/js/web/${BUNDLE}`;
    let res = await get(url, { 'accept-encoding': 'gzip, deflate, br' });
    // The brotli copy may not be ready at the first request. The loop asks up to 50 more times, 20
    // ms apart, and if the copy never comes the assertion after it fails.
    for (let i = 0; i < 50 && res.headers['content-encoding'] !== 'br'; i++) {
      await new Promise((r) => setTimeout(r, 20));
      res = await get(url, { 'accept-encoding': 'gzip, deflate, br' });
    }
    assert.equal(res.headers['content-encoding'], 'br');
    // 365 * 24 * 3600 = 31,536,000 seconds. So long a time suits a file whose name changes
    // whenever its content does.
    assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(zlib.brotliDecompressSync(res.rawPayload).toString(), bundleText);
    assert.ok(res.rawPayload.length < bundleText.length / 10);

    const gz = await get(url, { 'accept-encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(gz.rawPayload).toString(), bundleText);

    // A client that names no encoding must get the plain text, even though compressed copies exist
    // by now.
    const plain = await get(url);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, bundleText);

    const again = await get(url, { 'if-none-match': plain.headers.etag as string });
    assert.equal(again.statusCode, 304);
  });

  it('answers 404 for a missing asset and never serves a file from outside the build', async () => {
    // Unlike /table/5 this address looks like a file, so the page is not sent in its place; an
    // image or script would otherwise receive HTML.
    assert.equal((await get('/assets/missing.png')).statusCode, 404);
    // Four ways to climb out: plain dots, an encoded slash, encoded dots, and a start from a
    // folder inside the build. The status is left open, since what matters is that the outside
    // text is not in the body.
    for (const url of ['/../outside-secret.txt', '/..%2foutside-secret.txt', '/%2e%2e/outside-secret.txt', '/_expo/../../outside-secret.txt']) {
      const res = await get(url);
      assert.doesNotMatch(res.body, /do not serve/, url);
    }
  });

  it('answers each file once, logging no error for it', async () => {
    for (const url of ['/', `/_expo/static/js/web/${BUNDLE}`, '/table/5', '/missing.js']) await get(url, { 'accept-encoding': 'br' });
    assert.doesNotMatch(logText, /already sent|"level":50/);
  });

  it('keeps unknown service addresses as JSON errors', async () => {
    const res = await t.call(null, 'GET', '/api/v1/nothing/here', undefined, { 'accept-language': 'uz' });
    assert.equal(res.status, 404);
    assert.match(res.body.error, /bunday manzil/);
    // A POST to an unknown address gets 404 as well: the page stands in for unknown addresses on
    // GET, not here.
    const post = await t.call(null, 'POST', '/somewhere', {});
    assert.equal(post.status, 404);
  });
});

describe('without a web build', () => {
  it('starts and tells how to build the app', async () => {
    // The folder is named but never made, so the app has to start without finding a build.
    const t = await startApp({ webDir: path.join(tempDir(), 'missing') });
    try {
      const res = await t.call(null, 'GET', '/', undefined, { 'accept-language': 'en' });
      assert.equal(res.status, 404);
      assert.match(res.body.error, /npm run export:web -w app/);
      // The service's own addresses go on working without the build.
      assert.equal((await t.call(null, 'GET', '/api/v1/demo/feed/connections')).status, 200);
    } finally {
      await t.close();
    }
  });
});

describe('the web build\'s compressed copies', () => {
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
  /** A build of one page and one hashed bundle, unlike any other test's. */
  const build = (label: string) => {
    const webDir = tempDir('zelto-web-');
    const bundle = `console.log(${JSON.stringify(`${label} `.repeat(3000))});\n`;
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), `<!doctype html><title>${label}</title>${'<!-- padding -->'.repeat(50)}`);
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web', BUNDLE), bundle);
    // The hash is taken from the bundle's text, not from its file name. Compressed copies are
    // named by it, so a test knows their path before the app starts, and different labels keep the
    // tests from meeting in the shared temporary folder.
    return { webDir, bundle, hash: sha256(bundle) };
  };
  /** Where a copy could be planted: the data folder's cache, and the shared temporary folder others can write to. */
  const plantSites = (dataDir: string) => [path.join(dataDir, 'web-cache'), path.join(os.tmpdir(), 'zelto-web-cache')];
  const planted: string[] = [];
  // The shared temporary folder outlives the tests, so what was put there is removed by name. With
  // force, a file that is already gone is no error.
  after(() => {
    for (const file of planted) fs.rmSync(file, { force: true });
  });
  const brotliOf = async (t: TestApp, url: string) => {
    const res = await t.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    assert.equal(res.headers['content-encoding'], 'br');
    return zlib.brotliDecompressSync(res.rawPayload).toString();
  };

  it('serves no planted copy that differs from its source', async () => {
    const { webDir, bundle, hash } = build('planted-copy');
    const dataDir = tempDir();
    for (const dir of plantSites(dataDir)) {
      fs.mkdirSync(dir, { recursive: true });
      const file = path.join(dir, `${hash}.br`);
      // The planted copy is valid brotli with one extra line, stored under the hash of the true
      // bundle. It unpacks without an error, so only a comparison of the content can tell it
      // apart.
      fs.writeFileSync(file, zlib.brotliCompressSync(`${bundle}alert('planted');\n`));
      planted.push(file);
    }
    const t = await startApp({ webDir, dataDir });
    try {
      // Asked three times because a stored copy might be taken up after the first answer and show
      // in a later one.
      for (let i = 0; i < 3; i++) assert.equal(await brotliOf(t, `/_expo/static/js/web/${BUNDLE}`), bundle);
    } finally {
      await t.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  it('writes its copies owner-only and through no planted link', async () => {
    const { webDir, bundle, hash } = build('planted-link');
    const dataDir = tempDir();
    const victim = path.join(tempDir('zelto-victim-'), 'victim.txt');
    fs.writeFileSync(victim, 'untouched');
    for (const dir of plantSites(dataDir)) {
      fs.mkdirSync(dir, { recursive: true });
      // The link sits at a name that a partly written copy could use. The app runs in the same
      // process as the test, so an id taken from process.pid would match. A write that followed
      // the link would change the victim file.
      const link = path.join(dir, `${hash}.br.${process.pid}.part`);
      // Creating a link fails if the path is already taken, for example by an earlier run that had
      // the same process id.
      fs.rmSync(link, { force: true });
      fs.symlinkSync(victim, link);
      planted.push(link);
    }
    const copy = path.join(dataDir, 'web-cache', `${hash}.br`);
    const t = await startApp({ webDir, dataDir });
    try {
      await within(
        (async () => {
          // The wait also ends when the victim changes, so a write through the link shows in the
          // assertion below rather than as a timeout.
          while (!fs.existsSync(copy) && fs.readFileSync(victim, 'utf8') === 'untouched') await new Promise((r) => setTimeout(r, 20));
        })(),
        'the best copy to be written',
      );
      assert.equal(fs.readFileSync(victim, 'utf8'), 'untouched');
      // lstat does not follow links, so isFile would be false if the copy itself were one.
      const stat = fs.lstatSync(copy);
      assert.ok(stat.isFile());
      // The mask keeps the permission bits and drops the file type: 0o100600 becomes 0o600.
      assert.equal(stat.mode & 0o777, 0o600);
      // The test made this folder itself without asking for a mode, so the app has to narrow a
      // folder that already exists and not just one that it creates.
      assert.equal(fs.statSync(path.dirname(copy)).mode & 0o777, 0o700);
      assert.equal(zlib.brotliDecompressSync(fs.readFileSync(copy)).toString(), bundle);
    } finally {
      await t.close();
      fs.rmSync(webDir, { recursive: true, force: true });
      fs.rmSync(path.dirname(victim), { recursive: true, force: true });
    }
  });

  it('looks at index.html again in the background while serving the cached one, and never at a hashed file', async () => {
    const { webDir, bundle } = build('rebuilt');
    // The app's clock moves only through advance, so the first two looks below fall within the
    // same moment however slow the machine is.
    const time = manualClock(new Date('2026-03-02T09:00:00Z'));
    const t = await startApp({ webDir, clock: time.clock });
    try {
      const page = async () => (await t.app.inject({ url: '/' })).body;
      const script = async () => (await t.app.inject({ url: `/_expo/static/js/web/${BUNDLE}` })).body;
      assert.match(await page(), /<title>rebuilt<\/title>/);
      assert.equal(await script(), bundle);

      fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>second build</title>');
      // The bundle changes on disk but keeps its name, which a real build would not do; it lets
      // the test see whether the file is read again.
      fs.writeFileSync(path.join(webDir, '_expo/static/js/web', BUNDLE), 'console.log("changed under a hashed name");');
      assert.match(await page(), /rebuilt/, 'within 2 s the cached page is served without a look at the disk');
      time.advance(2_000);
      assert.match(await page(), /rebuilt/, 'the look runs behind the cached page');
      await within(
        (async () => {
          // The look at the disk takes real time, so this waits with real delays while the manual
          // clock stands still.
          while (!(await page()).includes('second build')) await new Promise((r) => setTimeout(r, 20));
        })(),
        'the rebuilt page',
      );
      time.advance(60_000);
      // A minute later the first text is still served although the file differs: a hashed name
      // promises fixed content, so the app need not look again.
      assert.equal(await script(), bundle);
    } finally {
      await t.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});
