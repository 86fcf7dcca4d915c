/** The catalogue's GIFs and pictures under /media: immutable, with an ETag. */
import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';

import type { Catalogue } from '../catalogue';
import { contentType } from './content_types';
import { notModified, type Reply, textReply } from './reply';
import { realFileInside, safeFile } from './safe_paths';

export function mediaReply(catalogue: Catalogue, req: http.IncomingMessage, rawRest: string): Reply {
  const file = safeFile(catalogue.mediaDir, rawRest);
  if (file === undefined) return textReply(400, 'Bad media path.');
  const found = realFileInside(catalogue.mediaDir, file);
  if (found === undefined) return textReply(404, 'No such media file.');
  // a file never changes within one generated catalogue, whose folder name starts the tag
  const etag = `"${path.basename(catalogue.dir)}-${found.stat.size.toString(16)}-${path.basename(path.dirname(found.real))}"`;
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
