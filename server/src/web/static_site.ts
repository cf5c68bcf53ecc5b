import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from '../http/errors.js';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.lottie': 'application/zip',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.wasm', '.ttf', '.otf', '.txt', '.csv']);
/** A file name carrying a content hash (entry-4cdd51f6….js, icon.7d6c0e31….png) never changes content. */
const HASHED = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
const MIN_COMPRESS = 512;
/** A file is looked at on disk at most this often, not on every request; a rebuild shows within it. */
const RECHECK_MS = 2_000;

interface Entry {
  /** When the file was last looked at on disk (process time). */
  checkedAt: number;
  mtimeMs: number;
  size: number;
  raw: Buffer;
  hash: string;
  etag: string;
  gz?: Buffer;
  br?: Buffer;
  /** True once `br` is the best compression (quality 11), not the quick first one. */
  brFinal?: boolean;
  brPending?: Promise<void>;
}

/**
 * Compressed files are shared by every service in the process and kept on disk by content hash,
 * so a restart (or the next test's fresh service) does not pay brotli's best quality again.
 */
const entries = new Map<string, Entry>();
const DISK_CACHE = path.join(os.tmpdir(), 'zelto-web-cache');

function diskCached(hash: string): Buffer | undefined {
  try {
    return fs.readFileSync(path.join(DISK_CACHE, `${hash}.br`));
  } catch {
    return undefined;
  }
}

function keepOnDisk(hash: string, br: Buffer): void {
  try {
    fs.mkdirSync(DISK_CACHE, { recursive: true });
    const file = path.join(DISK_CACHE, `${hash}.br`);
    fs.writeFileSync(`${file}.${process.pid}.part`, br);
    fs.renameSync(`${file}.${process.pid}.part`, file);
  } catch {
    // The disk copy only saves time; without it the next start compresses again.
  }
}

/**
 * The app's web build: files from `root`, compressed (brotli, else gzip) and cached,
 * hashed files cached by browsers for a year; paths that name no file answer index.html so that
 * deep links open the app.
 */
export class StaticSite {
  private readonly cache = entries;

  constructor(readonly root: string | undefined) {}

  private present: { at: number; value: boolean } | undefined;

  available(): boolean {
    if (!this.root) return false;
    if (!this.present || Date.now() - this.present.at >= RECHECK_MS) this.present = { at: Date.now(), value: fs.existsSync(path.join(this.root, 'index.html')) };
    return this.present.value;
  }

  /** Compresses the whole build in the background so the first visitor already gets brotli. */
  warm(): void {
    if (!this.available()) return;
    const walk = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? walk(path.join(dir, d.name)) : [path.join(dir, d.name)]));
    for (const file of walk(this.root!)) {
      if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      this.load(file)
        .then((entry) => entry && this.ensureBrotli(entry))
        .catch(() => undefined);
    }
  }

  /** The file inside the root that a URL path names, or undefined (also for any path leaving the root). */
  private resolve(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const root = path.resolve(this.root!);
    const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
    if (file !== root && !file.startsWith(root + path.sep)) return undefined;
    return file;
  }

  private async load(file: string): Promise<Entry | undefined> {
    const known = this.cache.get(file);
    if (known && Date.now() - known.checkedAt < RECHECK_MS) return known;
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) {
      cached.checkedAt = Date.now();
      return cached;
    }
    const raw = await fs.promises.readFile(file);
    const hash = createHash('sha256').update(raw).digest('hex');
    const entry: Entry = { checkedAt: Date.now(), mtimeMs: stat.mtimeMs, size: stat.size, raw, hash, etag: `W/"${hash.slice(0, 24)}"` };
    const br = diskCached(hash);
    if (br) {
      entry.br = br;
      entry.brFinal = true;
    }
    this.cache.set(file, entry);
    return entry;
  }

  /** Best-quality brotli in the background (seconds for a large bundle), kept on disk when done. */
  private ensureBrotli(entry: Entry): Promise<void> {
    if (entry.brFinal || entry.raw.length < MIN_COMPRESS) return Promise.resolve();
    entry.brPending ??= brotli(entry.raw, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length },
    }).then((br) => {
      entry.br = br;
      entry.brFinal = true;
      keepOnDisk(entry.hash, br);
    });
    return entry.brPending;
  }

  /** Until the best one is ready, a quick brotli (a tenth of a second for a large bundle) is served. */
  private async quickBrotli(entry: Entry): Promise<Buffer> {
    if (entry.br) return entry.br;
    const quick = await brotli(entry.raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length } });
    // The best one may have finished meanwhile; never replace it by the quick one.
    if (!entry.br) entry.br = quick;
    return entry.br;
  }

  /**
   * Answers the request from the build; false when there is no build. It answers with `send` and
   * returns a plain flag: a reply is a thenable, and awaiting it as a result would answer twice.
   */
  async serve(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (!this.available()) return false;
    const urlPath = request.url.split('?')[0];
    let file = this.resolve(urlPath === '/' ? '/index.html' : urlPath);
    let entry = file ? await this.load(file) : undefined;
    if (!entry) {
      // A missing file with an extension is a broken asset link, not a page of the app.
      if (path.posix.extname(urlPath)) {
        reply.code(404).send({ ...errorBody(request, 'fileNotFound'), code: 'fileNotFound' });
        return true;
      }
      file = path.join(this.root!, 'index.html');
      entry = await this.load(file);
      if (!entry) return false;
    }
    const ext = path.extname(file!).toLowerCase();
    reply.type(TYPES[ext] ?? 'application/octet-stream');
    reply.header('cache-control', HASHED.test(file!) ? 'public, max-age=31536000, immutable' : 'no-cache');
    reply.header('etag', entry.etag);
    reply.header('vary', 'accept-encoding');
    if (request.headers['if-none-match'] === entry.etag) {
      reply.code(304).send();
      return true;
    }

    let body = entry.raw;
    if (COMPRESSIBLE.has(ext) && entry.raw.length >= MIN_COMPRESS) {
      const accepted = String(request.headers['accept-encoding'] ?? '');
      if (/\bbr\b/.test(accepted)) {
        if (!entry.brFinal) this.ensureBrotli(entry).catch(() => undefined);
        body = await this.quickBrotli(entry);
        reply.header('content-encoding', 'br');
      } else if (/\bgzip\b/.test(accepted)) {
        entry.gz ??= await gzip(entry.raw, { level: 9 });
        body = entry.gz;
        reply.header('content-encoding', 'gzip');
      }
    }
    reply.send(body);
    return true;
  }
}
