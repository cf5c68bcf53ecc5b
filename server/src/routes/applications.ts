/*
 * Lets a store keeper list, read, create and accept transfer applications. Each route takes the
 * branch from the signed-in user and hands it, or the user, to the store service, which does the
 * work. Answers that carry an application show its times in that branch's offset.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { currentUser } from '../http/auth.js';
import { IdParams } from '../http/validation.js';
import { applicationJson } from '../presenters/store.js';
import type { Services } from '../services.js';

const ListQuery = Type.Object({ status: Type.Optional(Type.Enum(['NEW', 'ACCEPT'])) });
/**
 * An empty product list is refused here, but an amount of 0 passes the schema and reaches the
 * store service.
 */
const CreateApplication = Type.Object({
  from_warehouse_id: Type.Integer({ minimum: 1 }),
  to_warehouse_id: Type.Integer({ minimum: 1 }),
  products: Type.Array(Type.Object({ product_id: Type.Integer({ minimum: 1 }), amount: Type.Integer({ minimum: 0 }) }), { minItems: 1, messageKey: 'nothingToMove' }),
  // Checked against the keeper's branch, as a number or a text.
  branch_id: Type.Optional(Type.Unknown()),
});
type Id = { Params: Static<typeof IdParams> };

/** Transfer applications between the branch's warehouses. */
export async function applicationRoutes(app: FastifyInstance, s: Services) {
  const offset = (branchId: number) => s.users.branch(branchId).utc_offset_minutes;

  app.get<{ Querystring: Static<typeof ListQuery> }>('/api/v1/store-keeper/warehouse/transaction/list', { schema: { querystring: ListQuery } }, async (request) => {
    const user = currentUser(request);
    const minutes = offset(user.branch_id);
    // `status` is undefined when the query leaves it out. The list is not paged, so `count` is
    // simply the number of results sent.
    const results = s.store.list(user.branch_id, request.query.status).map((a) => applicationJson(a, minutes));
    return { data: { count: results.length, results } };
  });

  app.get<Id>('/api/v1/store-keeper/warehouse/transaction/:id', { schema: { params: IdParams } }, async (request) => {
    const user = currentUser(request);
    return { data: applicationJson(s.store.get(user.branch_id, Number(request.params.id)), offset(user.branch_id)) };
  });

  app.post<{ Body: Static<typeof CreateApplication> }>('/api/v1/store-keeper/warehouse/transaction/create', { schema: { body: CreateApplication } }, async (request, reply) => {
    const user = currentUser(request);
    const b = request.body;
    const products = b.products.map((p) => ({ productId: p.product_id, amount: p.amount }));
    // `branch_id` has passed no type check, so it travels as a claim beside the user, whose own
    // branch is the known one.
    const created = s.store.create(user, { fromId: b.from_warehouse_id, toId: b.to_warehouse_id, branchClaim: b.branch_id, products });
    return reply.code(201).send({ data: { id: created.id, number: created.number } });
  });

  app.patch<Id>('/api/v1/store-keeper/warehouse/transaction/accept/:id', { schema: { params: IdParams } }, async (request) => {
    const user = currentUser(request);
    const id = Number(request.params.id);
    // Accepting comes first and the application is then read afresh, so the answer reflects the
    // state after the change.
    s.store.accept(user, id);
    return { data: applicationJson(s.store.get(user.branch_id, id), offset(user.branch_id)) };
  });
}
