/*
 * Lists the waiters of the signed-in user's branch, each joined with figures from the stats
 * service. The branch and the url function are fetched once and reused, while the figures are
 * asked for per waiter.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, urlMaker } from '../http/auth.js';
import { userJson } from '../presenters/users.js';
import type { Services } from '../services.js';

/** The branch's waiters, for handing an order over. */
export async function waiterListRoutes(app: FastifyInstance, s: Services) {
  app.get('/api/v1/waiter/user/list', async (request) => {
    const user = currentUser(request);
    const branch = s.users.branch(user.branch_id);
    const url = urlMaker(request);
    const results = s.users.waitersOf(user.branch_id).map((w) => userJson(w, branch, s.stats.figures(w.id, branch), url));
    return { data: { count: results.length, results } };
  });
}
