/**
 * The local media service: a stand-in for the Tenor v2 API over the generated
 * sample catalogue, which also serves the catalogue's media and the web build.
 *
 *   GET /v2/categories?key&type=trending|featured
 *   GET /v2/search?key&q&limit&pos&media_filter
 *   GET /media/...            the GIFs and pictures (immutable, content-length, ETag)
 *   GET /view/<slug>-gif-<id> a small page for a GIF (the results' "itemurl")
 *   GET /s/<code>             a short link to that page (the results' "url")
 *   GET /...                  the web build (SPA fallback to index.html)
 *
 * Tests start it with startMediaService() on a free port, read what it
 * received with requests() and script faults per path with fault().
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import * as path from 'node:path';

import { type Catalogue, catalogueCacheRoot, type CatalogueGif, ensureCatalogue, FORMAT_NAMES, type FormatName, loadCatalogue } from './catalogue';
import { chooseEncoding, compressedFile, isCompressible } from './compression';

export { ensureCatalogue } from './catalogue';

/** The key that the local service accepts when none is configured (the app's build uses the same default). */
export const DEFAULT_MEDIA_SERVICE_KEY = 'LocalMediaServiceKey-0123456789abcdefgh';

/** Page size when a search gives no "limit", and the most results one page can carry. */
export const DEFAULT_SEARCH_LIMIT = 20;
export const MAX_SEARCH_LIMIT = 50;

/** The request headers that browsers may send on a cross-origin request (the app sends the first three). */
export const ALLOWED_REQUEST_HEADERS = ['Accept', 'Conent_type', 'cache-control', 'Content-Type'];

export interface FaultSpec {
  /** Only requests whose query has all these key=value pairs (a bare key counts as ""). */
  match?: Record<string, string>;
  /** How many matching requests it applies to; default: until cleared. */
  times?: number;
  /** Answer with this status ... */
  status?: number;
  /** ... these headers (replacing the normal ones when given; CORS's allow-origin is kept unless set here, "" drops it) ... */
  headers?: Record<string, string>;
  /** ... and this body, instead of the normal answer. */
  body?: string | Buffer;
  /** Answer (normal or scripted) after this delay. */
  delayMs?: number;
  /** Never answer (the socket is kept open until close()); with cutShortAt: stall after those bytes. */
  hang?: boolean;
  /** Send the headers (content-length of the whole body) and only this many bytes of the body, then close. */
  cutShortAt?: number;
  /** Destroy the socket (TCP reset) without an answer. */
  reset?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Without query, exactly as sent. */
  path: string;
  /** In the order sent, decoded; null = bare key without "=". */
  query: [string, string | null][];
  /** Exactly as sent, without "?". */
  rawQuery: string;
  /** Raw header names as sent (case kept) and values, in order. */
  headers: [string, string][];
}

export interface MediaService {
  /** E.g. "http://127.0.0.1:43121" (no trailing slash). */
  url: string;
  port: number;
  key: string;
  /** API requests (/v2/...) received, oldest first (OPTIONS preflights excluded). */
  requests(): RecordedRequest[];
  /** Every request received (media, web files and OPTIONS preflights included), oldest first. */
  allRequests(): RecordedRequest[];
  clearRequests(): void;
  /**
   * Scripts a fault for a path ("/v2/search", "/media/gif/.../x.gif"; a path ending in "*" is a prefix:
   * "/media/*"). Several may stack; the first matching one wins. Preflights (OPTIONS) are never faulted.
   */
  fault(path: string, spec: FaultSpec): void;
  clearFaults(): void;
  /** The catalogue that this server answers from. */
  catalogue: Catalogue;
  /** Stops listening and ends every connection, hanging ones included. */
  close(): Promise<void>;
}

export interface MediaServiceOptions {
  /** 0 (the default) = a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The accepted key; default DEFAULT_MEDIA_SERVICE_KEY. */
  key?: string;
  /** Serve this folder at "/" (SPA fallback to index.html for paths without a file extension). */
  webRoot?: string;
  /** Where compressed copies of the web files are kept between runs; default beside the catalogues, null: memory only. */
  compressedCacheDir?: string | null;
  /** How long a kept-alive connection may sit idle before the service closes it; 0: until its client does. Default Node's 5 s. */
  keepAliveTimeoutMs?: number;
}

interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

interface StoredFault {
  path: string;
  spec: FaultSpec;
  remaining: number;
}

