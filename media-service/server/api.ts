/** The v2 endpoints over the catalogue: the key check, categories and search with their paging. */
import { type CatalogueGif, FORMAT_NAMES, type FormatName } from '../catalogue/format';
import type { Catalogue } from '../catalogue_search';
import { apiHeaders, errorReply, jsonReply } from './api_reply';
import { isReadMethod, type Reply } from './reply';
import { param, type Query, safeDecodePath } from './request_url';

/** The key that the local service accepts when none is configured (the app's build uses the same default). */
export const DEFAULT_MEDIA_SERVICE_KEY = 'LocalMediaServiceKey-0123456789abcdefgh';

/** Page size when a search gives no "limit", and the most results one page can carry. */
export const DEFAULT_SEARCH_LIMIT = 20;
export const MAX_SEARCH_LIMIT = 50;

export function isApiPath(rawPath: string): boolean {
  return rawPath === '/v2' || rawPath.startsWith('/v2/');
}

// paging tokens: opaque, base64url of "zv1:<offset>"

export function encodePos(offset: number): string {
  return Buffer.from(`zv1:${offset}`, 'utf8').toString('base64url');
}

export function decodePos(token: string): number | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(token)) return undefined;
  const match = /^zv1:(\d{1,9})$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match === null ? undefined : Number(match[1]);
}

/** The renditions that a "media_filter" asks for, in answer order: every one when it is missing or empty. */
export function askedFormats(filter: string | undefined): FormatName[] {
  if (filter === undefined || filter === '') return [...FORMAT_NAMES];
  const asked = new Set(filter.split(',').map((f) => f.trim().toLowerCase()));
  return FORMAT_NAMES.filter((f) => asked.has(f));
}

/** A result's "media_formats": the asked renditions that the GIF has, each file's address made by `address`. */
export function mediaFormatsJson(gif: CatalogueGif, formats: readonly FormatName[], address: (file: string) => string): Record<string, unknown> {
  const mediaFormats: Record<string, unknown> = {};
  for (const name of formats) {
    const m = gif.media[name];
    if (m === undefined) continue;
    mediaFormats[name] = { url: address(m.file), duration: m.duration, preview: '', dims: m.dims, size: m.size };
  }
  return mediaFormats;
}

function resultJson(gif: CatalogueGif, base: string, formats: readonly FormatName[]): Record<string, unknown> {
  const mediaFormats = mediaFormatsJson(gif, formats, (file) => `${base}/media/${file}`);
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

/** Answers one request under /v2; `base` starts the media and page addresses in the answer. */
export type ApiHandler = (method: string, rawPath: string, query: Query, base: string) => Reply;

export function createApi(catalogue: Catalogue, key: string): ApiHandler {
  function checkKey(query: Query): Reply | undefined {
    const given = param(query, 'key');
    if (given === undefined || given === '') {
      return errorReply(400, 'The request is missing a valid API key.', 'API_KEY_INVALID');
    }
    if (given !== key) return errorReply(400, 'API key not valid. Please pass a valid API key.', 'API_KEY_INVALID');
    return undefined;
  }

  function categoriesReply(query: Query, base: string): Reply {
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

  function searchReply(query: Query, base: string): Reply {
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
    const formats = askedFormats(param(query, 'media_filter'));
    const all = catalogue.search(q);
    const page = all.slice(offset, offset + limit);
    const next = page.length > 0 && offset + limit < all.length ? encodePos(offset + limit) : '';
    return jsonReply(200, { results: page.map((g) => resultJson(g, base, formats)), next });
  }

  return (method, rawPath, query, base) => {
    if (!isReadMethod(method))
      return { ...errorReply(405, `Method ${method} is not allowed.`), headers: { ...apiHeaders(), allow: 'GET, HEAD, OPTIONS' } };
    if (rawPath === '/v2/categories') return categoriesReply(query, base);
    if (rawPath === '/v2/search') return searchReply(query, base);
    return errorReply(404, `Method not found: ${safeDecodePath(rawPath)}`);
  };
}
