/** @jest-environment node */
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { fold } from './catalogue';
import { scriptLongSearch } from './scripted_search';
import { DEFAULT_MEDIA_SERVICE_KEY, ensureCatalogue, type MediaService, startMediaService } from './server';
import { copyOfMediaFile } from './server/media_files';
import { getJson, rawRequest, request } from './test_helpers';

const KEY = DEFAULT_MEDIA_SERVICE_KEY;
/**
 * The names are sent exactly as spelled here, `Conent_type` included. The preflight test checks
 * that the service allows each of them, and it spells the same three out again in its request
 * header, so the two places have to change together.
 */
const APP_HEADERS: [string, string][] = [
  ['Accept', 'application/json'],
  ['Conent_type', 'application/json'],
  ['cache-control', 'no-cache'],
];
/**
 * The order is part of the check: `Object.keys` gives the keys in the order the JSON had them, and
 * `toEqual` on arrays compares position by position. A reordered answer fails just as one with an
 * extra or a lacking key does.
 */
const RESULT_KEYS = ['id', 'title', 'media_formats', 'created', 'content_description', 'itemurl', 'url', 'tags', 'flags', 'hasaudio'];
const FORMAT_KEYS = ['url', 'duration', 'preview', 'dims', 'size'];

interface SearchPage {
  results: Record<string, unknown>[];
  next: string;
}

interface CategoriesPage {
  locale: string;
  tags: Record<string, unknown>[];
}

/**
 * One service answers most of the tests here, so its scripted faults and recorded requests are
 * state that they share. Tests that need another key, another web root or a `close()` in the
 * middle start a service of their own instead and close it themselves.
 */
let media: MediaService;

// The catalogue is made sure of before the service starts. The limit of 180 seconds replaces
// Jest's default of five, which a first generation could exceed.
beforeAll(async () => {
  await ensureCatalogue(); // generates once per generator version (may take a while on a fresh machine)
  media = await startMediaService();
}, 180_000);

afterAll(async () => {
  await media.close();
});

// A fault scripted without `times` could otherwise answer the searches of later tests, and
// left-over records would break the tests that compare the whole list from `requests()`.
afterEach(() => {
  media.clearFaults();
  media.clearRequests();
});

/** The app's search query: key, q, limit=10, pos (bare when empty), media_filter=gif. */
function searchUrl(q: string, pos = '', extra = ''): string {
  // `encodeURIComponent` writes a space as %20, which is then turned into "+", so "Good Morning"
  // goes out as q=Good+Morning. An empty position is sent as a bare `pos` without "=", a form that
  // the service has to read as the first page. `extra` is appended as it stands and must bring its
  // own "&".
  const qs = `key=${KEY}&q=${encodeURIComponent(q).replace(/%20/g, '+')}&limit=10&${pos === '' ? 'pos' : `pos=${encodeURIComponent(pos)}`}&media_filter=gif${extra}`;
  return `${media.url}/v2/search?${qs}`;
}

/**
 * The status is asserted here, so this helper fits successful answers only. Tests that expect an
 * error or a scripted status call `getJson` or `request` with `searchUrl` themselves.
 */
async function search(q: string, pos = ''): Promise<SearchPage> {
  const { answer, json } = await getJson(searchUrl(q, pos), { headers: APP_HEADERS });
  expect(answer.status).toBe(200);
  return json as SearchPage;
}

/** Pages through a text to its end; returns the pages. */
async function allPages(q: string): Promise<SearchPage[]> {
  const pages: SearchPage[] = [];
  let pos = '';
  // The loop is bounded so that a position which leads back to itself fails with a clear message
  // instead of running until Jest's timeout. Twenty pages of ten allow up to 200 results; a text
  // with more would need a higher bound.
  for (let i = 0; i < 20; i++) {
    const page = await search(q, pos);
    pages.push(page);
    if (page.next === '') return pages;
    pos = page.next;
  }
  throw new Error(`paging of "${q}" did not end`);
}

