import type { TableState } from '../domain/tables.js';

/** A table as the tables screen reads it: no "orders" key when free, an empty list for guests seated without an order. */
export function tableJson({ table, orders, clientCount }: TableState) {
  const base = { id: table.id, number: table.number, capacity: table.capacity, client_count: clientCount };
  return orders === undefined ? base : { ...base, orders };
}
