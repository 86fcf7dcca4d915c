/**
 * @jest-environment node
 */
import { fakeTimeoutsOnly, localMediaServiceForTests, until } from '../jest/local_media_service';
import { EARLY_ANSWERS } from './apis/early_answers_place';
import { formEncode } from './apis/request_address';
import type { ConnectionKind } from './platform/connectivity/types';

// The build step itself, as metro.config.js writes the script into index.html.
const { earlyRequestsScript } = jest.requireActual<{ earlyRequestsScript(env: Record<string, string | undefined>): Promise<string> }>(
  '../metro/early_requests',
);

jest.mock('./platform/log', () => ({ log: jest.fn() }));
/**
 * The factory below reads `kind` when `currentKind` is called, so a test can change the connection
 * after the app's modules have loaded. The page script does not go through this mock: it runs as
 * ready-made text and is handed `navigator.onLine` instead.
 */
const mockConnection: { kind: ConnectionKind } = { kind: 'wifi' };
jest.mock('./platform/connectivity', () => ({
  connectivity: { currentKind: async () => mockConnection.kind, onChange: () => () => undefined },
}));

// In the node environment the global fetch is Node's own, where the test kit looks for it.
(globalThis as { originalfetch?: typeof fetch }).originalfetch ??= globalThis.fetch;
const media = localMediaServiceForTests();
const categoryRequests = () => media.current.requests().filter((request) => request.path === '/v2/categories');
const pictureRequests = () => media.current.allRequests().filter((request) => request.path.startsWith('/media/'));

interface Page {
  pathname: string;
  onLine: boolean;
  /** How long ago, in ms, the page sent its requests as the app's clock sees it. */
  sentAgoMs: number;
}

/** A picture the page asked for, held until the test lets it load. */
interface Asked {
  url: string;
  priority: string;
  settle: () => void;
}

interface PageRun {
  asked: Asked[];
  /** Runs the waits the page set (the Featured pictures' longest wait for the Trending ones). */
  runWaits: () => void;
}

/** Runs index.html's inline script for the settings `env`, as a page at `page.pathname` would, with this test's fetch. */
async function runPageScript(env: Record<string, string>, page: Partial<Page> = {}): Promise<PageRun> {
  const { pathname = '/', onLine = true, sentAgoMs = 0 } = page;
  const script = await earlyRequestsScript(env);
  // The pattern is anchored at both ends, so text outside the script element gives no match and
  // the error below; `[\s\S]` lets the body span line breaks.
  const body = /^<script>([\s\S]*)<\/script>$/.exec(script)?.[1];
  if (body === undefined) throw new Error(`not one inline script: ${script.slice(0, 200)}`);
  const asked: Asked[] = [];
  // Setting `src` is what records a picture, and the priority is copied at that moment, so a
  // `fetchPriority` set after `src` would show up here as an empty string. `onload` is looked up
  // when the test settles the picture.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    decoding = '';
    fetchPriority = '';
    set src(url: string) {
      asked.push({ url, priority: this.fetchPriority, settle: () => this.onload?.() });
    }
  }
  // Moves the page's clock back: with `sentAgoMs` 4,000, a request sent when the real clock reads
  // 10,000 is stamped 6,000, and the app, on the real clock, sees it as four seconds old.
  const clock = { now: () => performance.now() - sentAgoMs };
  const waits: (() => void)[] = [];
  new Function('location', 'navigator', 'innerWidth', 'innerHeight', 'Image', 'performance', 'setTimeout', body)(
    { pathname, origin: 'http://page.invalid' },
    { onLine },
    390,
    844,
    FakeImage,
    clock,
    (run: () => void) => waits.push(run),
  );
  // The requests go out once the connection check has answered, a few promise turns on.
  await new Promise((resolve) => setImmediate(resolve));
  // `splice(0)` empties the list before the callbacks run, so a wait fires once, and one set by a
  // callback is kept for the next `runWaits`.
  return { asked, runWaits: () => waits.splice(0).forEach((run) => run()) };
}

