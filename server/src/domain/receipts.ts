/*
 * Renders an order as a fixed-width text check and keeps the printed checks in the database. The
 * text is built from the order, its lines, its payments and the branch by small layout helpers
 * that return strings. Printing renders that text, compares it with the order's newest stored
 * check, and either returns that one or stores a new row, logs an event and trims old rows in one
 * transaction. The remaining methods read stored checks back, newest first.
 */
import type { Db } from '../db/database.js';
import { formatDateTime, type Clock } from './clock.js';
import { formatCount, groupDigits, lineTotal } from './money.js';
import { billable, sortLines, totals, type LineRow, type OrderView, type PaymentPart } from './orders.js';
import type { BranchRow, UserRow } from './users.js';

const WIDTH = 40;
/** Checks kept per order; older ones are dropped as new ones are printed. */
export const RECEIPTS_PER_ORDER = 20;

/**
 * `text` is the finished check with the branch's local time in it, while `created_at` is the same
 * moment as a UTC ISO string.
 */
export interface ReceiptRow {
  id: number;
  order_id: number;
  branch_id: number;
  user_id: number;
  text: string;
  created_at: string;
}

/**
 * Pads on the left only; text wider than the line gets no padding and is returned whole. A
 * 20-character text gets 10 spaces.
 */
function centre(text: string): string {
  const pad = Math.max(0, Math.floor((WIDTH - text.length) / 2));
  return ' '.repeat(pad) + text;
}

/**
 * At least one space must separate the two sides; otherwise `right` drops to its own right-aligned
 * line, so the result may hold a line break.
 */
function spread(left: string, right: string): string {
  const gap = WIDTH - left.length - right.length;
  return gap >= 1 ? left + ' '.repeat(gap) + right : `${left}\n${' '.repeat(Math.max(0, WIDTH - right.length))}${right}`;
}

/**
 * Breaks between words only, so a word longer than `WIDTH` overflows on its own line. Blank text
 * gives no lines at all.
 */
function wrap(text: string): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + 1 + word.length > WIDTH) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  return out;
}

/** The check as the receipt printer would print it: 40 columns, in the restaurant's language. */
export function receiptText(order: OrderView, lines: readonly LineRow[], payments: readonly PaymentPart[], branch: BranchRow, printedAt: string): string {
  const rule = '-'.repeat(WIDTH);
  const sum = totals(order, lines);
  // A paid order shows the sums frozen at payment; the computed ones serve only where those are
  // null.
  const price = order.status === 'PAID' ? (order.paid_total ?? sum.price) : sum.price;
  const service = order.status === 'PAID' ? (order.paid_service ?? sum.service) : sum.service;
  const out: string[] = [centre(branch.name), ...wrap(branch.address).map(centre), rule];
  out.push(spread('Chek', `№${order.number}`));
  out.push(order.table_number === null ? 'Olib ketish' : spread(`Stol: ${order.table_number}`, `Mehmonlar: ${order.client_count ?? 0}`));
  if (order.waiter_name) out.push(`Ofitsiant: ${order.waiter_name}`);
  out.push(`Sana: ${formatDateTime(printedAt, branch.utc_offset_minutes)}`, rule);
  for (const line of sortLines(billable(lines))) {
    out.push(...wrap(line.name));
    // 1500 thousandths at 12000 gives "  1.5 x 12 000" and "18 000", 14 and 6 characters with 20
    // spaces between.
    out.push(spread(`  ${formatCount(line.count_milli)} x ${groupDigits(line.unit_price)}`, groupDigits(lineTotal(line.unit_price, line.count_milli))));
  }
  out.push(rule, spread('Jami', groupDigits(sum.subtotal)));
  if (order.service_percentage > 0) out.push(spread(`Xizmat haqi ${order.service_percentage}%`, groupDigits(service)));
  out.push(spread('TO‘LOVGA', `${groupDigits(price)} so‘m`), rule);
  if (payments.length > 0) {
    for (const p of payments) out.push(spread(`To‘landi (${p.type})`, groupDigits(p.price)));
    out.push(rule);
  }
  out.push(centre('Rahmat! Yana keling!'));
  return out.join('\n');
}

export class Receipts {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Records the check; a reprint of an order unchanged since its last check answers that one and stores nothing. */
  print(order: OrderView, lines: readonly LineRow[], payments: readonly PaymentPart[], branch: BranchRow, actor: UserRow): ReceiptRow {
    // One moment goes into both the text and `created_at`. The reprint comparison relies on this:
    // rendering again with the stored time must reproduce the stored text.
    const at = this.clock().toISOString();
    const text = receiptText(order, lines, payments, branch, at);
    return this.db.transaction(() => {
      const last = this.db.prepare<[number], ReceiptRow>('SELECT * FROM receipts WHERE order_id = ? ORDER BY id DESC LIMIT 1').get(order.id);
      // The same check at the last one's time: nothing but the time would differ.
      if (last && receiptText(order, lines, payments, branch, last.created_at) === last.text) return last;
      const id = Number(
        this.db.prepare('INSERT INTO receipts (order_id, branch_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)').run(order.id, branch.id, actor.id, text, at)
          .lastInsertRowid,
      );
      this.db.prepare("INSERT INTO order_events (order_id, user_id, kind, detail, at) VALUES (?, ?, 'CHECK_PRINTED', ?, ?)").run(order.id, actor.id, JSON.stringify({ receipt: id }), at);
      // Runs after the insert, so the new check counts. Offset 20 finds the 21st newest id, and
      // that row and older ones go; with 20 or fewer the subquery is null and nothing is deleted.
      this.db
        .prepare('DELETE FROM receipts WHERE order_id = ? AND id <= (SELECT id FROM receipts WHERE order_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)')
        .run(order.id, order.id, RECEIPTS_PER_ORDER);
      return { id, order_id: order.id, branch_id: branch.id, user_id: actor.id, text, created_at: at };
    })();
  }

  /** The latest checks of every branch, newest first (the command-line tool reads them). */
  everyBranch(limit: number, orderId?: number): ReceiptRow[] {
    if (orderId !== undefined) return this.db.prepare<[number, number], ReceiptRow>('SELECT * FROM receipts WHERE order_id = ? ORDER BY id DESC LIMIT ?').all(orderId, limit);
    return this.db.prepare<[number], ReceiptRow>('SELECT * FROM receipts ORDER BY id DESC LIMIT ?').all(limit);
  }

  /** The branch's latest checks, newest first. */
  latest(branchId: number, limit: number, orderId?: number): ReceiptRow[] {
    // Both conditions apply, so an order id from another branch yields an empty list.
    if (orderId !== undefined) {
      return this.db.prepare<[number, number, number], ReceiptRow>('SELECT * FROM receipts WHERE branch_id = ? AND order_id = ? ORDER BY id DESC LIMIT ?').all(branchId, orderId, limit);
    }
    return this.db.prepare<[number, number], ReceiptRow>('SELECT * FROM receipts WHERE branch_id = ? ORDER BY id DESC LIMIT ?').all(branchId, limit);
  }
}
