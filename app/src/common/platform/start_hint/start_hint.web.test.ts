/*
 * Runs the web start hint against a hand-made window and checks which script paths end up in
 * storage. The page helper feeds in the scripts a page names and those it fetched, and returns the
 * hint with the map that stands for localStorage. The tests call remember or forget and then read
 * that map under START_SCRIPTS_KEY.
 */
import { createStartHint, START_SCRIPTS_KEY } from './start_hint.web';

const origin = 'https://zelto.test';

/** A page that names `named` itself and has fetched `fetched`. */
function page(named: string[], fetched: string[]) {
  const stored = new Map<string, string>();
  // The fake querySelectorAll ignores its selector and answers with src objects, so these tests
  // exercise the filtering of paths and not the choice of elements. URLs are absolute on both
  // sides because remember compares full hrefs.
  const win = {
    location: { href: `${origin}/main/home`, origin } as Location,
    localStorage: {
      setItem: (k: string, v: string) => void stored.set(k, v),
      removeItem: (k: string) => void stored.delete(k),
    } as Storage,
    document: { querySelectorAll: () => named.map((src) => ({ src: `${origin}${src}` })) } as unknown as Document,
    performance: { getEntriesByType: () => fetched.map((name) => ({ name })) } as unknown as Performance,
  };
  return { hint: createStartHint(win), stored };
}

describe('start hint', () => {
  it.each<[string, string[], string[], string[]]>([
    ['keeps the chunks fetched beyond those the page names', ['/_expo/static/js/web/index-1.js'], ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/role-2.js'], ['/_expo/static/js/web/role-2.js']],
    ['leaves out requests that are not chunks', [], ['/api/v1/waiter/me', '/fonts/golos.woff2', '/_expo/static/js/web/role-2.js'], ['/_expo/static/js/web/role-2.js']],
    ['leaves out other origins', [], ['https://cdn.example/_expo/static/js/web/x.js'], []],
    ['keeps each chunk once', [], ['/_expo/static/js/web/a.js', '/_expo/static/js/web/a.js'], ['/_expo/static/js/web/a.js']],
  ])('%s', (_, named, fetched, kept) => {
    // Paths get the page's origin in front, while a full URL passes unchanged, which is how the
    // cdn.example row stays foreign.
    const { hint, stored } = page(named, fetched.map((p) => (p.startsWith('/') ? `${origin}${p}` : p)));
    hint.remember();
    // A missing key parses to null, which differs from [], so the foreign-origin row also proves
    // that an empty list was written.
    expect(JSON.parse(stored.get(START_SCRIPTS_KEY) ?? 'null')).toEqual(kept);
  });

  it('leaves out the chunks the caller says the next start does not need', () => {
    const fetched = ['/_expo/static/js/web/waiter-1.js', '/_expo/static/js/web/keeper-2.js'];
    const { hint, stored } = page([], fetched.map((p) => `${origin}${p}`));
    // The callback receives the pathname without the origin, here
    // /_expo/static/js/web/keeper-2.js.
    hint.remember((path) => path.includes('/keeper-'));
    expect(JSON.parse(stored.get(START_SCRIPTS_KEY) ?? 'null')).toEqual(['/_expo/static/js/web/waiter-1.js']);
  });

  it('forgets the list on sign-out', () => {
    const { hint, stored } = page([], [`${origin}/_expo/static/js/web/a.js`]);
    hint.remember();
    hint.forget();
    expect(stored.has(START_SCRIPTS_KEY)).toBe(false);
  });

  it('a page without storage starts as it would without the hint', () => {
    const win = {
      location: { href: `${origin}/`, origin },
      // The getter throws on the mere read of localStorage, before setItem or removeItem could be
      // reached.
      get localStorage(): Storage {
        throw new Error('refused');
      },
      document: { querySelectorAll: () => [] },
      performance: { getEntriesByType: () => [] },
    } as unknown as Parameters<typeof createStartHint>[0];
    expect(() => {
      createStartHint(win).remember();
      createStartHint(win).forget();
    }).not.toThrow();
  });
});
