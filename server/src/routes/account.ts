import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { UNUSABLE_HASH, verifyPassword } from '../auth/passwords.js';
import { HttpError, badRequest, conflict } from '../http/errors.js';
import { currentUser, resolveUser, urlMaker } from '../http/auth.js';
import { bodyObject, normalisePhone, optString, reqString } from '../http/validate.js';
import type { UserRow } from '../domain/users.js';
import { userJson } from '../domain/users.js';
import type { Services } from '../services.js';

export const PHOTO_LIMIT_MB = 5;
const FAILURES_ALLOWED = 5;
const FAILURE_WINDOW_MS = 15 * 60_000;

/** Per-phone failed sign-ins; after five within 15 minutes the phone must wait, whatever the address. */
class FailedSignIns {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(phone: string): number[] {
    const since = this.now() - FAILURE_WINDOW_MS;
    const list = (this.failures.get(phone) ?? []).filter((t) => t > since);
    if (list.length === 0) this.failures.delete(phone);
    else this.failures.set(phone, list);
    return list;
  }

  ensureAllowed(phone: string): void {
    const list = this.recent(phone);
    if (list.length >= FAILURES_ALLOWED) {
      const seconds = Math.max(1, Math.ceil((list[0] + FAILURE_WINDOW_MS - this.now()) / 1000));
      throw new HttpError(429, 'tooManyRequests', { seconds });
    }
  }

  fail(phone: string): void {
    this.failures.set(phone, [...this.recent(phone), this.now()]);
  }

  clear(phone: string): void {
    this.failures.delete(phone);
  }
}

function meJson(s: Services, request: FastifyRequest, user: UserRow) {
  const branch = s.users.branch(user.branch_id);
  const figures = user.role === 'WAITER' ? s.stats.figures(user.id, branch) : undefined;
  return userJson(user, branch, figures, urlMaker(request));
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image kind from the file's first bytes; the declared content type is not trusted. */
function imageKind(bytes: Buffer): 'jpg' | 'png' | undefined {
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  if (bytes.subarray(0, PNG.length).equals(PNG)) return 'png';
  return undefined;
}

/** Sign-in and the SMS code: the only two requests without a token. */
export async function publicAccountRoutes(app: FastifyInstance, s: Services) {
  const failed = new FailedSignIns(() => s.clock().getTime());

  app.post('/api/v1/waiter/sign-in', { config: { rateLimit: { max: 30, timeWindow: 60_000 } } }, async (request) => {
    const body = bodyObject(request.body);
    const phone = normalisePhone(reqString(body, 'phone'));
    const password = reqString(body, 'password');
    if (!phone) throw badRequest('phoneFormat');
    failed.ensureAllowed(phone);
    const user = s.users.byPhone(phone);
    const ok = await verifyPassword(password, user?.password_hash ?? UNUSABLE_HASH);
    if (!user || !ok) {
      failed.fail(phone);
      throw new HttpError(401, 'badCredentials');
    }
    failed.clear(phone);
    const device = body.device !== null && typeof body.device === 'object' && !Array.isArray(body.device) ? (body.device as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    s.users.recordDevice(user.id, { name: text(device.name), deviceId: text(device.device_id), deviceToken: text(device.device_token) }, s.clock().toISOString());
    const token = await s.tokens.sign({ userId: user.id, role: user.role, branchId: user.branch_id });
    return { data: { token, roles: user.role } };
  });

  app.post('/api/v1/send-sms', { config: { rateLimit: { max: 10, timeWindow: 60_000 } } }, async (request) => {
    const body = bodyObject(request.body);
    const phone = normalisePhone(reqString(body, 'phone'));
    if (!phone) throw badRequest('phoneFormat');
    // A signed-in caller asks for a code to move to this number: refuse a taken one before a code is spent.
    // Without a token nothing is said about the number, so the request tells no stranger who is registered.
    const caller = await resolveUser(s, request.headers.authorization);
    if (caller && caller.phone !== phone && s.users.byPhone(phone)) throw conflict('phoneTaken');
    const sent = s.sms.send(phone);
    return { data: { sent: true, expires_in: sent.expiresInSeconds } };
  });
}

export async function accountRoutes(app: FastifyInstance, s: Services) {
  app.get('/api/v1/waiter/me', async (request) => ({ data: meJson(s, request, currentUser(request)) }));

  app.patch('/api/v1/waiter/photo/update', async (request) => {
    const user = currentUser(request);
    if (!request.isMultipart()) throw badRequest('photoMissing');
    let bytes: Buffer;
    try {
      const file = await request.file({ limits: { fileSize: PHOTO_LIMIT_MB * 1024 * 1024, files: 1, fields: 10 } });
      if (!file || file.fieldname !== 'photo') throw badRequest('photoMissing');
      bytes = await file.toBuffer();
    } catch (err) {
      if (err instanceof HttpError) throw err;
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, 'photoTooLarge', { mb: PHOTO_LIMIT_MB });
      // A form the parser cannot read (no boundary, cut short) is the caller's fault.
      const status = (err as { statusCode?: number }).statusCode;
      if (status === undefined || status < 500) throw badRequest('photoMissing');
      throw err;
    }
    const kind = imageKind(bytes);
    if (!kind) throw new HttpError(415, 'photoType');

    fs.mkdirSync(s.uploadsDir, { recursive: true });
    const name = `u${user.id}-${randomBytes(8).toString('hex')}.${kind}`;
    const target = path.join(s.uploadsDir, name);
    fs.writeFileSync(`${target}.part`, bytes);
    fs.renameSync(`${target}.part`, target);
    const previous = user.photo;
    s.db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(`/uploads/${name}`, user.id);
    if (previous?.startsWith('/uploads/')) {
      const old = path.join(s.uploadsDir, path.basename(previous));
      fs.rm(old, { force: true }, () => undefined);
    }
    return { data: meJson(s, request, s.users.byId(user.id)!) };
  });

  for (const kind of ['come', 'gone'] as const) {
    app.post(`/api/v1/waiter/attendance/create/${kind}`, async (request) => {
      const user = currentUser(request);
      const status = s.users.setAttendance(user.id, kind === 'come', s.clock().toISOString());
      return { data: { attendance_status: status } };
    });
  }

  app.patch('/api/v1/waiter/update/phone', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const phone = normalisePhone(reqString(body, 'phone'));
    if (!phone) throw badRequest('phoneFormat');
    const rawCode = body.sms_code;
    const code = typeof rawCode === 'number' && Number.isInteger(rawCode) ? String(rawCode).padStart(6, '0') : optString(body, 'sms_code');
    if (code === undefined) throw badRequest('fieldRequired', { field: 'sms_code' });
    if (!/^\d{6}$/.test(code)) throw badRequest('smsCodeWrong');
    if (phone === user.phone) throw badRequest('phoneSame');
    if (s.users.byPhone(phone)) throw conflict('phoneTaken');
    const codeId = s.sms.verify(phone, code);
    s.db.transaction(() => {
      s.sms.markUsed(codeId, phone);
      s.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, user.id);
    })();
    return { data: meJson(s, request, s.users.byId(user.id)!) };
  });
}
