/*
 * Serves warehouse lists, stock and transfers between warehouses to users holding one of the
 * keeper roles. Each handler first passes the role check, whose returned user supplies the branch
 * for the store calls. Input is read field by field with the validate helpers instead of route
 * schemas, and a transfer is created in one request and accepted in another.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { KEEPER_ROLES } from '../auth/tokens.js';
import { badRequest } from '../http/errors.js';
import { requireRole } from '../http/auth.js';
import { bodyObject, elementObject, pathId, queryBool, queryInt, queryOneOf, queryText, reqArray, reqInt } from '../http/validate.js';
import { warehouseJson } from '../domain/store.js';
import type { Services } from '../services.js';

export async function storeKeeperRoutes(app: FastifyInstance, s: Services) {
  const keeper = (request: FastifyRequest) => requireRole(request, KEEPER_ROLES);

  app.get('/api/v1/store-keeper/warehouse/list', async (request) => {
    const user = keeper(request);
    const list = s.store.warehouses(user.branch_id, user.id, queryBool(request.query, 'my')).map(warehouseJson);
    return { data: { count: list.length, list } };
  });

  // Stock of the keeper's own warehouses, or of one named warehouse of the branch.
  app.get('/api/v1/store-keeper/warehouse/product/list', async (request) => {
    const user = keeper(request);
    const warehouseId = queryInt(request.query, 'warehouse_id', { min: 1, max: Number.MAX_SAFE_INTEGER });
    // A named warehouse is looked up through the branch and its id taken from the result, so the
    // number from the query does not reach products directly. With no name the keeper's own
    // warehouses are used, and that list may be empty.
    const ids = warehouseId !== undefined ? [s.store.warehouse(user.branch_id, warehouseId).id] : s.store.warehouses(user.branch_id, user.id, true).map((w) => w.id);
    const results = s.store.products(user.branch_id, ids, queryText(request.query, 'search'));
    return { data: { count: results.length, results } };
  });

  app.get('/api/v1/store-keeper/warehouse/transaction/list', async (request) => {
    const user = keeper(request);
    const status = queryOneOf(request.query, 'status', ['NEW', 'ACCEPT'] as const);
    const results = s.store.list(user.branch_id, status);
    return { data: { count: results.length, results } };
  });

  app.get('/api/v1/store-keeper/warehouse/transaction/:id', async (request) => {
    const user = keeper(request);
    return { data: s.store.get(user.branch_id, pathId(request.params)) };
  });

  app.post('/api/v1/store-keeper/warehouse/transaction/create', async (request, reply) => {
    const user = keeper(request);
    const body = bodyObject(request.body);
    const fromId = reqInt(body, 'from_warehouse_id', { min: 1 });
    const toId = reqInt(body, 'to_warehouse_id', { min: 1 });
    const products = reqArray(body, 'products').map((raw, i) => {
      const item = elementObject(raw, `products[${i}]`);
      // The label carries the position, counted from zero: the id in the third entry is labelled
      // products[2].product_id.
      const productId = reqInt(item, 'product_id', { min: 1, label: `products[${i}].product_id` });
      const amount = reqInt(item, 'amount', { min: 0, label: `products[${i}].amount` });
      return { productId, amount };
    });
    // An empty array gets through the map untouched, so it is refused here.
    if (products.length === 0) throw badRequest('nothingToMove');
    const created = s.store.create(user, { fromId, toId, branchClaim: body.branch_id, products });
    return reply.code(201).send({ data: { id: created.id, number: created.number } });
  });

  app.patch('/api/v1/store-keeper/warehouse/transaction/accept/:id', async (request) => {
    const user = keeper(request);
    const id = pathId(request.params);
    s.store.accept(user, id);
    // Read again after accept, so the answer shows the transaction as it now stands.
    return { data: s.store.get(user.branch_id, id) };
  });
}
