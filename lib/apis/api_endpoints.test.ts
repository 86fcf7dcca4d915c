import { localMediaServiceForTests } from '../../jest/local_media_service';
import { DEFAULT_MEDIA_SERVICE_KEY } from '../../media-service/server';
import { CategoriesModal } from '../model/home/categories_modal';
import { SearchDataModal } from '../model/search/search_data_modal';
import { ApiEndpoints } from './api_endpoints';
import { APIManager } from './api_manager';

jest.mock('../platform/log', () => ({ log: jest.fn() }));
jest.mock('../platform/connectivity', () => ({
  connectivity: { currentKind: async () => 'wifi', onChange: () => () => undefined },
}));

const mockSettings = { baseUrl: '', gridRendition: 'gif' };
jest.mock('../config', () => ({
  config: {
    get mediaServiceBaseUrl() {
      return mockSettings.baseUrl;
    },
    get gridRendition() {
      return mockSettings.gridRendition;
    },
    mediaServiceKey: jest.requireActual<typeof import('../../media-service/server')>('../../media-service/server').DEFAULT_MEDIA_SERVICE_KEY,
  },
}));

const media = localMediaServiceForTests();
const key = DEFAULT_MEDIA_SERVICE_KEY;

beforeEach(() => {
  mockSettings.baseUrl = media.current.url;
  mockSettings.gridRendition = 'gif';
});

const requestLines = () => media.current.requests().map(({ method, path, rawQuery }) => `${method} ${path}?${rawQuery}`);

async function searchPage(text: string, pos: string): Promise<SearchDataModal> {
  const result = await APIManager.callAPI(ApiEndpoints.searchQuery(text, pos), ApiEndpoints.searchUrl());
  if (!result.data) throw new Error(`The search for "${text}" failed`);
  return SearchDataModal.fromJson(result.data);
}

describe('the media service endpoints', () => {
  test('the first search page sends "pos" as the bare key and the text with "+" for spaces', async () => {
    const page = await searchPage('happy birthday', '');

    expect(requestLines()).toEqual([`GET /v2/search?key=${key}&q=happy+birthday&limit=10&pos&media_filter=gif`]);
    expect(page.results.length).toBeLessThanOrEqual(10);
  });

  test('a later page sends the "next" of the page before, all other keys unchanged', async () => {
    const first = await searchPage('Good Morning', '');
    expect(first.next).toMatch(/^[A-Za-z0-9_-]+$/);
    const second = await searchPage('Good Morning', first.next ?? '');

    expect(requestLines()).toEqual([
      `GET /v2/search?key=${key}&q=Good+Morning&limit=10&pos&media_filter=gif`,
      `GET /v2/search?key=${key}&q=Good+Morning&limit=10&pos=${first.next}&media_filter=gif`,
    ]);
    expect(second.results[0]?.id).not.toBe(first.results[0]?.id);
  });

  test('grids of the small rendition ask for it beside "gif", which every result still carries', async () => {
    mockSettings.gridRendition = 'tinygif';
    const page = await searchPage('happy', '');
    expect(requestLines()).toEqual([`GET /v2/search?key=${key}&q=happy&limit=10&pos&media_filter=tinygif%2Cgif`]);
    expect(page.results.length).toBeGreaterThan(0);
    for (const result of page.results) expect([...result.mediaFormats.keys()].sort()).toEqual(['gif', 'tinygif']);
  });

  test('both category lists go out at once and decode, each with its type', async () => {
    const [trending, featured] = await Promise.all(
      (['trending', 'featured'] as const).map((type) => APIManager.callAPI(ApiEndpoints.categoriesQuery(type), ApiEndpoints.categoriesUrl())),
    );

    expect(requestLines().sort()).toEqual([`GET /v2/categories?key=${key}&type=featured`, `GET /v2/categories?key=${key}&type=trending`]);
    for (const answer of [trending, featured]) {
      const tags = CategoriesModal.fromJson(answer.data ?? {}).tags;
      expect(tags.length).toBeGreaterThan(0);
      expect(tags[0]).toEqual(expect.objectContaining({ searchterm: expect.any(String), image: expect.any(String) }));
    }
  });

  test('a search page carries the GIF address of each result', async () => {
    const page = await searchPage('Love', '');

    expect(page.results.length).toBeGreaterThan(0);
    for (const item of page.results) expect(item.mediaFormats.get('gif')?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  test('the addresses are the base address and the two paths', () => {
    mockSettings.baseUrl = 'https://api.example.test';
    expect([ApiEndpoints.categoriesUrl(), ApiEndpoints.searchUrl()]).toEqual([
      'https://api.example.test/v2/categories',
      'https://api.example.test/v2/search',
    ]);
  });
});
