import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const serverDir = resolve(__dirname, '../../../server');
export const SERVICE_PASSWORD = 'test-password-1';

export interface RealService {
  /** The REST base address, e.g. "http://127.0.0.1:1234/api/v1/". */
  readonly baseURL: string;
  close(): Promise<void>;
}

/** The restaurant service as it ships, in its own process over a fresh demo database. */
export async function startRealService(): Promise<RealService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelto-app-test-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', ZELTO_DEMO: '1', ZELTO_DATA_DIR: dataDir, ZELTO_DEMO_PASSWORD: SERVICE_PASSWORD, ZELTO_ANNOUNCE_AGAIN_SECONDS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((done, fail) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const found = /Zelto service: (http:\/\/\S+)/.exec(seen);
      if (found) done(found[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (seen += chunk.toString('utf8')));
    child.on('exit', (code) => fail(new Error(`the service stopped (${String(code)}): ${seen}`)));
  });
  return {
    baseURL: `${origin}/api/v1/`,
    close: async () => {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** What the proxy does with the service's answer to a request. */
export type AnswerFate = 'pass' | 'drop' | 'html' | 'unsent';

export interface CuttingProxy {
  readonly baseURL: string;
  /** Decides per request (method and path below "/api/v1/"); every request passes by default. */
  fate: (method: string, path: string) => AnswerFate;
  close(): Promise<void>;
}

/**
 * A proxy in front of `target` that forwards every request whole and then, as `fate` says,
 * passes the answer on, drops the connection without it (the write was made, its answer is
 * lost) or answers 200 with an HTML page in its place, as a Wi-Fi login page does; an
 * 'unsent' request is cut before it reaches the service.
 */
export async function startCuttingProxy(target: string): Promise<CuttingProxy> {
  const upstream = new URL(target);
  const proxy: CuttingProxy = { baseURL: '', fate: () => 'pass', close: () => Promise.resolve() };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').replace(/^\/api\/v1\//, '').split('?')[0];
    const fate = proxy.fate(req.method ?? 'GET', path);
    if (fate === 'unsent') return void req.socket.destroy();
    const out = forward(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const body: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => body.push(chunk));
        answer.on('end', () => {
          if (fate === 'drop') return void req.socket.destroy();
          if (fate === 'html') {
            res.writeHead(200, { 'content-type': 'text/html' });
            return void res.end('<html><body><form>Sign in to the guest Wi-Fi</form></body></html>');
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.end(Buffer.concat(body));
        });
      },
    );
    out.on('error', () => req.socket.destroy());
    req.pipe(out);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  Object.assign(proxy, {
    baseURL: `http://127.0.0.1:${port}/api/v1/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  });
  return proxy;
}
