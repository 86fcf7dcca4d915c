/**
 * Compressed copies of the web build's files: brotli and gzip, chosen by the request's Accept-Encoding.
 * Each file is compressed once (brotli at its best, which takes seconds for the app's script) and kept in
 * memory and in a folder keyed by the content's hash, so neither a request nor a restart recompresses.
 */
import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { promisify } from 'node:util';
import * as zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Types worth compressing; pictures, woff fonts and video are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json|wasm)|image\/svg\+xml|image\/x-icon|font\/(ttf|otf))/;

/** Below this a compressed answer saves less than its headers cost. */
const MIN_SIZE = 1024;

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_SIZE && COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer with for an Accept-Encoding header: the accepted one of brotli and gzip with the
 * higher q (brotli on a tie, "*" standing for both), or undefined for the plain bytes.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [token, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (token === '') continue;
    const qParam = params.find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    weights.set(token === 'x-gzip' ? 'gzip' : token, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Compressed bodies by file identity (path, size, change time) and encoding, shared by every server in the process. */
const memory = new Map<string, Promise<Buffer>>();

async function fromDiskOrCompress(body: Buffer, encoding: Encoding, cacheDir: string | undefined): Promise<Buffer> {
  if (cacheDir === undefined) return compress(body, encoding);
  const digest = crypto.createHash('sha256').update(body).digest('hex');
  const file = path.join(cacheDir, `${digest}.${encoding}`);
  try {
    return await fs.promises.readFile(file);
  } catch {
    const compressed = await compress(body, encoding);
    try {
      await fs.promises.mkdir(cacheDir, { recursive: true });
      const temporary = `${file}.${process.pid}.${crypto.randomUUID()}.tmp`;
      await fs.promises.writeFile(temporary, compressed);
      await fs.promises.rename(temporary, file);
    } catch {
      // a read-only or full disk only costs the next start a recompression
    }
    return compressed;
  }
}

/**
 * The file's bytes in the encoding, compressed at most once per process (and once per content with a cache
 * folder). `read` gives the plain bytes when they are needed.
 */
export function compressedFile(
  identity: { file: string; size: number; mtimeMs: number },
  encoding: Encoding,
  read: () => Buffer,
  cacheDir: string | undefined,
): Promise<Buffer> {
  const key = `${identity.file}\0${identity.size}\0${identity.mtimeMs}\0${encoding}`;
  let pending = memory.get(key);
  if (pending === undefined) {
    pending = Promise.resolve()
      .then(() => fromDiskOrCompress(read(), encoding, cacheDir))
      .catch((error: unknown) => {
        memory.delete(key);
        throw error;
      });
    memory.set(key, pending);
  }
  return pending;
}
