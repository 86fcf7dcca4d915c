/*
 * Checks how the app asks for its two category lists at start, by reading what the local media
 * service received, what the app logged and what the page shows. The first group opens the app as
 * usual or offline; the second holds the scripts back, so the requests `index.html` sends can be
 * seen before the app runs. Faults, routes, allowed errors and the offline state are set before
 * the page is opened unless the change itself is under test. `appLog` fills from the page's
 * console while the test runs, so its contents are polled before they are compared.
 */
import type { Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect, test, waitForLog } from './fixtures';

/**
 * Lower case, since each received header name is lowered before it is looked up here.
 */
const APP_HEADERS = ['accept', 'conent_type', 'cache-control'];

/** The lines of the request manager, in order. */
const requestLines = (log: string[]) => log.filter((line) => line.startsWith('🚀🚀🚀') || line.startsWith('API-RESPONSE-ERROR '));

/** Where each line of the log starts, up to its first space or value. */
function kinds(lines: string[]): string[] {
  // The letters and hyphens after `API-` end at the first space, so `🚀🚀🚀API-STATUS-CODE 200 :: …`
  // becomes `🚀🚀🚀API-STATUS-CODE`. A line that fits neither form comes back whole and so fails the
  // comparison with a readable text.
  return lines.map((line) => /^(🚀🚀🚀API-[A-Z-]+|API-RESPONSE-ERROR)/.exec(line)?.[1] ?? line);
}

/** Serves the app from the service while the browser is offline; the media service's API is never reached. */
async function openOffline(page: Page, media: MediaService): Promise<string[]> {
  const apiAsked: string[] = [];
  // Offline and the route both come before `goto`, so the page's own start already runs under
  // them.
  await page.context().setOffline(true);
  await page.route('**/*', async (route) => {
    const address = new URL(route.request().url());
    if (address.pathname.startsWith('/v2/')) {
      // Noted before the abort: an aborted request leaves no trace at the media service, so this
      // list is the record of an attempt.
      apiAsked.push(address.pathname);
      await route.abort('internetdisconnected');
      return;
    }
    // This `fetch` runs in the test's process, which the browser's offline state does not touch.
    // The page and its scripts therefore still arrive, and they count as requests at the media
    // service.
    const answer = await fetch(`${media.url}${address.pathname}${address.search}`);
    await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) });
  });
  await page.goto(`${media.url}/`);
  return apiAsked;
}

test.describe('the first screen and its category requests', () => {
  test('each category request reaches the service once, with the app headers, and the request lines come in their order after start-up', async ({
    page,
    media,
    openApp,
    appLog,
  }) => {
    await openApp('/');
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await expect(page.getByTestId('featured-section')).toBeVisible();
    await waitForLog(appLog, /^categoriesTagItemList :: \d+$/);
    // Twelve lines: two for each of the two requests going out (4), then four for each of the two
    // answers (8).
    await expect.poll(() => requestLines(appLog).length).toBe(12);

    const categories = media.requests().filter((request) => request.path === '/v2/categories');
    // The raw query is compared, so the order of `key` and `type` counts too, as does Trending
    // being asked before Featured.
    expect(categories.map((request) => request.rawQuery)).toEqual([`key=${media.key}&type=trending`, `key=${media.key}&type=featured`]);
    for (const request of categories) {
      // The browser puts the headers in an order of its own.
      const ours = request.headers.filter(([name]) => APP_HEADERS.includes(name.toLowerCase())).sort(([a], [b]) => a.localeCompare(b));
      // `localeCompare` puts `cache-control` before `Conent_type`; a plain sort would put the
      // capital letter first. The names are compared with their case as sent.
      expect(ours).toEqual([
        ['Accept', 'application/json'],
        ['cache-control', 'no-cache'],
        ['Conent_type', 'application/json'],
      ]);
    }

    const lines = requestLines(appLog);
    const url = `${media.url}/v2/categories`;
    // Both requests are logged before either answer, and the key is masked in the body lines.
    expect(lines.slice(0, 4)).toEqual([
      `🚀🚀🚀API-URL ${url}`,
      '🚀🚀🚀API-BODY {key: ***, type: trending}',
      `🚀🚀🚀API-URL ${url}`,
      '🚀🚀🚀API-BODY {key: ***, type: featured}',
    ]);
    const answered = ['🚀🚀🚀API-HEADERS', '🚀🚀🚀API-STATUS-CODE', '🚀🚀🚀API-STATUS-RESPONSE', '🚀🚀🚀API-RESPONSE'];
    // Only the kinds are compared, so either answer may come first, but the four lines of one must
    // not mix with those of the other.
    expect(kinds(lines.slice(4))).toEqual([...answered, ...answered]);
    expect(lines.filter((line) => line.startsWith('🚀🚀🚀API-HEADERS '))).toEqual(
      Array(2).fill('🚀🚀🚀API-HEADERS {Accept: application/json, Conent_type: application/json, cache-control: no-cache}'),
    );
    expect(lines.filter((line) => line.startsWith('🚀🚀🚀API-STATUS-CODE '))).toEqual(Array(2).fill(`🚀🚀🚀API-STATUS-CODE 200 :: ${url}`));
    // Start-up has run before the first request line.
    const deviceId = appLog.findIndex((line) => line.includes('DEVICE ID --->>> '));
    // `findIndex` gives -1 for a line that is not there, and -1 would pass the next check, so the
    // line's presence is settled first.
    expect(deviceId).toBeGreaterThanOrEqual(0);
    expect(deviceId).toBeLessThan(appLog.indexOf(lines[0]));
    expect(appLog.some((line) => line.includes(media.key))).toBe(false);
  });

  test('offline at start, both lists log "No Internet!", no request leaves and home shows no categories', async ({
    page,
    media,
    appLog,
    allowConsoleError,
  }) => {
    // A console error is judged when it arrives, so the pattern must be in place before the page
    // opens. Asking for `allowConsoleError` also attaches the listener that fills `appLog`;
    // `openApp`, which would otherwise bring it in, is not used here.
    allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    const apiAsked = await openOffline(page, media);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => appLog.filter((line) => line === 'No Internet!').length).toBe(2);
    await expect(page.getByTestId('trending-loading')).toHaveCount(0);

    const noInternet = appLog.indexOf('No Internet!');
    expect(appLog.findIndex((line) => line.includes('DEVICE ID --->>> '))).toBeLessThan(noInternet);
    expect(requestLines(appLog)).toEqual([]);
    expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(0);
    await expect(page.locator('[data-testid^="featured-tile-"]')).toHaveCount(0);
    expect(apiAsked).toEqual([]);
    // Narrowed to `/v2/` because `openOffline` fetches the page's own files from the same service.
    expect(media.requests().filter((request) => request.path.startsWith('/v2/'))).toEqual([]);
  });
});