type Log = { log: jest.Mock };
interface App {
  logged: () => string[];
  /** The home screen's two loads, trending first, as the controller starts them. */
  loadHome: () => Promise<boolean[]>;
}

/** The app's own modules, built with the settings `env` as the bundle is. */
function appWith(env: Record<string, string>): App {
  // The settings are in place while the modules load and are put back before `loadHome` can be
  // called, so a setting read as late as the call itself would have its old value.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let app: App | undefined;
  // A fresh module registry gives each app its own module state, as a newly opened page has. The
  // log mock is required inside it too, because the modules loaded here write to this registry's
  // copy and not to one required outside.
  jest.isolateModules(() => {
    const { APIManager } = jest.requireActual<typeof import('./apis/api_manager')>('./apis/api_manager');
    const { ApiEndpoints } = jest.requireActual<typeof import('./apis/api_endpoints')>('./apis/api_endpoints');
    const { log } = jest.requireMock<Log>('./platform/log');
    log.mockClear();
    const call = (type: 'trending' | 'featured') => APIManager.callAPI(ApiEndpoints.categoriesQuery(type), ApiEndpoints.categoriesUrl());
    app = {
      logged: () => log.mock.calls.map(([line]) => String(line)),
      loadHome: async () => (await Promise.all([call('trending'), call('featured')])).map((result) => result.isSuccess),
    };
  });
  process.env = saved;
  if (!app) throw new Error('the app did not load');
  return app;
}

/**
 * Looks up the service's address at the time of the call and leaves the characters around
 * `SERVICE` alone, so `SERVICE/` becomes that address with a slash after it.
 */
const settingsFor = (address: string) => ({ EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL: address.replace('SERVICE', media.current.url) });

beforeEach(() => {
  // Page script and app share this process's global object, so answers left there by one test
  // would be taken by the app of the next.
  delete (globalThis as Record<string, unknown>)[EARLY_ANSWERS];
  mockConnection.kind = 'wifi';
});

afterEach(() => jest.useRealTimers());

