import type { Db } from '../db/database.js';
import { notFound } from './refusals.js';

export interface TableRow {
  id: number;
  number: number;
  capacity: number;
  /** Guests seated before their first order; null when none are waiting. */
  seated_clients: number | null;
}

interface OpenOrderRef {
  id: number;
  number: number;
  table_id: number;
  client_count: number | null;
  status: string;
  waiter_id: number | null;
}

/** A table of the floor with what the tables screen shows of it. */
export interface TableState {
  table: TableRow;
  /** Its open orders, oldest first; undefined for a free table, empty for guests seated without an order. */
  orders: Array<{ id: number; number: number; status: string; my_order: boolean }> | undefined;
  clientCount: number;
}

/** The branch's tables: occupied while they hold open orders (a guest order waiting for a waiter included) or seated guests. */
export class Tables {
  private readonly allStmt;
  private readonly openStmt;
  private readonly byIdStmt;
  private readonly byNumberStmt;
  private readonly callStmt;

  constructor(db: Db) {
    this.allStmt = db.prepare<[number], TableRow>('SELECT id, number, capacity, seated_clients FROM dining_tables WHERE branch_id = ? ORDER BY number');
    this.openStmt = db.prepare<[number], OpenOrderRef>(
      "SELECT id, number, table_id, client_count, status, waiter_id FROM orders WHERE branch_id = ? AND status IN ('NEW', 'OPEN') AND table_id IS NOT NULL ORDER BY id",
    );
    this.byIdStmt = db.prepare<[number, number], TableRow>('SELECT id, number, capacity, seated_clients FROM dining_tables WHERE id = ? AND branch_id = ?');
    this.byNumberStmt = db.prepare<[number, number], TableRow>('SELECT id, number, capacity, seated_clients FROM dining_tables WHERE branch_id = ? AND number = ?');
    this.callStmt = db.prepare('INSERT INTO guest_calls (branch_id, table_id, created_at) VALUES (?, ?, ?)');
  }

  /** `search` keeps tables whose number begins with it, or that hold an open order of that number. */
  floor(branchId: number, viewerId: number, search: string | undefined): TableState[] {
    const open = new Map<number, OpenOrderRef[]>();
    for (const o of this.openStmt.all(branchId)) {
      let list = open.get(o.table_id);
      if (!list) open.set(o.table_id, (list = []));
      list.push(o);
    }
    return this.allStmt
      .all(branchId)
      .filter((t) => !search || String(t.number).startsWith(search) || (open.get(t.id) ?? []).some((o) => String(o.number) === search))
      .map((table) => {
        const orders = open.get(table.id);
        if (!orders) return { table, orders: table.seated_clients === null ? undefined : [], clientCount: table.seated_clients ?? 0 };
        return {
          table,
          orders: orders.map((o) => ({ id: o.id, number: o.number, status: o.status, my_order: o.waiter_id === viewerId })),
          clientCount: orders.reduce((sum, o) => sum + (o.client_count ?? 0), 0),
        };
      });
  }

  /** The table of the branch; another branch's table is "not found" like a missing one. */
  get(branchId: number, id: number): TableRow {
    const table = this.byIdStmt.get(id, branchId);
    if (!table) throw notFound('tableNotFound');
    return table;
  }

  byNumber(branchId: number, number: number): TableRow {
    const table = this.byNumberStmt.get(branchId, number);
    if (!table) throw notFound('tableNotFound');
    return table;
  }

  /** A guest's call for a waiter, kept for the record; answers its id. */
  recordCall(branchId: number, tableId: number, at: string): number {
    return Number(this.callStmt.run(branchId, tableId, at).lastInsertRowid);
  }
}