/** Holds the app's scripts back until `release` is called, as a slow link would: index.html and its inline script run first. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise's function runs at once, so the real `resolve` has replaced this placeholder
  // before `release` is returned. Every held script waits on the same promise, and one requested
  // after the release goes straight through.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const typeOf = (request: { query: [string, string | null][] }) => request.query.find(([key]) => key === 'type')?.[1];

test.describe('the requests index.html sends ahead, with the scripts slow to come', () => {
  test('a trending answer that never comes is given up ten seconds after its request went out', async ({ page, media, openApp }) => {
    media.fault('/v2/categories', { match: { type: 'trending' }, hang: true, times: 1 });
    const release = await holdScripts(page);
    // With "load", `goto` would wait for scripts that are released only further down, so the test
    // would block itself.
    await openApp('/', 'commit');
    await expect.poll(() => media.requests().some((request) => typeOf(request) === 'trending')).toBe(true);
    // Taken once the poll has seen the request, so a little after it was really sent. The measured
    // time can thus fall slightly short of ten seconds, which is why the lower bound is 9.5.
    const sent = Date.now();
    // Six seconds before the app is up: a limit counted from then would end sixteen seconds after sending.
    await page.waitForTimeout(6_000);
    release();
    // The spinner must be seen first: before the app has drawn anything its count is zero as well,
    // and the next check would pass at once.
    await expect(page.getByTestId('trending-loading')).toBeVisible();
    await expect(page.getByTestId('trending-loading')).toHaveCount(0, { timeout: 20_000 });
    const gone = (Date.now() - sent) / 1000;
    expect(gone).toBeGreaterThan(9.5);
    // A limit counted from the app's start would give about 6 + 10 = 16 seconds, beyond this
    // bound.
    expect(gone).toBeLessThan(14);
    await expect(page.getByTestId('trending-section')).toBeVisible();
    expect(media.requests().filter((request) => typeOf(request) === 'trending')).toHaveLength(1);
  });

  test('a request sent ahead that fails is the answer: one request, and Trending shows no tiles and no spinner', async ({
    page,
    media,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_FAILED|Failed to load resource/);
    // The link drops the trending request: the browser's own network stack does not send it again.
    const trendingAsked: string[] = [];
    // Routed requests end in the browser and do not reach the service, so Trending is counted in
    // `trendingAsked` and Featured in `media.requests()`.
    await page.route(
      (url) => url.pathname === '/v2/categories' && url.searchParams.get('type') === 'trending',
      async (route) => {
        trendingAsked.push(route.request().url());
        await route.abort('failed');
      },
    );
    const release = await holdScripts(page);
    await openApp('/', 'commit');
    // One Trending request caught by the route plus one Featured request at the service make two,
    // both while the scripts are still held.
    await expect.poll(() => trendingAsked.length + media.requests().length).toBe(2);
    release();

    await expect(page.getByTestId('trending-section')).toBeVisible();
    await expect(page.getByTestId('trending-loading')).toHaveCount(0);
    await expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(0);
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    await waitForLog(appLog, /^API-RESPONSE-ERROR /);
    // Gives a repeated request time to show up before the counts are taken.
    await page.waitForTimeout(500);
    expect(trendingAsked).toHaveLength(1);
    expect(media.requests().map(typeOf)).toEqual(['featured']);
    expect(appLog).not.toContain('No Internet!');
  });

  test('a connection lost after the requests went out does not make them "No Internet!": the app takes their answers', async ({
    page,
    media,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    // `holdScripts` would not do here: it lets the scripts go on to the network, which is cut by
    // the time they are released.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await released;
      // Offline by then: the scripts come from the test, as from the browser's cache.
      const answer = await fetch(`${media.url}${new URL(route.request().url()).pathname}`);
      await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) });
    });
    await openApp('/', 'commit');
    // The page has read both answers once it asks for the Trending pictures.
    await expect.poll(() => media.allRequests().filter((request) => request.path.startsWith('/media/category/trending/')).length).toBe(4);
    // The order matters: after the answers have been read, so the requests themselves succeed, and
    // before the release, so the app starts up offline.
    await page.context().setOffline(true);
    release();

    await expect(page.getByTestId('trending-tile-0')).toBeVisible();
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    await waitForLog(appLog, /^categoriesTagItemList :: \d+$/);
    expect(appLog).not.toContain('No Internet!');
    expect(media.requests().map(typeOf)).toEqual(['trending', 'featured']);
  });

  test('the first pictures start before the app is up, Trending before Featured, and each is fetched once', async ({ page, media, openApp }) => {
    const release = await holdScripts(page);
    await openApp('/', 'commit');
    // A function, because the service's list is read anew at each call; `beforeTheApp` below is a
    // snapshot of it.
    const pictures = () => media.allRequests().filter((request) => request.path.startsWith('/media/category/'));
    const trendingPaths = media.catalogue
      .categories('trending')
      .slice(0, 4)
      .map((category) => `/media/${category.image.file}`);
    await expect.poll(() => pictures().filter((request) => request.path.includes('/featured/')).length).toBeGreaterThan(2);
    await page.waitForTimeout(300);
    const beforeTheApp = pictures().map((request) => request.path);
    release();

    // Tiles are measured only after the first picture is drawn, when the masonry has its layout.
    await expect(page.getByTestId('featured-tile-0').getByTestId('network-picture-image')).toBeVisible();
    // Tiles wholly in view, and tiles more than half a screen below it; a tile at the edge may go either way.
    const { inView, farBelow } = await page.evaluate(() => {
      const view = document.querySelector('[data-testid="featured-masonry"]')!.getBoundingClientRect();
      const tiles = [...document.querySelectorAll('[data-testid^="featured-tile-"]')].map((tile) => ({
        index: Number(tile.getAttribute('data-testid')!.slice('featured-tile-'.length)),
        place: tile.getBoundingClientRect(),
      }));
      // For a view from 100 to 700, a tile from 200 to 400 is in view, one starting at 1050 is far
      // below (past 700 + 300), and one from 650 to 800 is in neither list.
      return {
        inView: tiles.filter(({ place }) => place.top >= view.top && place.bottom <= view.bottom).map((tile) => tile.index),
        farBelow: tiles.filter(({ place }) => place.top > view.bottom + view.height / 2).map((tile) => tile.index),
      };
    });
    const featuredPath = (index: number) => `/media/${media.catalogue.categories('featured')[index].image.file}`;
    // The page asked for the Trending pictures, then for every Featured one in view, before any script ran.
    expect(beforeTheApp.slice(0, 4).sort()).toEqual([...trendingPaths].sort());
    expect(beforeTheApp.slice(4).every((path) => path.includes('/featured/'))).toBe(true);
    // Keeps the next check from passing on an empty list.
    expect(inView.length).toBeGreaterThan(2);
    expect(inView.map(featuredPath).filter((path) => !beforeTheApp.includes(path))).toEqual([]);
    expect(farBelow.map(featuredPath).filter((path) => beforeTheApp.includes(path))).toEqual([]);

    for (const index of inView) {
      await expect(page.getByTestId(`featured-tile-${index}`).getByTestId('network-picture-loading')).toHaveCount(0);
    }
    await page.waitForTimeout(500);
    const paths = pictures().map((request) => request.path);
    // At least as many as before the release. The app may add pictures of its own, but the set
    // below shows that no path was asked for twice, so it reuses those already started.
    expect(paths.length).toBeGreaterThan(beforeTheApp.length - 1);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