const JSON_TYPE = 'application/json; charset=UTF-8';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'UNIMPLEMENTED',
  408: 'DEADLINE_EXCEEDED',
  409: 'ABORTED',
  429: 'RESOURCE_EXHAUSTED',
  499: 'CANCELLED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

function googleStatus(code: number): string {
  return STATUS_NAMES[code] ?? (code >= 500 ? 'INTERNAL' : code >= 400 ? 'FAILED_PRECONDITION' : 'UNKNOWN');
}

// ---------------------------------------------------------------------------
// query strings

function decodeComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    // keep malformed escapes as they are, decode what can be decoded
    return plain.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Splits a raw query into its pairs, in order; a bare key (no "=") gives null. */
export function parseQuery(rawQuery: string): [string, string | null][] {
  if (rawQuery.length === 0) return [];
  return rawQuery
    .split('&')
    .filter((part) => part.length > 0)
    .map((part): [string, string | null] => {
      const eq = part.indexOf('=');
      if (eq < 0) return [decodeComponent(part), null];
      return [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
    });
}

/** The first value of a query key ("" for a bare key), or undefined when absent. */
function param(query: [string, string | null][], name: string): string | undefined {
  const hit = query.find(([k]) => k === name);
  return hit === undefined ? undefined : (hit[1] ?? '');
}

// ---------------------------------------------------------------------------
// paging tokens: opaque, base64url of "zv1:<offset>"

export function encodePos(offset: number): string {
  return Buffer.from(`zv1:${offset}`, 'utf8').toString('base64url');
}

export function decodePos(token: string): number | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(token)) return undefined;
  const match = /^zv1:(\d{1,9})$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match === null ? undefined : Number(match[1]);
}

// ---------------------------------------------------------------------------
// replies

function jsonBody(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value, null, 2) + '\n', 'utf8');
}

function apiHeaders(): Record<string, string> {
  return {
    'content-type': JSON_TYPE,
    'cache-control': 'no-cache',
    vary: 'Origin, X-Origin, Referer',
    'x-content-type-options': 'nosniff',
    'access-control-allow-origin': '*',
  };
}

function jsonReply(status: number, value: unknown): Reply {
  return { status, headers: apiHeaders(), body: jsonBody(value) };
}

/** Google's error envelope, as Tenor answered errors. */
export function errorEnvelope(code: number, message: string, reason?: string): unknown {
  const error: Record<string, unknown> = { code, message, status: googleStatus(code) };
  if (reason !== undefined) {
    error.details = [
      {
        '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
        reason,
        domain: 'googleapis.com',
        metadata: { service: 'tenor.googleapis.com' },
      },
    ];
  }
  return { error };
}

function errorReply(code: number, message: string, reason?: string): Reply {
  return jsonReply(code, errorEnvelope(code, message, reason));
}

function textReply(status: number, text: string, extra: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*', 'cache-control': 'no-cache', ...extra },
    body: Buffer.from(text + '\n', 'utf8'),
  };
}

function htmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// ---------------------------------------------------------------------------
// safe paths

/**
 * Turns the rest of a URL path into a file inside root, or undefined when it is not a plain relative
 * path: no "..", ".", empty segments, backslashes, NUL, encoded "/" or "\", nor malformed escapes.
 */
function safeFile(root: string, rawRest: string): string | undefined {
  if (/%(2f|5c|00)/i.test(rawRest)) return undefined;
  let rest: string;
  try {
    rest = decodeURIComponent(rawRest);
  } catch {
    return undefined;
  }
  if (rest.includes('\0') || rest.includes('\\')) return undefined;
  const segments = rest.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  const full = path.resolve(root, ...segments);
  const base = path.resolve(root);
  if (!full.startsWith(base + path.sep)) return undefined;
  return full;
}

/** The real path of a file when it lies inside root (symbolic links resolved), else undefined. */
function realFileInside(root: string, file: string): { real: string; stat: fs.Stats } | undefined {
  try {
    const realRoot = fs.realpathSync(root);
    const real = fs.realpathSync(file);
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    const stat = fs.statSync(real);
    return stat.isFile() ? { real, stat } : undefined;
  } catch {
    return undefined;
  }
}

function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Files whose names carry their content's hash: the bundles and the exported assets ("name.<md5>.ext"). */
function isHashedWebFile(rawPath: string): boolean {
  return rawPath.startsWith('/_expo/static/') || (rawPath.startsWith('/assets/') && /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/.test(rawPath));
}

