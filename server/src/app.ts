import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type onRequestHookHandler, type onSendHookHandler } from 'fastify';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import { openDatabase, isEmpty } from './db/database.js';
import { loadSecret, TokenService } from './auth/tokens.js';
import { systemClock, type Clock } from './domain/clock.js';
import { HttpError, errorBody, handleError } from './http/errors.js';
import { authHook, roleHook } from './http/auth.js';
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
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

/** Removes the token from the feed address before a request line is logged. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]authorization=)[^&#]*/gi, '$1[redacted]');
}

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
  const secret = loadSecret(dataDir, opts.jwtSecret);
  const db = openDatabase(dataDir);
  if (isEmpty(db)) await seedDatabase(db, { clock, passwords: passwordsFrom(opts.demoPasswords) });
  else renewSeededHistory(db, clock);

  const s = createServices({ db, clock, tokens: new TokenService(secret, clock), secret, dataDir, demo, devSms: opts.devSms ?? demo, print });
  fs.mkdirSync(s.uploadsDir, { recursive: true });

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
  // Any request that may write invalidates the read caches, on arrival and once more before it answers.
  // A request that may write invalidates the read caches on arrival and once more before it answers.
  // The hooks go on the writing routes only, so reads pay nothing for them.
  const invalidate: onRequestHookHandler = (_request, _reply, done) => {
    s.answers.bump();
    s.userRows.bump();
    done();
  };
  const invalidateOnSend: onSendHookHandler = (_request, _reply, payload, done) => {
    s.answers.bump();
    s.userRows.bump();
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
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, parts: 12 } });
  await app.register(websocket, { options: { maxPayload: 4096 } });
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
    await feedRoutes(scope, s);
  });
  if (demo) {
    await app.register(async (scope) => {
      await demoRoutes(scope, s);
    });
  }
  await app.register(async (scope) => {
    scope.addHook('onRequest', authHook(s));
    await accountRoutes(scope, s);
    await scope.register(async (waiters) => {
      waiters.addHook('preValidation', roleHook(['WAITER']));
      for (const routes of [tableRoutes, menuRoutes, orderRoutes, orderLineRoutes, paymentRoutes, waiterListRoutes, statisticsRoutes]) await routes(waiters, s);
    });
    await scope.register(async (keepers) => {
      keepers.addHook('preValidation', roleHook(KEEPER_ROLES));
      await warehouseRoutes(keepers, s);
      await applicationRoutes(keepers, s);
    });
  });

  const site = new StaticSite(opts.webDir);
  site.warm();
  app.setNotFoundHandler(async (request, reply) => {
    const isApi = request.url.startsWith('/api/') || request.url === '/api';
    if (!isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      const served = await site.serve(request, reply);
      if (served) return served;
      return reply.code(404).send({ ...errorBody(request, 'webBuildMissing'), code: 'webBuildMissing' });
    }
    return reply.code(404).send({ ...errorBody(request, 'routeNotFound'), code: 'routeNotFound' });
  });

  app.addHook('onClose', async () => {
    s.feed.close();
    db.close();
  });
  return app;
}
