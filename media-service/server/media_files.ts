/**
 * The catalogue's GIFs and pictures under /media: immutable, with an ETag. A
 * numbered copy of a file ("gif/1/cat.3.gif" for "gif/1/cat.gif") is the same
 * file under an address of its own, so that a long scripted list can show the
 * catalogue's GIFs again and the browser still fetches each address once.
 */
import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';

import type { Catalogue } from '../catalogue_search';
import { contentType } from './content_types';
import { notModified, type Reply, textReply } from './reply';
import { realFileInside, safeFile } from './safe_paths';

const NUMBERED_COPY = /^(.+)\.[1-9]\d{0,8}(\.[a-z]+)$/;

/** The address under /media of copy number `copy` of a catalogue file (copy 0 is the file itself). */
export function copyOfMediaFile(file: string, copy: number): string {
  if (copy === 0) return file;
  const dot = file.lastIndexOf('.');
  return `${file.slice(0, dot)}.${copy}${file.slice(dot)}`;
}

function findFile(catalogue: Catalogue, file: string, rawRest: string): ReturnType<typeof realFileInside> {
  const found = realFileInside(catalogue.mediaDir, file);
  if (found !== undefined) return found;
  const copy = NUMBERED_COPY.exec(rawRest);
  const original = copy === null ? undefined : safeFile(catalogue.mediaDir, copy[1] + copy[2]);
  return original === undefined ? undefined : realFileInside(catalogue.mediaDir, original);
}

export function mediaReply(catalogue: Catalogue, req: http.IncomingMessage, rawRest: string): Reply {
  const file = safeFile(catalogue.mediaDir, rawRest);
  if (file === undefined) return textReply(400, 'Bad media path.');
  const found = findFile(catalogue, file, rawRest);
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
