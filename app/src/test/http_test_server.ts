import { type IncomingHttpHeaders, createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query as sent, e.g. "/api/v1/waiter/table/list?search". */
  readonly url: string;
  /** The path below "/api/v1/", e.g. "waiter/table/list". */
  readonly path: string;
  /** The raw query text without "?", "" when there is none. */
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  /** Sent as JSON unless it is a string. */
  readonly body?: unknown;
}

export type ReplyHandler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface HttpTestServer {
  /** "http://127.0.0.1:<port>/api/v1/", the clients' base address. */
  readonly baseURL: string;
  readonly requests: ReceivedRequest[];
  /** Answers every later request with `handler` (default: 200 with {}). */
  reply(handler: ReplyHandler): void;
  close(): Promise<void>;
}

const prefix = '/api/v1/';

/** A real HTTP server on a free loopback port, recording what it receives. */
export async function startHttpTestServer(handler: ReplyHandler = () => ({ body: {} })): Promise<HttpTestServer> {
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = req.url ?? '/';
      const [pathPart, ...queryParts] = url.split('?');
      const received: ReceivedRequest = {
        method: req.method ?? 'GET',
        url,
        path: pathPart.startsWith(prefix) ? pathPart.slice(prefix.length) : pathPart,
        query: queryParts.join('?'),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      try {
        const { status = 200, body = {} } = await current(received);
        res.statusCode = status;
        res.setHeader('content-type', 'application/json');
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      } catch (error) {
        res.statusCode = 500;
        res.end(JSON.stringify({ error: String(error) }));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}${prefix}`,
    requests,
    reply(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * The platform's `fetch` as far as the start's client uses it (GET with headers, status and
 * text), over Node's own HTTP: the test environment has no `fetch` of its own.
 */
export function nodeFetch(url: string, init: { method: 'GET'; headers: Record<string, string> }): Promise<{ status: number; text(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: init.method, headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text: () => Promise.resolve(text) });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}
