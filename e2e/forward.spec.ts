import type { Locator, Page } from '@playwright/test';

import { scriptLongSearch } from '../media-service/scripted_search';
import type { MediaService } from '../media-service/server';
import { expect, test } from './fixtures';
import { scrollOffsets, scrollUntilRequests, searchRequests, topGrid } from './helpers';

/** The requests of the media service's two endpoints, as "categories trending" or "search Love @pos". */
function apiRequests(media: MediaService): string[] {
  return media
    .requests()
    .filter((request) => request.path.startsWith('/v2/'))
    .map((request) => {
      const value = (key: string) => request.query.find(([name]) => name === key)?.[1] ?? '';
      return request.path === '/v2/categories' ? `categories ${value('type')}` : `search ${value('q')} @${value('pos')}`;
    });
}

/** The GIF tiles in view in the grid, each with its picture and where it stands: what the user sees. */
async function tilesInView(grid: Locator): Promise<string[]> {
  return grid.evaluate((node) => {
    const view = node.getBoundingClientRect();
    return [...node.querySelectorAll('[data-testid="gif-cell"]')]
      .map((cell) => ({ cell, place: cell.getBoundingClientRect() }))
      .filter(({ place }) => place.bottom > view.top && place.top < view.bottom)
      .map(
        ({ cell, place }) => `${Math.round(place.top - view.top)} ${Math.round(place.left)} ${cell.querySelector('img')?.getAttribute('src') ?? ''}`,
      );
  });
}

/** Scrolls the grid with the wheel until it stands at least `offset` pixels from its top. */
async function scrollGridTo(page: Page, grid: Locator, offset: number): Promise<void> {
  const { x, y, width, height } = (await grid.boundingBox())!;
  await page.mouse.move(x + width / 2, y + height / 2);
  await expect
    .poll(async () => {
      const now = (await scrollOffsets(grid)).y;
      if (now < offset) await page.mouse.wheel(0, offset - now);
      return now;
    })
    .toBeGreaterThanOrEqual(offset);
}

