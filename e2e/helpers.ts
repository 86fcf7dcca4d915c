import type { BrowserContext, Download, Locator, Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect } from './fixtures';

export interface SearchResultJson {
  id: string;
  media_formats: { gif?: { url: string } };
  tags: string[];
}

export interface SearchAnswer {
  q: string | null;
  pos: string | null;
  results: SearchResultJson[];
  next: string | undefined;
}

/** The search pages the app received, in arrival order. */
export function recordSearchAnswers(page: Page): SearchAnswer[] {
  const answers: SearchAnswer[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/v2/search' || response.request().method() !== 'GET' || !response.ok()) return;
    const body = (await response.json()) as { results?: SearchResultJson[]; next?: string };
    answers.push({ q: url.searchParams.get('q'), pos: url.searchParams.get('pos'), results: body.results ?? [], next: body.next });
  });
  return answers;
}

/** The search requests the service received, as [q, pos]; a bare key reads as "", a missing one as null. */
export function searchRequests(media: MediaService): [string | null, string | null][] {
  return media
    .requests()
    .filter((request) => request.path === '/v2/search')
    .map((request) => {
      const value = (key: string) => {
        const pair = request.query.find(([name]) => name === key);
        return pair ? (pair[1] ?? '') : null;
      };
      return [value('q'), value('pos')];
    });
}

export const gifUrl = (result: SearchResultJson) => result.media_formats.gif?.url;

/** The grid of the screen on top (screens below stay in the page, hidden). */
export function topGrid(page: Page): Locator {
  return page.getByTestId('gif-result-grid').locator('visible=true');
}

/** The GIF addresses the grid shows right now (cells far from the view hold none). */
export async function shownGifUrls(grid: Locator): Promise<string[]> {
  const labels = await grid
    .getByTestId('gif-cell')
    .locator('[data-testid="network-picture"] img[src]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src') ?? ''));
  return labels.sort();
}

export async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** Whether the scroll container in `locator` (or the element itself) can go no further down. */
export function isScrolledToEnd(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    );
    return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  });
}

/** Scrolls the grid with the mouse wheel as far down as it goes. */
export async function scrollToEnd(page: Page, grid: Locator): Promise<void> {
  const { x, y, width, height } = await box(grid);
  await page.mouse.move(x + width / 2, y + height / 2);
  for (let turn = 0; turn < 30; turn += 1) {
    if (await isScrolledToEnd(grid)) return;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(60);
  }
}

/** Scrolls to the end until the service has received `count` search requests. */
export async function scrollUntilRequests(page: Page, media: MediaService, grid: Locator, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, grid);
        return searchRequests(media).length;
      },
      { timeout: 15_000, intervals: [100, 250, 500] },
    )
    .toBeGreaterThanOrEqual(count);
}

export async function tapQuickCategory(page: Page, term: string): Promise<void> {
  await page.getByTestId('quick-category-row').getByRole('button', { name: term, exact: true }).tap();
}

export interface SharedFile {
  name: string;
  type: string;
  base64: string;
}

declare global {
  interface Window {
    sharedFiles: SharedFile[][];
  }
}

/** A browser with a share sheet for files: each share's files are recorded in `window.sharedFiles`. */
export async function stubFileShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sharedFiles = [];
    const readable = (data?: ShareData) => Array.isArray(data?.files) && data.files.length > 0;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data?: ShareData) => readable(data) });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => {
            const bytes = new Uint8Array(await file.arrayBuffer());
            let binary = '';
            for (const byte of bytes) binary += String.fromCharCode(byte);
            return { name: file.name, type: file.type, base64: btoa(binary) };
          }),
        );
        window.sharedFiles.push(files);
      },
    });
  });
}

export const sharedFiles = (page: Page) => page.evaluate(() => window.sharedFiles);

export function recordDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

/** The terms of the search requests the service received, in order. */
export function searchTerms(media: MediaService): (string | null)[] {
  return searchRequests(media).map(([q]) => q);
}

/** The GIF addresses in the top grid right now, in page order (cells far from the view hold none). */
export async function gridAddresses(page: Page): Promise<string[]> {
  return topGrid(page)
    .locator('[data-testid="network-picture"] img[src]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src') ?? ''));
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger drawn from `from` to `to`, through the browser's own touch handling (its pan and scroll
 * gestures, touch-action, pointercancel), as a phone's touch screen would send it; the mouse skips all that.
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 12, stepMs = 16 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** What came on top last has come in and takes taps again, as after a phone's screen transition. */
export async function settledOnTop(page: Page): Promise<void> {
  await expect(page.getByTestId('route-settling')).toHaveCount(0);
}

/** Quick taps of a finger, one at each point, `gapMs` apart, through the browser's own touch handling. */
export async function fingerTaps(page: Page, points: Point[], gapMs = 80): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const [at, point] of points.entries()) {
    if (at > 0) await page.waitForTimeout(gapMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** The middle of what `locator` shows. */
export async function middleOf(locator: Locator): Promise<Point> {
  const { x, y, width, height } = await box(locator);
  return { x: x + width / 2, y: y + height / 2 };
}

/** Where the content of the scroll container inside `locator` (or the locator itself) stands: its offsets. */
export async function scrollOffsets(locator: Locator): Promise<Point> {
  return locator.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (element) =>
        (element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible') ||
        (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible'),
    );
    return { x: scroller?.scrollLeft ?? 0, y: scroller?.scrollTop ?? 0 };
  });
}

/**
 * Fails every fetch of the web chunk `name` (only those whose code holds `marker`, when given, as two
 * chunks may share a name) until the result is called.
 */
export async function failChunk(page: Page, name: string, marker?: string): Promise<() => void> {
  let failing = true;
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    if (!failing) return route.continue();
    if (marker === undefined) return route.abort();
    const response = await route.fetch();
    const body = await response.text();
    return body.includes(marker) ? route.abort() : route.fulfill({ response, body });
  });
  return () => {
    failing = false;
  };
}

/**
 * Holds the first fetch of the web chunk `name` (whose code holds `marker`, when given) for good, as a
 * stalled connection would; later fetches of it go through.
 */
export async function stallChunk(page: Page, name: string, marker?: string): Promise<void> {
  let stalled = false;
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    if (stalled) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    if (marker !== undefined && !body.includes(marker)) return route.fulfill({ response, body });
    stalled = true;
    // Never answered: the page waits on it until it gives it up.
    return new Promise<void>(() => undefined);
  });
}

/** The browser loses its connection and gets it back: the page hears the `online` event. */
export async function backOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.setOffline(false);
}
