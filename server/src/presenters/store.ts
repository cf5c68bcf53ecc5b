/*
 * Shapes warehouse, product and transfer records into the JSON the store keeper's routes answer
 * with. An application embeds its items through the same product shape that stock lists use, so a
 * change there shows in both.
 */
import { formatDate, formatDateTime, formatTime } from '../domain/clock.js';
import type { Application, ProductRow, WarehouseRow } from '../domain/store.js';

export function warehouseJson(w: WarehouseRow) {
  return {
    id: w.id,
    name: w.name,
    type: w.type,
    address: w.address,
    store_keeper_name: w.responsible_name,
    store_keeper_phone: w.responsible_phone,
    status: w.status,
  };
}

/** A product with a quantity: the stock on hand in a list, the amount moved in an application. */
export function productJson(p: Pick<ProductRow, 'name' | 'barcode' | 'price' | 'measure_unit_id' | 'measure_unit'> & { id: number }, amount: number) {
  // The total is rounded to a whole number because `amount` may be fractional: 0.5 at a price of
  // 333 gives 166.5, sent as 167.
  return {
    product_id: p.id,
    name: p.name,
    amount,
    product: p.name,
    total_price: Math.round(amount * p.price),
    measure_unit_id: p.measure_unit_id,
    measure_unit: p.measure_unit,
    barcode: p.barcode,
    count: 0,
    price: p.price,
  };
}

/** A transfer application, with its times in the branch's time (`offset` minutes ahead of UTC). */
export function applicationJson({ row: t, items }: Application, offset: number) {
  // The three creation fields come from one timestamp and one offset, so they agree across
  // midnight. For the products, `id` is set after the spread, so the product's id wins over one
  // the item may carry.
  return {
    id: t.id,
    from_warehouse_id: t.from_warehouse_id,
    from_warehouse: t.from_warehouse,
    to_warehouse_id: t.to_warehouse_id,
    to_warehouse: t.to_warehouse,
    sender: t.sender,
    receiver: t.receiver,
    created_at: formatDateTime(t.created_at, offset),
    number: t.number,
    status: t.status,
    from_partner_id: null,
    from_partner: null,
    to_partner_id: null,
    transaction_date: formatDate(t.created_at, offset),
    transaction_time: formatTime(t.created_at, offset),
    partner_contract_id: null,
    description: t.description,
    accepted_at: t.accepted_at === null ? null : formatDateTime(t.accepted_at, offset),
    products: items.map((i) => productJson({ ...i, id: i.product_id }, i.amount)),
  };
}
