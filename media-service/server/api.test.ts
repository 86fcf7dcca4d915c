/** @jest-environment node */
import { fold } from '../catalogue/match';
import { type MediaService, startMediaService } from '../server';
import { getJson, request } from '../test_helpers';
import { APP_HEADERS, appSearches, KEY, runSampleService, type SearchPage } from '../test_service';

/**
 * Exercises the v2 endpoints over HTTP against a running sample service: the categories, search
 * with its paging and filters, and the error answers. The tests share one service and read its
 * answers as parsed JSON, with appSearches building the search addresses and following "next"
 * through the pages. The key lists here are in answer order, and toEqual on Object.keys compares
 * that order too, so moving a field in the answer breaks a test.
 */
const RESULT_KEYS = ['id', 'title', 'media_formats', 'created', 'content_description', 'itemurl', 'url', 'tags', 'flags', 'hasaudio'];
const FORMAT_KEYS = ['url', 'duration', 'preview', 'dims', 'size'];

interface CategoriesPage {
  locale: string;
  tags: Record<string, unknown>[];
}

let media: MediaService;
runSampleService((started) => (media = started));
/**
 * The service is passed as a function because media has no value yet when this line runs.
 */
const { searchUrl, search, allPages } = appSearches(() => media);

describe('categories', () => {
  // The numbers are lower bounds, so the catalogue can gain categories without a change here.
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
    for (const tag of body.tags) {
      expect(Object.keys(tag)).toEqual(['searchterm', 'path', 'image', 'name']);
      expect(typeof tag.searchterm).toBe('string');
      expect(tag.name).toBe(`#${String(tag.searchterm)}`);
      expect(String(tag.path)).toMatch(/^\/v2\/search\?q=/);
      // The picture's address must name the same kind of category as was asked for, under the
      // service's own base address.
      expect(String(tag.image)).toMatch(new RegExp(`^${media.url}/media/category/${type}/[a-z0-9-]+\\.png$`));
    }
    // Fetches one picture to show that the listed addresses are really served, not just well
    // formed.
    const picture = await request(String(body.tags[0].image));
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('answers featured without a type, and 400 for an unknown type', async () => {
    const plain = await getJson(`${media.url}/v2/categories?key=${KEY}`);
    const featured = await getJson(`${media.url}/v2/categories?key=${KEY}&type=featured`);
    // A missing type falls back to "featured", so the two bodies must be equal in full.
    expect(plain.json).toEqual(featured.json);
    const bad = await getJson(`${media.url}/v2/categories?key=${KEY}&type=emoji`);
    expect(bad.answer.status).toBe(400);
    expect((bad.json as { error: { status: string } }).error.status).toBe('INVALID_ARGUMENT');
  });

  it('builds media addresses from the Host header the client used', async () => {
    // The connection still goes to media.url and only the Host header differs, so a "localhost"
    // address in the answer can only come from that header.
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
      // Ids of 19 or 20 digits are beyond what a JavaScript number holds exactly, so they must
      // travel as strings.
      expect(result.id).toMatch(/^[1-9]\d{18,19}$/);
      expect(typeof result.title).toBe('string');
      expect(typeof result.created).toBe('number');
      // "created" carries a fraction of a second count or similar unit, so an integer here would
      // mean that the value was rounded.
      expect(Number.isInteger(result.created)).toBe(false);
      expect(typeof result.content_description).toBe('string');
      expect(String(result.itemurl)).toMatch(new RegExp(`^${media.url}/view/`));
      expect(String(result.url)).toMatch(new RegExp(`^${media.url}/`));
      expect(result.flags).toEqual([]);
      expect(result.hasaudio).toBe(false);
      const tags = result.tags as string[];
      expect(tags.every((t) => typeof t === 'string')).toBe(true);
      // A result may match through a tag or through its title, and the search folds text, so the
      // check folds both before looking for the word.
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
    // One page might happen to have titles throughout, so this looks across all the pages.
    expect(all.some((r) => r.title === '')).toBe(true);
  });

  it('gives every rendition without a media_filter and only the asked ones with it', async () => {
    const base = `${media.url}/v2/search?key=${KEY}&q=cat&limit=1`;
    const every = (await getJson(base)).json as SearchPage;
    // Without a filter each known format is asked for, but a rendition that the GIF lacks is left
    // out rather than given as null.
    expect(Object.keys(every.results[0].media_formats as object)).toEqual(['gif', 'tinygif', 'gifpreview']);
    const two = (await getJson(`${base}&media_filter=tinygif,gif`)).json as SearchPage;
    // The filter names "tinygif" first, yet the answer keeps the service's own order with "gif"
    // first.
    expect(Object.keys(two.results[0].media_formats as object)).toEqual(['gif', 'tinygif']);
    // the sample catalogue has no "nanogif"
    const nano = (await getJson(`${base}&media_filter=nanogif,gif`)).json as SearchPage;
    expect(Object.keys(nano.results[0].media_formats as object)).toEqual(['gif']);
  });

  it('pages a quick term to its last page, which carries next ""', async () => {
    const pages = await allPages('Good Morning');
    const ids = pages.flatMap((p) => p.results.map((r) => String(r.id)));
    expect(ids.length).toBeGreaterThanOrEqual(25);
    expect(ids.length).toBeLessThanOrEqual(45);
    expect(new Set(ids).size).toBe(ids.length);
    // With 25 results this expects 3 pages of 10, 10 and 5. With exactly 30 it also expects 3, so
    // a full last page must not lead to an empty fourth one.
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
    // An empty result is a normal 200 answer with both keys present, so a client can read it like
    // any other page.
    expect(JSON.parse(answer.text)).toStrictEqual({ results: [], next: '' });
  });

  it('matches every word, case-insensitively, in any order', async () => {
    // The ids are sorted so that the comparisons below are about which GIFs match, not about their
    // ranking.
    const ids = async (q: string): Promise<string[]> => (await allPages(q)).flatMap((p) => p.results.map((r) => String(r.id))).sort();
    const upper = await ids('Good NIGHT');
    expect(upper.length).toBeGreaterThanOrEqual(25);
    expect(await ids('good night')).toEqual(upper);
    // Swapped words with several spaces between them must find the same GIFs.
    expect(await ids('NIGHT   good')).toEqual(upper);
    const results = (await allPages('Good NIGHT')).flatMap((p) => p.results);
    for (const r of results) {
      // The title and tags are checked together, since one word may match in the title and the
      // other in a tag.
      const texts = [String(r.title), ...(r.tags as string[])].map(fold);
      expect(texts.some((t) => t.includes('good'))).toBe(true);
      expect(texts.some((t) => t.includes('night'))).toBe(true);
    }
  });

  it('finds results while a word is being typed', async () => {
    // Each prefix of "cat" must already give results, so matching cannot wait for a whole word.
    for (const q of ['c', 'ca', 'cat']) expect((await search(q)).results.length).toBeGreaterThan(0);
  });

  it('matches non-ASCII tags case-insensitively', async () => {
    const page = (await getJson(`${media.url}/v2/search?key=${KEY}&q=${encodeURIComponent('ÜBERRASCHUNG')}&limit=50`)).json as SearchPage;
    expect(page.results.length).toBeGreaterThan(0);
    // The query is in capitals, but the tag comes back in its own spelling: folding serves the
    // matching and does not alter the answer.
    expect(page.results.every((r) => (r.tags as string[]).some((t) => t === 'Überraschung'))).toBe(true);
  });

  it('defaults limit to 20 and caps it at 50', async () => {
    const plain = (await getJson(`${media.url}/v2/search?key=${KEY}&q=e`)).json as SearchPage;
    // A single common letter is searched so that there are more matches than the limits under
    // test.
    expect(plain.results).toHaveLength(20);
    const capped = (await getJson(`${media.url}/v2/search?key=${KEY}&q=e&limit=500`)).json as SearchPage;
    expect(capped.results).toHaveLength(50);
    // A further position shows that the page stopped at 50 because of the cap, not because the
    // matches ran out.
    expect(capped.next).not.toBe('');
  });

  it('refuses a position that no answer gave', async () => {
    // "garbage!" fails on its last character, which a position may not contain. The other two have
    // only permitted characters and are refused after decoding, so a plain offset such as "10"
    // does not work either.
    for (const pos of ['10', 'garbage!', 'eHl6']) {
      const { answer, json } = await getJson(`${media.url}/v2/search?key=${KEY}&q=cat&limit=10&pos=${pos}`);
      expect(answer.status).toBe(400);
      expect((json as { error: { status: string } }).error.status).toBe('INVALID_ARGUMENT');
    }
  });
});

