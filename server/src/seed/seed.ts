/*
 * Fills a database with a demo restaurant and later refreshes its generated past. seedDatabase
 * hashes the passwords, then in one transaction inserts branches, staff, tables and menus and
 * stores their ids as a JSON plan in seed_state. History and open orders both become Planned
 * records that placeOrders writes, working out totals and taking order numbers from the branch
 * row. renewSeededHistory depends on that stored plan: it deletes the orders still flagged as
 * seeded and generates the history again for the new moment. Warehouses, products and applications
 * come last, from seedStore, and are not renewed.
 */
import type { Db } from '../db/database.js';
import { hashPassword } from '../auth/passwords.js';
import { DAY, dayStart, localDayOf, weekdayOf, type Clock } from '../domain/clock.js';
import { lineTotal, serviceAmount, toMilli } from '../domain/money.js';
import type { LineStatus } from '../domain/orders.js';
import { DEMO_ACCOUNTS, DEMO_ACCOUNT_KEYS, type DemoAccountKey, type DemoPasswords } from './demo_accounts.js';
import {
  BRANCHES,
  MEASURE_UNITS,
  MENU,
  PRODUCTS,
  SECOND_BRANCH_MENU,
  SECOND_BRANCH_PRODUCTS,
  TABLES,
  WAITER_BIRTH_DATES,
  type SeedCategory,
  type SeedProduct,
} from './seed_data.js';

