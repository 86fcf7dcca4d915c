/** @jest-environment node */
import { scriptLongSearch } from './scripted_search';
import type { MediaService } from './server';
import { getJson, request } from './test_helpers';
import { KEY, runSampleService, type SearchPage } from './test_service';

/**
 * Pages through scripted answers to a long search on a running sample service and checks the
 * addresses they give. Each test scripts the term "longlist" on the shared service, then everyPage
 * follows "next" until it comes back empty and gathers each result's id and renditions.
 */
let media: MediaService;
runSampleService((started) => (media = started));

describe('scripted long search', () => {
  type Formats = Record<string, { url: string; size: number }>;

  async function everyPage(q: string, filter: string): Promise<{ id: string; formats: Formats }[]> {
    const found: { id: string; formats: Formats }[] = [];
    let pos = '';
    do {
      // The first request sends a bare "pos" and later ones carry the last "next", which is how
      // the script tells its pages apart.
      const url = `${media.url}/v2/search?key=${KEY}&q=${q}&limit=10&${pos === '' ? 'pos' : `pos=${pos}`}&media_filter=${filter}`;
      const page = (await getJson(url)).json as SearchPage;
      for (const r of page.results) found.push({ id: String(r.id), formats: r.media_formats as Formats });
      pos = page.next;
    } while (pos !== '');
    return found;
  }

  it('goes round the catalogue again under addresses of their own, each one served', async () => {
    const count = media.catalogue.data.gifs.length;
    // Fifteen more than the catalogue holds, so the results run into a second round.
    scriptLongSearch(media, 'longlist', count + 15);
    const results = await everyPage('longlist', 'gif');
    expect(results).toHaveLength(count + 15);
    const files = results.map((r) => new URL(r.formats.gif.url).pathname);
    // The pathname leaves out "?i=", so the file names themselves must differ, not just the
    // positions.
    expect(new Set(files).size).toBe(files.length);
    expect(new Set(results.map((r) => r.formats.gif.url)).size).toBe(files.length);
    // The first and last result of each round.
    for (const index of [0, count - 1, count, count + 14]) {
      const answer = await request(results[index].formats.gif.url);
      expect(answer.status).toBe(200);
      expect(answer.body.length).toBe(results[index].formats.gif.size);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // Result number count is the first GIF again (count % count is 0) as copy 1, so "cat.gif"
    // becomes "cat.1.gif".
    expect(files[count]).toBe(files[0].replace(/\.gif$/, '.1.gif'));
  });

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
