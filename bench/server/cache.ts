// What one cached read costs the service beside its handler: the key built from the normalised
// request, the lookup and the move to the front of the order of use, with 100 viewers' entries
// kept (one order list each). Ten rounds of a million reads; the median and the extremes.
//
//   npx tsx bench/server/cache.ts
import { readKey } from '../../server/src/http/cached_read.js';
import { ReadCache } from '../../server/src/http/read_cache.js';

const VIEWERS = 100;
const READS = 1_000_000;
const ROUNDS = 10;
const cache = new ReadCache<Buffer>({ maxEntries: 2000, sizeOf: (b) => b.length });
const key = (viewer: number) => readKey(viewer, 'http', '127.0.0.1:8080', 'orders', [false, false, undefined, 15, 1]);
for (let v = 0; v < VIEWERS; v++) cache.through(key(v), () => Buffer.alloc(3600));

let sink = 0;
let turn = 0;
const round = () => {
  const t0 = performance.now();
  for (let i = 0; i < READS; i++) sink += cache.through(key(turn++ % VIEWERS), () => Buffer.alloc(0)).length;
  return ((performance.now() - t0) * 1000) / READS;
};
round(); // warm-up
const costs = Array.from({ length: ROUNDS }, round).sort((a, b) => a - b);
if (sink === 0) throw new Error('no read was answered');
console.log(`cached read (key, lookup, order of use), ${VIEWERS} viewers: median ${costs[ROUNDS / 2].toFixed(3)} µs (${costs[0].toFixed(3)}–${costs.at(-1)!.toFixed(3)}), ${ROUNDS} rounds of ${READS} reads`);
