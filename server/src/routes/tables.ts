/*
 * Answers the tables of the caller's branch, optionally narrowed by a search text. The floor is
 * read and turned into JSON inside the callback given to `cachedRead`.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { currentUser } from '../http/auth.js';
import { cachedRead, keptAnswer } from '../http/cached_read.js';
import { searchText } from '../http/validation.js';
import { tableJson } from '../presenters/tables.js';
import type { Services } from '../services.js';

const TableQuery = Type.Object({ search: Type.Optional(Type.String()) });

export async function tableRoutes(app: FastifyInstance, s: Services) {
  const kept = keptAnswer(s);
  app.get<{ Querystring: Static<typeof TableQuery> }>('/api/v1/waiter/table/list', { schema: { querystring: TableQuery }, onRequest: kept }, (request, reply) => {
    const user = currentUser(request);
    const search = searchText(request.query.search);
    return cachedRead(s, request, reply, user, 'tables', [search], () => {
      // The floor takes the user's id as well as the branch. There is no paging, so `count` is
      // simply the length of `results`.
      const results = s.tables.floor(user.branch_id, user.id, search).map(tableJson);
      return { data: { count: results.length, results } };
    });
  });
}
