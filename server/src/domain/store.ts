/*
 * Reads one branch's warehouses, products and transfer applications, and moves stock between its
 * warehouses in two steps. `create` checks a request against current stock, then writes the
 * application with its lines and lowers the sender's stock in one transaction; `accept` later
 * raises the receiver's stock from those stored lines. In between, the quantities exist only in
 * `transaction_products`, so those rows must stay intact until acceptance. `receive` reaches the
 * same `accept` from an application number instead of a signed-in keeper. Broken rules are thrown
 * as refusals, which inside a transaction also roll back its writes.
 */
import type { Db } from '../db/database.js';
import { conflict, forbidden, invalid, notFound } from './refusals.js';
import type { Clock } from './clock.js';
import { foldForSearch } from './search_text.js';
import type { UserRow } from './users.js';

export interface WarehouseRow {
  id: number;
  branch_id: number;
  name: string;
  type: string;
  address: string;
  /**
   * Null means no keeper is assigned: `accept` then skips its ownership check, while `create`
   * refuses to send from such a warehouse.
   */
  keeper_id: number | null;
  responsible_name: string | null;
  responsible_phone: string | null;
  status: string;
}

export interface ProductRow {
  id: number;
  name: string;
  barcode: string | null;
  price: number;
  measure_unit_id: number;
  measure_unit: string;
  /**
   * Stock as counted by the query that filled the row: summed over the requested warehouses in
   * `products`, the sending warehouse's alone in `create`.
   */
  amount: number;
}

export interface TxRow {
  id: number;
  branch_id: number;
  /**
   * Drawn from the branch's own counter, so it identifies an application only together with
   * `branch_id`; `id` is the key the lines refer to.
   */
  number: number;
  from_warehouse_id: number;
  from_warehouse: string;
  to_warehouse_id: number;
  to_warehouse: string;
  sender: string | null;
  receiver: string | null;
  status: 'NEW' | 'ACCEPT';
  description: string | null;
  created_at: string;
  accepted_at: string | null;
}

export interface TxProductRow {
  transaction_id: number;
  product_id: number;
  name: string;
  barcode: string | null;
  measure_unit_id: number;
  measure_unit: string;
  amount: number;
  /**
   * The product's price copied when the application was created, so a later price change does not
   * alter it. Name, barcode and unit are read from the product as it is now.
   */
  price: number;
}

/** An application with the goods it moves. */
export interface Application {
  row: TxRow;
  items: TxProductRow[];
}

export interface NewApplication {
  fromId: number;
  toId: number;
  /**
   * Compared with the keeper's own branch and then dropped; the queries use the keeper's
   * `branch_id`.
   */
  branchClaim: unknown;
  products: Array<{ productId: number; amount: number }>;
}

/**
 * Upper bound for one product in one application, tested on the sum of its lines: 600,000 twice
 * makes 1,200,000 and is refused.
 */
const MAX_AMOUNT = 1_000_000;

/**
 * The receiver's name comes from the user who accepted or, until then, from the receiving
 * warehouse's keeper. When no user is found for either side, the warehouse's `responsible_name`
 * stands in. The text ends after the joins so that callers can append their own WHERE.
 */
const TX_SELECT = `
  SELECT t.*, f.name AS from_warehouse, w.name AS to_warehouse,
         COALESCE(s.name, f.responsible_name) AS sender, COALESCE(r.name, w.responsible_name) AS receiver
  FROM transactions t
  JOIN warehouses f ON f.id = t.from_warehouse_id
  JOIN warehouses w ON w.id = t.to_warehouse_id
  LEFT JOIN users s ON s.id = t.sender_id
  LEFT JOIN users r ON r.id = COALESCE(t.receiver_id, w.keeper_id)`;

/**
 * Warehouses, stock and transfer applications. Creating an application takes the goods out of
 * the sending warehouse (they are on their way); accepting it puts them into the receiving one.
 */
export class Store {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  warehouses(branchId: number, keeperId: number, mine: boolean | undefined): WarehouseRow[] {
    const all = this.db.prepare<[number], WarehouseRow>('SELECT * FROM warehouses WHERE branch_id = ? ORDER BY id').all(branchId);
    if (mine === undefined) return all;
    // With `mine` false this gives the warehouses of other keepers and also those with no keeper,
    // since null never equals `keeperId`.
    return all.filter((w) => (w.keeper_id === keeperId) === mine);
  }

  /**
   * A warehouse of another branch is refused just like a missing one, which lets `create` and
   * `accept` use this lookup as their branch check.
   */
  warehouse(branchId: number, id: number): WarehouseRow {
    const w = this.db.prepare<[number, number], WarehouseRow>('SELECT * FROM warehouses WHERE id = ? AND branch_id = ?').get(id, branchId);
    if (!w) throw notFound('warehouseNotFound');
    return w;
  }

