import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth/tokens.js';
import { resolveUser } from '../http/auth.js';
import type { Services } from '../services.js';

/** Close codes the feed uses when it turns a connection away. */
export const FEED_CLOSE = { unauthorized: 4401, forbidden: 4403 } as const;

/**
 * The order feed. The token travels in the address (`?authorization=bearer <token>`), because a
 * browser's WebSocket cannot send headers; a connection whose token does not verify is closed at
 * once, and an open one when its token expires. Upgrades are rate-limited per address.
 */
export async function feedRoutes(app: FastifyInstance, s: Services, upgradesPerMinute: number) {
  app.get('/api/v1/ws/auth', { websocket: true, config: { rateLimit: { max: upgradesPerMinute, timeWindow: 60_000 } } }, async (socket, request) => {
    s.feed.watch(socket);
    const query = request.query as Record<string, string | string[] | undefined>;
    const given = typeof query.authorization === 'string' ? query.authorization : request.headers.authorization;
    const user = await resolveUser(s, given);
    if (socket.readyState !== socket.OPEN) return;
    if (!user) {
      s.feed.log.note('refused', 'feed: a connection without a valid token was refused');
      socket.close(FEED_CLOSE.unauthorized, 'unauthorized');
      return;
    }
    if (user.role !== 'WAITER') {
      s.feed.log.note('refused-role', 'feed: a store keeper\'s connection was refused');
      socket.close(FEED_CLOSE.forbidden, 'the feed is for waiters');
      return;
    }
    const token = bearerToken(given)!;
    s.feed.add(user.id, socket, s.tokens.expiresAt(token) ?? s.clock().getTime(), (s.tokens.known(token) ?? undefined)?.id);
  });
}
