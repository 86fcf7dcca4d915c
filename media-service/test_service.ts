/** What the media service's test files share: the service each one runs, and the app's form of its requests. */
import { DEFAULT_MEDIA_SERVICE_KEY, ensureCatalogue, type MediaService, startMediaService } from './server';
import { getJson } from './test_helpers';

export const KEY = DEFAULT_MEDIA_SERVICE_KEY;
export const APP_HEADERS: [string, string][] = [
  ['Accept', 'application/json'],
  ['Conent_type', 'application/json'],
  ['cache-control', 'no-cache'],
];

export interface SearchPage {
  results: Record<string, unknown>[];
  next: string;
}

/**
 * Runs one service over the sample catalogue for the calling test file and hands it to `started` once
 * it is up; its faults and recorded requests are cleared after each test.
 */
export function runSampleService(started: (media: MediaService) => void): void {
  let media: MediaService | undefined;

  beforeAll(async () => {
    await ensureCatalogue(); // generates once per generator version (may take a while on a fresh machine)
    media = await startMediaService();
    started(media);
  }, 180_000);

  afterAll(async () => {
    await media?.close();
  });

  afterEach(() => {
    media?.clearFaults();
    media?.clearRequests();
  });
}

/** The app's searches, sent to the service that `service` gives once it is up. */
export function appSearches(service: () => MediaService) {
  /** The app's search query: key, q, limit=10, pos (bare when empty), media_filter=gif. */
  function searchUrl(q: string, pos = ''): string {
    const qs = `key=${KEY}&q=${encodeURIComponent(q).replace(/%20/g, '+')}&limit=10&${pos === '' ? 'pos' : `pos=${encodeURIComponent(pos)}`}&media_filter=gif`;
    return `${service().url}/v2/search?${qs}`;
  }

  async function search(q: string, pos = ''): Promise<SearchPage> {
    const { answer, json } = await getJson(searchUrl(q, pos), { headers: APP_HEADERS });
    expect(answer.status).toBe(200);
    return json as SearchPage;
  }

  /** Pages through a text to its end; returns the pages. */
  async function allPages(q: string): Promise<SearchPage[]> {
    const pages: SearchPage[] = [];
    let pos = '';
    for (let i = 0; i < 20; i++) {
      const page = await search(q, pos);
      pages.push(page);
      if (page.next === '') return pages;
      pos = page.next;
    }
    throw new Error(`paging of "${q}" did not end`);
  }

  return { searchUrl, search, allPages };
}
