import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from '../http/errors.js';

const brotli = promisify(zlib.brotliCompress);
const unbrotli = promisify(zlib.brotliDecompress);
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
/** A file without a content hash is looked at on disk at most this often; a rebuild shows within it. */
const RECHECK_MS = 2_000;

interface Entry {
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

/** Compressed files are shared by every service in the process (the next test's fresh service too). */
const entries = new Map<string, Entry>();

const { O_RDONLY, O_WRONLY, O_CREAT, O_EXCL, O_NOFOLLOW } = fs.constants;

/**
 * Best-quality brotli copies kept by content hash in a folder of the data folder, so a restart does
 * not pay for them again. Nothing in it is trusted: a copy is served only once it unpacks to its
 * source exactly, and it is written by exclusive creation that follows no link.
 */
class DiskCopies {
  constructor(private readonly dir: string) {}

  /** The folder when it is a real one of ours, readable by us alone; otherwise the copies are skipped. */
  private ready(): boolean {
    try {
      fs.mkdirSync(this.dir, { recursive: true, mode: 0o700 });
      const stat = fs.lstatSync(this.dir);
      if (!stat.isDirectory() || (process.getuid !== undefined && stat.uid !== process.getuid())) return false;
      if ((stat.mode & 0o077) !== 0) fs.chmodSync(this.dir, 0o700);
      return true;
    } catch {
      return false;
    }
  }

  /** The copy of `raw`, when one is kept and unpacks to exactly `raw`. */
  async read(hash: string, raw: Buffer): Promise<Buffer | undefined> {
    let copy: Buffer;
    try {
      const fd = fs.openSync(path.join(this.dir, `${hash}.br`), O_RDONLY | O_NOFOLLOW);
      try {
        if (!fs.fstatSync(fd).isFile()) return undefined;
        copy = fs.readFileSync(fd);
      } finally {
        fs.closeSync(fd);
      }
    } catch {
      return undefined;
    }
    try {
      const unpacked = await unbrotli(copy, { maxOutputLength: raw.length + 1 });
      if (unpacked.equals(raw)) return copy;
    } catch {
      // not brotli, or larger than its source: not a copy of it
    }
    fs.rmSync(path.join(this.dir, `${hash}.br`), { force: true });
    return undefined;
  }

  write(hash: string, br: Buffer): void {
    if (!this.ready()) return;
    const file = path.join(this.dir, `${hash}.br`);
    const part = `${file}.${process.pid}.part`;
    try {
      let fd: number;
      try {
        fd = fs.openSync(part, O_WRONLY | O_CREAT | O_EXCL | O_NOFOLLOW, 0o600);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
        // Left by a crash (or planted): removing a name never touches what a link points to.
        fs.rmSync(part, { force: true });
        fd = fs.openSync(part, O_WRONLY | O_CREAT | O_EXCL | O_NOFOLLOW, 0o600);
      }
      try {
        fs.writeFileSync(fd, br);
      } finally {
        fs.closeSync(fd);
      }
      fs.renameSync(part, file);
    } catch {
      // The disk copy only saves time; without it the next start compresses again.
      fs.rmSync(part, { force: true });
    }
  }
}

export interface StaticSiteOptions {
  /** Where best-quality copies are kept between starts (a folder of the data folder); none when absent. */
  cacheDir?: string;
  /** Time in ms, for how often a file without a content hash is looked at again. */
  now?: () => number;
}

/**
 * The app's web build: files from `root`, compressed (brotli, else gzip) and cached,
 * hashed files cached by browsers for a year; paths that name no file answer index.html so that
 * deep links open the app.
 */
export class StaticSite {
  private readonly cache = entries;
  private readonly copies: DiskCopies | undefined;
  private readonly now: () => number;
  /** When this site last looked at each file on disk. */
  private readonly checkedAt = new Map<string, number>();
  private readonly reading = new Map<string, Promise<Entry | undefined>>();

  constructor(
    readonly root: string | undefined,
    options: StaticSiteOptions = {},
  ) {
    this.copies = options.cacheDir === undefined ? undefined : new DiskCopies(options.cacheDir);
    this.now = options.now ?? Date.now;
  }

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

  /**
   * The file's cached entry, read on first use. A request never waits on the disk again for a file
   * it has: a hashed name never changes content, and any other file (index.html) is looked at again
   * in the background at most every 2 s while the cached copy is served, so a rebuild shows on the
   * next request after that look.
   */
  private async load(file: string): Promise<Entry | undefined> {
    const known = this.cache.get(file);
    if (!known) return this.read(file);
    const stale = this.now() - (this.checkedAt.get(file) ?? -Infinity) >= RECHECK_MS;
    if (stale && !HASHED.test(file)) this.read(file).catch(() => undefined);
    return known;
  }

  /** Looks at the file on disk (one look at a time per file) and caches what it holds. */
  private read(file: string): Promise<Entry | undefined> {
    let pending = this.reading.get(file);
    if (!pending) {
      this.checkedAt.set(file, this.now());
      pending = this.readNow(file).finally(() => this.reading.delete(file));
      this.reading.set(file, pending);
    }
    return pending;
  }

  private async readNow(file: string): Promise<Entry | undefined> {
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(file);
    } catch {
      this.cache.delete(file);
      return undefined;
    }
    if (!stat.isFile()) {
      this.cache.delete(file);
      return undefined;
    }
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached;
    const raw = await fs.promises.readFile(file);
    const hash = createHash('sha256').update(raw).digest('hex');
    const entry: Entry = { mtimeMs: stat.mtimeMs, size: stat.size, raw, hash, etag: `W/"${hash.slice(0, 24)}"` };
    const br = await this.copies?.read(hash, raw);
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
      this.copies?.write(entry.hash, br);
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
