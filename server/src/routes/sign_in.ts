import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import { UNUSABLE_HASH, verifyPassword } from '../auth/passwords.js';
import { SignInGuard } from '../auth/sign_in_guard.js';
import { SignInAttempts } from '../domain/sign_in_attempts.js';
import { normalisePhone } from '../domain/phone.js';
import { HttpError, badRequest, conflict } from '../http/errors.js';
import { resolveUser } from '../http/auth.js';
import { Nullable } from '../http/validation.js';
import type { Services } from '../services.js';

const SignIn = Type.Object({
  phone: Type.String(),
  password: Type.String(),
  device: Nullable(Type.Object({ name: Nullable(Type.String()), device_id: Nullable(Type.String()), device_token: Nullable(Type.String()) })),
});
const SendSms = Type.Object({ phone: Type.String() });

/** Sign-in and the SMS code: the only two requests without a token. */
export async function signInRoutes(app: FastifyInstance, s: Services) {
  const guard = new SignInGuard(new SignInAttempts(s.db), () => s.clock().getTime());

  app.post<{ Body: Static<typeof SignIn> }>('/api/v1/waiter/sign-in', { schema: { body: SignIn }, config: { rateLimit: { max: 30, timeWindow: 60_000 } } }, async (request, reply) => {
    // The answer carries a token: no cache along the way may keep it.
    reply.header('cache-control', 'no-store');
    const phone = normalisePhone(request.body.phone);
    if (!phone) throw badRequest('phoneFormat');
    guard.admit(phone, request.ip);
    const user = s.users.byPhone(phone);
    const ok = await verifyPassword(request.body.password, user?.password_hash ?? UNUSABLE_HASH);
    // The try already counts as a failure; only the right password clears it.
    if (!user || !ok) throw new HttpError(401, 'badCredentials');
    guard.succeed(phone, request.ip);
    const device = request.body.device ?? {};
    s.users.recordDevice(user.id, { name: device.name ?? undefined, deviceId: device.device_id ?? undefined, deviceToken: device.device_token ?? undefined }, s.clock().toISOString());
    const token = await s.tokens.sign({ userId: user.id, role: user.role, branchId: user.branch_id, version: user.token_version });
    return { data: { token, roles: user.role } };
  });

  app.post<{ Body: Static<typeof SendSms> }>('/api/v1/send-sms', { schema: { body: SendSms }, config: { rateLimit: { max: 10, timeWindow: 60_000 } } }, async (request) => {
    const phone = normalisePhone(request.body.phone);
    if (!phone) throw badRequest('phoneFormat');
    // A signed-in caller asks for a code to move to this number: refuse a taken one before a code is spent.
    // Without a token nothing is said about the number, so the request tells no stranger who is registered.
    const caller = await resolveUser(s, request.headers.authorization);
    if (caller && caller.phone !== phone && s.users.byPhone(phone)) throw conflict('phoneTaken');
    const sent = s.sms.send(phone, caller?.id);
    return { data: { sent: true, expires_in: sent.expiresInSeconds } };
  });
}
