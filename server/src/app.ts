import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import type { Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions, type onRequestHookHandler, type onSendHookHandler } from 'fastify';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import { openDatabase, isEmpty } from './db/database.js';
import { loadKey, loadSecret, SMS_KEY_FILE, TokenService } from './auth/tokens.js';
import { ANNOUNCE_AGAIN_MS } from './feed/announcer.js';
import { systemClock, type Clock } from './domain/clock.js';
import { HttpError, errorBody, handleError } from './http/errors.js';
import { pickLang, translate, type MessageKey } from './http/messages.js';
import { API_HEADERS, PAGE_HEADERS, SECURITY_HEADERS } from './http/security_headers.js';
import { authHook } from './http/auth.js';
import { validationError, validatorCompiler } from './http/validation.js';
import { KEEPER_ROLES } from './auth/tokens.js';
import { accountRoutes } from './routes/account.js';
import { applicationRoutes } from './routes/applications.js';
import { demoRoutes } from './routes/demo.js';
import { feedRoutes } from './routes/feed.js';
import { mediaRoutes } from './routes/media.js';
import { menuRoutes } from './routes/menu.js';
import { orderLineRoutes } from './routes/order_lines.js';
import { orderRoutes } from './routes/orders.js';
import { paymentRoutes } from './routes/payments.js';
import { signInRoutes } from './routes/sign_in.js';
import { statisticsRoutes } from './routes/statistics.js';
import { tableRoutes } from './routes/tables.js';
import { warehouseRoutes } from './routes/warehouses.js';
import { waiterListRoutes } from './routes/waiters.js';
import { renewSeededHistory, seedDatabase } from './seed/seed.js';
import { DEMO_ACCOUNT_KEYS, type DemoPasswords } from './seed/demo_accounts.js';
import { createServices, type Services } from './services.js';
import { StaticSite } from './web/static_site.js';

export interface BuildAppOptions {
  /** Where the database, the signing secret and uploaded photos live. */
  dataDir: string;
  /** The JWT signing secret (ZELTO_JWT_SECRET); when absent one is generated once and kept in dataDir. */
  jwtSecret?: string;
  /** Demo setting: the guest simulator and the other /api/v1/demo/ endpoints. Off unless asked for. */
  demo?: boolean;
  /** Print SMS codes instead of sending them (ZELTO_DEV_SMS); defaults to the demo setting. */
  devSms?: boolean;
  /** The app's web build, served at "/"; may be missing. */
  webDir?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: NodeJS.WritableStream;
  /** Passwords for the seeded accounts, one for all or per account; used only when the database is created. */
  demoPasswords?: DemoPasswords | string;
  /** The service's clock; tests set it to place orders in a known week. */
  clock?: Clock;
  /** Console output of the service itself (SMS codes in the dev setting). */
  print?: (line: string) => void;
  /** How often an order nobody accepted goes out on the feed again (ms; 0 never). Default 30 s. */
  announceAgainMs?: number;
  /** Feed connections one address may open a minute. */
  feedUpgradesPerMinute?: number;
}

export { SECURITY_HEADERS } from './http/security_headers.js';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

/** Removes the token from the feed address before a request line is logged. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]authorization=)[^&#]*/gi, '$1[redacted]');
}

function frameworkError(_error: Error, request: FastifyRequest, reply: FastifyReply) {
  void reply.code(400).headers(SECURITY_HEADERS).send({ ...errorBody(request, 'badRequest'), code: 'badRequest' });
}

/** Refusals the HTTP parser makes before there is a request: a raw answer in the envelope. */
const CLIENT_ERRORS: Record<string, [number, MessageKey]> = {
  HPE_HEADER_OVERFLOW: [431, 'headersTooLarge'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'requestTimeout'],
};

/**
 * The parser's refusals (headers over 16 KB, a malformed request line or header) in the localized
 * envelope with every security header, as they may answer a page's address. The language comes from
 * an Accept-Language line of what arrived, when there is one; nothing else of it is echoed.
 */
