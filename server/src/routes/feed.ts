import type { FastifyInstance } from 'fastify';
import { resolveUser } from '../http/auth.js';
import type { Services } from '../services.js';

/** Close codes the feed uses when it turns a connection away. */
export const FEED_CLOSE = { unauthorized: 4401, forbidden: 4403 } as const;

/**
 * The order feed. The token travels in the address (`?authorization=bearer <token>`), because a
 * browser's WebSocket cannot send headers; a connection whose token does not verify is closed at once.
 */
export async function feedRoutes(app: FastifyInstance, s: Services) {
  app.get('/api/v1/ws/auth', { websocket: true }, async (socket, request) => {
    const query = request.query as Record<string, string | undefined>;
    const user = await resolveUser(s, query.authorization ?? request.headers.authorization);
    if (socket.readyState !== socket.OPEN) return;
    if (!user) {
      socket.close(FEED_CLOSE.unauthorized, 'unauthorized');
      return;
    }
    if (user.role !== 'WAITER') {
      socket.close(FEED_CLOSE.forbidden, 'the feed is for waiters');
      return;
    }
    s.feed.add(user.id, socket);
  });
}
