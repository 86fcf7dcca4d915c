import type { Locator, Page } from '@playwright/test';

import { scriptLongSearch } from '../media-service/scripted_search';
import { expect, test } from './fixtures';
import { box, searchRequests, topGrid } from './helpers';

const PAGES = 30;
const PAGE_SIZE = 10;

/** The grid's scrolling element: its scroll height and position. */
function scroller(grid: Locator) {
  return grid.evaluate((node) => {
    const element = [node, ...node.querySelectorAll('*')].find(
      (candidate) => candidate.scrollHeight > candidate.clientHeight + 1 && getComputedStyle(candidate).overflowY !== 'visible',
    );
    return element ? { height: element.scrollHeight, top: element.scrollTop, client: element.clientHeight } : null;
  });
}

async function wheel(page: Page, deltaY: number): Promise<void> {
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(60);
}

/** The heights of the ad rows on screen. */
function shownAdHeights(grid: Locator): Promise<number[]> {
  return grid
    .getByTestId('grid-ad-cell')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => cell.getBoundingClientRect().top < window.innerHeight && cell.getBoundingClientRect().bottom > 0)
        .map((cell) => cell.getBoundingClientRect().height),
    );
}

/** Scrolls to the end in one direction; with `adsLoaded`, every ad row on the way shows its ad at its full height. */
async function scrollThrough(page: Page, grid: Locator, step: number, adsLoaded = true): Promise<void> {
  for (let turn = 0; turn < 300; turn += 1) {
    await wheel(page, step);
    const now = await scroller(grid);
    if (adsLoaded) for (const adHeight of await shownAdHeights(grid)) expect(adHeight).toBeGreaterThanOrEqual(300);
    if (now === null || (step < 0 ? now.top === 0 : now.top + now.client >= now.height - 1)) return;
  }
}

test('ad rows of a long grid keep their ad and height: scrolling back up moves nothing and loads nothing again', async ({
  page,
  media,
  openApp,
  appLog,
}) => {
  test.setTimeout(180_000);
  scriptLongSearch(media, 'longgrid', PAGES * PAGE_SIZE, PAGE_SIZE);
  await openApp('/imageListScreen?category=longgrid');
  const grid = topGrid(page);
  await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
  const { x, y, width, height } = await box(grid);
  await page.mouse.move(x + width / 2, y + height / 2);

  // Down to the last page, letting each ad row that comes into view load.
  await expect
    .poll(
      async () => {
        for (let turn = 0; turn < 6; turn += 1) await wheel(page, 500);
        return searchRequests(media).length;
      },
      { timeout: 120_000, intervals: [0] },
    )
    .toBe(PAGES);
  const calls = () => appLog.filter((line) => line === '++++++ CALLING +++').length;
  const loads = () => appLog.filter((line) => line === 'NativeAd loaded.').length;
  await scrollThrough(page, grid, 800, false);
  await expect.poll(() => loads() === calls() && calls() > 0, { timeout: 20_000 }).toBe(true);
  // One tile per ad position that was built, at most one per position of the list.
  expect(calls()).toBeLessThanOrEqual(Math.floor((PAGES * PAGE_SIZE) / 7));

  // Up, down and up again: rows drawn blank while their ad was still loading
  // take its height on the first way back; after that nothing moves or loads.
  await scrollThrough(page, grid, -700);
  const callsAfterFirstPass = calls();
  const top = await scroller(grid);
  await scrollThrough(page, grid, 700);
  const bottom = await scroller(grid);
  await scrollThrough(page, grid, -700);
  const topAgain = await scroller(grid);
  expect(top?.top).toBe(0);
  expect(topAgain?.top).toBe(0);
  expect(Math.abs((bottom?.height ?? 0) - (top?.height ?? 0))).toBeLessThanOrEqual(2);
  expect(Math.abs((topAgain?.height ?? 0) - (top?.height ?? 0))).toBeLessThanOrEqual(2);
  expect(calls()).toBe(callsAfterFirstPass);
});
