/**
 * The memory group: a long grid paged in, then scrolled down through and back
 * up BENCH_CYCLES times, in both kinds of window (a profile on disk, and an
 * in-memory context); the renderer's PSS (and, printed, the JS heap) after
 * paging in and after each cycle, read at rest, app beside reference.
 */
import { scrollInPage } from '../browser_probe';
import { type Figure, figure, reported } from './figures';
import { jsHeap, rendererPss } from './renderer_memory';
import { openLongGrid, scrollerOf, type Side, type WindowKind, WINDOWS } from './session';
import { AT_REST_MS, CYCLES, type LongGrid, SCROLL_SPEED } from './settings';

/** The renderer's PSS after paging in, then after each of the cycles down and back up; a browser of its own. */
async function memoryRun(window: WindowKind, side: Side, grid: LongGrid): Promise<number[]> {
  const session = await window.open(1, { scriptedPages: grid.scripted });
  try {
    await openLongGrid(session, side, grid.pages);
    const scroller = scrollerOf(side);
    await session.cdp.send('Performance.enable');
    const figures: number[] = [];
    const heaps: number[] = [];
    const read = async () => {
      await session.page.waitForTimeout(AT_REST_MS);
      figures.push(await rendererPss(session.browser, session.cdp));
      heaps.push(await jsHeap(session.cdp));
    };
    await read();
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await scrollInPage(session.page, scroller, SCROLL_SPEED, Infinity);
      await scrollInPage(session.page, scroller, SCROLL_SPEED, 0);
      await read();
    }
    console.log(
      `${side}, ${grid.pages} pages, ${window.name}: JS heap MB after paging in and after each cycle: ${heaps.map((value) => value.toFixed(1)).join(' → ')}`,
    );
    return figures;
  } finally {
    await session.close();
  }
}

async function windowFigures(window: WindowKind, grid: LongGrid): Promise<Figure[]> {
  const app = await memoryRun(window, 'app', grid);
  const reference = await memoryRun(window, 'reference', grid);
  const growth = (values: number[]) => Math.max(...values.slice(2).map((value, index) => (value - values[index + 1]) / values[index + 1]));
  const tag = `${grid.pages} pages, ${window.name}`;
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

/** The memory group's figures of one long grid, in each kind of window. */
export async function memoryFigures(grid: LongGrid): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const window of WINDOWS) figures.push(...(await windowFigures(window, grid)));
  return figures;
}
