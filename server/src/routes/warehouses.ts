/*
 * Serves the branch's warehouse list and stock list, with the query checked by schemas and the
 * user taken from the request. For stock, the choice of warehouses comes first: it yields a list
 * of ids, and one products call then covers them all, narrowed by the search text.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { currentUser } from '../http/auth.js';
import { searchText } from '../http/validation.js';
import { productJson, warehouseJson } from '../presenters/store.js';
import type { Services } from '../services.js';

const WarehouseQuery = Type.Object({ my: Type.Optional(Type.Boolean()) });
const ProductQuery = Type.Object({ search: Type.Optional(Type.String()), warehouse_id: Type.Optional(Type.Integer({ minimum: 1 })) });

/** The branch's warehouses and the stock in them. */
export async function warehouseRoutes(app: FastifyInstance, s: Services) {
  app.get<{ Querystring: Static<typeof WarehouseQuery> }>('/api/v1/store-keeper/warehouse/list', { schema: { querystring: WarehouseQuery } }, async (request) => {
    const user = currentUser(request);
    const list = s.store.warehouses(user.branch_id, user.id, request.query.my).map(warehouseJson);
    return { data: { count: list.length, list } };
  });

  // Stock of the keeper's own warehouses, or of one named warehouse of the branch.
  app.get<{ Querystring: Static<typeof ProductQuery> }>('/api/v1/store-keeper/warehouse/product/list', { schema: { querystring: ProductQuery } }, async (request) => {
    const user = currentUser(request);
    const named = request.query.warehouse_id;
    // The named id is replaced by that of the warehouse found in the branch. Without a name the
    // keeper's own warehouses apply, which can be an empty list.
    const ids = named !== undefined ? [s.store.warehouse(user.branch_id, named).id] : s.store.warehouses(user.branch_id, user.id, true).map((w) => w.id);
    const results = s.store.products(user.branch_id, ids, searchText(request.query.search)).map((p) => productJson(p, p.amount));
    return { data: { count: results.length, results } };
  });
}