function clientError(err: Error & { code?: string; rawPacket?: unknown }, socket: Socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, key] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'badRequest'];
  const arrived = Buffer.isBuffer(err.rawPacket) ? err.rawPacket.subarray(0, 32 * 1024).toString('latin1') : '';
  const asked = /\r\naccept-language:[ \t]*([^\r\n]{0,200})/i.exec(arrived)?.[1];
  const body = JSON.stringify({ error: translate(key, pickLang(asked)), code: key });
  const headers = Object.entries(SECURITY_HEADERS)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n${headers}connection: close\r\n\r\n${body}`);
  }
  socket.destroy();
}

/** Enough for a waiter's phone reconnecting and for a shift of phones behind one address, not for a flood. */
const FEED_UPGRADES_PER_MINUTE = 600;

function passwordsFrom(option: BuildAppOptions['demoPasswords']): DemoPasswords | undefined {
  if (option === undefined) return undefined;
  if (typeof option !== 'string') return option;
  return Object.fromEntries(DEMO_ACCOUNT_KEYS.map((k) => [k, option]));
}

export async function buildApp(opts: BuildAppOptions): Promise<FastifyInstance> {
  const clock = opts.clock ?? systemClock;
  const demo = opts.demo ?? false;
  const print = opts.print ?? ((line: string) => console.log(line));
  const dataDir = path.resolve(opts.dataDir);
  const db = openDatabase(dataDir);
  const secret = loadSecret(dataDir, opts.jwtSecret);
  const smsKey = loadKey(dataDir, SMS_KEY_FILE);
  if (isEmpty(db)) await seedDatabase(db, { clock, passwords: passwordsFrom(opts.demoPasswords) });
  else renewSeededHistory(db, clock);

  let warn: (message: string) => void = () => undefined;
  const s = createServices({
    db, clock, tokens: new TokenService(secret, clock), smsKey, dataDir, demo, devSms: opts.devSms ?? demo, print,
    announceAgainMs: opts.announceAgainMs ?? ANNOUNCE_AGAIN_MS, log: (message) => warn(message),
  });
  fs.mkdirSync(s.uploadsDir, { recursive: true, mode: 0o700 });

  const app = Fastify({
    logger: opts.logger
      ? {
          level: 'info',
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    // A client that joins its base address and a path with a leading slash sends "api/v1//store-keeper/…".
    routerOptions: { ignoreDuplicateSlashes: true },
    schemaErrorFormatter: validationError,
    // The framework's own refusals (a malformed address, a bad content type) in our envelope, echoing nothing.
    frameworkErrors: frameworkError as FastifyServerOptions['frameworkErrors'],
    clientErrorHandler: clientError,
  });
  warn = (message) => app.log.warn(message);
  // Set on arrival, so every answer carries them without an extra step on the way out; the page
  // headers only where a page may be answered (a JSON answer runs no script and follows no link).
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(API_HEADERS);
    done();
  });
  app.setValidatorCompiler(validatorCompiler);
  app.decorate('services', s);
  app.decorateRequest('user', null);

  // Body-less POST and PATCH requests (attendance, accept) may still say they are JSON.
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    defaultJson(request, text, done);
  });

  app.setErrorHandler(handleError);
  // A request that may write invalidates the read caches on arrival and once more before it answers.
  // The hooks go on the writing routes only, so reads pay nothing for them.
  const dropReadCaches = () => {
    s.answers.bump();
    s.addressed.bump();
    s.userRows.bump();
    s.stats.forget();
  };
  const invalidate: onRequestHookHandler = (_request, _reply, done) => {
    dropReadCaches();
    done();
  };
  const invalidateOnSend: onSendHookHandler = (_request, _reply, payload, done) => {
    dropReadCaches();
    done(null, payload);
  };
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.every((m) => m === 'GET' || m === 'HEAD')) return;
    const asList = <T>(hooks: T | T[] | undefined): T[] => (hooks === undefined ? [] : Array.isArray(hooks) ? hooks : [hooks]);
    route.onRequest = [invalidate, ...asList(route.onRequest)];
    route.onSend = [...asList(route.onSend), invalidateOnSend];
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => new HttpError(429, 'tooManyRequests', { seconds: Math.max(1, Math.ceil(context.ttl / 1000)) }),
  });
  // A failed socket (a bad frame, one too large) is noted in the feed's bounded log, not with a stack each.
  await app.register(websocket, { options: { maxPayload: 4096 }, errorHandler: (error, socket) => s.feed.failed(socket, error) });
  await app.register(fastifyStatic, {
    root: s.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    immutable: true,
    maxAge: '365d',
  });

  await app.register(async (scope) => {
    await mediaRoutes(scope, s);
  });
  await app.register(async (scope) => {
    await signInRoutes(scope, s);
  });
  await app.register(async (scope) => {
    await feedRoutes(scope, s, opts.feedUpgradesPerMinute ?? FEED_UPGRADES_PER_MINUTE);
  });
  if (demo) {
    await app.register(async (scope) => {
      await demoRoutes(scope, s);
    });
  }
  await app.register(async (scope) => {
    scope.addHook('onRequest', authHook(s));
    // The form parser and its hooks serve the user's own record (the photo) alone: no other scope
    // reads a form, and none of their requests pays for its hooks.
    await scope.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, parts: 12 } });
    await accountRoutes(scope, s);
  });
  await app.register(async (waiters) => {
    waiters.addHook('onRequest', authHook(s, ['WAITER']));
    for (const routes of [tableRoutes, menuRoutes, orderRoutes, orderLineRoutes, paymentRoutes, waiterListRoutes, statisticsRoutes]) await routes(waiters, s);
  });
  await app.register(async (keepers) => {
    keepers.addHook('onRequest', authHook(s, KEEPER_ROLES));
    await warehouseRoutes(keepers, s);
    await applicationRoutes(keepers, s);
  });

  const site = new StaticSite(opts.webDir, { cacheDir: path.join(dataDir, 'web-cache'), now: () => clock().getTime() });
  site.warm();
  app.setNotFoundHandler(async (request, reply) => {
    const isApi = request.url.startsWith('/api/') || request.url === '/api';
    if (!isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      reply.headers(PAGE_HEADERS);
      if (await site.serve(request, reply)) return reply;
      return reply.code(404).send({ ...errorBody(request, 'webBuildMissing'), code: 'webBuildMissing' });
    }
    return reply.code(404).send({ ...errorBody(request, 'routeNotFound'), code: 'routeNotFound' });
  });

  s.announcer.start();
  app.addHook('onClose', async () => {
    s.announcer.stop();
    s.feed.close();
    db.close();
  });
  return app;
}
