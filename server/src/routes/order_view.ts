/*
 * Turns stored orders into the JSON a viewer gets, shared by the order and payment routes. The
 * single-order function wraps its order in a one-element list, so both shapes come from the same
 * mapping.
 */
import type { FastifyRequest } from 'fastify';
import type { OrderView } from '../domain/orders.js';
import type { UserRow } from '../domain/users.js';
import { urlMaker } from '../http/auth.js';
import { orderJson } from '../presenters/orders.js';
import type { Services } from '../services.js';

/** Orders as the viewer sees them, their lines read in one query. */
export function presentOrders(s: Services, request: FastifyRequest, viewer: UserRow, orders: readonly OrderView[]) {
  const branch = s.users.branch(viewer.branch_id);
  const url = urlMaker(request);
  const lines = s.orders.linesOf(orders.map((o) => o.id));
  // An order absent from the map gets an empty list of lines.
  return orders.map((o) => orderJson(o, lines.get(o.id) ?? [], viewer, branch, url));
}

export function presentOrder(s: Services, request: FastifyRequest, viewer: UserRow, id: number) {
  return presentOrders(s, request, viewer, [s.orders.get(viewer.branch_id, id)])[0];
}