describe('categories', () => {
  it.each([
    ['trending', 40],
    ['featured', 20],
  ])('lists %s categories with the real shape and key order', async (type, atLeast) => {
    const { answer, json } = await getJson(`${media.url}/v2/categories?key=${KEY}&type=${type}`, { headers: APP_HEADERS });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const body = json as CategoriesPage;
    expect(Object.keys(body)).toEqual(['locale', 'tags']);
    expect(body.locale).toBe('en');
    expect(body.tags.length).toBeGreaterThanOrEqual(atLeast);
    // Each entry is checked, not just the first, because the fields depend on one another: for the
    // search term "cat" the name has to be "#cat". The picture's address must also name the
    // category type that was asked for, so trending and featured pictures cannot be mixed up.
    for (const tag of body.tags) {
      expect(Object.keys(tag)).toEqual(['searchterm', 'path', 'image', 'name']);
      expect(typeof tag.searchterm).toBe('string');
      expect(tag.name).toBe(`#${String(tag.searchterm)}`);
      expect(String(tag.path)).toMatch(/^\/v2\/search\?q=/);
      expect(String(tag.image)).toMatch(new RegExp(`^${media.url}/media/category/${type}/[a-z0-9-]+\\.png$`));
    }
    const picture = await request(String(body.tags[0].image));
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file begins with a non-ASCII byte followed by the letters "PNG". The slice therefore
    // starts at 1 and stops before 4, which leaves just the three letters to compare.
    expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('answers featured without a type, and 400 for an unknown type', async () => {
    const plain = await getJson(`${media.url}/v2/categories?key=${KEY}`);
    const featured = await getJson(`${media.url}/v2/categories?key=${KEY}&type=featured`);
    expect(plain.json).toEqual(featured.json);
    const bad = await getJson(`${media.url}/v2/categories?key=${KEY}&type=emoji`);
    expect(bad.answer.status).toBe(400);
    expect((bad.json as { error: { status: string } }).error.status).toBe('INVALID_ARGUMENT');
  });

  // The connection still goes to `media.url`; only the Host header says localhost. An address
  // built from the service's own idea of its host would fail here, and a device that reached the
  // service under another name could not load the pictures.
  it('builds media addresses from the Host header the client used', async () => {
    const { json } = await getJson(`${media.url}/v2/categories?key=${KEY}&type=trending`, { headers: [['Host', `localhost:${media.port}`]] });
    expect(String((json as CategoriesPage).tags[0].image)).toMatch(new RegExp(`^http://localhost:${media.port}/media/`));
  });
});

describe('search', () => {
  it('answers a page with the real shape and key order', async () => {
    const { answer, json } = await getJson(searchUrl('cat'), { headers: APP_HEADERS });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const page = json as SearchPage;
    expect(Object.keys(page)).toEqual(['results', 'next']);
    expect(page.results).toHaveLength(10);
    expect(typeof page.next).toBe('string');
    expect(page.next).not.toBe('');
    expect(page.next).not.toMatch(/^\d+$/); // opaque, not a bare offset
    for (const result of page.results) {
      expect(Object.keys(result)).toEqual(RESULT_KEYS);
      // Ids have 19 or 20 digits, more than a JavaScript number can hold exactly (about 9.007e15
      // is the limit), so they have to travel as strings. `toMatch` also fails on a value that is
      // not a string, which makes it the type check too.
      expect(result.id).toMatch(/^[1-9]\d{18,19}$/);
      expect(typeof result.title).toBe('string');
      expect(typeof result.created).toBe('number');
      // `created` has to carry a fraction: a whole number of seconds would pass the type check
      // above but fail here.
      expect(Number.isInteger(result.created)).toBe(false);
      expect(typeof result.content_description).toBe('string');
      expect(String(result.itemurl)).toMatch(new RegExp(`^${media.url}/view/`));
      expect(String(result.url)).toMatch(new RegExp(`^${media.url}/`));
      expect(result.flags).toEqual([]);
      expect(result.hasaudio).toBe(false);
      const tags = result.tags as string[];
      expect(tags.every((t) => typeof t === 'string')).toBe(true);
      // A result may match through a tag or through its title, so either is enough. Both sides go
      // through the catalogue's `fold`, and the test looks for a substring, not a whole word.
      expect(tags.some((t) => fold(t).includes('cat')) || fold(String(result.title)).includes('cat')).toBe(true);
      const formats = result.media_formats as Record<string, Record<string, unknown>>;
      expect(Object.keys(formats)).toEqual(['gif']);
      expect(Object.keys(formats.gif)).toEqual(FORMAT_KEYS);
      expect(String(formats.gif.url)).toMatch(new RegExp(`^${media.url}/media/gif/\\d+/[a-z0-9-]+\\.gif$`));
      expect(formats.gif.dims).toEqual([expect.any(Number), expect.any(Number)]);
      expect(Number.isInteger(formats.gif.size)).toBe(true);
    }
    // titles are often empty
    const all = (await allPages('cat')).flatMap((p) => p.results);
    expect(all.some((r) => r.title === '')).toBe(true);
  });

  // With a filter, the renditions come in the service's own order and not in that of the request:
  // "tinygif,gif" is answered with gif first. A rendition that is asked for but does not exist is
  // left out and causes no error, so a client has to cope with its absence.
  it('gives every rendition without a media_filter and only the asked ones with it', async () => {
    const base = `${media.url}/v2/search?key=${KEY}&q=cat&limit=1`;
    const every = (await getJson(base)).json as SearchPage;
    expect(Object.keys(every.results[0].media_formats as object)).toEqual(['gif', 'tinygif', 'gifpreview']);
    const two = (await getJson(`${base}&media_filter=tinygif,gif`)).json as SearchPage;
    expect(Object.keys(two.results[0].media_formats as object)).toEqual(['gif', 'tinygif']);
    // the sample catalogue has no "nanogif"
    const nano = (await getJson(`${base}&media_filter=nanogif,gif`)).json as SearchPage;
    expect(Object.keys(nano.results[0].media_formats as object)).toEqual(['gif']);
  });

  it('pages a quick term to its last page, which carries next ""', async () => {
    const pages = await allPages('Good Morning');
    const ids = pages.flatMap((p) => p.results.map((r) => String(r.id)));
    // The bounds hold the quick term to between three and five pages, enough to exercise first,
    // middle and last pages within the limit of `allPages`.
    expect(ids.length).toBeGreaterThanOrEqual(25);
    expect(ids.length).toBeLessThanOrEqual(45);
    expect(new Set(ids).size).toBe(ids.length);
    // This also rules out an empty page at the end. With 30 ids there must be exactly 3 pages, the
    // third already carrying an empty `next`; with 31 there must be 4, the last with a single
    // result.
    expect(pages.length).toBe(Math.ceil(ids.length / 10));
    pages.slice(0, -1).forEach((p) => {
      expect(p.results).toHaveLength(10);
      expect(p.next).not.toBe('');
    });
    expect(pages[pages.length - 1].next).toBe('');
    // the same position gives the same page
    expect((await search('Good Morning', pages[0].next)).results.map((r) => r.id)).toEqual(pages[1].results.map((r) => r.id));
  });

  it('answers a text that matches nothing with an empty page', async () => {
    const { answer } = await getJson(searchUrl('zzqx nothing matches this'));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toStrictEqual({ results: [], next: '' });
  });

  it('matches every word, case-insensitively, in any order', async () => {
    // The ids are sorted so that the comparison is about which GIFs match and not about their
    // order. The query "NIGHT   good" reaches the service with three "+" in a row, so the gaps
    // between words must not count as words that need a match.
    const ids = async (q: string): Promise<string[]> => (await allPages(q)).flatMap((p) => p.results.map((r) => String(r.id))).sort();
    const upper = await ids('Good NIGHT');
    expect(upper.length).toBeGreaterThanOrEqual(25);
    expect(await ids('good night')).toEqual(upper);
    expect(await ids('NIGHT   good')).toEqual(upper);
    const results = (await allPages('Good NIGHT')).flatMap((p) => p.results);
    for (const r of results) {
      // The two words are looked for separately, since one may stand in the title and the other in
      // a tag. Requiring both in the same text would be stricter than the search itself.
      const texts = [String(r.title), ...(r.tags as string[])].map(fold);
      expect(texts.some((t) => t.includes('good'))).toBe(true);
      expect(texts.some((t) => t.includes('night'))).toBe(true);
    }
  });

  it('finds results while a word is being typed', async () => {
    for (const q of ['c', 'ca', 'cat']) expect((await search(q)).results.length).toBeGreaterThan(0);
  });

  // The address is built by hand to ask for 50 results at once. Its upper-case query has to find
  // tags written as "Überraschung", so lowering only the ASCII letters would not be enough. Each
  // result must have that exact tag, which shows that no other text was matched by accident.
  it('matches non-ASCII tags case-insensitively', async () => {
    const page = (await getJson(`${media.url}/v2/search?key=${KEY}&q=${encodeURIComponent('ÜBERRASCHUNG')}&limit=50`)).json as SearchPage;
    expect(page.results.length).toBeGreaterThan(0);
    expect(page.results.every((r) => (r.tags as string[]).some((t) => t === 'Überraschung'))).toBe(true);
  });

  // The one-letter query is there to match a lot. The non-empty `next` matters: it proves that
  // more than 50 results exist, so that the count of 50 comes from the cap and not from the end of
  // the list.
  it('defaults limit to 20 and caps it at 50', async () => {
    const plain = (await getJson(`${media.url}/v2/search?key=${KEY}&q=e`)).json as SearchPage;
    expect(plain.results).toHaveLength(20);
    const capped = (await getJson(`${media.url}/v2/search?key=${KEY}&q=e&limit=500`)).json as SearchPage;
    expect(capped.results).toHaveLength(50);
    expect(capped.next).not.toBe('');
  });

  // A position is valid only if an earlier answer handed it out. Even "10", which would make sense
  // as an offset, must give a 400 and not a page, so that clients cannot come to rely on computing
  // positions.
  it('refuses a position that no answer gave', async () => {
    for (const pos of ['10', 'garbage!', 'eHl6']) {
      const { answer, json } = await getJson(`${media.url}/v2/search?key=${KEY}&q=cat&limit=10&pos=${pos}`);
      expect(answer.status).toBe(400);
      expect((json as { error: { status: string } }).error.status).toBe('INVALID_ARGUMENT');
    }
  });
});

describe('errors', () => {
  // A missing `key`, a bare `key` without a value and a wrong one must all be answered alike. The
  // last row repeats the wrong key on the categories path, because both endpoints have to ask for
  // it.
  it.each([
    ['missing', '/v2/search?q=cat&limit=10&pos&media_filter=gif'],
    ['empty', '/v2/search?key&q=cat&limit=10&pos&media_filter=gif'],
    ['wrong', '/v2/search?key=NotTheKey&q=cat&limit=10&pos&media_filter=gif'],
    ['wrong (categories)', '/v2/categories?key=NotTheKey&type=trending'],
  ])('answers a %s key with 400 and Google’s envelope', async (_name, target) => {
    const { answer, json } = await getJson(`${media.url}${target}`, { headers: APP_HEADERS });
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const error = (json as { error: Record<string, unknown> }).error;
    expect(Object.keys(json as object)).toEqual(['error']);
    // Only the first three keys and their order are fixed, so the envelope may carry further
    // fields after them. The message is free text, except that it must not repeat the key that was
    // sent.
    expect(Object.keys(error).slice(0, 3)).toEqual(['code', 'message', 'status']);
    expect(error.code).toBe(400);
    expect(error.status).toBe('INVALID_ARGUMENT');
    expect(typeof error.message).toBe('string');
    expect(String(error.message)).not.toContain('NotTheKey');
  });

  // The key is valid here, so the 404 can only come from the path.
  it('answers an unknown /v2 path with 404 NOT_FOUND', async () => {
    const { answer, json } = await getJson(`${media.url}/v2/trending?key=${KEY}`);
    expect(answer.status).toBe(404);
    expect((json as { error: { code: number; status: string } }).error).toMatchObject({ code: 404, status: 'NOT_FOUND' });
  });

  // The second service runs beside the shared one and gets its own key. The shared key must fail
  // on it, which would not happen if keys were kept per process. The `finally` closes it even when
  // an assertion fails, as an open server could keep Jest from finishing.
  it('accepts only the configured key', async () => {
    const other = await startMediaService({ key: 'AnotherKey-0123456789abcdefghijklmnopqr' });
    try {
      expect((await request(`${other.url}/v2/categories?key=${KEY}&type=trending`)).status).toBe(400);
      expect((await request(`${other.url}/v2/categories?key=${other.key}&type=trending`)).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('CORS', () => {
  // Browsers send this OPTIONS request before a cross-origin GET with headers such as
  // `Conent_type`, and they drop the real request if one of the names is not allowed. Header names
  // are case-insensitive, so both sides are lowered before they are compared.
  it('answers the preflight of the app’s three headers', async () => {
    const answer = await request(searchUrl('cat'), {
      method: 'OPTIONS',
      headers: [
        ['Origin', 'http://localhost:8081'],
        ['Access-Control-Request-Method', 'GET'],
        ['Access-Control-Request-Headers', 'accept,cache-control,conent_type'],
      ],
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(String(answer.headers['access-control-allow-methods'])).toContain('GET');
    const allowed = String(answer.headers['access-control-allow-headers'])
      .split(',')
      .map((h) => h.trim().toLowerCase());
    for (const [name] of APP_HEADERS) expect(allowed).toContain(name.toLowerCase());
    expect(media.requests()).toEqual([]); // preflights are not API requests
  });

  it('puts allow-origin * on media answers too', async () => {
    const page = await search('Love');
    const gifUrl = String((page.results[0].media_formats as Record<string, { url: string }>).gif.url);
    const answer = await request(gifUrl, { headers: [['Origin', 'http://localhost:8081']] });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('media', () => {
  it('serves a GIF with its type, length and cache headers', async () => {
    const page = await search('Happy Birthday');
    const gif = (page.results[0].media_formats as Record<string, { url: string; size: number }>).gif;
    const answer = await request(gif.url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/gif');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // The size announced in the search result must be the size of the file really sent; the same
    // number is expected again from HEAD below, which has to announce the length without sending a
    // body.
    expect(answer.body.length).toBe(gif.size);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    const etag = String(answer.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    // Sending the ETag back has to give 304, so a client that already holds the file does not
    // download it again.
    expect((await request(gif.url, { headers: [['If-None-Match', etag]] })).status).toBe(304);
    const head = await request(gif.url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers['content-length'])).toBe(gif.size);
    expect(head.body.length).toBe(0);
    expect(media.requests()).toEqual([expect.objectContaining({ path: '/v2/search' })]); // media requests are not API requests
    expect(media.allRequests().some((r) => r.path.startsWith('/media/'))).toBe(true);
  });

  it('answers 404 for a media file that does not exist', async () => {
    expect((await request(`${media.url}/media/gif/1/none.gif`)).status).toBe(404);
  });

  // Copies exist in the address only: "x.3.gif" is answered with the bytes of "x.gif", so a long
  // list can have distinct addresses without more files. Number 0 is refused because copy 0 is the
  // original under its plain name. A copy of a file that does not exist must be a 404 as well.
  it('serves a numbered copy of a file under an address of its own, and no copy of a missing file', async () => {
    const file = media.catalogue.data.gifs[0].media.gif.file;
    const original = await request(`${media.url}/media/${file}`);
    const copy = await request(`${media.url}/media/${copyOfMediaFile(file, 3)}`);
    expect(copyOfMediaFile(file, 3)).toBe(file.replace(/\.gif$/, '.3.gif'));
    expect(copy.status).toBe(200);
    expect(copy.body.equals(original.body)).toBe(true);
    expect(copy.headers['content-type']).toBe('image/gif');
    expect(copy.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await request(`${media.url}/media/${file.replace(/\.gif$/, '.0.gif')}`)).status).toBe(404);
    expect((await request(`${media.url}/media/gif/1/none.2.gif`)).status).toBe(404);
  });

  it.each([
    '/media/../catalogue.json',
    '/media/../catalogue.1.json',
    '/media/gif/../../catalogue.json',
    '/media/%2e%2e/catalogue.json',
    '/media/gif/..%2f..%2fcatalogue.json',
    '/media/..%5ccatalogue.json',
    '/media/..\\catalogue.json',
    '/media//etc/passwd',
    '/media/%2fetc%2fpasswd',
    '/media/gif/%00.gif',
    '/media/./catalogue.json',
    '/media/%E0%A4%A.gif',
  ])('rejects the traversal %s', async (target) => {
    // The target goes out through `rawRequest` because an ordinary URL parser would resolve the
    // ".." segments and turn backslashes into slashes before sending, so the service would never
    // see them. Either status will do, but the body must also be free of text from the files that
    // these paths point at.
    const answer = await rawRequest(media.port, target);
    expect([400, 404]).toContain(answer.status);
    expect(answer.text).not.toContain('"quickTerms"');
    expect(answer.text).not.toContain('root:');
  });
});

/** A script big enough to be worth compressing. */
const BIG_SCRIPT = Array.from({ length: 300 }, (_, i) => `export const gif${i} = "zorvane-${i}";`).join('\n');

describe('web root', () => {
  let root: string;
  let web: MediaService;

  beforeAll(async () => {
    // Only `dist` under this folder is served. `secret.txt` lies next to it, one level up, where
    // the tests of paths that leave the web root try to reach it. The folder for compressed copies
    // is outside `dist` too, so the copies cannot be requested as files of the web build.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-web-'));
    fs.mkdirSync(path.join(root, 'dist', '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><title>Zorvane</title>');
    // At 15 bytes this script is far below the 1024 bytes from which files are compressed, while
    // `app-big.js` is well above. The pair therefore covers both sides of the size rule.
    fs.writeFileSync(path.join(root, 'dist', '_expo', 'static', 'js', 'app-123.js'), 'console.log(1);');
    fs.writeFileSync(path.join(root, 'dist', '_expo', 'static', 'js', 'app-big.js'), BIG_SCRIPT);
    fs.mkdirSync(path.join(root, 'dist', 'assets', 'png'), { recursive: true });
    // 2048 equal bytes would shrink to almost nothing and are above the size limit, so if this
    // picture arrives uncompressed, its type was the reason. The 32 hex digits in its name make it
    // count as a hashed asset, which decides its cache header.
    fs.writeFileSync(path.join(root, 'dist', 'assets', 'png', `logo.${'0123456789abcdef'.repeat(2)}.png`), Buffer.alloc(2048, 7));
    fs.writeFileSync(path.join(root, 'secret.txt'), 'top secret');
    web = await startMediaService({ webRoot: path.join(root, 'dist'), compressedCacheDir: path.join(root, 'compressed') });
  });

  afterAll(async () => {
    await web.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('serves index.html at "/" without caching, and files with their type', async () => {
    const index = await request(`${web.url}/`);
    expect(index.status).toBe(200);
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(index.text).toContain('<title>Zorvane</title>');
    const js = await request(`${web.url}/_expo/static/js/app-123.js`);
    expect(js.status).toBe(200);
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(js.headers['content-length'])).toBe(js.body.length);
  });

  // `undefined` in the first column means that no Content-Encoding header may appear at all; in
  // the second it means that the request sends no Accept-Encoding. In the row "br;q=0.1, gzip" the
  // missing q counts as 1, so gzip wins although brotli is accepted too.
  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => zlib.gunzipSync(body)],
    ['gzip', 'br;q=0.1, gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ] as const)('answers %s for Accept-Encoding %j', async (encoding, accept, decode) => {
    const answer = await request(`${web.url}/_expo/static/js/app-big.js`, { headers: accept === undefined ? [] : [['Accept-Encoding', accept]] });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary has to be there on the plain answers as well. Without it a shared cache could store one
    // form and hand it to a client that asked for another, for instance brotli bytes to one that
    // cannot decode them.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the bytes sent, after compression. Announcing the plain size
    // would leave the client waiting for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(BIG_SCRIPT.length / 4);
    expect(decode(answer.body).toString('utf8')).toBe(BIG_SCRIPT);
  });

  // The two forms are different bytes under one address, so they need different tags. The last
  // request shows why: it offers the brotli tag but accepts only gzip, and a 304 there would tell
  // the client to use a body in an encoding it did not ask for.
  it('gives each encoding its own ETag and answers 304 to it', async () => {
    const url = `${web.url}/_expo/static/js/app-big.js`;
    const br = await request(url, { headers: [['Accept-Encoding', 'br']] });
    const plain = await request(url);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await request(url, {
      headers: [
        ['Accept-Encoding', 'br'],
        ['If-None-Match', String(br.headers.etag)],
      ],
    });
    expect(again.status).toBe(304);
    const other = await request(url, {
      headers: [
        ['Accept-Encoding', 'gzip'],
        ['If-None-Match', String(br.headers.etag)],
      ],
    });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });

  // All three requests accept brotli, so an uncompressed answer is the service's decision and not
  // the client's. `index.html` must be asked for anew each time because it names the hashed
  // scripts; kept for good, it would go on pointing at those of an older build.
  it('caches hashed assets for good, keeps index.html fresh, and leaves pictures and small files uncompressed', async () => {
    const logo = await request(`${web.url}/assets/png/logo.${'0123456789abcdef'.repeat(2)}.png`, { headers: [['Accept-Encoding', 'br']] });
    expect(logo.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(logo.headers['content-encoding']).toBeUndefined();
    expect(logo.body.length).toBe(2048);
    const small = await request(`${web.url}/_expo/static/js/app-123.js`, { headers: [['Accept-Encoding', 'br']] });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.text).toBe('console.log(1);');
    const index = await request(`${web.url}/`, { headers: [['Accept-Encoding', 'br']] });
    expect(index.headers['cache-control']).toBe('no-cache');
  });

  // Both encodings are requested here so that the test does not depend on the ones before it. The
  // names end in the encoding, which is what `extname` picks out. `arrayContaining` lets other
  // files be present, since the folder is shared by the whole group.
  it('keeps the compressed copies in its cache folder', async () => {
    await request(`${web.url}/_expo/static/js/app-big.js`, { headers: [['Accept-Encoding', 'br']] });
    await request(`${web.url}/_expo/static/js/app-big.js`, { headers: [['Accept-Encoding', 'gzip']] });
    const stored = fs.readdirSync(path.join(root, 'compressed')).map((name) => path.extname(name));
    expect(stored).toEqual(expect.arrayContaining(['.br', '.gzip']));
  });

  // Screens of the app have no file behind them, so reloading one has to deliver `index.html` and
  // let the app find its route. A missing script must stay a 404: HTML sent in its place would
  // reach the browser as broken JavaScript and hide the real cause.
  it('falls back to index.html for app routes, not for missing files', async () => {
    const route = await request(`${web.url}/imageListScreen`);
    expect(route.status).toBe(200);
    expect(route.text).toContain('<title>Zorvane</title>');
    expect(route.headers['cache-control']).toBe('no-cache');
    expect((await request(`${web.url}/search/deeper/`)).text).toContain('<title>Zorvane</title>');
    expect((await request(`${web.url}/missing.js`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/../../secret.txt', '/%00index.html'])(
    'never serves a file outside the web root: %s',
    async (target) => {
      const answer = await rawRequest(web.port, target);
      expect(answer.text).not.toContain('top secret');
      expect([400, 404]).toContain(answer.status);
    },
  );

  // The service has to start even without a web build, because its API and media do not need one.
  // Only the request for a page then fails, with a readable text instead of the JSON envelope.
  it('answers 404 with a plain message when the folder is absent', async () => {
    const absent = await startMediaService({ webRoot: path.join(root, 'no-such-dist') });
    try {
      const answer = await request(`${absent.url}/`);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(answer.text).toContain('web build was not found');
    } finally {
      await absent.close();
    }
  });
});

describe('faults', () => {
  // The scripted headers do not mention CORS, yet the answer must have the allow-origin header.
  // Without it a browser would report a network error to the app, and the scripted 503 could not
  // be told from a dead server.
  it('scripts status, headers and body', async () => {
    media.fault('/v2/search', { status: 503, headers: { 'content-type': 'text/plain', 'x-test': 'yes' }, body: 'down for tests' });
    const answer = await request(searchUrl('cat'));
    expect(answer.status).toBe(503);
    expect(answer.text).toBe('down for tests');
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(answer.headers['x-test']).toBe('yes');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(Number(answer.headers['content-length'])).toBe('down for tests'.length);
  });

  // A fault replaces only the parts it names: a status alone gets a matching envelope, a body
  // alone gets status 200 and the usual type, and headers alone leave the real categories as the
  // body. `times: 1` uses each one up before the next is added, as the first matching fault would
  // otherwise answer again.
  it('answers a bare scripted status with Google’s envelope, and a bare body with status 200', async () => {
    media.fault('/v2/categories', { status: 500, times: 1 });
    const failed = await getJson(`${media.url}/v2/categories?key=${KEY}&type=trending`);
    expect(failed.answer.status).toBe(500);
    expect((failed.json as { error: { code: number; status: string } }).error).toMatchObject({ code: 500, status: 'INTERNAL' });
    media.fault('/v2/categories', { body: '[1, 2]', times: 1 });
    const array = await request(`${media.url}/v2/categories?key=${KEY}&type=trending`);
    expect(array.status).toBe(200);
    expect(array.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(array.text).toBe('[1, 2]');
    media.fault('/v2/categories', { headers: { 'content-type': 'application/json' }, times: 1 });
    const noCharset = await request(`${media.url}/v2/categories?key=${KEY}&type=trending`);
    expect(noCharset.headers['content-type']).toBe('application/json');
    expect(JSON.parse(noCharset.text)).toHaveProperty('tags');
  });

  // The delay comes before the real answer, hence the status 200. The check allows 20 ms less than
  // was asked for, as timers and `Date.now()` do not agree to the millisecond.
  it('delays an answer', async () => {
    media.fault('/v2/search', { delayMs: 400 });
    const started = Date.now();
    const answer = await request(searchUrl('cat'));
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  // This needs its own service, because closing the shared one would break the tests that follow.
  // Both outcomes are mapped to a text at once, so the expected failure never becomes an unhandled
  // rejection. `close()` must cut the held connection itself: the 2 second bound is far below the
  // request's own timeout of 20 seconds.
  it('hangs until close()', async () => {
    const local = await startMediaService();
    local.fault('/v2/search', { hang: true });
    const pending = request(`${local.url}/v2/search?key=${KEY}&q=cat`, { timeoutMs: 20_000 });
    const outcome = pending.then(
      () => 'answered',
      () => 'ended',
    );
    const early = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('waiting'), 500))]);
    expect(early).toBe('waiting');
    const closing = Date.now();
    await local.close();
    expect(await outcome).toBe('ended');
    expect(Date.now() - closing).toBeLessThan(2000);
  });

  it('cuts a body short of its content-length, or stalls after the first bytes', async () => {
    media.fault('/v2/search', { cutShortAt: 20, times: 1 });
    // The pattern accepts several messages because the text of the error depends on where Node
    // notices that the connection broke off.
    await expect(request(searchUrl('cat'))).rejects.toThrow(/aborted|ECONNRESET|socket hang up/);
    const local = await startMediaService();
    try {
      local.fault('/v2/search', { cutShortAt: 5, hang: true });
      let length = 0;
      // This placeholder only satisfies the compiler. The promise's executor runs synchronously on
      // the next line and puts its `resolve` here, well before a response can arrive.
      let firstBytes: (bytes: Buffer) => void = () => undefined;
      const first = new Promise<Buffer>((resolve) => (firstBytes = resolve));
      const outcome = new Promise<string>((resolve) => {
        // `http.get` is used directly because the test has to look at a response that never
        // completes. The full length is announced and exactly 5 bytes arrive, then nothing.
        // Closing the service in the `finally` is what ends this request.
        const req = http.get(`${local.url}/v2/search?key=${KEY}&q=cat`, { agent: false }, (res) => {
          length = Number(res.headers['content-length']);
          res.on('data', firstBytes);
          res.on('error', () => resolve('ended'));
          res.on('end', () => resolve('answered'));
        });
        req.on('error', () => resolve('ended'));
      });
      expect((await first).length).toBe(5);
      expect(length).toBeGreaterThan(100);
      const early = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
      expect(early).toBe('waiting');
    } finally {
      await local.close();
    }
  });

  // The second request must succeed, which shows that the reset hit one connection and not the
  // server, and that the fault was used up by it.
  it('resets the connection', async () => {
    media.fault('/v2/search', { reset: true, times: 1 });
    await expect(request(searchUrl('cat'))).rejects.toThrow(/ECONNRESET|socket hang up/);
    expect((await request(searchUrl('cat'))).status).toBe(200);
  });

  // Only requests that match use up `times`. The search for "cat" passes through with 200 and
  // costs nothing, so "Love" still fails twice and succeeds the third time. In the last part the
  // match names only `q`, so a request with a position is caught too, although the earlier match
  // on an empty `pos` would have let it go.
  it('applies only to matching queries (a bare key matches "") and only so many times', async () => {
    media.fault('/v2/search', { match: { q: 'Love', pos: '' }, status: 500, times: 2 });
    expect((await request(searchUrl('cat'))).status).toBe(200);
    expect((await request(searchUrl('Love'))).status).toBe(500);
    expect((await request(searchUrl('Love'))).status).toBe(500);
    expect((await request(searchUrl('Love'))).status).toBe(200); // used up
    media.fault('/v2/search', { match: { q: 'Love' }, status: 500 });
    const page = await search('cat');
    expect((await request(searchUrl('Love', page.next))).status).toBe(500); // pos not asked for
  });

  // Order decides, not precision: "cat" matches both faults and gets 502 because that one was
  // added first. Added the other way round, the general 504 would answer every search, so specific
  // faults have to be scripted before general ones.
  it('uses the first matching fault of a stack, and clearFaults() removes them', async () => {
    media.fault('/v2/search', { match: { q: 'cat' }, status: 502 });
    media.fault('/v2/search', { status: 504 });
    expect((await request(searchUrl('cat'))).status).toBe(502);
    expect((await request(searchUrl('dog'))).status).toBe(504);
    media.clearFaults();
    expect((await request(searchUrl('cat'))).status).toBe(200);
  });

  it('scripts media paths, by exact path or by prefix', async () => {
    const page = await search('Sad');
    const gifUrl = String((page.results[0].media_formats as Record<string, { url: string }>).gif.url);
    const gifPath = new URL(gifUrl).pathname;
    media.fault(gifPath, { status: 404, times: 1 });
    const missing = await request(gifUrl);
    expect(missing.status).toBe(404);
    expect(missing.headers['access-control-allow-origin']).toBe('*');
    media.fault('/media/*', { body: 'not a gif', times: 1 });
    const broken = await request(gifUrl);
    expect(broken.status).toBe(200);
    expect(broken.headers['content-type']).toBe('image/gif');
    expect(broken.text).toBe('not a gif');
    expect((await request(gifUrl)).body.subarray(0, 3).toString('latin1')).toBe('GIF');
  });
});

describe('scripted long search', () => {
  type Formats = Record<string, { url: string; size: number }>;

  // It differs from `allPages` in taking the filter and in having no bound, so it relies on the
  // script's last page giving an empty `next`. `q` and `filter` go into the address unencoded and
  // must be plain words. The loop tests at its end because the empty position also stands for the
  // first page.
  async function everyPage(q: string, filter: string): Promise<{ id: string; formats: Formats }[]> {
    const found: { id: string; formats: Formats }[] = [];
    let pos = '';
    do {
      const url = `${media.url}/v2/search?key=${KEY}&q=${q}&limit=10&${pos === '' ? 'pos' : `pos=${pos}`}&media_filter=${filter}`;
      const page = (await getJson(url)).json as SearchPage;
      for (const r of page.results) found.push({ id: String(r.id), formats: r.media_formats as Formats });
      pos = page.next;
    } while (pos !== '');
    return found;
  }

  // Fifteen more results than there are GIFs force a second round. With 100 GIFs there would be
  // 115 results in 12 pages, the last with 5, and results 100 to 114 would be copies numbered 1.
  it('goes round the catalogue again under addresses of their own, each one served', async () => {
    const count = media.catalogue.data.gifs.length;
    scriptLongSearch(media, 'longlist', count + 15);
    const results = await everyPage('longlist', 'gif');
    expect(results).toHaveLength(count + 15);
    const files = results.map((r) => new URL(r.formats.gif.url).pathname);
    // Paths are compared without their query first. The `?i=` number alone would make the full
    // addresses distinct, so only this check shows that the file names differ as well.
    expect(new Set(files).size).toBe(files.length);
    expect(new Set(results.map((r) => r.formats.gif.url)).size).toBe(files.length);
    // These are the ends of both rounds: the first and last original, then the first and last
    // numbered copy. Fetching these four is enough to see that copies are really served, with the
    // size that the result announced.
    for (const index of [0, count - 1, count, count + 14]) {
      const answer = await request(results[index].formats.gif.url);
      expect(answer.status).toBe(200);
      expect(answer.body.length).toBe(results[index].formats.gif.size);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    expect(files[count]).toBe(files[0].replace(/\.gif$/, '.1.gif'));
  });

  // Twelve results make a page of 10 and one of 2, so the filter is checked on a later page as
  // well as on the first.
  it.each([
    ['gif', ['gif']],
    ['tinygif,gif', ['gif', 'tinygif']],
  ])('answers media_filter "%s" with %j', async (filter, names) => {
    scriptLongSearch(media, 'longlist', 12);
    const results = await everyPage('longlist', filter);
    expect(results).toHaveLength(12);
    for (const r of results) expect(Object.keys(r.formats)).toEqual(names);
  });
});

describe('request recording', () => {
  // The request is written out raw so that the spelling and order of its header lines are known.
  // The query is recorded twice: `rawQuery` as received, with its "+", and `query` decoded, where
  // "happy+birthday" has a space and the bare `pos` is null and not an empty string. That
  // difference lets a test check how the app wrote its address.
  it('records the query in order, bare keys as null, and raw header names', async () => {
    const rawQuery = `key=${KEY}&q=happy+birthday&limit=10&pos&media_filter=gif`;
    const answer = await rawRequest(media.port, `/v2/search?${rawQuery}`, [
      'Accept: application/json',
      'Conent_type: application/json',
      'cache-control: no-cache',
    ]);
    expect(answer.status).toBe(200);
    const recorded = media.requests();
    expect(recorded).toHaveLength(1);
    const [r] = recorded;
    expect(r.method).toBe('GET');
    expect(r.path).toBe('/v2/search');
    expect(r.rawQuery).toBe(rawQuery);
    expect(r.query).toEqual([
      ['key', KEY],
      ['q', 'happy birthday'],
      ['limit', '10'],
      ['pos', null],
      ['media_filter', 'gif'],
    ]);
    expect(r.headers).toEqual([
      ['Host', '127.0.0.1'],
      ['Accept', 'application/json'],
      ['Conent_type', 'application/json'],
      ['cache-control', 'no-cache'],
      ['Connection', 'close'],
    ]);
    media.clearRequests();
    expect(media.requests()).toEqual([]);
  });

  // Recording does not depend on the outcome: the scripted 500, the normal answer and the unknown
  // path without a key are all listed. Each entry is reduced to its path and its `q` or `type`,
  // with null where the request had neither.
  it('keeps requests oldest first, faulted ones included', async () => {
    media.fault('/v2/search', { status: 500, times: 1 });
    await request(searchUrl('one'));
    await request(`${media.url}/v2/categories?key=${KEY}&type=featured`);
    await request(`${media.url}/v2/nowhere`);
    expect(media.requests().map((r) => [r.path, r.query.find(([k]) => k === 'q' || k === 'type')?.[1] ?? null])).toEqual([
      ['/v2/search', 'one'],
      ['/v2/categories', 'featured'],
      ['/v2/nowhere', null],
    ]);
    // a copy: changing it changes nothing
    media.requests().pop();
    expect(media.requests()).toHaveLength(3);
  });
});
