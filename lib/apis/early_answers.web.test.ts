/**
 * @jest-environment node
 */
import { localMediaServiceForTests, until } from '../../jest/local_media_service';
import { DEFAULT_MEDIA_SERVICE_KEY } from '../../media-service/server';
import { log } from '../platform/log';
import { ApiEndpoints } from './api_endpoints';
import { APIManager } from './api_manager';
import { EARLY_ANSWERS } from './early_answers_place';
import { requestAddress } from './request_address';

// The build's own module, as metro.config.js writes its script into index.html.
const { earlyRequestsScript, EARLY_ANSWERS: SCRIPT_EARLY_ANSWERS } = jest.requireActual<{
  earlyRequestsScript(env: Record<string, string | undefined>): string;
  EARLY_ANSWERS: string;
}>('../../metro/early_requests');

jest.mock('../platform/log', () => ({ log: jest.fn() }));
jest.mock('../platform/connectivity', () => ({
  connectivity: { currentKind: async () => 'wifi', onChange: () => () => undefined },
}));

const mockSettings = { baseUrl: '' };
jest.mock('../config', () => ({
  config: {
    get mediaServiceBaseUrl() {
      return mockSettings.baseUrl;
    },
    gridRendition: 'gif',
    mediaServiceKey: jest.requireActual<typeof import('../../media-service/server')>('../../media-service/server').DEFAULT_MEDIA_SERVICE_KEY,
  },
}));

// In the node environment the global fetch is Node's own, where the test kit looks for it.
(globalThis as { originalfetch?: typeof fetch }).originalfetch ??= globalThis.fetch;
const media = localMediaServiceForTests();
const logged = () => jest.mocked(log).mock.calls.map(([line]) => line);
const categoryRequests = () => media.current.requests().filter((request) => request.path === '/v2/categories');

const page = { pathname: '/', onLine: true };

/** Runs the inline script of index.html as a page at `page.pathname` would, with this test's fetch. */
function runPageScript(env: Record<string, string | undefined>): void {
  const script = earlyRequestsScript(env);
  const body = /^<script>([\s\S]*)<\/script>$/.exec(script)?.[1];
  if (body === undefined) throw new Error(`not one inline script: ${script}`);
  const location = { pathname: page.pathname, origin: 'http://page.invalid' };
  new Function('location', 'navigator', 'window', body)(location, { onLine: page.onLine }, globalThis);
}

beforeEach(() => {
  mockSettings.baseUrl = media.current.url;
  page.pathname = '/';
  page.onLine = true;
  delete (globalThis as Record<string, unknown>)[EARLY_ANSWERS];
  jest.mocked(log).mockClear();
});

test('the page and the app name the same place for the answers', () => {
  expect(SCRIPT_EARLY_ANSWERS).toBe(EARLY_ANSWERS);
});

test('the requests sent ahead are the request manager own, and it takes their answers instead of asking again', async () => {
  runPageScript({ EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL: media.current.url });
  await until(() => categoryRequests().length === 2, 'the two requests sent ahead');

  const trendingCall = () => APIManager.callAPI(ApiEndpoints.categoriesQuery('trending'), ApiEndpoints.categoriesUrl());
  const early = await trendingCall();
  const earlyLog = logged();
  const featuredResult = await APIManager.callAPI(ApiEndpoints.categoriesQuery('featured'), ApiEndpoints.categoriesUrl());
  jest.mocked(log).mockClear();
  // The answers sent ahead are taken once: asked again, the app sends a request of its own.
  const own = await trendingCall();

  expect([early.isSuccess, featuredResult.isSuccess]).toEqual([true, true]);
  expect(own).toEqual(early);
  // The log of a call that took an answer sent ahead is that of a call that asked itself.
  expect(earlyLog).toEqual(logged());
  expect(earlyLog[0]).toBe(`🚀🚀🚀API-URL ${media.current.url}/v2/categories`);
  const [trending, featured, asked] = categoryRequests();
  expect(categoryRequests()).toHaveLength(3);
  expect([trending.rawQuery, featured.rawQuery, asked.rawQuery]).toEqual([
    `key=${DEFAULT_MEDIA_SERVICE_KEY}&type=trending`,
    `key=${DEFAULT_MEDIA_SERVICE_KEY}&type=featured`,
    `key=${DEFAULT_MEDIA_SERVICE_KEY}&type=trending`,
  ]);
  const appHeaders = (headers: [string, string][]) =>
    headers.filter(([name]) => ['accept', 'conent_type', 'cache-control'].includes(name.toLowerCase()));
  expect(appHeaders(trending.headers)).toEqual(appHeaders(asked.headers));
  expect(appHeaders(featured.headers)).toEqual(appHeaders(asked.headers));
  expect(appHeaders(asked.headers)).toEqual([
    ['Accept', 'application/json'],
    ['Conent_type', 'application/json'],
    ['cache-control', 'no-cache'],
  ]);
});

test('an address and key that need encoding are sent as the request manager builds them', async () => {
  const key = " a key!'()~ é+&=";
  runPageScript({ EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL: ` ${media.current.url} `, EXPO_PUBLIC_MEDIA_SERVICE_KEY: key });
  await until(() => categoryRequests().length === 2, 'the two requests sent ahead');

  const expected = (['trending', 'featured'] as const).map(
    (type) =>
      requestAddress(
        `${media.current.url}/v2/categories`,
        new Map([
          ['key', key.trim()],
          ['type', type],
        ]),
      ).split('?')[1],
  );
  expect(categoryRequests().map((request) => request.rawQuery)).toEqual(expected);
});

test('offline, or opened away from home, the page sends nothing ahead', async () => {
  page.onLine = false;
  runPageScript({ EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL: media.current.url });
  page.onLine = true;
  page.pathname = '/imageListScreen';
  runPageScript({ EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL: media.current.url });
  // A request sent ahead would have reached the service by the time the app's own does.
  await APIManager.callAPI(ApiEndpoints.categoriesQuery('trending'), ApiEndpoints.categoriesUrl());

  expect(categoryRequests()).toHaveLength(1);
  expect((globalThis as Record<string, unknown>)[EARLY_ANSWERS]).toBeUndefined();
});
