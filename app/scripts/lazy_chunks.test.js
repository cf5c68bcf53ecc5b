/**
 * Checks how `keepLazySharedApart` redistributes the modules of a common chunk, using a small
 * hand-built module graph instead of a real bundle. `graphOf` turns a table of imports into module
 * objects, `chunk` wraps some of them in a chunk-shaped object, and `setUp` joins both into five
 * chunks plus an index from module path to chunk. The function under test changes the chunks and
 * the index in place, so each test calls `setUp` for fresh ones.
 */
const { describe, expect, it } = require('@jest/globals');
const { keepLazySharedApart } = require('./lazy_chunks');

/** A graph of modules by name; `edges` lists each module's static imports and lazy ones (`*name`). */
function graphOf(edges) {
  const modules = new Map();
  for (const name of Object.keys(edges)) modules.set(`/${name}`, { path: `/${name}`, dependencies: new Map() });
  for (const [name, deps] of Object.entries(edges)) {
    for (const dep of deps) {
      const lazy = dep.startsWith('*');
      const target = `/${lazy ? dep.slice(1) : dep}`;
      // Keyed by the raw text, star included, while the path drops it: `*start` gives `/start`
      // with asyncType `async`, and `list` gives `/list` with null.
      modules.get(`/${name}`).dependencies.set(dep, { absolutePath: target, data: { data: { asyncType: lazy ? 'async' : null } } });
    }
  }
  return { dependencies: modules };
}

function chunk(graph, name, deps, flags = {}) {
  // Looks modules up in the graph, so chunks share the same module objects and their sets can be
  // compared by identity. A name absent from the graph would give undefined.
  const m = (n) => graph.dependencies.get(`/${n}`);
  return {
    name: flags.common ? '/__common.js' : `/${name}`,
    entries: new Set(flags.common ? [] : [m(name)]),
    deps: new Set(deps.map(m)),
    graph,
    isAsync: !flags.entry && !flags.common,
    isEntry: !!flags.entry,
    isVendor: !!flags.common,
    sealed: false,
    requiredChunks: new Set(),
  };
}

const names = (c) => [...c.deps].map((m) => m.path.slice(1)).sort();

describe('keepLazySharedApart', () => {
  // main lazily loads start (always) and two role chunks; each chunk's deps are as Expo leaves them.
  const edges = {
    main: ['*start', '*waiter', '*keeper'],
    start: ['login', 'sheet'],
    waiter: ['nav', 'sheet', 'list'],
    keeper: ['nav', 'sheet', 'list', 'calendar'],
    login: [],
    sheet: [],
    nav: ['list'],
    list: [],
    calendar: [],
  };

  function setUp() {
    const graph = graphOf(edges);
    const entry = chunk(graph, 'main', ['main'], { entry: true });
    const start = chunk(graph, 'start', ['start', 'login']);
    const waiter = chunk(graph, 'waiter', ['waiter']);
    const keeper = chunk(graph, 'keeper', ['keeper', 'calendar']);
    const common = chunk(graph, '', ['sheet', 'nav', 'list'], { common: true });
    entry.requiredChunks.add(common);
    const chunks = new Set([entry, start, waiter, keeper, common]);
    const byPath = new Map([...chunks].flatMap((c) => [...c.deps].map((m) => [m.path, c])));
    return { chunks, byPath, entry, start, waiter, keeper, common };
  }

  it('keeps in the common chunk what the start needs and copies the rest into each lazy chunk that needs it', () => {
    const { chunks, byPath, waiter, keeper, common, start } = setUp();
    const copied = keepLazySharedApart(chunks, byPath, (c) => c === start);
    // `nav` and `list` leave the common chunk and each lands in two chunks, so 2 is not the number
    // of placements, which is four.
    expect(copied).toBe(2);
    expect(names(common)).toEqual(['sheet']);
    expect(names(waiter)).toEqual(['list', 'nav', 'waiter']);
    expect(names(keeper)).toEqual(['calendar', 'keeper', 'list', 'nav']);
    // The index holds one chunk per path, yet `nav` now lives in two, so the test asks merely that
    // it no longer points at the common chunk.
    expect(byPath.get('/nav')).not.toBe(common);
    expect(byPath.get('/sheet')).toBe(common);
  });

  it('drops the common chunk, and the entry stops naming it, once nothing in it is needed at start', () => {
    const { chunks, byPath, entry, common } = setUp();
    // With no chunk counted as needed at start, even `sheet` has to leave, which empties the
    // common chunk.
    keepLazySharedApart(chunks, byPath, () => false);
    expect(chunks.has(common)).toBe(false);
    expect(entry.requiredChunks.has(common)).toBe(false);
  });

  it('leaves a build without a common chunk as it is', () => {
    const { chunks, byPath, common, waiter } = setUp();
    chunks.delete(common);
    const before = names(waiter);
    expect(keepLazySharedApart(chunks, byPath, () => false)).toBe(0);
    expect(names(waiter)).toEqual(before);
  });
});