  /** Every product of the branch with its stock in the given warehouses; a text filters by name or barcode. */
  products(branchId: number, warehouseIds: readonly number[], search: string | undefined): ProductRow[] {
    // The ids travel as one JSON array, so a single placeholder serves a list of any length. An
    // empty list or a product without stock rows sums to null, which COALESCE turns into 0, so the
    // product is still listed.
    const rows = this.db
      .prepare<[string, number], ProductRow>(
        `SELECT p.id, p.name, p.barcode, p.price, p.measure_unit_id, m.name AS measure_unit,
                COALESCE((SELECT SUM(s.amount) FROM stock s WHERE s.product_id = p.id AND s.warehouse_id IN (SELECT value FROM json_each(?))), 0) AS amount
         FROM products p JOIN measure_units m ON m.id = p.measure_unit_id
         WHERE p.branch_id = ? ORDER BY p.name`,
      )
      .all(JSON.stringify(warehouseIds), branchId);
    // Filtering happens here rather than in SQL because names must go through the same folding of
    // case and apostrophes as the search text. An empty search filters nothing.
    const needle = search ? foldForSearch(search) : undefined;
    return rows
      .filter((p) => !needle || foldForSearch(p.name).includes(needle) || (p.barcode?.includes(needle) ?? false));
  }

  list(branchId: number, status: 'NEW' | 'ACCEPT' | undefined): Application[] {
    const rows = status
      ? this.db.prepare<[number, string], TxRow>(`${TX_SELECT} WHERE t.branch_id = ? AND t.status = ? ORDER BY t.id DESC`).all(branchId, status)
      : this.db.prepare<[number], TxRow>(`${TX_SELECT} WHERE t.branch_id = ? ORDER BY t.id DESC`).all(branchId);
    return this.withProducts(rows);
  }

  get(branchId: number, id: number): Application {
    const row = this.row(branchId, id);
    // `row` throws when nothing matches, so the one-element list always yields an application.
    return this.withProducts([row])[0];
  }

  private row(branchId: number, id: number): TxRow {
    const row = this.db.prepare<[number, number], TxRow>(`${TX_SELECT} WHERE t.id = ? AND t.branch_id = ?`).get(id, branchId);
    if (!row) throw notFound('applicationNotFound');
    return row;
  }

  private withProducts(rows: TxRow[]): Application[] {
    if (rows.length === 0) return [];
    // One query fetches the lines of all the applications, and they are then shared out by
    // `transaction_id`. Ordering by `tp.id` keeps the lines in the order they were inserted.
    const items = this.db
      .prepare<[string], TxProductRow>(
        `SELECT tp.transaction_id, tp.product_id, p.name, p.barcode, p.measure_unit_id, m.name AS measure_unit, tp.amount, tp.price
         FROM transaction_products tp JOIN products p ON p.id = tp.product_id JOIN measure_units m ON m.id = p.measure_unit_id
         WHERE tp.transaction_id IN (SELECT value FROM json_each(?)) ORDER BY tp.id`,
      )
      .all(JSON.stringify(rows.map((r) => r.id)));
    return rows.map((row) => ({ row, items: items.filter((i) => i.transaction_id === row.id) }));
  }

