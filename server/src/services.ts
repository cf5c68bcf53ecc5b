/*
 * Builds the set of objects the routes work with and wires them together. The domain objects share
 * one database, and those that need the time share one clock. The feed asks `users` who is at
 * work, and the announcer draws on `orders` and `users` and is handed the feed, so these are
 * created before the rest.
 */
import path from 'node:path';
import type { Db } from './db/database.js';
import type { TokenService } from './auth/tokens.js';
import type { Clock } from './domain/clock.js';
import { Orders } from './domain/orders.js';
import { Menu } from './domain/menu.js';
import { Receipts } from './domain/receipts.js';
import { Sms } from './domain/sms.js';
import { Statistics } from './domain/statistics.js';
import { Store } from './domain/store.js';
import { Tables } from './domain/tables.js';
import { Users } from './domain/users.js';
import { Announcer } from './feed/announcer.js';
import { FeedHub } from './feed/hub.js';
import { ReadCache } from './http/read_cache.js';
import type { UserRow } from './domain/users.js';

/** The read cache's bounds: whatever the queries, it never holds more. */
export const ANSWER_CACHE_BYTES = 16 * 1024 * 1024;
/**
 * Applies together with the byte bound, to `answers` and `addressed` separately, so the two may
 * hold 32 MiB of bodies between them. With answers averaging above roughly 8 KB (16 MiB / 2000),
 * the byte bound is reached first.
 */
const ANSWER_CACHE_ENTRIES = 2000;

/** Everything a request handler works with; one set per running service. */
export interface Services {
  readonly db: Db;
  readonly clock: Clock;
  readonly tokens: TokenService;
  readonly feed: FeedHub;
  readonly announcer: Announcer;
  readonly users: Users;
  readonly orders: Orders;
  readonly tables: Tables;
  readonly menu: Menu;
  readonly receipts: Receipts;
  readonly stats: Statistics;
  readonly sms: Sms;
  readonly store: Store;
  readonly dataDir: string;
  /**
   * The `uploads` folder inside `dataDir`; only the path is worked out here, the folder is not
   * created.
   */
  readonly uploadsDir: string;
  readonly demo: boolean;
  /** Serialised answers of the busy list reads, and signed-in users, until the next write. */
  readonly answers: ReadCache<Buffer>;
  /** The same answers by the address they were asked at, until the next write. */
  readonly addressed: ReadCache<Buffer>;
  /**
   * Bounded by number of entries alone, 5000, with no byte limit. The type admits null beside a
   * row.
   */
  readonly userRows: ReadCache<UserRow | null>;
}

/**
 * Each call makes new caches and domain objects; two calls share only what `input` gives both. The
 * SMS key, `print` and `log` go to the objects that use them and are not exposed on `Services`.
 */
export function createServices(input: {
  db: Db;
  clock: Clock;
  tokens: TokenService;
  smsKey: Uint8Array;
  dataDir: string;
  demo: boolean;
  devSms: boolean;
  print: (line: string) => void;
  announceAgainMs: number;
  log: (message: string) => void;
}): Services {
  const { db, clock } = input;
  const users = new Users(db);
  const orders = new Orders(db, clock);
  const feed = new FeedHub((branchId) => users.atWork(branchId), clock, input.log);
  // The announcer gets three functions instead of the `Orders` and `Users` objects, so it depends
  // on just these reads. They run when called, not now.
  const announcer = new Announcer(
    { unaccepted: () => orders.unaccepted(), linesOf: (ids) => orders.linesOf(ids), branch: (id) => users.branch(id) },
    feed,
    input.announceAgainMs,
  );
  return {
    db,
    clock,
    tokens: input.tokens,
    feed,
    announcer,
    users,
    orders,
    tables: new Tables(db),
    menu: new Menu(db),
    receipts: new Receipts(db, clock),
    stats: new Statistics(db, clock),
    sms: new Sms(db, clock, input.smsKey, input.devSms, input.print),
    store: new Store(db, clock),
    dataDir: input.dataDir,
    uploadsDir: path.join(input.dataDir, 'uploads'),
    demo: input.demo,
    answers: new ReadCache<Buffer>({ maxEntries: ANSWER_CACHE_ENTRIES, maxBytes: ANSWER_CACHE_BYTES, sizeOf: (body) => body.length }),
    addressed: new ReadCache<Buffer>({ maxEntries: ANSWER_CACHE_ENTRIES, maxBytes: ANSWER_CACHE_BYTES, sizeOf: (body) => body.length }),
    userRows: new ReadCache<UserRow | null>({ maxEntries: 5000 }),
  };
}
