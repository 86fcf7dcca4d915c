/**
 * What the GIF result grid costs with a long result list, measured in the web
 * build in Chromium (phone viewport 390 × 844):
 *
 *   - how many grid cells are mounted while 500 results are held;
 *   - which cells are built again when a page is appended;
 *   - how many GIFs are fetched again when scrolling back over seen ones.
 *
 *   npx expo export --platform web --output-dir dist   (the build it measures)
 *   npx tsx bench/grid_window.bench.ts                  (BENCH_RESULTS=500 by default)
 *
 * The search answers are scripted on the local media service (50 pages of 10
 * results whose GIFs are its own files), so the figures are the grid's and not
 * the catalogue's. Each result's address carries its position (`?i=`),
 * so the "IMAGE URL :: " line that the grid screen logs per built cell tells
 * which position was built.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { scriptLongSearch } from '../media-service/scripted_search';
import { type MediaService, startMediaService } from '../media-service/server';

const RESULTS = Number(process.env.BENCH_RESULTS ?? 500);
const PAGE_SIZE = 10;
const VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** The position of each cell built since `from` in the log. */
function builtPositions(log: string[], from: number): number[] {
  return log
    .slice(from)
    .filter((line) => line.startsWith('IMAGE URL :: '))
    .map((line) => Number(new URL(line.slice('IMAGE URL :: '.length)).searchParams.get('i')));
}

async function mountedCells(page: Page): Promise<number> {
  return page.locator('[data-testid="gif-cell"], [data-testid="gif-cell-missing"], [data-testid="grid-ad-cell"]').count();
}

async function scrollBy(page: Page, deltaY: number): Promise<void> {
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(80);
}

function gifFetches(media: MediaService): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of media.allRequests()) {
    if (!request.path.startsWith('/media/gif/')) continue;
    const key = `${request.path}?${request.rawQuery}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

async function main(): Promise<void> {
  const media = await startMediaService({ webRoot: path.resolve(__dirname, '..', 'dist') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const log: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') log.push(message.text());
    });
    scriptLongSearch(media, 'bench', RESULTS, PAGE_SIZE);
    await page.goto(`${media.url}/imageListScreen?category=bench`);
    await page.getByTestId('gif-cell').first().waitFor();
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);

    // Page through to the end; after each append, before scrolling on, note
    // which cells were built while the page went in.
    const rebuiltOnAppend: number[] = [];
    const newOnAppend: number[] = [];
    let held = PAGE_SIZE;
    let maxMounted = 0;
    while (held < RESULTS) {
      const answered = page.waitForResponse((response) => response.url().includes('/v2/search'));
      for (let turn = 0; turn < 40; turn += 1) {
        const done = await Promise.race([answered.then(() => true), page.waitForTimeout(0).then(() => false)]);
        if (done) break;
        await scrollBy(page, 3000);
      }
      await answered;
      const appendedFrom = log.length;
      await page.waitForTimeout(250);
      const built = builtPositions(log, appendedFrom);
      rebuiltOnAppend.push(built.filter((position) => position < held).length);
      newOnAppend.push(built.filter((position) => position >= held).length);
      held = Math.min(held + PAGE_SIZE, RESULTS);
      maxMounted = Math.max(maxMounted, await mountedCells(page));
    }
    const mountedAtEnd = await mountedCells(page);

    // Back to the top a screen at a time, then count fetches per address.
    const before = gifFetches(media);
    const buildsBefore = log.length;
    for (let turn = 0; turn < 400; turn += 1) {
      await scrollBy(page, -700);
      const atTop = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="gif-result-grid"] *, [data-testid="gif-result-grid"]')].some(
          (node) => node.scrollHeight > node.clientHeight + 1 && node.scrollTop === 0,
        ),
      );
      if (atTop) break;
      maxMounted = Math.max(maxMounted, await mountedCells(page));
    }
    await page.waitForTimeout(500);
    const after = gifFetches(media);
    const cellsBuiltBack = builtPositions(log, buildsBefore).length;
    let refetched = 0;
    for (const [address, count] of after) refetched += count - (before.get(address) ?? 0);
    const everFetchedTwice = [...after.values()].filter((count) => count > 1).length;

    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
    console.log(`results held:                         ${held}`);
    console.log(`cells mounted at the end of the list: ${mountedAtEnd}`);
    console.log(`most cells mounted at any point:      ${maxMounted}`);
    console.log(`appends measured:                     ${rebuiltOnAppend.length}`);
    console.log(`earlier cells built again on appends: ${sum(rebuiltOnAppend)} in total, at most ${Math.max(...rebuiltOnAppend)} per append`);
    console.log(`new cells built while a page went in: ${sum(newOnAppend)} in total, at most ${Math.max(...newOnAppend)} per append`);
    console.log(`distinct GIF addresses fetched:       ${after.size}`);
    console.log(`cells built scrolling back to the top: ${cellsBuiltBack}`);
    console.log(`GIF fetches while scrolling back:     ${refetched}`);
    console.log(`GIF addresses fetched more than once: ${everFetchedTwice}`);
  } finally {
    await browser.close();
    await media.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