  create(keeper: UserRow, input: NewApplication): { id: number; number: number } {
    const claim = input.branchClaim;
    if (claim === undefined || claim === null) throw invalid('fieldRequired', { field: 'branch_id' });
    // The claim may be a number or its text: for branch 3 both 3 and "3" pass, "03" does not. The
    // type test comes first because an array such as [3] would also turn into "3".
    if ((typeof claim !== 'number' && typeof claim !== 'string') || String(claim) !== String(keeper.branch_id)) throw forbidden('branchMismatch');
    const from = this.warehouse(keeper.branch_id, input.fromId);
    const to = this.warehouse(keeper.branch_id, input.toId);
    if (from.keeper_id !== keeper.id) throw forbidden('warehouseNotOwn');
    if (from.id === to.id) throw invalid('sameWarehouse');

    // The same product twice adds up; lines of 0 are what the keeper lowered to nothing and are left out.
    const wanted = new Map<number, number>();
    // Summing before the stock check matters: with 10 in stock, two lines of 6 would each pass
    // alone, but together they are 12 and are refused.
    for (const p of input.products) wanted.set(p.productId, (wanted.get(p.productId) ?? 0) + p.amount);
    const product = this.db.prepare<[number, number, number], ProductRow>(
      `SELECT p.id, p.name, p.barcode, p.price, p.measure_unit_id, m.name AS measure_unit,
              COALESCE((SELECT amount FROM stock WHERE warehouse_id = ? AND product_id = p.id), 0) AS amount
       FROM products p JOIN measure_units m ON m.id = p.measure_unit_id WHERE p.id = ? AND p.branch_id = ?`,
    );
    const lines: Array<{ row: ProductRow; amount: number }> = [];
    for (const [productId, amount] of wanted) {
      const row = product.get(from.id, productId, keeper.branch_id);
      // Tested before zero amounts are skipped, so an unknown product is refused even on a line of
      // 0.
      if (!row) throw notFound('productNotFound', { id: productId });
      if (amount > MAX_AMOUNT) throw invalid('fieldInvalid', { field: 'products.amount' });
      if (amount === 0) continue;
      if (amount > row.amount) throw invalid('notEnoughStock', { have: row.amount, unit: row.measure_unit, name: row.name });
      lines.push({ row, amount });
    }
    // Reached with an empty product list or when every sum is 0; no application number has been
    // used up yet.
    if (lines.length === 0) throw invalid('nothingToMove');

    const at = this.clock().toISOString();
    return this.db.transaction(() => {
      // The update returns the value from before the increment: a counter at 7 becomes 8 and this
      // application gets 7. Being inside the transaction, a refusal further down restores the
      // counter too, leaving no gap.
      const number = (this.db
        .prepare('UPDATE branches SET next_transaction_number = next_transaction_number + 1 WHERE id = ? RETURNING next_transaction_number - 1 AS n')
        .get(keeper.branch_id) as { n: number }).n;
      const id = Number(
        this.db
          .prepare("INSERT INTO transactions (branch_id, number, from_warehouse_id, to_warehouse_id, sender_id, status, created_at) VALUES (?, ?, ?, ?, ?, 'NEW', ?)")
          .run(keeper.branch_id, number, from.id, to.id, keeper.id, at).lastInsertRowid,
      );
      for (const { row, amount } of lines) {
        this.db.prepare('INSERT INTO transaction_products (transaction_id, product_id, amount, price) VALUES (?, ?, ?, ?)').run(id, row.id, amount, row.price);
        // The `amount >= ?` condition repeats the stock check at the moment of writing. If the
        // stock no longer suffices, no row changes and the throw below undoes the application, its
        // lines and any stock already taken.
        const taken = this.db.prepare('UPDATE stock SET amount = amount - ? WHERE warehouse_id = ? AND product_id = ? AND amount >= ?').run(amount, from.id, row.id, amount);
        if (taken.changes === 0) throw invalid('notEnoughStock', { have: 0, unit: row.measure_unit, name: row.name });
      }
      return { id, number };
    })();
  }

  /** The application of that number is taken in by its receiving warehouse's keeper (any keeper of the branch when it has none). */
  receive(branchId: number, number: number) {
    const tx = this.db
      .prepare<[number, number], { id: number; to_warehouse_id: number }>('SELECT id, to_warehouse_id FROM transactions WHERE branch_id = ? AND number = ?')
      .get(branchId, number);
    if (!tx) throw notFound('applicationNotFound');
    // The receiving warehouse's own keeper sorts first; without one, the comparison is null for
    // everybody and the lowest user id wins. If the assigned keeper is not among the candidates,
    // another is picked and `accept` refuses with `notReceiver`.
    const keeper = this.db
      .prepare<[number, number], UserRow>(
        `SELECT u.* FROM users u WHERE u.branch_id = ? AND u.role IN ('REAL-STORE-KEEPER', 'VIRTUAL-STORE-KEEPER')
         ORDER BY u.id = (SELECT keeper_id FROM warehouses WHERE id = ?) DESC, u.id LIMIT 1`,
      )
      .get(branchId, tx.to_warehouse_id);
    if (!keeper) throw notFound('applicationNotFound');
    this.accept(keeper, tx.id);
    return this.get(branchId, tx.id);
  }

  /** The receiving warehouse's keeper (any keeper of the branch when it has none) takes the goods in. */
  accept(keeper: UserRow, id: number): void {
    const tx = this.row(keeper.branch_id, id);
    if (tx.status === 'ACCEPT') throw conflict('applicationAccepted', { number: tx.number });
    const to = this.warehouse(keeper.branch_id, tx.to_warehouse_id);
    if (to.keeper_id !== null && to.keeper_id !== keeper.id) throw forbidden('notReceiver');
    const at = this.clock().toISOString();
    this.db.transaction(() => {
      // The `status = 'NEW'` condition lets just one acceptance succeed, so the goods cannot be
      // added twice even if the status changed after the check above.
      const done = this.db.prepare("UPDATE transactions SET status = 'ACCEPT', receiver_id = ?, accepted_at = ? WHERE id = ? AND status = 'NEW'").run(keeper.id, at, tx.id);
      if (done.changes === 0) throw conflict('applicationAccepted', { number: tx.number });
      const items = this.db.prepare<[number], { product_id: number; amount: number }>('SELECT product_id, amount FROM transaction_products WHERE transaction_id = ?').all(tx.id);
      // The receiving warehouse may have no stock row for the product yet, so one is inserted;
      // otherwise the amount is added, 4 in stock and 6 arriving giving 10.
      const put = this.db.prepare(
        'INSERT INTO stock (warehouse_id, product_id, amount) VALUES (?, ?, ?) ON CONFLICT (warehouse_id, product_id) DO UPDATE SET amount = amount + excluded.amount',
      );
      for (const item of items) put.run(to.id, item.product_id, item.amount);
    })();
  }
}
