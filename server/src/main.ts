/*
 * Reads the settings from the environment, builds the app, starts listening and prints a summary
 * of how the service runs. Bad numeric settings end the process with code 1 before anything is
 * built. The summary comes last because the real address and port are known only once listening
 * has succeeded.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app.js';
import { isLoopback } from './http/local_only.js';
import { DEMO_ACCOUNTS, DEMO_ACCOUNT_KEYS } from './seed/demo_accounts.js';

/** Starts the service with the settings of the environment (see README.md, "Settings"). */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
/**
 * Unset or empty takes the fallback; otherwise everything but 0, false, no and off, in either
 * case, means on.
 */
const flag = (value: string | undefined, fallback: boolean) => (value === undefined || value === '' ? fallback : !/^(0|false|no|off)$/i.test(value));

const port = Number(env.PORT ?? 8080);
// Port 0 is allowed and lets the system pick a free one, which the summary then shows.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(1);
}
const host = env.HOST || '127.0.0.1';
// Off unless asked for: the repository's `npm start` asks for it.
const demo = flag(env.ZELTO_DEMO, false);
/**
 * Follows the demo setting unless set itself.
 */
const devSms = flag(env.ZELTO_DEV_SMS, demo);
const dataDir = path.resolve(env.ZELTO_DATA_DIR || './.data');
const webDir = path.resolve(env.ZELTO_WEB_DIR || path.join(serverDir, '../app/dist'));
const demoPassword = env.ZELTO_DEMO_PASSWORD || undefined;
const announceAgain = Number(env.ZELTO_ANNOUNCE_AGAIN_SECONDS ?? 30);
if (!Number.isFinite(announceAgain) || announceAgain < 0) {
  console.error(`ZELTO_ANNOUNCE_AGAIN_SECONDS must be a number of seconds (0 turns it off), not "${env.ZELTO_ANNOUNCE_AGAIN_SECONDS}".`);
  process.exit(1);
}

/**
 * The interval is given in seconds and passed on in milliseconds: 30 becomes 30000.
 */
const app = await buildApp({ dataDir, jwtSecret: env.ZELTO_JWT_SECRET, demo, devSms, webDir, logger: true, demoPasswords: demoPassword, announceAgainMs: announceAgain * 1000 });

const shutdown = (signal: string) => {
  app.log.info(`${signal}: stopping`);
  // Exits only after the app has closed, with code 1 if closing failed.
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));

try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`Could not start on ${host}:${port}: ${(err as Error).message}`);
  process.exit(1);
}

const address = app.server.address() as AddressInfo;
const origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
const lines = [
  '',
  `Zelto service: ${origin}  (REST ${origin}/api/v1/, feed ${origin.replace('http', 'ws')}/api/v1/ws/auth)`,
  `Data: ${dataDir}`,
  `Web build: ${webDir}${fs.existsSync(path.join(webDir, 'index.html')) ? '' : ' (missing: build it with "npm run export:web -w app")'}`,
  `Demo setting: ${demo ? (isLoopback(address.address) ? 'on (guest simulator at /api/v1/demo/, this machine only)' : `on, but its routes are refused while listening on ${address.address}`) : 'off'}; SMS codes ${devSms ? 'printed here' : 'not sent (no gateway)'}`,
  '',
  'Demo sign-ins (phone / password):',
  ...DEMO_ACCOUNT_KEYS.map((key) => {
    const a = DEMO_ACCOUNTS[key];
    // A password set through the environment is shown by its variable's name, keeping its value
    // out of the console.
    const password = demoPassword ? '(ZELTO_DEMO_PASSWORD)' : a.password;
    return `  ${a.role.padEnd(21)} ${a.phone}  ${password.padEnd(22)} ${a.label}${a.branch === 2 ? ' [branch 2]' : ''}`;
  }),
  '',
];
console.log(lines.join('\n'));