describe('the requests index.html sends ahead', () => {
  test.each([
    ['plain', 'SERVICE'],
    ['with a trailing slash', 'SERVICE/'],
    ['with a double slash', 'SERVICE//'],
    ['with blanks around it', '  SERVICE/ \t'],
  ])('an address %s: the service sees each list once and the app logs each request line once', async (_name, address) => {
    const env = settingsFor(address);
    await runPageScript(env);
    await until(() => categoryRequests().length === 2, 'the two requests sent ahead');
    const app = appWith(env);

    expect(await app.loadHome()).toEqual([true, true]);
    // Comparing the raw query pins the order of the parameters as well as their values. Two
    // entries after `loadHome` also mean that the app sent none of its own.
    expect(categoryRequests().map((request) => request.rawQuery)).toEqual([
      `key=${media.current.key}&type=trending`,
      `key=${media.current.key}&type=featured`,
    ]);
    const url = `${media.current.url}/v2/categories`;
    const lines = app.logged().filter((line) => line.startsWith('🚀🚀🚀'));
    // Both requests are logged before either answer, with the key masked, and the address has a
    // single slash before `v2` whichever form the setting had.
    expect(lines.slice(0, 4)).toEqual([
      `🚀🚀🚀API-URL ${url}`,
      '🚀🚀🚀API-BODY {key: ***, type: trending}',
      `🚀🚀🚀API-URL ${url}`,
      '🚀🚀🚀API-BODY {key: ***, type: featured}',
    ]);
    expect(lines.filter((line) => line.startsWith('🚀🚀🚀API-STATUS-CODE '))).toEqual(Array(2).fill(`🚀🚀🚀API-STATUS-CODE 200 :: ${url}`));
    // Six marked lines for each of the two lists; a request logged by both the page and the app
    // would raise the count.
    expect(lines).toHaveLength(12);
    // Taken once: asked again, the app sends a request of its own.
    expect(await app.loadHome()).toEqual([true, true]);
    expect(categoryRequests()).toHaveLength(4);
  });

  test('an address and key that need encoding are sent as the request manager builds them, with its headers', async () => {
    // The leading blank has to be trimmed, while the inner blanks and `+&=` must arrive encoded: a
    // raw `&` would end the key early.
    const key = " a key!'()~ é+&=";
    const env = { ...settingsFor(' SERVICE '), EXPO_PUBLIC_MEDIA_SERVICE_KEY: key };
    await runPageScript(env);
    await until(() => categoryRequests().length === 2, 'the two requests sent ahead');
    await appWith(env).loadHome();

    const queries = (['trending', 'featured'] as const).map((type) => `key=${formEncode(key.trim())}&type=${type}`);
    expect(categoryRequests().map((request) => request.rawQuery)).toEqual(queries);
    // Names are lowercased just to pick the headers out; the comparison below is against the
    // spelling and order in which they were sent.
    const appHeaders = categoryRequests()[0].headers.filter(([name]) => ['accept', 'conent_type', 'cache-control'].includes(name.toLowerCase()));
    expect(appHeaders).toEqual([
      ['Accept', 'application/json'],
      ['Conent_type', 'application/json'],
      ['cache-control', 'no-cache'],
    ]);
  });

  test('offline, or opened away from home, the page sends nothing and the app asks as before', async () => {
    const env = settingsFor('SERVICE');
    await runPageScript(env, { onLine: false });
    await runPageScript(env, { pathname: '/imageListScreen' });
    // With the app offline as well, it cannot add requests of its own, so the empty list at the
    // end speaks for both page runs.
    mockConnection.kind = 'none';
    const app = appWith(env);

    expect(await app.loadHome()).toEqual([false, false]);
    expect(app.logged()).toEqual(['No Internet!', 'No Internet!']);
    expect(categoryRequests()).toEqual([]);
  });

  test('a request sent ahead is the answer even if the connection drops before the app asks', async () => {
    const env = settingsFor('SERVICE');
    await runPageScript(env);
    await until(() => categoryRequests().length === 2, 'the two requests sent ahead');
    // From here on a request of the app's own would end in "No Internet!", so two successes can
    // only come from the answers sent ahead.
    mockConnection.kind = 'none';
    const app = appWith(env);

    expect(await app.loadHome()).toEqual([true, true]);
    expect(app.logged()).not.toContain('No Internet!');
    expect(categoryRequests()).toHaveLength(2);
  });

  test('a request sent ahead that fails is the answer: it is not sent again', async () => {
    // The fault is used up by one request, so a second try would succeed; the `false` below
    // therefore shows that there was none.
    media.current.fault('/v2/categories', { match: { type: 'trending' }, reset: true, times: 1 });
    const env = settingsFor('SERVICE');
    await runPageScript(env);
    const app = appWith(env);

    expect(await app.loadHome()).toEqual([false, true]);
    expect(categoryRequests().map((request) => request.query.find(([key]) => key === 'type')?.[1])).toEqual(['trending', 'featured']);
    expect(app.logged().filter((line) => line.startsWith('API-RESPONSE-ERROR '))).toHaveLength(1);
  });

  test('the ten seconds count from when the page sent the request, not from when the app takes it', async () => {
    media.current.fault('/v2/categories', { match: { type: 'trending' }, hang: true, times: 1 });
    const env = settingsFor('SERVICE');
    // The scripts took four seconds to arrive.
    await runPageScript(env, { sentAgoMs: 4_000 });
    await until(() => categoryRequests().length === 2, 'the two requests sent ahead');
    // The timeouts are faked once the requests have arrived and before the app takes them, so the
    // limit the app sets runs on the fake clock.
    fakeTimeoutsOnly();
    const app = appWith(env);
    let trending: boolean | undefined;
    void app.loadHome().then(([result]) => (trending = result));

    // The request is already 4,000 ms old, so this brings it to 9,800 and it is still waiting; the
    // next 300 bring it to 10,100, past the limit. Counted from when the app took it, only 6,100
    // would have passed and the load would go on.
    await jest.advanceTimersByTimeAsync(5_800);
    expect(trending).toBeUndefined();
    await jest.advanceTimersByTimeAsync(300);
    await until(() => trending !== undefined, 'the trending load to end');
    expect(trending).toBe(false);
    expect(app.logged()).toContain(`🚀🚀🚀API-STATUS-CODE 408 :: ${media.current.url}/v2/categories`);
  });
});