describe('errors', () => {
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
    // Only the first three keys are fixed, which leaves room for further fields after them.
    expect(Object.keys(error).slice(0, 3)).toEqual(['code', 'message', 'status']);
    expect(error.code).toBe(400);
    expect(error.status).toBe('INVALID_ARGUMENT');
    expect(typeof error.message).toBe('string');
    // The refused key must not be repeated in the message.
    expect(String(error.message)).not.toContain('NotTheKey');
  });

  it('answers an unknown /v2 path with 404 NOT_FOUND', async () => {
    // The key is valid here, so the 404 is due to the path alone.
    const { answer, json } = await getJson(`${media.url}/v2/trending?key=${KEY}`);
    expect(answer.status).toBe(404);
    expect((json as { error: { code: number; status: string } }).error).toMatchObject({ code: 404, status: 'NOT_FOUND' });
  });

  it('accepts only the configured key', async () => {
    // A second service with its own key runs on another free port, beside the shared one.
    const other = await startMediaService({ key: 'AnotherKey-0123456789abcdefghijklmnopqr' });
    try {
      expect((await request(`${other.url}/v2/categories?key=${KEY}&type=trending`)).status).toBe(400);
      expect((await request(`${other.url}/v2/categories?key=${other.key}&type=trending`)).status).toBe(200);
    } finally {
      // Closed in a finally block, so that a failed expectation does not leave the server
      // listening.
      await other.close();
    }
  });
});
