import type { Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect, test, waitForLog } from './fixtures';
import { box, isScrolledToEnd, scrollOffsets, touchDrag } from './helpers';

const QUICK_TERMS = ['Good Morning', 'Good NIGHT', 'Happy Birthday', 'Congratulation', 'Love', 'Romantic', 'Happy', 'Sad', 'Funny'];
const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8' };

function trendingTerms(media: MediaService): string[] {
  return media.catalogue.categories('trending').map((category) => category.searchterm);
}

function picturePath(media: MediaService, type: 'trending' | 'featured', index: number): string {
  return `/media/${media.catalogue.categories(type)[index].image.file}`;
}

function categoryRequests(media: MediaService): (string | null)[] {
  return media
    .requests()
    .filter((request) => request.path === '/v2/categories')
    .map((request) => request.query.find(([key]) => key === 'type')?.[1] ?? null);
}

/** Taps a control and expects the GIF grid of the term, titled by it. */
async function expectGridOf(page: Page, term: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === '/imageListScreen' && url.searchParams.get('category') === term);
  await expect(page.getByRole('heading', { name: term, exact: true })).toBeVisible();
}

async function goBack(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}

/** The tiles of the full category list, by position, scrolling it to the end. */
async function allListedTerms(page: Page): Promise<string[]> {
  const found = new Map<number, string>();
  const list = page.getByTestId('categories-list-screen');
  await page.mouse.move(195, 500);
  // Rows are built as they come near, later on a loaded machine: only a round at the end that finds
  // nothing new, twice over, ends the reading.
  let idleAtEnd = 0;
  for (let round = 0; round < 60 && idleAtEnd < 2; round += 1) {
    const before = found.size;
    for (const tile of await list.locator('[data-testid^="category-tile-"]').all()) {
      const index = Number((await tile.getAttribute('data-testid'))?.slice('category-tile-'.length));
      const label = await tile.getAttribute('aria-label');
      if (label !== null && (await tile.isVisible())) found.set(index, label);
    }
    idleAtEnd = round > 0 && found.size === before && (await isScrolledToEnd(list)) ? idleAtEnd + 1 : 0;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  return [...found.entries()].sort(([a], [b]) => a - b).map(([, label]) => label);
}

test.describe('home screen', () => {
  test('shows the quick row, the spinner, then four trending tiles and the featured masonry', async ({ page, media, openApp }) => {
    media.fault('/v2/categories', { match: { type: 'trending' }, delayMs: 1500, times: 1 });
    await openApp('/');

    await expect(page.getByTestId('trending-loading')).toBeVisible();
    await expect(page.getByTestId('view-all')).toHaveCount(0);
    await expect(page.getByTestId('featured-section')).toBeVisible();
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await expect(page.getByTestId('trending-loading')).toHaveCount(0);

    await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
    await expect(page.getByTestId('pop-up-menu')).toHaveCount(0);

    const badges = page.locator('[data-testid^="quick-category-"]:not([data-testid="quick-category-row"])');
    await expect(badges).toHaveCount(9);
    const first = await box(page.getByTestId('quick-category-0'));
    const second = await box(page.getByTestId('quick-category-1'));
    expect(first.width).toBeCloseTo(390 * 0.17, 0);
    expect(first.height).toBeCloseTo(80, 0);
    expect(first.x).toBeCloseTo(10, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(8, 0);

    const terms = trendingTerms(media);
    const tiles = page.locator('[data-testid^="trending-tile-"]');
    await expect(tiles).toHaveCount(4);
    for (let index = 0; index < 4; index += 1) {
      const tile = page.getByTestId(`trending-tile-${index}`);
      await expect(tile).toHaveAttribute('aria-label', terms[index]);
      await expect(tile.getByText(terms[index], { exact: true })).toBeVisible();
    }
    const [t0, t1, t2] = await Promise.all([0, 1, 2].map((index) => box(page.getByTestId(`trending-tile-${index}`))));
    expect(t0.width).toBeCloseTo((370 - 5) / 2, 0);
    expect(t0.width / t0.height).toBeCloseTo(2.5, 1);
    expect(t1.x - (t0.x + t0.width)).toBeCloseTo(5, 0);
    expect(t2.y - (t0.y + t0.height)).toBeCloseTo(5, 0);

    // Tall tiles at even positions, shorter ones at odd positions, each in the shortest column.
    const featured = await Promise.all([0, 1, 2, 3].map((index) => box(page.getByTestId(`featured-tile-${index}`))));
    const column = (370 - 20) / 3;
    featured.forEach((tile, index) => {
      expect(tile.width).toBeCloseTo(column, 0);
      expect(tile.height / column).toBeCloseTo(index % 2 === 0 ? 1.6 : 1.2, 1);
    });
    expect(featured[0].x).toBeCloseTo(10, 0);
    expect(featured[1].x - (featured[0].x + column)).toBeCloseTo(10, 0);
    expect(featured[2].x - (featured[1].x + column)).toBeCloseTo(10, 0);
    expect(featured[3].x).toBeCloseTo(featured[1].x, 0);
    expect(featured[3].y - (featured[1].y + featured[1].height)).toBeCloseTo(10, 0);

    expect(categoryRequests(media).sort()).toEqual(['featured', 'trending']);
  });

  test('each badge and tile opens the grid of its own term, and coming back loads nothing again', async ({ page, media, openApp }) => {
    await openApp('/');
    await expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(4);
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();

    for (const [index, term] of QUICK_TERMS.entries()) {
      await page.getByTestId(`quick-category-${index}`).click();
      await expectGridOf(page, term);
      await goBack(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }

    await page.getByTestId('trending-tile-2').click();
    await expectGridOf(page, trendingTerms(media)[2]);
    await goBack(page);

    await page.getByTestId('featured-tile-1').click();
    await expectGridOf(page, media.catalogue.categories('featured')[1].searchterm);
    await goBack(page);

    await page.getByTestId('home-search').click();
    await expect(page).toHaveURL(/\/searchScreen$/);
    await goBack(page);

    await expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(4);
    expect(categoryRequests(media)).toHaveLength(2);
  });

  test('"View all" lists every trending entry, two to a row, and its tiles open their grids', async ({ page, media, openApp }) => {
    await openApp('/');
    await page.getByTestId('view-all').click();
    await expect(page.getByRole('heading', { name: 'Trending', exact: true })).toBeVisible();

    const first = await box(page.getByTestId('category-tile-0'));
    const second = await box(page.getByTestId('category-tile-1'));
    const third = await box(page.getByTestId('category-tile-2'));
    expect(first.x).toBeCloseTo(8, 0);
    expect(first.width).toBeCloseTo((390 - 16 - 5) / 2, 0);
    expect(first.width / first.height).toBeCloseTo(2.5, 1);
    expect(second.x - (first.x + first.width)).toBeCloseTo(5, 0);
    expect(third.y - (first.y + first.height)).toBeCloseTo(5, 0);

    const terms = trendingTerms(media);
    expect(terms.length).toBeGreaterThan(4);
    expect(await allListedTerms(page)).toEqual(terms);

    const last = terms.length - 1;
    await page.getByTestId(`category-tile-${last}`).click();
    await expectGridOf(page, terms[last]);
    await goBack(page);
    await expect(page.getByRole('heading', { name: 'Trending', exact: true })).toBeVisible();
    await goBack(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(categoryRequests(media)).toHaveLength(2);
  });

  test('a picture already shown is not fetched again', async ({ page, media, openApp }) => {
    await openApp('/');
    const tile = page.getByTestId('trending-tile-0');
    await expect(tile.getByTestId('network-picture-loading')).toHaveCount(0);
    await page.getByTestId('view-all').click();
    await expect(page.getByTestId('category-tile-0').getByTestId('network-picture-image')).toBeVisible();
    await expect(page.getByTestId('category-tile-0').getByTestId('network-picture-loading')).toHaveCount(0);
    const fetched = media.allRequests().filter((request) => request.path === picturePath(media, 'trending', 0));
    expect(fetched).toHaveLength(1);
  });

  test('nothing on the first screen moves when the Trending answer comes, nor when Exo takes over from the fallback font', async ({
    page,
    media,
    openApp,
  }) => {
    media.fault('/v2/categories', { match: { type: 'trending' }, delayMs: 1500, times: 1 });
    let releaseFonts!: () => void;
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route('**/*.ttf', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    await openApp('/', 'commit');
    const places = async () =>
      Promise.all(
        [page.getByRole('heading', { name: 'Featured', exact: true }), page.getByTestId('featured-tile-0')].map(async (part) => (await box(part)).y),
      );
    await expect(page.getByTestId('trending-loading')).toBeVisible();
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    const whileLoading = await places();

    await expect(page.getByTestId('trending-tile-0')).toBeVisible();
    expect(await places()).toEqual(whileLoading);

    const exoLoaded = () => page.evaluate(() => [...document.fonts].some((font) => font.family === 'Exo-700' && font.status === 'loaded'));
    expect(await exoLoaded()).toBe(false);
    releaseFonts();
    await expect.poll(exoLoaded).toBe(true);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await places()).toEqual(whileLoading);
  });

  test('the Featured pictures and the fonts wait for the Trending pictures, then load', async ({ page, media, openApp }) => {
    media.fault(picturePath(media, 'trending', 0), { delayMs: 1500, times: 1 });
    // The held picture holds the page's load back: the test looks at the page meanwhile.
    await openApp('/', 'commit');
    const featuredTile = page.getByTestId('featured-tile-0');
    await expect(featuredTile.getByTestId('network-picture-loading')).toBeVisible();
    const fetched = (part: string) => media.allRequests().filter((request) => request.path.includes(part));
    expect(fetched('/media/category/featured/')).toHaveLength(0);
    expect(fetched('/exo/')).toHaveLength(0);
    await expect(page.getByText('Trending', { exact: true })).toBeVisible();

    await expect(page.getByTestId('trending-tile-0').getByTestId('network-picture-loading')).toHaveCount(0);
    await expect.poll(() => fetched('/exo/').length).toBe(4);
    await expect(featuredTile.getByTestId('network-picture-image')).toBeVisible();
    await expect(featuredTile.getByTestId('network-picture-loading')).toHaveCount(0);
    await page.getByTestId('home-search').click();
    await expect(page).toHaveURL(/\/searchScreen$/);
  });

  test('the Featured pictures in view go before the ones below them, and Exo after them', async ({ page, media, openApp }) => {
    // The first picture is held until the checks below are done, not for a fixed time that a slow machine
    // can outrun; only the turn's own limit of a few seconds lets the rest go without it.
    let releaseFirst: () => void = () => undefined;
    media.fault(picturePath(media, 'featured', 0), { heldUntil: new Promise<void>((resolve) => (releaseFirst = resolve)), times: 1 });
    // The held picture holds the page's load back: the test looks at the page meanwhile.
    await openApp('/', 'commit');
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    // Tiles wholly in view, and tiles more than half a screen below it; a tile at the edge may go either way.
    const places = await page.evaluate(() => {
      const view = document.querySelector('[data-testid="featured-masonry"]')!.getBoundingClientRect();
      const index = (tile: Element) => Number(tile.getAttribute('data-testid')!.slice('featured-tile-'.length));
      const tiles = [...document.querySelectorAll('[data-testid^="featured-tile-"]')].map((tile) => ({
        index: index(tile),
        place: tile.getBoundingClientRect(),
      }));
      return {
        inView: tiles.filter(({ place }) => place.top >= view.top && place.bottom <= view.bottom).map((tile) => tile.index),
        farBelow: tiles.filter(({ place }) => place.top > view.bottom + view.height / 2).map((tile) => tile.index),
      };
    });
    const entries = media.catalogue.categories('featured');
    expect(places.inView.length).toBeGreaterThan(2);
    expect(places.farBelow.length).toBeGreaterThan(2);
    const fetched = (part: string) => media.allRequests().filter((request) => request.path.includes(part));
    const fetchedFeatured = () => new Set(fetched('/media/category/featured/').map((request) => request.path));
    const paths = (indexes: number[]) => indexes.map((index) => picturePath(media, 'featured', index));
    await expect.poll(() => paths(places.inView).every((path) => fetchedFeatured().has(path))).toBe(true);
    // The first one is still coming: the rest of the page and Exo wait for it.
    await page.waitForTimeout(500);
    expect(paths(places.farBelow).filter((path) => fetchedFeatured().has(path))).toEqual([]);
    expect(fetched('/exo/')).toHaveLength(0);

    releaseFirst();
    await expect(page.getByTestId('featured-tile-0').getByTestId('network-picture-image')).toBeVisible();
    await expect.poll(() => fetched('/exo/').length).toBe(4);
    await page.getByTestId('featured-masonry').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    const last = page.getByTestId(`featured-tile-${entries.length - 1}`);
    await expect(last.getByTestId('network-picture-image')).toBeVisible();
    await expect(last.getByTestId('network-picture-loading')).toHaveCount(0);
    expect(new Set(fetched('/media/category/featured/').map((request) => request.path)).size).toBe(entries.length);
  });

  test('a grid opened before the Featured pictures start has the link to itself; they start back on home', async ({ page, media, openApp }) => {
    media.fault(picturePath(media, 'trending', 0), { delayMs: 1000, times: 1 });
    // The held picture holds the page's load back: the test looks at the page meanwhile.
    await openApp('/', 'commit');
    await page.getByTestId('quick-category-4').click();
    await expectGridOf(page, 'Love');
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    await expect.poll(() => media.allRequests().filter((request) => request.path.includes('/exo/')).length).toBe(4);
    await page.waitForTimeout(500);
    expect(media.allRequests().filter((request) => request.path.startsWith('/media/category/featured/'))).toHaveLength(0);

    await goBack(page);
    await expect(page.getByTestId('featured-tile-0').getByTestId('network-picture-image')).toBeVisible();
    await expect(page.getByTestId('featured-tile-0').getByTestId('network-picture-loading')).toHaveCount(0);
  });
});

test.describe('home screen under a finger', () => {
  test('a sideways swipe scrolls the quick row and an upward one the page; neither opens a grid', async ({ page, openApp }) => {
    await openApp('/');
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    const row = await box(page.getByTestId('quick-category-row'));
    const rowScroller = page.locator('.zv-quick-row');
    const y = row.y + row.height / 2;
    await touchDrag(page, { x: row.x + row.width - 20, y }, { x: row.x + 40, y });
    await expect.poll(async () => (await scrollOffsets(rowScroller)).x).toBeGreaterThan(100);

    const masonry = page.getByTestId('featured-masonry');
    const view = await box(masonry);
    await touchDrag(page, { x: view.x + view.width / 2, y: view.y + view.height - 60 }, { x: view.x + view.width / 2, y: view.y + 100 });
    await expect.poll(async () => (await scrollOffsets(masonry)).y).toBeGreaterThan(200);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });
});

test.describe('home screen when answers go wrong', () => {
  test('a failing trending answer leaves an empty Trending section and the featured grid', async ({
    page,
    media,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/status of 500/);
    media.fault('/v2/categories', { match: { type: 'trending' }, status: 500 });
    await openApp('/');
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await expect(page.getByTestId('view-all')).toBeVisible();
    await expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(0);
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    expect(appLog.filter((line) => line.startsWith('categoriesTagItemList :: '))).toEqual([]);

    await page.getByTestId('view-all').click();
    await expect(page.getByRole('heading', { name: 'Trending', exact: true })).toBeVisible();
    await expect(page.locator('[data-testid^="category-tile-"]')).toHaveCount(0);
  });

  test('a failing featured answer leaves the Featured header with no tiles', async ({ page, media, openApp, allowConsoleError }) => {
    allowConsoleError(/status of 500/);
    media.fault('/v2/categories', { match: { type: 'featured' }, status: 500 });
    await openApp('/');
    await expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(4);
    await expect(page.getByTestId('featured-section')).toBeVisible();
    await expect(page.getByTestId('featured-section').getByRole('heading', { name: 'Featured' })).toBeVisible();
    await expect(page.locator('[data-testid^="featured-tile-"]')).toHaveCount(0);
  });

  test('a category picture that fails shows the error icon and its tile still opens the grid', async ({
    page,
    media,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/404|Failed to load resource/);
    media.fault(picturePath(media, 'trending', 1), { status: 404 });
    await openApp('/');
    await expect(page.getByTestId('trending-tile-1').getByTestId('network-picture-error')).toBeVisible();
    await expect(page.getByTestId('trending-tile-0').getByTestId('network-picture-loading')).toHaveCount(0);
    await expect(page.getByTestId('trending-tile-0').getByTestId('network-picture-error')).toHaveCount(0);
    await expect(page.getByTestId('trending-tile-1').getByText(trendingTerms(media)[1], { exact: true })).toBeVisible();

    await page.getByTestId('trending-tile-1').click();
    await expectGridOf(page, trendingTerms(media)[1]);
  });

  test('fewer than four trending entries show only those there are', async ({ page, media, openApp, appLog }) => {
    const [a, b] = media.catalogue.categories('trending');
    const tag = (category: typeof a) => ({
      searchterm: category.searchterm,
      path: `/v2/search?q=${category.searchterm}`,
      image: `${media.url}/media/${category.image.file}`,
      name: `#${category.searchterm}`,
    });
    media.fault('/v2/categories', {
      match: { type: 'trending' },
      status: 200,
      headers: JSON_HEADERS,
      body: JSON.stringify({ locale: 'en', tags: [tag(a), tag(b)] }),
    });
    await openApp('/');
    await expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(2);
    await expect(page.getByTestId('trending-tile-1')).toHaveAttribute('aria-label', b.searchterm);
    await waitForLog(appLog, /^categoriesTagItemList :: 2$/);
    // The featured section follows right under the two tiles, not under two empty rows.
    const tile = await box(page.getByTestId('trending-tile-0'));
    const featured = await box(page.getByTestId('featured-section'));
    expect(featured.y - (tile.y + tile.height)).toBeLessThan(30);

    await page.getByTestId('view-all').click();
    await expect(page.locator('[data-testid^="category-tile-"]')).toHaveCount(2);
  });
});

test.describe('engagement on the web', () => {
  test('no review prompt and no update check run in a browser', async ({ page, openApp, appLog }) => {
    await openApp('/');
    await expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(4);
    expect(appLog.filter((line) => line.startsWith('appLaunchCount') || line.startsWith('IN-APP-UPDATE'))).toEqual([]);
  });

  test('the overflow menu shares the app text and sends "Rate Us" to the store listing', async ({ page, context, openApp, appLog }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    });
    await context.route('https://apps.apple.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openApp('/');
    await page.getByTestId('view-all').click();

    await page.getByTestId('pop-up-menu').click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveText(['Share App', 'Rate Us']);
    expect(await items.first().innerText()).toBe('Share App     ');
    expect((await box(items.first())).height).toBeCloseTo(48, 0);
    await items.first().click();
    await expect(items).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts))
      .toEqual([
        {
          text:
            'Hey, get interesting all type of GIFs easily from App.\n\nDownload from here,\n' +
            'Android - https://play.google.com/store/apps/details?id=com.zorvane.app\n' +
            'iOS - https://apps.apple.com/app/id0000000000',
        },
      ]);

    await page.getByTestId('pop-up-menu').click();
    const store = context.waitForEvent('page');
    await page.getByRole('menuitem', { name: 'Rate Us' }).click();
    expect((await store).url()).toBe('https://apps.apple.com/app/id0000000000?action=write-review');
    await waitForLog(appLog, /^RATE US -{26}$/);
  });

  test('without the Web Share API and a clipboard that refuses, the app text is offered as a download', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
      document.execCommand = () => {
        throw new Error('copying refused');
      };
    });
    await openApp('/');
    await page.getByTestId('view-all').click();
    await page.getByTestId('pop-up-menu').click();
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: /Share App/ }).click();
    expect((await download).suggestedFilename()).toBe('zorvane.txt');
  });
});