describe('the first pictures the page starts before the app is up', () => {
  const catalogue = () => media.current.catalogue;
  const imagesOf = (type: 'trending' | 'featured') =>
    catalogue()
      .categories(type)
      .map((category) => `${media.current.url}/media/${category.image.file}`);
  const until$ = (run: PageRun, count: number, what: string) => until(() => run.asked.length >= count, what);

  test('the four Trending pictures first, then the Featured ones in view once those are in, each once', async () => {
    const run = await runPageScript(settingsFor('SERVICE'));
    await until$(run, 4, 'the Trending pictures');
    await until(() => categoryRequests().length === 2, 'both answers');
    // Both answers are in; the Featured pictures still wait for the Trending ones.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run.asked.map(({ url, priority }) => [url, priority])).toEqual(
      imagesOf('trending')
        .slice(0, 4)
        .map((url) => [url, 'high']),
    );

    // Three of the four are not enough: the Featured pictures start when the last Trending one has
    // settled.
    for (const picture of run.asked.slice(0, 3)) picture.settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(run.asked).toHaveLength(4);
    run.asked[3].settle();
    await until$(run, 5, 'the Featured pictures');

    const featured = run.asked.slice(4).map(({ url }) => url);
    const all = imagesOf('featured');
    // The tiles in view: the first row of the masonry and more, not the ones a screen below.
    expect(featured.slice(0, 3)).toEqual(all.slice(0, 3));
    expect(featured.length).toBeLessThan(all.length);
    // Filtering the catalogue keeps its order, so equality means that the page asked in that
    // order, for known pictures and without repeats.
    expect(featured).toEqual(all.filter((url) => featured.includes(url)));
    expect(run.asked.slice(4).every(({ priority }) => priority === 'low')).toBe(true);
    expect(new Set(run.asked.map(({ url }) => url)).size).toBe(run.asked.length);
  });

  test('the Featured pictures wait a few seconds at most for the Trending ones', async () => {
    const run = await runPageScript(settingsFor('SERVICE'));
    await until$(run, 4, 'the Trending pictures');
    await until(() => categoryRequests().length === 2, 'both answers');
    // No Trending picture has settled, so the fifth picture can only come from the wait running
    // out.
    run.runWaits();
    await until$(run, 5, 'the Featured pictures');
    expect(run.asked[4].url).toBe(imagesOf('featured')[0]);
  });

  test('with no Trending pictures to wait for, the Featured ones start with their answer', async () => {
    // The failed list gives no pictures, and `runWaits` is not called, so the Featured ones start
    // without any wait having run out.
    media.current.fault('/v2/categories', { match: { type: 'trending' }, status: 500, times: 1 });
    const run = await runPageScript(settingsFor('SERVICE'));
    await until$(run, 1, 'the Featured pictures');
    expect(run.asked[0].url).toBe(imagesOf('featured')[0]);
  });

  test("once the app has taken the lists, the page starts nothing more: the app's own order goes on", async () => {
    const env = settingsFor('SERVICE');
    const run = await runPageScript(env);
    await until$(run, 4, 'the Trending pictures');
    await appWith(env).loadHome();
    // Both things that would release the Featured pictures now happen, the Trending ones settling
    // and the wait ending, and the count must still stay at four.
    for (const picture of run.asked) picture.settle();
    run.runWaits();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run.asked).toHaveLength(4);
  });

  test('an app that takes the lists before their answers come leaves every picture to the app', async () => {
    const env = settingsFor('SERVICE');
    // The delay covers both lists, so the app takes them while they are still on their way;
    // `loadHome` then returns with both answers in, when the page could otherwise start pictures.
    media.current.fault('/v2/categories', { delayMs: 100, times: 2 });
    const run = await runPageScript(env);
    await appWith(env).loadHome();
    run.runWaits();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run.asked).toEqual([]);
    // The fake images never download, so this separately rules out a picture fetched by other
    // means.
    expect(pictureRequests()).toEqual([]);
  });
});
