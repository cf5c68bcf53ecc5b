/*
 * Answers the menu of the caller's branch as categories with their dishes. The handler settles the
 * user and the search text first, then gives `cachedRead` a callback that reads the menu and
 * shapes the answer, so reading the menu stays apart from sending the reply.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { currentUser, urlMaker } from '../http/auth.js';
import { cachedRead, keptAnswer } from '../http/cached_read.js';
import { searchText } from '../http/validation.js';
import { dishPhotoPath } from './media.js';
import type { Services } from '../services.js';

const MenuQuery = Type.Object({ search: Type.Optional(Type.String()) });

export async function menuRoutes(app: FastifyInstance, s: Services) {
  const kept = keptAnswer(s);
  app.get<{ Querystring: Static<typeof MenuQuery> }>('/api/v1/waiter/menu/list', { schema: { querystring: MenuQuery }, onRequest: kept }, (request, reply) => {
    const user = currentUser(request);
    const search = searchText(request.query.search);
    return cachedRead(s, request, reply, user, 'menu', [search], () => {
      // Photo addresses are built from this request and the path the media route serves: for dish
      // 7, `/media/dishes/7.svg` is what goes into `url`.
      const url = urlMaker(request);
      const result = s.menu.categories(user.branch_id, search).map((c) => ({
        id: c.id,
        name: c.name,
        menus: c.dishes.map((m) => ({
          id: m.id,
          category_id: m.category_id,
          name: m.name,
          price: m.price,
          photo: url(dishPhotoPath(m.id)),
          // A dish of the catalogue has no quantity; the basket sets its own.
          count: null,
          status: m.status,
          comment: null,
        })),
      }));
      return { result };
    });
  });
}