/** A small deterministic generator, so the same day of history always holds the same orders. */
function random(seed: number) {
  // The shift wraps the seed to an unsigned 32-bit number; equal seeds give equal sequences, which
  // is what makes a day repeatable.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would lose
    // them once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1. int and pick rely on
    // never seeing 1, which would take them one step past their range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(3, 8) spreads the draw over six values, so 0.99 gives 3 +
    // floor(5.94) = 8.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list yields undefined, so placeHistory checks that there are dishes and tables
    // before it draws.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

/**
 * Name and price travel with the id because placeOrders copies them into order_lines and computes
 * the totals from them.
 */
interface Dish {
  id: number;
  name: string;
  price: number;
  active: boolean;
}

/**
 * A line of an open order as written by hand; the dish is a menu name, resolved to a Dish by
 * placeOpenOrders.
 */
interface LineSeed {
  dish: string;
  count: number;
  status: LineStatus;
  comment?: string;
}

/** What the history is generated over, stored with the seed so that every later start can renew it. */
interface SeedPlan {
  branches: number[];
  /**
   * placeHistory skips an account that is missing here, while placeOpenOrders expects an id for
   * each account it names.
   */
  users: Partial<Record<DemoAccountKey, number>>;
  /** Table ids by number, per branch (same index as `branches`). */
  tables: Array<Record<number, number>>;
}

/**
 * An order ready to be written, with times in epoch milliseconds. A paid time makes it PAID,
 * otherwise a cancelled time makes it CANCELLED, and with neither it is OPEN. Only orders with
 * seeded set to true are replaced at a later start.
 */
interface Planned {
  branch: number;
  pct: number;
  table: number | null;
  waiter: number;
  clients: number | null;
  created: number;
  /** Paid at; absent for an order that is still open or was cancelled. */
  paid: number | null;
  cancelled?: number;
  seeded: boolean;
  lines: Array<{ dish: Dish; milli: number; status: LineStatus; comment: string | null }>;
  /**
   * A draw between 0 and 1 that selects the payment type, not an amount; it is read only for paid
   * orders.
   */
  payment?: number;
}

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Minutes ahead of UTC, so five hours. It is stored on both branches and also sets the day borders
 * of the history, so the two uses have to stay equal.
 */
const OFFSET = 300;
/**
 * Counted back from today with both ends included, so the generated span touches 29 calendar days.
 */
const HISTORY_DAYS = 28;
/** History stops this long before the moment of the start, so nothing seeded lies in the future. */
const HISTORY_GAP_MS = 10 * 60_000;
/**
 * A waiter's position here feeds the random seed in placeHistory; reordering the list gives the
 * waiters different histories.
 */
const BRANCH1_WAITERS: DemoAccountKey[] = ['mainWaiter', 'payWaiter', 'noPayWaiter', 'noCancelWaiter'];
const PLAN_KEY = 'plan';

/**
 * Fills an empty database with the demo branch (and a small second branch): tables, menu, staff,
 * warehouses with stock, applications, the open orders of the moment and four weeks of history.
 */
export async function seedDatabase(db: Db, options: { clock: Clock; passwords?: DemoPasswords }): Promise<void> {
  const now = options.clock().getTime();
  // Hashing is asynchronous while a transaction callback has to run synchronously, so the hashes
  // must be ready before the transaction opens.
  const hashes = await passwordHashes(options.passwords);
  // transaction() only builds a function; the call at the end runs it. An exception in any step
  // rolls everything back, so a half-filled database is not left behind.
  db.transaction(() => {
    const branches = insertBranches(db);
    const users = insertStaff(db, branches, hashes, now);
    // The second branch gets tables 1 to 3; its open order is placed at table 1, so the slice must
    // keep that one.
    const tables = [insertTables(db, branches[0], TABLES), insertTables(db, branches[1], TABLES.slice(0, 3))];
    const menus = [insertMenu(db, branches[0], MENU), insertMenu(db, branches[1], SECOND_BRANCH_MENU)];
    // A Map would be serialised as an empty object, hence Object.fromEntries. Table numbers become
    // string keys in JSON, and indexing with a number still finds them.
    const plan: SeedPlan = { branches, users: Object.fromEntries(users), tables: tables.map((t) => Object.fromEntries(t)) };
    db.prepare('INSERT INTO seed_state (key, value) VALUES (?, ?)').run(PLAN_KEY, JSON.stringify(plan));
    // History first, so that on a fresh database order numbers follow time.
    placeHistory(db, plan, now);
    placeOpenOrders(db, plan, menus, now);
    seedStore(db, branches, users, now);
  })();
}

/**
 * Renews the seeded history relative to this start, so the statistics of every demo waiter show real
 * figures whatever the day and hour. Only orders the seed generated are replaced; every order made
 * since (and any seeded one whose check was printed) stays as it is.
 */
export function renewSeededHistory(db: Db, clock: Clock): void {
  const row = db.prepare<[string], { value: string }>('SELECT value FROM seed_state WHERE key = ?').get(PLAN_KEY);
  // Without a stored plan there are no ids to generate orders for, so the database is left
  // untouched.
  if (!row) return;
  const plan = JSON.parse(row.value) as SeedPlan;
  // Deleting comes first, because the new orders carry the same seeded flag and would be removed
  // too. The shared transaction brings the old history back if generating the new one fails. The
  // number counter is not turned back, so renewed orders get fresh numbers.
  db.transaction(() => {
    dropSeededHistory(db);
    placeHistory(db, plan, clock().getTime());
  })();
}

async function passwordHashes(passwords: DemoPasswords | undefined): Promise<Map<DemoAccountKey, string>> {
  // The hashes are computed side by side. Each account is looked up separately, so an override for
  // one leaves the others on their default password.
  const entries = await Promise.all(
    DEMO_ACCOUNT_KEYS.map(async (key) => [key, await hashPassword(passwords?.[key] ?? DEMO_ACCOUNTS[key].password)] as const),
  );
  return new Map(entries);
}

function insertBranches(db: Db): number[] {
  const insert = db.prepare('INSERT INTO branches (name, address, service_percentage, utc_offset_minutes) VALUES (?, ?, ?, ?)');
  // The row id may be typed as a bigint, which JSON.stringify rejects; Number makes it fit for the
  // plan. The result keeps the order of BRANCHES, and later code uses one index for both.
  return BRANCHES.map((b) => Number(insert.run(b.name, b.address, b.servicePercentage, OFFSET).lastInsertRowid));
}

function insertStaff(db: Db, branches: number[], hashes: Map<DemoAccountKey, string>, now: number): Map<DemoAccountKey, number> {
  const insertUser = db.prepare(
    `INSERT INTO users (branch_id, role, name, phone, password_hash, birth_date, can_pay, cancel_food, main_waiter, attendance_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const came = db.prepare("INSERT INTO attendance (user_id, kind, at) VALUES (?, 'COME', ?)");
  const ids = new Map<DemoAccountKey, number>();
  DEMO_ACCOUNT_KEYS.forEach((key, i) => {
    // Accounts count branches from 1 and the id array from 0, hence the minus one below. The
    // creation time lies 60 days back, well before the oldest generated order.
    const a = DEMO_ACCOUNTS[key];
    const id = Number(
      insertUser.run(
        branches[a.branch - 1], a.role, a.name, a.phone, hashes.get(key), WAITER_BIRTH_DATES[i % WAITER_BIRTH_DATES.length],
        a.canPay ? 1 : 0, a.cancelFood ? 1 : 0, a.mainWaiter ? 1 : 0, a.atWork ? 1 : 0, iso(now - 60 * DAY),
      ).lastInsertRowid,
    );
    ids.set(key, id);
    // An account flagged as at work also gets its arrival, two hours ago, so the flag and the
    // attendance record agree.
    if (a.atWork) came.run(id, iso(now - 2 * 3600_000));
  });
  return ids;
}

function insertTables(db: Db, branchId: number, tables: Array<[number, number]>): Map<number, number> {
  const insert = db.prepare('INSERT INTO dining_tables (branch_id, number, capacity) VALUES (?, ?, ?)');
  // The ids are keyed by table number, which lets the open orders name a table by the number
  // guests see.
  return new Map(tables.map(([number, seats]) => [number, Number(insert.run(branchId, number, seats).lastInsertRowid)]));
}

/**
 * Array order becomes the display position of categories and dishes. The returned map is keyed by
 * dish name, so names must be unique within one branch's menu; a repeated name would leave only
 * the last dish reachable.
 */
function insertMenu(db: Db, branchId: number, menu: SeedCategory[]): Map<string, Dish> {
  const insertCategory = db.prepare('INSERT INTO menu_categories (branch_id, name, position) VALUES (?, ?, ?)');
  const insertDish = db.prepare('INSERT INTO menu_items (branch_id, category_id, name, price, status, position) VALUES (?, ?, ?, ?, ?, ?)');
  const dishes = new Map<string, Dish>();
  menu.forEach((category, ci) => {
    const categoryId = insertCategory.run(branchId, category.name, ci).lastInsertRowid;
    category.dishes.forEach((d, di) => {
      const status = d.status ?? 'active';
      const id = Number(insertDish.run(branchId, categoryId, d.name, d.price, status, di).lastInsertRowid);
      dishes.set(d.name, { id, name: d.name, price: d.price, active: status === 'active' });
    });
  });
  return dishes;
}

/** Writes planned orders (numbered in the given order) with their lines and payments. */
function placeOrders(db: Db, orders: readonly Planned[]): void {
  // accepted_at receives the creation time, so each order written here counts as accepted from the
  // start, open ones included.
  const insertOrder = db.prepare(
    `INSERT INTO orders (branch_id, number, table_id, waiter_id, client_count, status, pick_up, source, service_percentage,
                         created_at, accepted_at, paid_at, paid_total, paid_service, closed_at, seeded)
     VALUES (@branch, @number, @table, @waiter, @clients, @status, @pickUp, 'WAITER', @pct, @created, @created, @paid, @total, @service, @closed, @seeded)`,
  );
  const insertLine = db.prepare(
    'INSERT INTO order_lines (order_id, menu_item_id, name, unit_price, count_milli, status, comment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertPayment = db.prepare('INSERT INTO payments (order_id, waiter_id, payment_type, price, at) VALUES (?, ?, ?, ?, ?)');
  // Raises the counter and returns the value before the raise in one statement: a counter at 5
  // becomes 6 and the order gets 5. Each branch numbers its orders separately.
  const nextNumber = db.prepare<[number], { n: number }>('UPDATE branches SET next_order_number = next_order_number + 1 WHERE id = ? RETURNING next_order_number - 1 AS n');
  for (const o of orders) {
    // Cancelled lines are still stored below, but they add nothing to the subtotal or the service
    // charge.
    const charged = o.lines.filter((l) => l.status !== 'CANCELLED');
    const subtotal = charged.reduce((sum, l) => sum + lineTotal(l.dish.price, l.milli), 0);
    const service = serviceAmount(subtotal, o.pct);
    const total = subtotal + service;
    const paid = o.paid === null ? null : iso(o.paid);
    const status = o.paid !== null ? 'PAID' : o.cancelled !== undefined ? 'CANCELLED' : 'OPEN';
    const id = Number(
      insertOrder.run({
        branch: o.branch, number: nextNumber.get(o.branch)!.n, table: o.table, waiter: o.waiter, clients: o.clients, status,
        pickUp: o.table === null ? 1 : 0, pct: o.pct, created: iso(o.created), paid,
        total: paid === null ? null : total, service: paid === null ? null : service,
        closed: paid ?? (o.cancelled === undefined ? null : iso(o.cancelled)), seeded: o.seeded ? 1 : 0,
      }).lastInsertRowid,
    );
    for (const l of o.lines) insertLine.run(id, l.dish.id, l.dish.name, l.dish.price, l.milli, l.status, l.comment, iso(o.created));
    // Open and cancelled orders have no payment rows, and their paid totals were stored as null
    // above.
    if (paid === null) continue;
    const kind = o.payment ?? 0;
    // The thresholds give about 45% cash, 35% card, 13% P2P and 7% split payments. A paid order
    // without a draw falls back to 0, which means cash.
    if (kind < 0.45) insertPayment.run(id, o.waiter, 'CASH', total, paid);
    else if (kind < 0.8) insertPayment.run(id, o.waiter, 'CARD', total, paid);
    else if (kind < 0.93) insertPayment.run(id, o.waiter, 'P2P', total, paid);
    else {
      // Half the total, rounded to a whole thousand, is paid in cash and the card takes the rest,
      // so the two rows add up exactly. For 49,500 the half is 24.75 thousand, giving 25,000 in
      // cash and 24,500 by card.
      const cash = Math.round(total / 2 / 1000) * 1000;
      insertPayment.run(id, o.waiter, 'CASH', cash, paid);
      insertPayment.run(id, o.waiter, 'CARD', total - cash, paid);
    }
  }
}

/**
 * The floor of the moment: every state the table screens show (an order with more than four dishes and
 * a dish both waiting and served, one with only served dishes, a fractional quantity, a table with two
 * orders, seated guests without an order, a pick-up order). These are live orders, never renewed.
 */
function placeOpenOrders(db: Db, plan: SeedPlan, menus: Array<Map<string, Dish>>, now: number): void {
  const b1 = plan.branches[0];
  // Builds one unpaid order from names and numbers. A null table means pick-up and carries no
  // service charge. Dish, table and account must exist in the given branch: a misspelt dish stays
  // undefined, placeOrders then throws on its price, and the whole seed is rolled back.
  const open = (branchIndex: number, table: number | null, key: DemoAccountKey, clients: number | null, minutesAgo: number, lines: LineSeed[]): Planned => ({
    branch: plan.branches[branchIndex], pct: table === null ? 0 : BRANCHES[branchIndex].servicePercentage,
    table: table === null ? null : plan.tables[branchIndex][table], waiter: plan.users[key]!, clients,
    created: now - minutesAgo * 60_000, paid: null, seeded: false,
    lines: lines.map((l) => ({ dish: menus[branchIndex].get(l.dish)!, milli: toMilli(l.count), status: l.status, comment: l.comment ?? null })),
  });
  // The first branch's orders are listed from oldest to newest, because placeOrders numbers them
  // as they come.
  placeOrders(db, [
    open(0, 2, 'mainWaiter', 3, 55, [
      { dish: 'Osh (palov)', count: 2, status: 'SERVED' },
      { dish: 'Achchiq-chuchuk', count: 1, status: 'SERVED' },
      { dish: 'Ko‘k choy (choynak)', count: 1, status: 'NEW' },
      { dish: 'Tandir somsa', count: 3, status: 'NEW', comment: 'Issiq bo‘lsin' },
      { dish: 'Tandir somsa', count: 1, status: 'SERVED', comment: 'Issiq bo‘lsin' },
      { dish: 'Qatlama', count: 2, status: 'NEW' },
      { dish: 'Limonli choy', count: 1, status: 'NEW' },
    ]),
    open(0, 4, 'payWaiter', 2, 40, [
      { dish: 'Lag‘mon', count: 2, status: 'SERVED' },
      { dish: 'Patir non', count: 1, status: 'SERVED' },
    ]),
    open(0, 5, 'mainWaiter', 4, 35, [
      { dish: 'Qozon kabob', count: 1, status: 'NEW' },
      { dish: 'Toshkent salati', count: 2, status: 'NEW' },
      { dish: 'Kompot', count: 2, status: 'SERVED' },
    ]),
    open(0, 5, 'noPayWaiter', 2, 20, [
      { dish: 'Manti', count: 1.5, status: 'NEW' },
      { dish: 'Ayron', count: 2, status: 'SERVED' },
    ]),
    open(0, 9, 'noCancelWaiter', 2, 15, [
      { dish: 'Mastava', count: 2, status: 'NEW' },
      { dish: 'Tandir somsa', count: 2, status: 'NEW' },
    ]),
    open(0, null, 'mainWaiter', null, 10, [{ dish: 'Tandir somsa', count: 4, status: 'NEW' }]),
    open(1, 1, 'otherBranchWaiter', 2, 25, [{ dish: 'Osh (palov)', count: 1, status: 'NEW' }]),
  ]);
  // Two guests just seated at table 7: occupied, no order yet.
  db.prepare('UPDATE dining_tables SET seated_clients = 2 WHERE id = ? AND branch_id = ?').run(plan.tables[0][7], b1);
}

/** Removes the generated history; seeded orders whose check was printed become ordinary history. */
function dropSeededHistory(db: Db): void {
  // The order of statements matters. Printed orders lose the flag first, so the deletes pass them
  // by. Payments, lines and events are found through the flagged orders, so the orders themselves
  // have to go last.
  db.exec(`
    UPDATE orders SET seeded = 0 WHERE seeded = 1 AND id IN (SELECT order_id FROM receipts);
    DELETE FROM payments WHERE order_id IN (SELECT id FROM orders WHERE seeded = 1);
    DELETE FROM order_lines WHERE order_id IN (SELECT id FROM orders WHERE seeded = 1);
    DELETE FROM order_events WHERE order_id IN (SELECT id FROM orders WHERE seeded = 1);
    DELETE FROM orders WHERE seeded = 1;
  `);
}

/**
 * Paid orders of the last four weeks up to shortly before `now`, per waiter and day from a generator
 * seeded by the day, so a day's orders stay the same from one start to the next. Every day of the
 * current week is a working day, and a waiter whose week would still be empty (a Monday morning) gets
 * two orders closed since the week began. One order of the main waiter was cancelled with its dishes.
 */
function placeHistory(db: Db, plan: SeedPlan, now: number): void {
  // Dishes are read from the database rather than the plan, so a renewal uses the current menu and
  // prices. The fixed order by id keeps the random picks repeatable while the active dishes stay
  // the same.
  const activeDishes = (branchId: number) =>
    db
      .prepare<[number], { id: number; name: string; price: number }>("SELECT id, name, price FROM menu_items WHERE branch_id = ? AND status = 'active' ORDER BY id")
      .all(branchId)
      .map((d) => ({ ...d, active: true }));
  const today = localDayOf(new Date(now), OFFSET);
  const todayStart = dayStart(today, OFFSET).getTime();
  // Steps back to weekday 1: when weekdayOf gives 4, three days are taken off.
  const weekStart = todayStart - (weekdayOf(today) - 1) * DAY;
  const cutoff = now - HISTORY_GAP_MS;
  const history: Planned[] = [];

  // The number of days and the daily range differ per waiter: 3 to 8 orders over four weeks in the
  // first branch, 1 or 2 over ten days in the second.
  const staff: Array<{ key: DemoAccountKey; branchIndex: number; days: number; perDay: [number, number] }> = [
    ...BRANCH1_WAITERS.map((key) => ({ key, branchIndex: 0, days: HISTORY_DAYS, perDay: [3, 8] as [number, number] })),
    { key: 'otherBranchWaiter', branchIndex: 1, days: 10, perDay: [1, 2] },
  ];
  staff.forEach(({ key, branchIndex, days, perDay }, wi) => {
    const waiter = plan.users[key];
    if (waiter === undefined) return;
    const branch = plan.branches[branchIndex];
    const dishes = activeDishes(branch);
    // Integer-like keys are listed in ascending order, so a plan parsed from JSON gives the same
    // table picks as a fresh one.
    const tables = Object.values(plan.tables[branchIndex]);
    if (dishes.length === 0 || tables.length === 0) return;
    const pct = BRANCHES[branchIndex].servicePercentage;
    // Builds one paid order by drawing table, guests, duration, lines and payment in that
    // sequence. Moving or adding a draw changes every value after it and so the whole generated
    // history. The order is created 30 to 100 minutes before it is paid.
    const order = (rnd: ReturnType<typeof random>, paid: number): Planned => ({
      branch, pct, table: rnd.pick(tables), waiter, clients: rnd.int(1, 6), created: paid - rnd.int(30, 100) * 60_000, paid, seeded: true,
      lines: Array.from({ length: rnd.int(1, 4) }, () => ({ dish: rnd.pick(dishes), milli: toMilli(rnd.int(1, 3)), status: 'SERVED' as const, comment: null })),
      payment: rnd.next(),
    });
    let thisWeek = 0;
    for (let back = days; back >= 0; back--) {
      const start = todayStart - back * DAY;
      // Local midnight is 19:00 UTC, 5/24 of a day short of a whole number, so rounding yields a
      // stable day number. The waiter's index keeps two waiters from sharing a sequence on one
      // day.
      const rnd = random(Math.round(start / DAY) * 97 + wi * 7919 + 20250307);
      // The draw stands before the week check so that it is always consumed; a day then keeps its
      // orders when it moves from the current week into the past.
      const dayOff = rnd.next() < 0.2 && start < weekStart;
      const count = rnd.int(perDay[0], perDay[1]);
      for (let i = 0; i < count; i++) {
        // Payment falls between 11:00 and 22:30 local time. The order is generated even if the
        // next line drops it, so that skipping one does not shift the draws of the later ones.
        const planned = order(rnd, start + rnd.int(11 * 60, 22 * 60 + 30) * 60_000);
        if (dayOff || planned.paid! > cutoff) continue;
        history.push(planned);
        if (planned.paid! >= weekStart) thisWeek++;
      }
    }
    // On a Monday before 11:10 nothing can qualify, since payments start at 11:00 and must lie ten
    // minutes back.
    if (thisWeek === 0) {
      const rnd = random(Math.round(weekStart / DAY) + wi);
      // The two payments sit at one and two thirds of the time since the week began: at 09:00 on
      // Monday, at 03:00 and 06:00. The minimum of 1 keeps the span positive at the very start of
      // the week.
      const span = Math.max(1, now - weekStart);
      for (const share of [1 / 3, 2 / 3]) history.push(order(rnd, weekStart + Math.floor(span * share)));
    }
  });

  const main = plan.users.mainWaiter;
  if (main !== undefined) {
    const dishes = new Map(activeDishes(plan.branches[0]).map((d) => [d.name, d]));
    // A dish that is no longer active or was renamed is left out, and without any of the three no
    // cancelled order is written.
    const lines = (['Dimlama', 'Mastava', 'Patir non'] as const).flatMap((name, i) => {
      const dish = dishes.get(name);
      return dish ? [{ dish, milli: toMilli(i === 1 ? 2 : 1), status: 'CANCELLED' as const, comment: i === 0 ? 'Piyozsiz' : null }] : [];
    });
    if (lines.length > 0) {
      history.push({
        branch: plan.branches[0], pct: BRANCHES[0].servicePercentage, table: plan.tables[0][3], waiter: main, clients: 2,
        created: now - 50 * 60_000, paid: null, cancelled: now - 40 * 60_000, seeded: true, lines,
      });
    }
  }
  // Waiters were generated one after another; sorting by creation time makes the numbers within
  // each branch follow time.
  history.sort((a, b) => a.created - b.created);
  placeOrders(db, history);
}

function seedStore(db: Db, branches: number[], users: Map<DemoAccountKey, number>, now: number): void {
  const unitIds = new Map(MEASURE_UNITS.map((u) => [u, Number(db.prepare('INSERT INTO measure_units (name) VALUES (?)').run(u).lastInsertRowid)]));
  const insertWarehouse = db.prepare(
    'INSERT INTO warehouses (branch_id, name, type, address, keeper_id, responsible_name, responsible_phone) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // A given person takes precedence over the keeper's own name and phone. Without a keeper the
  // warehouse has no keeper_id, only the contact.
  const warehouse = (branch: number, name: string, type: 'REAL' | 'VIRTUAL', address: string, keeper: DemoAccountKey | null, person?: [string, string]) => {
    const k = keeper ? DEMO_ACCOUNTS[keeper] : undefined;
    return Number(
      insertWarehouse.run(branch, name, type, address, keeper ? users.get(keeper) : null, person?.[0] ?? k?.name ?? null, person?.[1] ?? k?.phone ?? null)
        .lastInsertRowid,
    );
  };
  // The positions must match the stock columns of SeedProduct: main, kitchen, bar, cold store.
  const w1 = [
    warehouse(branches[0], 'Asosiy ombor', 'REAL', 'Amir Temur ko‘chasi 107, yerto‘la', 'realKeeper'),
    warehouse(branches[0], 'Oshxona', 'VIRTUAL', 'Amir Temur ko‘chasi 107, 1-qavat', 'virtualKeeper'),
    warehouse(branches[0], 'Bar', 'VIRTUAL', 'Amir Temur ko‘chasi 107, 1-qavat', null, ['Bobur Xolmatov', '998901234567']),
    warehouse(branches[0], 'Sovutgich ombori', 'REAL', 'Amir Temur ko‘chasi 107, hovli', null, ['Otabek Saidov', '998977654321']),
  ];
  const w2 = [
    warehouse(branches[1], 'Chilonzor ombori', 'REAL', 'Bunyodkor shoh ko‘chasi 12', 'otherBranchKeeper'),
    warehouse(branches[1], 'Chilonzor oshxonasi', 'VIRTUAL', 'Bunyodkor shoh ko‘chasi 12', null, ['Ilhom Rasulov', '998935551122']),
  ];
  const insertProduct = db.prepare('INSERT INTO products (branch_id, name, measure_unit_id, barcode, price) VALUES (?, ?, ?, ?, ?)');
  const insertStock = db.prepare('INSERT INTO stock (warehouse_id, product_id, amount) VALUES (?, ?, ?)');
  const productsOf = (branch: number, list: SeedProduct[], warehouses: number[], barcodeBase: number) => {
    const ids = new Map<string, { id: number; price: number }>();
    list.forEach((p, i) => {
      // The step of 7 counts positions, including goods without a barcode: the third product gets
      // base + 14. The two bases lie a million apart, so the branches do not overlap.
      const barcode = p.noBarcode ? null : String(barcodeBase + i * 7);
      const id = Number(insertProduct.run(branch, p.name, unitIds.get(p.unit), barcode, p.price).lastInsertRowid);
      ids.set(p.name, { id, price: p.price });
      p.stock.forEach((amount, wi) => {
        // A zero amount gets no stock row, and columns beyond the branch's warehouses are ignored,
        // as with the last two in the second branch.
        if (amount > 0 && warehouses[wi] !== undefined) insertStock.run(warehouses[wi], id, amount);
      });
    });
    return ids;
  };
  const products1 = productsOf(branches[0], PRODUCTS, w1, 4780001000100);
  const products2 = productsOf(branches[1], SECOND_BRANCH_PRODUCTS, w2, 4780002000100);

  const insertTx = db.prepare(
    `INSERT INTO transactions (branch_id, number, from_warehouse_id, to_warehouse_id, sender_id, receiver_id, status, created_at, accepted_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTxProduct = db.prepare('INSERT INTO transaction_products (transaction_id, product_id, amount, price) VALUES (?, ?, ?, ?)');
  const nextTx = db.prepare<[number], { n: number }>('UPDATE branches SET next_transaction_number = next_transaction_number + 1 WHERE id = ? RETURNING next_transaction_number - 1 AS n');
  const keeperOf = (w: number) => (db.prepare('SELECT keeper_id FROM warehouses WHERE id = ?').get(w) as { keeper_id: number | null }).keeper_id;
  // Writes one transfer between two warehouses with the product prices of the moment; stock rows
  // are not changed. A warehouse without a keeper leaves the sender or receiver null. The second
  // branch must pass its own catalogue, because the default holds the first branch's product ids.
  const application = (branch: number, from: number, to: number, hoursAgo: number, accepted: boolean, items: Array<[string, number]>, catalogue = products1) => {
    const created = now - hoursAgo * 3600_000;
    const number = nextTx.get(branch)!.n;
    // Acceptance is dated two hours after creation, so an accepted application has to be more than
    // two hours old to stay in the past.
    const id = insertTx.run(branch, number, from, to, keeperOf(from), accepted ? keeperOf(to) : null, accepted ? 'ACCEPT' : 'NEW', iso(created), accepted ? iso(created + 2 * 3600_000) : null)
      .lastInsertRowid;
    for (const [name, amount] of items) {
      const p = catalogue.get(name)!;
      insertTxProduct.run(id, p.id, amount, p.price);
    }
  };
  // Listed from oldest to newest, so the numbers follow time.
  application(branches[0], w1[0], w1[1], 6 * 24, true, [['Guruch (devzira)', 20], ['Sabzi', 15], ['Piyoz', 10], ['Zira', 1]]);
  application(branches[0], w1[3], w1[1], 4 * 24, true, [['Mol go‘shti', 10], ['Qo‘y go‘shti', 8]]);
  application(branches[0], w1[0], w1[2], 3 * 24, true, [['Mineral suv (1 l)', 48], ['Shakar', 5], ['Limon', 2]]);
  application(branches[0], w1[0], w1[1], 2, false, [['Un (oliy nav)', 20], ['Paxta yog‘i', 10], ['Tuz', 3], ['Ko‘katlar (bog‘)', 15]]);
  application(branches[0], w1[3], w1[1], 1, false, [['Tovuq go‘shti', 12], ['Tuxum', 60]]);
  application(branches[0], w1[0], w1[2], 0.5, false, [['Ko‘k choy (pachka)', 10], ['Limon', 3]]);
  application(branches[1], w2[0], w2[1], 3, false, [['Sabzi', 5]], products2);
}
