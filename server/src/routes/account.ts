/*
 * Serves the signed-in user's own record and takes changes to its photo, attendance and phone
 * number. The photo and phone handlers finish by loading the user again and answering through the
 * same helper as the plain read. Image bytes go to the uploads directory while the user record
 * holds an `/uploads/` path, so the order of file and record steps matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';
import { normalisePhone } from '../domain/phone.js';
import type { UserRow } from '../domain/users.js';
import { HttpError, badRequest, conflict } from '../http/errors.js';
import { currentUser, tokenIdOf, urlMaker } from '../http/auth.js';
import { userJson } from '../presenters/users.js';
import type { Services } from '../services.js';

export const PHOTO_LIMIT_MB = 5;

const ChangePhone = Type.Object({ phone: Type.String(), sms_code: Type.Union([Type.String(), Type.Integer({ minimum: 0 })]) });

/**
 * Figures are computed for the WAITER role alone; for other roles `userJson` fills profit, rating
 * and order count with 0.
 */
function meJson(s: Services, request: FastifyRequest, user: UserRow) {
  const branch = s.users.branch(user.branch_id);
  const figures = user.role === 'WAITER' ? s.stats.figures(user.id, branch) : undefined;
  return userJson(user, branch, figures, urlMaker(request));
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image kind from the file's first bytes; the declared content type is not trusted. */
function imageKind(bytes: Buffer): 'jpg' | 'png' | undefined {
  // `subarray` stops at the end of the buffer, so a file shorter than the signature compares
  // unequal instead of throwing.
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  if (bytes.subarray(0, PNG.length).equals(PNG)) return 'png';
  return undefined;
}

/** The signed-in user's own record: both roles. */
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
      // The `photoMissing` thrown inside the `try` lands here too and must pass through unchanged.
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
    // The random part gives each upload its own address, and the extension follows the detected
    // kind, not the client's file name.
    const name = `u${user.id}-${randomBytes(8).toString('hex')}.${kind}`;
    const target = path.join(s.uploadsDir, name);
    // Written under a `.part` name and then renamed within the same directory, so the final name
    // never shows a half-written image; `wx` refuses to overwrite an existing file.
    fs.writeFileSync(`${target}.part`, bytes, { mode: 0o600, flag: 'wx' });
    fs.renameSync(`${target}.part`, target);
    // The record moves to the new path only once the file is in place, and the old file goes last.
    const previous = s.users.setPhoto(user.id, `/uploads/${name}`);
    if (previous?.startsWith('/uploads/')) {
      // `basename` keeps the deletion inside the uploads directory, whatever the stored path
      // holds.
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

  app.patch<{ Body: Static<typeof ChangePhone> }>('/api/v1/waiter/update/phone', { schema: { body: ChangePhone } }, async (request) => {
    const user = currentUser(request);
    const phone = normalisePhone(request.body.phone);
    if (!phone) throw badRequest('phoneFormat');
    const raw = request.body.sms_code;
    // A client that sends the code as a number loses its leading zeros.
    const code = typeof raw === 'number' ? String(raw).padStart(6, '0') : raw;
    // Padding only lengthens: 42 arrives here as "000042" and passes, while 1234567 keeps seven
    // digits and is refused.
    if (!/^\d{6}$/.test(code)) throw badRequest('smsCodeWrong');
    if (phone === user.phone) throw badRequest('phoneSame');
    if (s.users.byPhone(phone)) throw conflict('phoneTaken');
    const codeId = s.sms.verify(phone, code);
    // Every other token of the user ends here; this one stays, since the app carries on with it.
    const kept = tokenIdOf(s, request.headers.authorization) ?? null;
    // Marking the code used is handed over as a callback, so `changePhone` decides when it runs.
    s.users.changePhone(user.id, phone, kept, () => s.sms.markUsed(codeId, phone));
    s.feed.endTokens(user.id, kept);
    return { data: meJson(s, request, s.users.byId(user.id)!) };
  });
}
