// The web build's completeness check, on small build folders made for each case.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { webBuildGaps } from './lib.mjs';

/**
 * The shell has a root div but no script of its own, so a page counts as a build only through the
 * tags a case passes in.
 */
const page = (head, body = '') => `<!DOCTYPE html><html><head>${head}</head><body><div id="root"></div>${body}</body></html>`;
const runtime = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const entry = '/_expo/static/js/web/index-6992.js';
const start = '/_expo/static/js/web/app_start-b573.js';
/**
 * Names the start chunk only in a preload link and the other two in script tags. webBuildGaps
 * lists scripts before links, hence the expected order runtime, entry, start.
 */
const whole = page(
  `<link rel="icon" href="/favicon.ico"/><link rel="preload" as="script" href="${start}">`,
  `<script src="${runtime}" defer></script><script src="${entry}" defer></script>`,
);

/**
 * Set by build and removed after each test, so a test should call build once: a second call would
 * leave the first folder behind.
 */
let dist;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A build folder holding `html` as index.html (when given) and the listed files. */
function build(html, files) {
  dist = mkdtempSync(join(tmpdir(), 'zelto-dist-'));
  if (html !== undefined) writeFileSync(join(dist, 'index.html'), html);
  for (const file of files) {
    // join keeps a path with a leading slash inside the folder, so '/favicon.ico' lands in dist;
    // the recursive option also accepts a directory that already exists.
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    // Empty content is enough, because the check reads only index.html and merely asks whether the
    // other files exist.
    writeFileSync(join(dist, file), '');
  }
  return dist;
}

describe('webBuildGaps', () => {
  const cases = [
    { name: 'a whole export has no gaps', html: whole, files: [runtime, entry, start, '/favicon.ico'], gaps: [] },
    { name: 'an export stopped before its chunks misses them', html: whole, files: ['/favicon.ico'], gaps: [runtime, entry, start] },
    { name: 'a missing preloaded chunk is a gap', html: whole, files: [runtime, entry, '/favicon.ico'], gaps: [start] },
    { name: 'the page template alone, with no script, is not a build', html: page('<title>Zelto</title>'), files: [], gaps: ['a script in index.html'] },
    { name: 'no index.html at all', html: undefined, files: [runtime], gaps: ['index.html'] },
    {
      name: 'addresses elsewhere and query strings are not files to look for',
      html: page('<link rel="preconnect" href="https://example.org">', `<script src="${entry}?platform=web" defer></script><script src="//cdn.example.org/x.js"></script>`),
      files: [entry],
      gaps: [],
    },
    { name: 'an address relative to the page is looked up in the build', html: page('', '<script src="main.js"></script>'), files: [], gaps: ['main.js'] },
  ];
  for (const { name, html, files, gaps } of cases) {
    // build runs inside the test, not while the cases are being registered, so afterEach removes
    // the folder belonging to that case.
    it(name, () => assert.deepEqual(webBuildGaps(build(html, files)), gaps));
  }
});
