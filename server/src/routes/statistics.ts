/*
 * Answers a waiter's earnings for a week and the rating figures, both worked out by the stats
 * service for the signed-in user and the user's branch. Only the week takes a date, which is
 * settled here before the service is called.
 */
import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { localDayOf, parseDay } from '../domain/clock.js';
import { badRequest } from '../http/errors.js';
import { currentUser } from '../http/auth.js';
import { searchText } from '../http/validation.js';
import type { Services } from '../services.js';

const WeekQuery = Type.Object({ date: Type.Optional(Type.String()) });

/** The waiter's weekly earnings and 30-day rating figures. */
export async function statisticsRoutes(app: FastifyInstance, s: Services) {
  app.get<{ Querystring: Static<typeof WeekQuery> }>('/api/v1/waiter/earned/statistics', { schema: { querystring: WeekQuery } }, async (request) => {
    const user = currentUser(request);
    const branch = s.users.branch(user.branch_id);
    // The bare key means today.
    const text = searchText(request.query.date);
    // The branch offset matters for today: at 21:00 UTC, an offset of 300 minutes already means
    // 02:00 on the next day.
    const day = text === undefined ? localDayOf(s.clock(), branch.utc_offset_minutes) : parseDay(text);
    if (!day) throw badRequest('dateFormat');
    return { data: s.stats.week(user.id, branch, day) };
  });

  app.get('/api/v1/waiter/rating/activity', async (request) => {
    const user = currentUser(request);
    return { data: s.stats.rating(user.id, s.users.branch(user.branch_id)) };
  });
}
