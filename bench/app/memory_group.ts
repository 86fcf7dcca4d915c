/**
 * The memory group: a long grid paged in, then scrolled down through and back
 * up BENCH_CYCLES times; the renderer's PSS (and, printed, the JS heap) after
 * paging in and after each cycle, app beside reference.
 */
import { scrollInPage } from '../browser_probe';
import { type Figure, figure, reported } from './figures';
import { jsHeap, rendererPss } from './renderer_memory';
import { launchBrowser, openLongGrid, openSession, scrollerOf, type Side } from './session';
import { CYCLES, type LongGrid, SCROLL_SPEED } from './settings';

/** The renderer's PSS after paging in, then after each of the cycles down and back up; a browser of its own. */
async function memoryRun(side: Side, grid: LongGrid): Promise<number[]> {
  const browser = await launchBrowser();
  try {
    const session = await openSession(browser, 1, { scriptedPages: grid.scripted });
    try {
      await openLongGrid(session, side, grid.pages);
      const scroller = scrollerOf(side);
      await session.cdp.send('Performance.enable');
      const figures = [await rendererPss(session.browser, session.cdp)];
      const heaps = [await jsHeap(session.cdp)];
      for (let cycle = 0; cycle < CYCLES; cycle += 1) {
        await scrollInPage(session.page, scroller, SCROLL_SPEED, Infinity);
        await scrollInPage(session.page, scroller, SCROLL_SPEED, 0);
        await session.page.waitForTimeout(1000);
        figures.push(await rendererPss(session.browser, session.cdp));
        heaps.push(await jsHeap(session.cdp));
      }
      console.log(
        `${side}, ${grid.pages} pages: JS heap MB after paging in and after each cycle: ${heaps.map((value) => value.toFixed(1)).join(' → ')}`,
      );
      return figures;
    } finally {
      await session.close();
    }
  } finally {
    await browser.close();
  }
}

/** The memory group's figures of one long grid. */
export async function memoryFigures(grid: LongGrid): Promise<Figure[]> {
  const app = await memoryRun('app', grid);
  const reference = await memoryRun('reference', grid);
  const growth = (values: number[]) => Math.max(...values.slice(2).map((value, index) => (value - values[index + 1]) / values[index + 1]));
  const tag = `${grid.pages} pages`;
  const afterCycles = figure(
    `renderer PSS MB after ${CYCLES} cycles down and back, ${tag}`,
    app[CYCLES],
    reference[CYCLES],
    '≤ 1.15× reference',
    null,
  );
  afterCycles.met = afterCycles.ratio !== null && afterCycles.ratio <= 1.15;
  const growthApp = growth(app);
  console.log(
    `renderer PSS MB, ${tag}, after paging in and after each cycle: app ${app.map((v) => v.toFixed(0)).join(' → ')}, reference ${reference.map((v) => v.toFixed(0)).join(' → ')}`,
  );
  return [
    reported(`renderer PSS MB after paging in, ${tag}`, app[0], reference[0]),
    afterCycles,
    figure(`renderer PSS largest growth from one cycle to the next, ${tag}`, growthApp, growth(reference), '≤ 10 %', growthApp <= 0.1),
  ];
}
