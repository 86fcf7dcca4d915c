import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';

import { scriptLongSearch } from '../media-service/scripted_search';
import type { MediaService } from '../media-service/server';
import { expect, test } from './fixtures';
import { scrollUntilRequests, topGrid } from './helpers';

const PAGES = 12;

interface CellsNow {
  built: number;
  /** Cells in view whose picture is missing or not drawn. */
  blankInView: number;
  inView: number;
  /** Cells more than four screens away from the view that hold no picture (neither an image address nor still-frame pixels). */
  farWithoutPicture: number;
  far: number;
  /** Built cells whose box is not the square they were built in. */
  notSquare: number;
}

/** Where the grid's built cells stand against its view, and what they hold. */
function cellsNow(grid: Locator): Promise<CellsNow> {
  return grid.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    ) as HTMLElement;
    const view = scroller.getBoundingClientRect();
    const now = { built: 0, blankInView: 0, inView: 0, farWithoutPicture: 0, far: 0, notSquare: 0 };
    for (const cell of scroller.querySelectorAll('[data-testid="gif-cell"]')) {
      now.built += 1;
      const place = cell.getBoundingClientRect();
      if (place.height < 100 || Math.abs(place.width - place.height) > 1) now.notSquare += 1;
      const image = cell.querySelector<HTMLImageElement>('[data-testid="network-picture"] img');
      if (place.bottom > view.top && place.top < view.bottom) {
        now.inView += 1;
        if (!image || !image.complete || image.naturalWidth === 0) now.blankInView += 1;
      } else if (place.bottom < view.top - 4 * view.height || place.top > view.bottom + 4 * view.height) {
        now.far += 1;
        const frame = cell.querySelector('canvas');
        if (!image?.hasAttribute('src') && !(frame && frame.width > 0)) now.farWithoutPicture += 1;
      }
    }
    return now;
  });
}

/** Scrolls the grid with the wheel, a screen at a time, until its offset is at `where`. */
async function wheelTo(page: Page, grid: Locator, where: 'top' | 'end'): Promise<void> {
  const place = await grid.boundingBox();
  if (!place) throw new Error('the grid has no box');
  await page.mouse.move(place.x + place.width / 2, place.y + place.height / 2);
  for (let turn = 0; turn < 200; turn += 1) {
    const done = await grid.evaluate((node, target) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
      ) as HTMLElement;
      return target === 'top' ? scroller.scrollTop <= 0 : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, where);
    if (done) return;
    await page.mouse.wheel(0, where === 'top' ? -800 : 800);
    await page.waitForTimeout(40);
  }
  throw new Error(`the grid did not reach its ${where}`);
}

/** How often the service was asked for each GIF address (file and query). */
function gifFetches(media: MediaService): number[] {
  const counts = new Map<string, number>();
  for (const request of media.allRequests()) {
    if (!request.path.startsWith('/media/gif/')) continue;
    const address = `${request.path}?${request.rawQuery}`;
    counts.set(address, (counts.get(address) ?? 0) + 1);
  }
  return [...counts.values()];
}

/** The app's debug log lines of `page`, in order, and its page errors. */
function collectLog(page: Page): { lines: string[]; errors: string[] } {
  const collected = { lines: [] as string[], errors: [] as string[] };
  page.on('console', (message) => {
    if (message.type() === 'log') collected.lines.push(message.text());
    if (message.type() === 'error') collected.errors.push(message.text());
  });
  page.on('pageerror', (error) => collected.errors.push(error.message));
  return collected;
}

/** Pages the grid in, then scrolls it to its end and back twice: every cell keeps its picture and each GIF is fetched once. */
async function scrollFarAndBack(page: Page, media: MediaService, appLog: string[], open: (pathAndQuery: string) => Promise<unknown>): Promise<void> {
  scriptLongSearch(media, 'longgrid', PAGES * 10, 10);
  await open('/imageListScreen?category=longgrid');
  const grid = topGrid(page);
  await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
  await scrollUntilRequests(page, media, grid, PAGES);
  await wheelTo(page, grid, 'end');

  await expect.poll(async () => (await cellsNow(grid)).blankInView, { timeout: 10_000 }).toBe(0);
  const atEnd = await cellsNow(grid);
  expect(atEnd.far).toBeGreaterThan(40);
  // Long past the moment at rest when far rows would let go: a grid of this length keeps every picture.
  await page.waitForTimeout(1500);
  expect((await cellsNow(grid)).farWithoutPicture).toBe(0);

  await wheelTo(page, grid, 'top');
  await expect.poll(async () => (await cellsNow(grid)).blankInView, { timeout: 10_000 }).toBe(0);
  await page.waitForTimeout(1500);
  const atTop = await cellsNow(grid);
  expect(atTop.farWithoutPicture).toBe(0);
  expect(atTop.inView).toBeGreaterThanOrEqual(6);
  // Every cell stays built, in its box.
  expect([atTop.built, atTop.notSquare, atEnd.notSquare]).toEqual([atEnd.built, 0, 0]);

  await wheelTo(page, grid, 'end');
  await wheelTo(page, grid, 'top');
  await expect.poll(async () => (await cellsNow(grid)).blankInView, { timeout: 10_000 }).toBe(0);
  const fetches = gifFetches(media);
  expect(fetches.length).toBeGreaterThan(80);
  expect(fetches.filter((count) => count > 1)).toEqual([]);
  // A picture that comes back is no new cell: one log line per cell built.
  expect(appLog.filter((line) => line.startsWith('IMAGE URL :: ')).length).toBe(PAGES * 10);
}

test.describe('a long grid', () => {
  test('in a private window, scrolled far down and back: cells keep their pictures and boxes, cells in view show theirs, no GIF is fetched twice', async ({
    page,
    media,
    openApp,
    appLog,
  }) => {
    test.setTimeout(120_000);
    await scrollFarAndBack(page, media, appLog, openApp);
  });

  test('in a normal window (a profile on disk), scrolled far down and back: each GIF is fetched once and every cell keeps its picture', async ({
    media,
  }, testInfo) => {
    test.setTimeout(120_000);
    const { viewport, hasTouch, isMobile, deviceScaleFactor, userAgent, launchOptions } = testInfo.project.use;
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-e2e-profile-'));
    let context: BrowserContext | undefined;
    try {
      context = await chromium.launchPersistentContext(profile, { ...launchOptions, viewport, hasTouch, isMobile, deviceScaleFactor, userAgent });
      const page = context.pages()[0] ?? (await context.newPage());
      const log = collectLog(page);
      await scrollFarAndBack(page, media, log.lines, (pathAndQuery) => page.goto(`${media.url}${pathAndQuery}`));
      expect(log.errors).toEqual([]);
    } finally {
      await context?.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
