/**
 * The web build at "/": single-page-app fallback to index.html, ETags, compression by Accept-Encoding,
 * and long caching for the files whose names carry their content's hash.
 */
import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';

import { chooseEncoding, compressedFile, isCompressible } from '../compression';
import { contentType } from './content_types';
import { notModified, type Reply, textReply } from './reply';
import { realFileInside, safeFile } from './safe_paths';

export interface WebHost {
  reply(req: http.IncomingMessage, rawPath: string): Promise<Reply>;
  /** Starts compressing the web build's files, so that the first visitor does not wait for it. */
  warm(): void;
}

/** Files whose names carry their content's hash: the bundles and the exported assets ("name.<md5>.ext"). */
function isHashedWebFile(rawPath: string): boolean {
  return rawPath.startsWith('/_expo/static/') || (rawPath.startsWith('/assets/') && /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/.test(rawPath));
}

/** `webRoot` undefined: no web build is served; `compressedCacheDir` undefined: compressed copies in memory only. */
export function createWebHost(webRoot: string | undefined, compressedCacheDir: string | undefined): WebHost {
  async function reply(req: http.IncomingMessage, rawPath: string): Promise<Reply> {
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
    // one tag per encoding: a cache must not answer a gzip request with the brotli bytes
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

  function warm(): void {
    if (webRoot === undefined || !fs.existsSync(webRoot)) return;
    const files = (fs.readdirSync(webRoot, { recursive: true, withFileTypes: true }) as fs.Dirent[])
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name));
    // one file at a time, so that requests are not starved; a file that fails is compressed when asked for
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

  return { reply, warm };
}
