import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { errorBody } from '../http/errors.js';
import { PAGE_HEADERS } from '../http/security_headers.js';
import { dishSvg } from '../media/dish_svg.js';
import type { Services } from '../services.js';

export function dishPhotoPath(id: number): string {
  return `/media/dishes/${id}.svg`;
}

const DishFile = Type.Object({ file: Type.String() });

/** Dish pictures the service draws; open without a token, like the images of any menu. */
export async function mediaRoutes(app: FastifyInstance, s: Services) {
  app.get<{ Params: Static<typeof DishFile> }>('/media/dishes/:file', { schema: { params: DishFile } }, async (request, reply) => {
    const m = /^(\d{1,12})\.svg$/.exec(request.params.file);
    const dish = m ? s.menu.dish(Number(m[1])) : undefined;
    if (!dish) return reply.code(404).send({ ...errorBody(request, 'dishNotFound', { id: m?.[1] ?? '' }), code: 'dishNotFound' });
    // An SVG opened on its own is a document that could run script: it gets the page's policy.
    return reply.type('image/svg+xml').headers(PAGE_HEADERS).header('cache-control', 'public, max-age=86400').send(dishSvg(dish.id, dish.category_position, dish.name));
  });
}
