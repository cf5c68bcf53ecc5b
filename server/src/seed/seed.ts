import type { Db } from '../db/database.js';
import { hashPassword } from '../auth/passwords.js';
import { DAY, localParts, type Clock } from '../domain/clock.js';
import { lineTotal, serviceAmount, toMilli } from '../domain/money.js';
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

/** A small deterministic generator, so every fresh database holds the same history. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

interface Dish {
  id: number;
  name: string;
  price: number;
  active: boolean;
}

interface LineSeed {
  dish: string;
  count: number;
  status: 'NEW' | 'SERVED';
  comment?: string;
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Fills an empty database with the demo branch (and a small second branch): tables, menu, staff,
 * warehouses with stock, applications, four weeks of paid orders and a few open ones.
 */
export async function seedDatabase(db: Db, options: { clock: Clock; passwords?: DemoPasswords }): Promise<void> {
  const now = options.clock().getTime();
  const hashes = new Map<DemoAccountKey, string>();
  await Promise.all(
    DEMO_ACCOUNT_KEYS.map(async (key) => {
      hashes.set(key, await hashPassword(options.passwords?.[key] ?? DEMO_ACCOUNTS[key].password));
    }),
  );

  db.transaction(() => {
    const branchIds = BRANCHES.map(
      (b) =>
        Number(
          db.prepare('INSERT INTO branches (name, address, service_percentage, utc_offset_minutes) VALUES (?, ?, ?, 300)')
            .run(b.name, b.address, b.servicePercentage).lastInsertRowid,
        ),
    );

    const userIds = new Map<DemoAccountKey, number>();
    const insertUser = db.prepare(
      `INSERT INTO users (branch_id, role, name, phone, password_hash, birth_date, can_pay, cancel_food, main_waiter, attendance_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    DEMO_ACCOUNT_KEYS.forEach((key, i) => {
      const a = DEMO_ACCOUNTS[key];
      const id = insertUser.run(
        branchIds[a.branch - 1], a.role, a.name, a.phone, hashes.get(key), WAITER_BIRTH_DATES[i % WAITER_BIRTH_DATES.length],
        a.canPay ? 1 : 0, a.cancelFood ? 1 : 0, a.mainWaiter ? 1 : 0, a.atWork ? 1 : 0, iso(now - 60 * DAY),
      ).lastInsertRowid;
      userIds.set(key, Number(id));
      if (a.atWork) {
        db.prepare("INSERT INTO attendance (user_id, kind, at) VALUES (?, 'COME', ?)").run(id, iso(now - 2 * 3600_000));
      }
    });

    const insertTable = db.prepare('INSERT INTO dining_tables (branch_id, number, capacity) VALUES (?, ?, ?)');
    const tablesOf = (branchId: number, tables: Array<[number, number]>) =>
      new Map(tables.map(([number, seats]) => [number, Number(insertTable.run(branchId, number, seats).lastInsertRowid)]));
    const tables1 = tablesOf(branchIds[0], TABLES);
    const tables2 = tablesOf(branchIds[1], TABLES.slice(0, 3));

    const menuOf = (branchId: number, menu: SeedCategory[]) => {
      const dishes = new Map<string, Dish>();
      menu.forEach((category, ci) => {
        const categoryId = db.prepare('INSERT INTO menu_categories (branch_id, name, position) VALUES (?, ?, ?)')
          .run(branchId, category.name, ci).lastInsertRowid;
        category.dishes.forEach((d, di) => {
          const status = d.status ?? 'active';
          const id = db.prepare('INSERT INTO menu_items (branch_id, category_id, name, price, status, position) VALUES (?, ?, ?, ?, ?, ?)')
            .run(branchId, categoryId, d.name, d.price, status, di).lastInsertRowid;
          dishes.set(d.name, { id: Number(id), name: d.name, price: d.price, active: status === 'active' });
        });
      });
      return dishes;
    };
    const dishes1 = menuOf(branchIds[0], MENU);
    const dishes2 = menuOf(branchIds[1], SECOND_BRANCH_MENU);

    // Orders: history first (numbered by time), then the open ones of the moment.
    const insertOrder = db.prepare(
      `INSERT INTO orders (branch_id, number, table_id, waiter_id, client_count, status, pick_up, source, service_percentage,
                           created_at, accepted_at, paid_at, paid_total, paid_service, closed_at)
       VALUES (@branch, @number, @table, @waiter, @clients, @status, @pickUp, 'WAITER', @pct, @created, @created, @paid, @total, @service, @paid)`,
    );
    const insertLine = db.prepare(
      'INSERT INTO order_lines (order_id, menu_item_id, name, unit_price, count_milli, status, comment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertPayment = db.prepare('INSERT INTO payments (order_id, waiter_id, payment_type, price, at) VALUES (?, ?, ?, ?, ?)');
    const nextNumber = db.prepare('UPDATE branches SET next_order_number = next_order_number + 1 WHERE id = ? RETURNING next_order_number - 1 AS n');

    interface Planned {
      branch: number;
      pct: number;
      table: number | null;
      waiter: number;
      clients: number | null;
      created: number;
      paid: number | null;
      lines: Array<{ dish: Dish; milli: number; status: 'NEW' | 'SERVED'; comment: string | null }>;
    }
    const place = (o: Planned) => {
      const subtotal = o.lines.reduce((sum, l) => sum + lineTotal(l.dish.price, l.milli), 0);
      const service = serviceAmount(subtotal, o.pct);
      const number = (nextNumber.get(o.branch) as { n: number }).n;
      const id = Number(
        insertOrder.run({
          branch: o.branch, number, table: o.table, waiter: o.waiter, clients: o.clients,
          status: o.paid === null ? 'OPEN' : 'PAID', pickUp: o.table === null ? 1 : 0, pct: o.pct,
          created: iso(o.created), paid: o.paid === null ? null : iso(o.paid),
          total: o.paid === null ? null : subtotal + service, service: o.paid === null ? null : service,
        }).lastInsertRowid,
      );
      for (const l of o.lines) insertLine.run(id, l.dish.id, l.dish.name, l.dish.price, l.milli, l.status, l.comment, iso(o.created));
      return { id, total: subtotal + service };
    };

    const rnd = random(20250307);
    const offset = 300;
    const waiters1: DemoAccountKey[] = ['mainWaiter', 'payWaiter', 'noPayWaiter', 'noCancelWaiter'];
    const active1 = [...dishes1.values()].filter((d) => d.active);
    const history: Planned[] = [];
    const todayStart = (() => {
      const p = localParts(new Date(now), offset);
      return Date.UTC(p.year, p.month - 1, p.day) - offset * 60_000;
    })();
    for (let back = 28; back >= 0; back--) {
      const dayStart = todayStart - back * DAY;
      for (const key of waiters1) {
        if (rnd.next() < 0.2) continue; // a day off
        const count = rnd.int(3, 8);
        for (let i = 0; i < count; i++) {
          const paid = dayStart + rnd.int(11 * 60, 22 * 60 + 30) * 60_000;
          if (paid >= now - 3600_000) continue;
          const lines = Array.from({ length: rnd.int(1, 4) }, () => ({
            dish: rnd.pick(active1), milli: toMilli(rnd.int(1, 3)), status: 'SERVED' as const, comment: null,
          }));
          history.push({
            branch: branchIds[0], pct: BRANCHES[0].servicePercentage, table: tables1.get(rnd.int(1, TABLES.length)) ?? null,
            waiter: userIds.get(key)!, clients: rnd.int(1, 6), created: paid - rnd.int(30, 100) * 60_000, paid, lines,
          });
        }
      }
    }
    for (let back = 10; back >= 1; back--) {
      const paid = todayStart - back * DAY + rnd.int(12 * 60, 21 * 60) * 60_000;
      history.push({
        branch: branchIds[1], pct: BRANCHES[1].servicePercentage, table: tables2.get(rnd.int(1, 3)) ?? null,
        waiter: userIds.get('otherBranchWaiter')!, clients: rnd.int(1, 4), created: paid - 45 * 60_000, paid,
        lines: [{ dish: dishes2.get('Osh (palov)')!, milli: toMilli(rnd.int(1, 3)), status: 'SERVED', comment: null }],
      });
    }
    history.sort((a, b) => a.created - b.created);
    for (const o of history) {
      const { id, total } = place(o);
      const paidAt = iso(o.paid!);
      const kind = rnd.next();
      if (kind < 0.45) insertPayment.run(id, o.waiter, 'CASH', total, paidAt);
      else if (kind < 0.8) insertPayment.run(id, o.waiter, 'CARD', total, paidAt);
      else if (kind < 0.93) insertPayment.run(id, o.waiter, 'P2P', total, paidAt);
      else {
        const cash = Math.round(total / 2 / 1000) * 1000;
        insertPayment.run(id, o.waiter, 'CASH', cash, paidAt);
        insertPayment.run(id, o.waiter, 'CARD', total - cash, paidAt);
      }
    }

    const open = (branch: number, table: number | null, key: DemoAccountKey, clients: number | null, minutesAgo: number, lines: LineSeed[], menu = dishes1) =>
      place({
        branch, pct: table === null ? 0 : BRANCHES[branch === branchIds[0] ? 0 : 1].servicePercentage, table,
        waiter: userIds.get(key)!, clients, created: now - minutesAgo * 60_000, paid: null,
        lines: lines.map((l) => ({ dish: menu.get(l.dish)!, milli: toMilli(l.count), status: l.status, comment: l.comment ?? null })),
      });
    open(branchIds[0], tables1.get(2)!, 'mainWaiter', 3, 55, [
      { dish: 'Osh (palov)', count: 2, status: 'SERVED' },
      { dish: 'Achchiq-chuchuk', count: 1, status: 'SERVED' },
      { dish: 'Ko‘k choy (choynak)', count: 1, status: 'NEW' },
      { dish: 'Tandir somsa', count: 3, status: 'NEW', comment: 'Issiq bo‘lsin' },
    ]);
    open(branchIds[0], tables1.get(4)!, 'payWaiter', 2, 40, [
      { dish: 'Lag‘mon', count: 2, status: 'NEW' },
      { dish: 'Patir non', count: 1, status: 'SERVED' },
    ]);
    open(branchIds[0], tables1.get(5)!, 'mainWaiter', 4, 35, [
      { dish: 'Qozon kabob', count: 1, status: 'NEW' },
      { dish: 'Toshkent salati', count: 2, status: 'NEW' },
      { dish: 'Kompot', count: 2, status: 'SERVED' },
    ]);
    open(branchIds[0], tables1.get(5)!, 'noPayWaiter', 2, 20, [
      { dish: 'Manti', count: 1.5, status: 'NEW' },
      { dish: 'Ayron', count: 2, status: 'SERVED' },
    ]);
    open(branchIds[0], tables1.get(9)!, 'noCancelWaiter', 2, 15, [
      { dish: 'Mastava', count: 2, status: 'NEW' },
      { dish: 'Tandir somsa', count: 2, status: 'NEW' },
    ]);
    open(branchIds[0], null, 'mainWaiter', null, 10, [{ dish: 'Tandir somsa', count: 4, status: 'NEW' }]);
    open(branchIds[1], tables2.get(1)!, 'otherBranchWaiter', 2, 25, [{ dish: 'Osh (palov)', count: 1, status: 'NEW' }], dishes2);

    // Store keeping.
    const unitIds = new Map(MEASURE_UNITS.map((u) => [u, Number(db.prepare('INSERT INTO measure_units (name) VALUES (?)').run(u).lastInsertRowid)]));
    const insertWarehouse = db.prepare(
      'INSERT INTO warehouses (branch_id, name, type, address, keeper_id, responsible_name, responsible_phone) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const warehouse = (branch: number, name: string, type: 'REAL' | 'VIRTUAL', address: string, keeper: DemoAccountKey | null, person?: [string, string]) => {
      const k = keeper ? DEMO_ACCOUNTS[keeper] : undefined;
      return Number(
        insertWarehouse.run(branch, name, type, address, keeper ? userIds.get(keeper) : null, person?.[0] ?? k?.name ?? null, person?.[1] ?? k?.phone ?? null)
          .lastInsertRowid,
      );
    };
    const w1 = [
      warehouse(branchIds[0], 'Asosiy ombor', 'REAL', 'Amir Temur ko‘chasi 107, yerto‘la', 'realKeeper'),
      warehouse(branchIds[0], 'Oshxona', 'VIRTUAL', 'Amir Temur ko‘chasi 107, 1-qavat', 'virtualKeeper'),
      warehouse(branchIds[0], 'Bar', 'VIRTUAL', 'Amir Temur ko‘chasi 107, 1-qavat', null, ['Bobur Xolmatov', '998901234567']),
      warehouse(branchIds[0], 'Sovutgich ombori', 'REAL', 'Amir Temur ko‘chasi 107, hovli', null, ['Otabek Saidov', '998977654321']),
    ];
    const w2 = [
      warehouse(branchIds[1], 'Chilonzor ombori', 'REAL', 'Bunyodkor shoh ko‘chasi 12', 'otherBranchKeeper'),
      warehouse(branchIds[1], 'Chilonzor oshxonasi', 'VIRTUAL', 'Bunyodkor shoh ko‘chasi 12', null, ['Ilhom Rasulov', '998935551122']),
    ];
    const insertProduct = db.prepare('INSERT INTO products (branch_id, name, measure_unit_id, barcode, price) VALUES (?, ?, ?, ?, ?)');
    const insertStock = db.prepare('INSERT INTO stock (warehouse_id, product_id, amount) VALUES (?, ?, ?)');
    const productsOf = (branch: number, list: SeedProduct[], warehouses: number[], barcodeBase: number) => {
      const ids = new Map<string, { id: number; price: number }>();
      list.forEach((p, i) => {
        const id = Number(insertProduct.run(branch, p.name, unitIds.get(p.unit), String(barcodeBase + i * 7), p.price).lastInsertRowid);
        ids.set(p.name, { id, price: p.price });
        p.stock.forEach((amount, wi) => {
          if (amount > 0 && warehouses[wi] !== undefined) insertStock.run(warehouses[wi], id, amount);
        });
      });
      return ids;
    };
    const products1 = productsOf(branchIds[0], PRODUCTS, w1, 4780001000100);
    const products2 = productsOf(branchIds[1], SECOND_BRANCH_PRODUCTS, w2, 4780002000100);

    const insertTx = db.prepare(
      `INSERT INTO transactions (branch_id, number, from_warehouse_id, to_warehouse_id, sender_id, receiver_id, status, created_at, accepted_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertTxProduct = db.prepare('INSERT INTO transaction_products (transaction_id, product_id, amount, price) VALUES (?, ?, ?, ?)');
    const nextTx = db.prepare('UPDATE branches SET next_transaction_number = next_transaction_number + 1 WHERE id = ? RETURNING next_transaction_number - 1 AS n');
    const keeperOf = (w: number) => (db.prepare('SELECT keeper_id FROM warehouses WHERE id = ?').get(w) as { keeper_id: number | null }).keeper_id;
    const application = (branch: number, from: number, to: number, hoursAgo: number, accepted: boolean, items: Array<[string, number]>, catalogue = products1) => {
      const created = now - hoursAgo * 3600_000;
      const number = (nextTx.get(branch) as { n: number }).n;
      const id = insertTx.run(branch, number, from, to, keeperOf(from), accepted ? keeperOf(to) : null, accepted ? 'ACCEPT' : 'NEW', iso(created), accepted ? iso(created + 2 * 3600_000) : null)
        .lastInsertRowid;
      for (const [name, amount] of items) {
        const p = catalogue.get(name)!;
        insertTxProduct.run(id, p.id, amount, p.price);
      }
    };
    application(branchIds[0], w1[0], w1[1], 6 * 24, true, [['Guruch (devzira)', 20], ['Sabzi', 15], ['Piyoz', 10]]);
    application(branchIds[0], w1[3], w1[1], 4 * 24, true, [['Mol go‘shti', 10], ['Qo‘y go‘shti', 8]]);
    application(branchIds[0], w1[0], w1[2], 3 * 24, true, [['Mineral suv (1 l)', 48], ['Shakar', 5]]);
    application(branchIds[0], w1[0], w1[1], 2, false, [['Un (oliy nav)', 20], ['Paxta yog‘i', 10]]);
    application(branchIds[0], w1[3], w1[1], 1, false, [['Tovuq go‘shti', 12], ['Tuxum', 60]]);
    application(branchIds[0], w1[0], w1[2], 0.5, false, [['Ko‘k choy (pachka)', 10], ['Limon', 3]]);
    application(branchIds[1], w2[0], w2[1], 3, false, [['Sabzi', 5]], products2);
  })();
}