test.describe("the browser's Forward brings back what Back closed, as Back left it", () => {
  test('a grid scrolled into its second page comes back with the same tiles at the same place, asking nothing', async ({ page, media, openApp }) => {
    const grid = topGrid(page);
    scriptLongSearch(media, 'Love', 100);
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    // Once to the end: the second page comes and makes the grid longer.
    const onePage = await grid.evaluate((node) => node.scrollHeight);
    await grid.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await expect.poll(() => grid.evaluate((node) => node.scrollHeight)).toBeGreaterThan(onePage + 500);
    expect(searchRequests(media)).toEqual([
      ['Love', ''],
      ['Love', '10'],
    ]);
    // Somewhere in the middle, not at the end, where the next page would be asked for.
    await scrollGridTo(page, grid, 900);
    await page.waitForTimeout(300);
    const offset = (await scrollOffsets(grid)).y;
    const tiles = await tilesInView(grid);
    expect(tiles.length).toBeGreaterThan(0);
    media.clearRequests();

    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('screen-/imageListScreen')).toHaveCount(0);
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect.poll(async () => (await scrollOffsets(grid)).y).toBe(offset);
    await expect.poll(() => tilesInView(grid)).toEqual(tiles);
    await page.waitForTimeout(500);
    expect(apiRequests(media)).toEqual([]);

    // Paging goes on from where it stood: the end asks for the page after the last one shown, not the first.
    await scrollUntilRequests(page, media, grid, 1);
    expect(searchRequests(media)[0]).toEqual(['Love', '20']);
  });

  test('search comes back with its text and its results, asking nothing', async ({ page, media, openApp }) => {
    const field = page.getByTestId('search-field');
    const grid = topGrid(page);
    await openApp('/');
    await page.getByTestId('home-search').tap();
    await field.tap();
    await page.keyboard.type('cat', { delay: 50 });
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await expect.poll(() => searchRequests(media).at(-1)).toEqual(['cat', '']);
    const tiles = await tilesInView(grid);
    media.clearRequests();

    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goForward();
    await expect(field).toHaveValue('cat');
    await expect.poll(() => tilesInView(grid)).toEqual(tiles);
    await page.waitForTimeout(500);
    expect(apiRequests(media)).toEqual([]);
  });

  test('after a reload, Back, Forward and Back build only what the reload lost, once', async ({ page, media, openApp }) => {
    const grid = topGrid(page);
    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    await grid.getByTestId('gif-cell').first().click();
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    media.clearRequests();

    // The reload builds the GIF screen and home under it: the grid between them is lost.
    await page.reload();
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    await expect.poll(() => apiRequests(media).sort()).toEqual(['categories featured', 'categories trending']);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await page.goForward();
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    await page.goBack();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goForward();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(apiRequests(media).sort()).toEqual(['categories featured', 'categories trending', 'search Love @']);
  });

  test('a grid under a tag grid that Forward brought back shows its own GIFs again once Back returns to it', async ({ page, media, openApp }) => {
    const grid = topGrid(page);
    const gifScreen = page.getByTestId('screen-/imageViewScreen').locator('visible=true');
    const heading = page.getByTestId('screen-/imageListScreen').locator('visible=true').getByRole('heading');
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    const loveTiles = await tilesInView(grid);
    await grid.getByTestId('gif-cell').first().click();
    await gifScreen.getByTestId('tag-chip').first().click();
    await expect(gifScreen).toHaveCount(0);
    const tag = (await heading.textContent()) ?? '';
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(heading).toHaveText('Love');
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();

    await page.goForward();
    await page.goForward();
    await expect(heading).toHaveText(tag);
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    media.clearRequests();
    await page.goBack();
    await expect(gifScreen).toHaveCount(1);
    await page.goBack();
    await expect(heading).toHaveText('Love');
    // The tag grid shared its list with this one and emptied it on closing: its first page comes again.
    await expect.poll(() => tilesInView(grid)).toEqual(loveTiles);
    expect(searchRequests(media)).toEqual([['Love', '']]);
  });

  test('Forward brings back the last five grids closed as they were; one closed before them is built anew', async ({ page, media, openApp }) => {
    test.slow();
    const grid = topGrid(page);
    const gifScreen = page.getByTestId('screen-/imageViewScreen').locator('visible=true');
    const heading = () => page.getByTestId('screen-/imageListScreen').locator('visible=true').getByRole('heading');
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    // Six grids, each opened from a tag of the first GIF of the one before.
    const terms: string[] = [];
    for (let level = 0; level < 6; level += 1) {
      await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
      terms.push((await heading().textContent()) ?? '');
      if (level === 5) break;
      await grid.getByTestId('gif-cell').first().click();
      await expect(gifScreen.getByTestId('tag-chip').first()).toBeVisible();
      await gifScreen.getByTestId('tag-chip').first().click();
      await expect(gifScreen).toHaveCount(0);
    }
    for (let step = 0; step < 11; step += 1) {
      await page.goBack();
      // Each Back goes one step: a GIF screen, then the grid under it.
      if (step % 2 === 0) await expect(gifScreen).toHaveCount(step === 10 ? 0 : 1);
      else {
        await expect(heading()).toHaveText(terms[4 - (step - 1) / 2]);
        // The grid over it emptied their shared list on closing: the user sees its first page come again
        // before going on (one left before it comes is asked again on Forward).
        await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
      }
    }
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.waitForTimeout(500);
    media.clearRequests();

    for (let level = 0; level < 6; level += 1) {
      if (level > 0) {
        await page.goForward();
        await expect(gifScreen).toHaveCount(1);
      }
      await page.goForward();
      await expect(heading()).toHaveText(terms[level]);
      await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
      await page.waitForTimeout(300);
      expect(searchRequests(media), `grid ${level + 1}, "${terms[level]}"`).toEqual(level < 5 ? [] : [[terms[level], '']]);
    }
  });
});