function notModified(req: http.IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (header === undefined) return false;
  return header
    .split(',')
    .map((t) => t.trim())
    .some((t) => t === etag || t === `W/${etag}` || t === '*');
}

// ---------------------------------------------------------------------------

function hostBase(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  if (host !== undefined && /^[A-Za-z0-9.\-:[\]]+$/.test(host)) return `http://${host}`;
  return fallback;
}

function resultJson(gif: CatalogueGif, base: string, formats: readonly FormatName[]): Record<string, unknown> {
  const mediaFormats: Record<string, unknown> = {};
  for (const name of formats) {
    const m = gif.media[name];
    mediaFormats[name] = {
      url: `${base}/media/${m.file}`,
      duration: m.duration,
      preview: '',
      dims: m.dims,
      size: m.size,
    };
  }
  return {
    id: gif.id,
    title: gif.title,
    media_formats: mediaFormats,
    created: gif.created,
    content_description: gif.contentDescription,
    itemurl: `${base}/view/${gif.slug}-gif-${gif.id}`,
    url: `${base}/s/${gif.shortcode}`,
    tags: gif.tags,
    flags: [],
    hasaudio: false,
  };
}

function matchesFault(fault: StoredFault, rawPath: string, decodedPath: string, query: [string, string | null][]): boolean {
  const pathOk = fault.path.endsWith('*')
    ? rawPath.startsWith(fault.path.slice(0, -1)) || decodedPath.startsWith(fault.path.slice(0, -1))
    : fault.path === rawPath || fault.path === decodedPath;
  if (!pathOk) return false;
  const wanted = fault.spec.match ?? {};
  return Object.entries(wanted).every(([k, v]) => query.some(([qk, qv]) => qk === k && (qv ?? '') === v));
}

function safeDecodePath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return rawPath;
  }
}

