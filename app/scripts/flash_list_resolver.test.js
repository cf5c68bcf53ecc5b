/**
 * Checks the web redirect of the list library's React Native from two sides. The table calls the
 * resolver with made-up origins and a stub `next`, so it shows which requests are redirected and
 * which pass through. The last test scans the installed library's built files and compares the
 * names found there with the subset's exports, so an upgrade that reads a new name fails here.
 */
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { describe, expect, it } = require('@jest/globals');
const { withFlashListReactNative } = require('./flash_list_resolver');

/**
 * Built with path.join because the resolver looks for the folder between the platform's own
 * separators; the file need not exist, as only its path text is examined.
 */
const library = path.join('/repo', 'node_modules', '@shopify', 'flash-list', 'dist', 'recyclerview', 'RecyclerView.js');
const app = path.join('/repo', 'app', 'src', 'features', 'home.tsx');
const subset = require.resolve('./flash_list_react_native.js');

describe('the list library on the web', () => {
  const next = (context, moduleName, platform) => ({ type: 'next', moduleName, platform });
  const resolve = withFlashListReactNative(next);

  it.each([
    ['its renamed React Native', library, 'react-native-web/dist/index', 'web', subset],
    ['its React Native by either name', library, 'react-native', 'web', subset],
    ['react-native-web itself', library, 'react-native-web', 'web', subset],
    ['its other imports', library, 'react', 'web', undefined],
    ["the app's React Native", app, 'react-native-web/dist/index', 'web', undefined],
    ['its React Native on Android', library, 'react-native', 'android', undefined],
  ])('%s', (_name, origin, moduleName, platform, file) => {
    const resolved = resolve({ originModulePath: origin }, moduleName, platform);
    expect(resolved).toEqual(file ? { type: 'sourceFile', filePath: file } : { type: 'next', moduleName, platform });
  });

  it("falls back to the context's resolver when no other is set", () => {
    const own = withFlashListReactNative(undefined);
    expect(own({ originModulePath: app, resolveRequest: next }, 'react', 'web')).toEqual({ type: 'next', moduleName: 'react', platform: 'web' });
  });
});

/** Every name the installed list library reads from React Native, in its built files. */
function namesTheLibraryReads() {
  const dist = path.join(path.dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
  const names = new Set();
  for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js') || entry.parentPath.includes('__tests__')) continue;
    const code = readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    // Finds the variable that holds the module, then each property read from it: `x =
    // require("react-native")` followed by `x.View` adds `View`.
    for (const [, binding] of code.matchAll(/(\w+) = require\("react-native"\)/g)) {
      for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return names;
}

it('the subset gives every name the installed list library reads', () => {
  // The subset is read as text, so its export must stay one braced list of plain names; with no
  // match, exec gives null and the test throws.
  const exported = /export \{([^}]*)\} from 'react-native'/.exec(readFileSync(subset, 'utf8'))[1].split(',').map((n) => n.trim());
  const read = [...namesTheLibraryReads()];
  // Without this, a scan that matched nothing would let the next check pass on an empty list.
  expect(read.length).toBeGreaterThan(0);
  expect(read.filter((name) => !exported.includes(name))).toEqual([]);
});
