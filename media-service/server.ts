/**
 * The local media service: a stand-in for the Tenor v2 API over a generated
 * catalogue (the sample one by default, or the real-size one), which also
 * serves the catalogue's media and the web build. This module starts the
 * server and hands each request to one of the modules under server/:
 *
 *   GET /v2/categories?key&type=trending|featured  api.ts (answers' form: api_reply.ts)
 *   GET /v2/search?key&q&limit&pos&media_filter    api.ts
 *   GET /media/...             the GIFs and pictures                          media_files.ts
 *   GET /view/<slug>-gif-<id>  a small page for a GIF (the results' "itemurl") gif_pages.ts
 *   GET /s/<code>              a short link to that page (the results' "url")  gif_pages.ts
 *   GET /...                   the web build (SPA fallback to index.html)     web_host.ts
 *
 * Tests start it with startMediaService() on a free port, read what it
 * received with requests() (request_log.ts) and script faults per path with
 * fault() (faults.ts). Helpers that several of those modules use: reply.ts
 * (an answer and its sending), request_url.ts, safe_paths.ts, content_types.ts.
 */
import * as http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import * as path from 'node:path';

import type { CatalogueKind } from './catalogue/format';
import { catalogueCacheRoot, ensureCatalogue } from './catalogue_cache';
import { type Catalogue, loadCatalogue } from './catalogue_search';
import { createApi, DEFAULT_MEDIA_SERVICE_KEY, isApiPath } from './server/api';
import { createFaults, type FaultSpec, scriptedReply, scriptsAnswer } from './server/faults';
import { shortReply, viewReply } from './server/gif_pages';
import { mediaReply } from './server/media_files';
import { isReadMethod, preflight, type Reply, send, textReply } from './server/reply';
import { createRequestLog, type RecordedRequest, recordOf } from './server/request_log';
import { hostBase, parseQuery, type Query, splitTarget } from './server/request_url';
import { createWebHost } from './server/web_host';

export type { CatalogueKind } from './catalogue/format';
export { CATALOGUE_KINDS } from './catalogue/format';
export { catalogueKindOf, ensureCatalogue } from './catalogue_cache';
export { decodePos, DEFAULT_MEDIA_SERVICE_KEY, DEFAULT_SEARCH_LIMIT, encodePos, MAX_SEARCH_LIMIT } from './server/api';
export { errorEnvelope } from './server/api_reply';
export type { FaultSpec } from './server/faults';
export { ALLOWED_REQUEST_HEADERS } from './server/reply';
export type { RecordedRequest } from './server/request_log';
export { parseQuery } from './server/request_url';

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
  /**
   * Which catalogue to answer from: "sample" (the default: small GIFs, quick to generate) or "real-size"
   * (GIFs of live-provider size with "tinygif" and "nanogif" renditions, for benchmarks; generated once,
   * which takes minutes, into its own cache folder).
   */
  catalogue?: CatalogueKind;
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

/** Starts the local media service (generating the catalogue first if needed). */
export async function startMediaService(options: MediaServiceOptions = {}): Promise<MediaService> {
  const catalogue = loadCatalogue(await ensureCatalogue(options.catalogue ?? 'sample'));
  const key = options.key ?? DEFAULT_MEDIA_SERVICE_KEY;
  const host = options.host ?? '127.0.0.1';
  const compressedCacheDir =
    options.compressedCacheDir === null ? undefined : (options.compressedCacheDir ?? path.join(catalogueCacheRoot(), 'compressed-web'));
  const api = createApi(catalogue, key);
  const web = createWebHost(options.webRoot === undefined ? undefined : path.resolve(options.webRoot), compressedCacheDir);
  const log = createRequestLog();
  const faults = createFaults();
  const sockets = new Set<Socket>();
  // the base for addresses when a request names no usable host; known once listening
  let fallbackBase = '';

  function normalReply(req: http.IncomingMessage, rawPath: string, query: Query): Reply | Promise<Reply> {
    const base = hostBase(req, fallbackBase);
    const method = req.method ?? 'GET';
    if (isApiPath(rawPath)) return api(method, rawPath, query, base);
    if (!isReadMethod(method)) return textReply(405, `Method ${method} is not allowed.`, { allow: 'GET, HEAD, OPTIONS' });
    if (rawPath.startsWith('/media/')) return mediaReply(catalogue, req, rawPath.slice('/media/'.length));
    if (rawPath.startsWith('/view/')) return viewReply(catalogue, rawPath.slice('/view/'.length), base);
    if (rawPath.startsWith('/s/')) return shortReply(catalogue, rawPath.slice('/s/'.length), base);
    return web.reply(req, rawPath);
  }

  function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const { rawPath, rawQuery } = splitTarget(req.url ?? '/');
    const query = parseQuery(rawQuery);
    const isApi = isApiPath(rawPath);
    const isPreflight = req.method === 'OPTIONS';
    log.add(recordOf(req, rawPath, rawQuery, query), isApi && !isPreflight);
    if (isPreflight) {
      preflight(res);
      return;
    }
    const spec = faults.take(rawPath, query);
    const normal = (): Reply | Promise<Reply> => normalReply(req, rawPath, query);
    faults.schedule(spec, req.socket, () => {
      Promise.resolve(scriptsAnswer(spec) ? scriptedReply(normal, spec, rawPath, isApi, query) : normal()).then(
        (reply) => send(req, res, reply, spec),
        (error: unknown) => fail(req, res, error),
      );
    });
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
  web.warm();
  const urlHost = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;
  fallbackBase = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    key,
    catalogue,
    requests: log.apiRequests,
    allRequests: log.allRequests,
    clearRequests: log.clear,
    fault: faults.add,
    clearFaults: faults.clear,
    close: () => {
      if (closing === undefined) {
        closing = new Promise<void>((resolve) => {
          faults.cancelTimers();
          server.close(() => resolve());
          for (const socket of sockets) socket.destroy();
          server.closeAllConnections();
        });
      }
      return closing;
    },
  };
}