/** Starts the local media service (generating the catalogue first if needed). */
export async function startMediaService(options: MediaServiceOptions = {}): Promise<MediaService> {
  const catalogue = loadCatalogue(await ensureCatalogue());
  const key = options.key ?? DEFAULT_MEDIA_SERVICE_KEY;
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  const etagPrefix = path.basename(catalogue.dir);
  const compressedCacheDir =
    options.compressedCacheDir === null ? undefined : (options.compressedCacheDir ?? path.join(catalogueCacheRoot(), 'compressed-web'));

  const apiRequests: RecordedRequest[] = [];
  const everyRequest: RecordedRequest[] = [];
  let faults: StoredFault[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let fallbackBase = '';

  function checkKey(query: [string, string | null][]): Reply | undefined {
    const given = param(query, 'key');
    if (given === undefined || given === '') {
      return errorReply(400, 'The request is missing a valid API key.', 'API_KEY_INVALID');
    }
    if (given !== key) return errorReply(400, 'API key not valid. Please pass a valid API key.', 'API_KEY_INVALID');
    return undefined;
  }

  function categoriesReply(query: [string, string | null][], base: string): Reply {
    const denied = checkKey(query);
    if (denied !== undefined) return denied;
    const type = param(query, 'type');
    const kind = type === undefined || type === '' ? 'featured' : type;
    if (kind !== 'featured' && kind !== 'trending') {
      return errorReply(400, `Invalid value at 'type' (${JSON.stringify(type)}): expected "featured" or "trending".`);
    }
    return jsonReply(200, {
      locale: 'en',
      tags: catalogue.categories(kind).map((c) => ({
        searchterm: c.searchterm,
        path: `/v2/search?q=${encodeURIComponent(c.searchterm)}&locale=en&component=categories&contentfilter=low`,
        image: `${base}/media/${c.image.file}`,
        name: `#${c.searchterm}`,
      })),
    });
  }

  function searchReply(query: [string, string | null][], base: string): Reply {
    const denied = checkKey(query);
    if (denied !== undefined) return denied;
    const q = param(query, 'q') ?? '';
    const limitText = param(query, 'limit');
    let limit = DEFAULT_SEARCH_LIMIT;
    if (limitText !== undefined && limitText !== '') {
      if (!/^\d{1,9}$/.test(limitText) || Number(limitText) < 1) {
        return errorReply(400, `Invalid value at 'limit' (${JSON.stringify(limitText)}): expected a positive whole number.`);
      }
      limit = Math.min(Number(limitText), MAX_SEARCH_LIMIT);
    }
    const pos = param(query, 'pos');
    let offset = 0;
    if (pos !== undefined && pos !== '') {
      const decoded = decodePos(pos);
      if (decoded === undefined) return errorReply(400, `Invalid value at 'pos' (${JSON.stringify(pos)}): not a position from "next".`);
      offset = decoded;
    }
    const filter = param(query, 'media_filter');
    let formats: FormatName[] = [...FORMAT_NAMES];
    if (filter !== undefined && filter !== '') {
      const asked = new Set(filter.split(',').map((f) => f.trim().toLowerCase()));
      formats = formats.filter((f) => asked.has(f));
    }
    const all = catalogue.search(q);
    const page = all.slice(offset, offset + limit);
    const next = page.length > 0 && offset + limit < all.length ? encodePos(offset + limit) : '';
    return jsonReply(200, { results: page.map((g) => resultJson(g, base, formats)), next });
  }

  function mediaReply(req: http.IncomingMessage, rawRest: string): Reply {
    const file = safeFile(catalogue.mediaDir, rawRest);
    if (file === undefined) return textReply(400, 'Bad media path.');
    const found = realFileInside(catalogue.mediaDir, file);
    if (found === undefined) return textReply(404, 'No such media file.');
    const etag = `"${etagPrefix}-${found.stat.size.toString(16)}-${path.basename(path.dirname(found.real))}"`;
    const headers: Record<string, string> = {
      'content-type': contentType(found.real),
      'cache-control': 'public, max-age=31536000, immutable',
      etag,
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    };
    if (notModified(req, etag)) return { status: 304, headers, body: Buffer.alloc(0) };
    return { status: 200, headers, body: fs.readFileSync(found.real) };
  }

  function viewReply(rawRest: string, base: string): Reply {
    const match = /-gif-(\d+)$/.exec(rawRest);
    const gif = match === null ? undefined : catalogue.gifById(match[1]);
    if (gif === undefined) return textReply(404, 'No such GIF.');
    const title = gif.title.length > 0 ? gif.title : gif.contentDescription;
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${htmlEscape(title)} – Zorvane local media service</title></head>
<body style="font-family: sans-serif; text-align: center">
<h1>${htmlEscape(title)}</h1>
<img src="${htmlEscape(`${base}/media/${gif.media.gif.file}`)}" alt="${htmlEscape(gif.contentDescription)}" width="${gif.media.gif.dims[0]}" height="${gif.media.gif.dims[1]}">
<p>${gif.tags.map((t) => `<span>#${htmlEscape(t)}</span>`).join(' ')}</p>
</body></html>
`;
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', 'access-control-allow-origin': '*' },
      body: Buffer.from(html, 'utf8'),
    };
  }

  function shortReply(rawRest: string, base: string): Reply {
    const gif = catalogue.gifByShortcode(rawRest.replace(/\.gif$/, ''));
    if (gif === undefined) return textReply(404, 'No such GIF.');
    const location = `${base}/view/${gif.slug}-gif-${gif.id}`;
    return textReply(302, `Found: ${location}`, { location });
  }

  async function webReply(req: http.IncomingMessage, rawPath: string): Promise<Reply> {
    if (webRoot === undefined) return textReply(404, 'Zorvane local media service: no web build is served here.');
    if (!fs.existsSync(webRoot)) {
      return textReply(404, `Zorvane local media service: the web build was not found in ${webRoot}. Build it first (npm run build:web).`);
    }
    const rawRest = rawPath.replace(/^\/+/, '');
    let file: string | undefined;
    if (rawRest === '' || rawRest.endsWith('/')) {
      const dir = rawRest === '' ? webRoot : safeFile(webRoot, rawRest.slice(0, -1));
      file = dir === undefined ? undefined : path.join(dir, 'index.html');
    } else {
      file = safeFile(webRoot, rawRest);
    }
    if (file === undefined) return textReply(400, 'Bad path.');
    let found = realFileInside(webRoot, file);
    if (found === undefined && (rawRest.endsWith('/') || path.extname(file) === '')) {
      // an app route: the single-page app's index.html
      found =
        (rawRest.endsWith('/') ? undefined : realFileInside(webRoot, `${file}.html`)) ?? realFileInside(webRoot, path.join(webRoot, 'index.html'));
    }
    if (found === undefined) return textReply(404, 'Not found.');
    const { real, stat } = found;
    const type = contentType(real);
    const encoding = isCompressible(type, stat.size) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    const tag = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    const etag = `"${encoding === undefined ? tag : `${tag}-${encoding}`}"`;
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': isHashedWebFile(rawPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      'access-control-allow-origin': '*',
    };
    if (isCompressible(type, stat.size)) headers.vary = 'Accept-Encoding';
    if (encoding !== undefined) headers['content-encoding'] = encoding;
    if (notModified(req, etag)) return { status: 304, headers, body: Buffer.alloc(0) };
    const read = (): Buffer => fs.readFileSync(real);
    if (encoding === undefined) return { status: 200, headers, body: read() };
    const body = await compressedFile({ file: real, size: stat.size, mtimeMs: stat.mtimeMs }, encoding, read, compressedCacheDir);
    return { status: 200, headers, body };
  }

  /** Starts compressing the web build's files, so that the first visitor does not wait for it. */
  function warmCompressedFiles(): void {
    if (webRoot === undefined || !fs.existsSync(webRoot)) return;
    const files = (fs.readdirSync(webRoot, { recursive: true, withFileTypes: true }) as fs.Dirent[])
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name));
    let chain = Promise.resolve();
    for (const file of files) {
      const stat = fs.statSync(file);
      if (!isCompressible(contentType(file), stat.size)) continue;
      const real = fs.realpathSync(file);
      for (const encoding of ['br', 'gzip'] as const) {
        chain = chain
          .then(() =>
            compressedFile({ file: real, size: stat.size, mtimeMs: stat.mtimeMs }, encoding, () => fs.readFileSync(real), compressedCacheDir),
          )
          .then(
            () => undefined,
            () => undefined,
          );
      }
    }
  }

  function normalReply(req: http.IncomingMessage, rawPath: string, query: [string, string | null][]): Reply | Promise<Reply> {
    const base = hostBase(req, fallbackBase);
    const method = req.method ?? 'GET';
    const readOnly = method === 'GET' || method === 'HEAD';
    if (rawPath === '/v2' || rawPath.startsWith('/v2/')) {
      if (!readOnly) return { ...errorReply(405, `Method ${method} is not allowed.`), headers: { ...apiHeaders(), allow: 'GET, HEAD, OPTIONS' } };
      if (rawPath === '/v2/categories') return categoriesReply(query, base);
      if (rawPath === '/v2/search') return searchReply(query, base);
      return errorReply(404, `Method not found: ${safeDecodePath(rawPath)}`);
    }
    if (!readOnly) return textReply(405, `Method ${method} is not allowed.`, { allow: 'GET, HEAD, OPTIONS' });
    if (rawPath.startsWith('/media/')) return mediaReply(req, rawPath.slice('/media/'.length));
    if (rawPath.startsWith('/view/')) return viewReply(rawPath.slice('/view/'.length), base);
    if (rawPath.startsWith('/s/')) return shortReply(rawPath.slice('/s/'.length), base);
    return webReply(req, rawPath);
  }

  async function scriptedReply(normal: () => Reply | Promise<Reply>, spec: FaultSpec, rawPath: string, isApi: boolean): Promise<Reply> {
    const failing = spec.status !== undefined && (spec.status < 200 || spec.status >= 300);
    let reply: Reply;
    if (spec.body !== undefined) {
      reply = {
        status: spec.status ?? 200,
        headers: isApi ? apiHeaders() : { 'content-type': contentType(rawPath), 'access-control-allow-origin': '*' },
        body: typeof spec.body === 'string' ? Buffer.from(spec.body, 'utf8') : Buffer.from(spec.body),
      };
    } else if (failing) {
      const message = `Scripted fault: status ${spec.status}.`;
      reply = isApi ? errorReply(spec.status ?? 500, message) : textReply(spec.status ?? 500, message);
    } else {
      const plain = await normal();
      reply = { ...plain, status: spec.status ?? plain.status };
    }
    if (spec.headers !== undefined) {
      const headers: Record<string, string> = { ...spec.headers };
      const acao = Object.keys(headers).find((h) => h.toLowerCase() === 'access-control-allow-origin');
      if (acao === undefined) headers['access-control-allow-origin'] = '*';
      else if (headers[acao] === '') delete headers[acao];
      reply = { ...reply, headers };
    }
    return reply;
  }

  function send(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply, spec?: FaultSpec): void {
    if (res.destroyed || res.writableEnded) return;
    const headers: Record<string, string> = { ...reply.headers };
    const hasLength = Object.keys(headers).some((h) => h.toLowerCase() === 'content-length');
    const bodyless = reply.status === 204 || reply.status === 304 || (reply.status >= 100 && reply.status < 200);
    if (!hasLength && !bodyless) headers['content-length'] = String(reply.body.length);
    try {
      res.writeHead(reply.status, headers);
      if (req.method === 'HEAD' || bodyless) res.end();
      else if (spec?.cutShortAt !== undefined) {
        const stall = spec.hang === true;
        res.write(reply.body.subarray(0, Math.max(0, spec.cutShortAt)), () => {
          if (!stall) res.destroy();
        });
      } else res.end(reply.body);
    } catch (error) {
      // a scripted header that Node refuses, or a closed socket: end the exchange
      process.stderr.write(`media service: could not send the answer: ${String(error)}\n`);
      res.destroy();
    }
  }

  function preflight(res: http.ServerResponse): void {
    res.writeHead(204, {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, HEAD, OPTIONS',
      'access-control-allow-headers': ALLOWED_REQUEST_HEADERS.join(', '),
      'access-control-max-age': '600',
    });
    res.end();
  }

  function takeFault(rawPath: string, query: [string, string | null][]): FaultSpec | undefined {
    const decodedPath = safeDecodePath(rawPath);
    const index = faults.findIndex((f) => matchesFault(f, rawPath, decodedPath, query));
    if (index < 0) return undefined;
    const fault = faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults = faults.filter((_, i) => i !== index);
    return fault.spec;
  }

  function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    let rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1).replace(/#.*$/, '');
    if (/^https?:\/\//i.test(rawPath)) rawPath = rawPath.replace(/^https?:\/\/[^/]*/i, '') || '/';
    const query = parseQuery(rawQuery);
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const method = req.method ?? 'GET';
    const record: RecordedRequest = { method, path: rawPath, query, rawQuery, headers };
    everyRequest.push(record);
    if (method === 'OPTIONS') {
      preflight(res);
      return;
    }
    const isApi = rawPath === '/v2' || rawPath.startsWith('/v2/');
    if (isApi) apiRequests.push({ ...record, query: query.map(([k, v]) => [k, v]), headers: headers.map(([k, v]) => [k, v]) });

    const spec = takeFault(rawPath, query);
    const normal = (): Reply | Promise<Reply> => normalReply(req, rawPath, query);
    const run = (): void => {
      if (spec?.reset === true) {
        const socket = req.socket;
        if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
        else socket.destroy();
        return;
      }
      if (spec?.hang === true && spec.cutShortAt === undefined) return; // the socket stays open until close()
      const hasScript = spec !== undefined && (spec.status !== undefined || spec.headers !== undefined || spec.body !== undefined);
      Promise.resolve(hasScript ? scriptedReply(normal, spec, rawPath, isApi) : normal()).then(
        (reply) => send(req, res, reply, spec),
        (error: unknown) => fail(req, res, error),
      );
    };
    const delay = spec?.delayMs ?? 0;
    if (delay > 0 && !(spec?.hang === true && spec.cutShortAt === undefined)) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, delay);
      timers.add(timer);
    } else {
      run();
    }
  }

  function fail(req: http.IncomingMessage, res: http.ServerResponse, error: unknown): void {
    console.error('media service: request failed', error);
    if (!res.headersSent) send(req, res, textReply(500, 'Internal error of the local media service.'));
    else res.destroy();
  }

  const server = http.createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      fail(req, res, error);
    }
  });
  if (options.keepAliveTimeoutMs !== undefined) server.keepAliveTimeout = options.keepAliveTimeoutMs;
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  warmCompressedFiles();
  const urlHost = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  fallbackBase = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    key,
    catalogue,
    requests: () => apiRequests.map((r) => ({ ...r, query: r.query.map(([k, v]) => [k, v]), headers: r.headers.map(([k, v]) => [k, v]) })),
    allRequests: () => everyRequest.map((r) => ({ ...r, query: r.query.map(([k, v]) => [k, v]), headers: r.headers.map(([k, v]) => [k, v]) })),
    clearRequests: () => {
      apiRequests.length = 0;
      everyRequest.length = 0;
    },
    fault: (faultPath: string, spec: FaultSpec) => {
      const times = spec.times ?? Number.POSITIVE_INFINITY;
      if (!(times > 0)) return;
      faults.push({ path: faultPath, spec: { ...spec }, remaining: times });
    },
    clearFaults: () => {
      faults = [];
    },
    close: () => {
      if (closing === undefined) {
        closing = new Promise<void>((resolve) => {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          server.close(() => resolve());
          for (const socket of sockets) socket.destroy();
          server.closeAllConnections();
        });
      }
      return closing;
    },
  };
}
