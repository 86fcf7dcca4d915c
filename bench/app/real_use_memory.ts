/**
 * Real use, memory: the long grid of real-size GIFs scrolled through at
 * 3,000 px/s page after page to its 100th at CPU 6×, then down and back
 * BENCH_CYCLES times, in both kinds of window (a profile on disk, and an
 * in-memory context), each side in a browser of its own. The renderer's PSS
 * and the JS heap after 10, 30 and 100 pages and after the cycles, each read
 * at rest (AT_REST_MS after the last scroll), and the GIF requests per address
 * over the whole run (read from the service's request log).
 */
import type { MediaService } from '../../media-service/server';
import { scrollInPage } from '../browser_probe';
import { type Figure, figure, reported } from './figures';
import { jsHeap, rendererPss } from './renderer_memory';
import { openLongGrid, scrollerOf, type Side, type WindowKind, WINDOWS } from './session';
import { AT_REST_MS, CYCLES, HUNDRED_PAGES, SCROLL_SPEED } from './settings';

const CHECKPOINTS = [10, 30, 100] as const;
const CPU_RATE = 6;

interface Held {
  pss: number;
  heap: number;
}

interface RealUseMemoryRun {
  byPages: Record<number, Held>;
  afterCycles: Held;
  /** GIF requests per distinct address (mean), the most for one address, and how many addresses were asked for more than once. */
  requestsPerAddress: number;
  mostForOneAddress: number;
  askedAgain: number;
  addresses: number;
}

/** The grid pictures' requests (media addresses with a result's position) by address. */
function pictureRequests(media: MediaService): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of media.allRequests()) {
    if (!request.path.startsWith('/media/') || !request.query.some(([name]) => name === 'i')) continue;
    const address = `${request.path}?${request.rawQuery}`;
    counts.set(address, (counts.get(address) ?? 0) + 1);
  }
  return counts;
}

async function realUseMemoryRun(window: WindowKind, side: Side): Promise<RealUseMemoryRun> {
  const session = await window.open(CPU_RATE, { catalogue: 'real-size', scriptedPages: HUNDRED_PAGES.scripted });
  try {
    await session.cdp.send('Performance.enable');
    const held = async (): Promise<Held> => {
      await session.page.waitForTimeout(AT_REST_MS);
      return { pss: await rendererPss(session.browser, session.cdp), heap: await jsHeap(session.cdp) };
    };
    const byPages: Record<number, Held> = {};
    await openLongGrid(session, side, HUNDRED_PAGES.pages, {
      by: 'scroll',
      onPage: async (page) => {
        if ((CHECKPOINTS as readonly number[]).includes(page)) byPages[page] = await held();
      },
    });
    const scroller = scrollerOf(side);
    const cycles: Held[] = [];
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await scrollInPage(session.page, scroller, SCROLL_SPEED, Infinity);
      await scrollInPage(session.page, scroller, SCROLL_SPEED, 0);
      cycles.push(await held());
    }
    const show = (values: Held[], pick: (value: Held) => number) => values.map((value) => pick(value).toFixed(0)).join(' → ');
    const all = [...CHECKPOINTS.map((pages) => byPages[pages]), ...cycles];
    console.log(
      `real-size GIFs, ${window.name}, ${side}: renderer PSS MB after ${CHECKPOINTS.join(', ')} pages and after each cycle: ${show(all, (value) => value.pss)}; JS heap MB: ${show(all, (value) => value.heap)}`,
    );
    const counts = [...pictureRequests(session.media).values()];
    return {
      byPages,
      afterCycles: cycles[cycles.length - 1],
      requestsPerAddress: counts.reduce((total, count) => total + count, 0) / Math.max(1, counts.length),
      mostForOneAddress: Math.max(0, ...counts),
      askedAgain: counts.filter((count) => count > 1).length,
      addresses: counts.length,
    };
  } finally {
    await session.close();
  }
}

/** The targets of one kind of window: growth from 10 to 100 pages, and what the app holds beside the bare grid. */
const TARGETS: Record<WindowKind['name'], { growth: number; overBare: number | null; onePerGif: boolean }> = {
  'normal window': { growth: 1.15, overBare: 1.1, onePerGif: true },
  'private window': { growth: 1.3, overBare: null, onePerGif: false },
};

async function windowFigures(window: WindowKind): Promise<Figure[]> {
  const app = await realUseMemoryRun(window, 'app');
  const reference = await realUseMemoryRun(window, 'reference');
  const tag = `real-size GIFs, ${window.name} (CPU ${CPU_RATE}×)`;
  const target = TARGETS[window.name];
  const figures: Figure[] = [];
  for (const [what, pick] of [
    ['renderer PSS MB', (value: Held) => value.pss],
    ['JS heap MB', (value: Held) => value.heap],
  ] as const) {
    for (const pages of CHECKPOINTS)
      figures.push(reported(`${what} after ${pages} pages scrolled through, ${tag}`, pick(app.byPages[pages]), pick(reference.byPages[pages])));
    const cycles = `${what} after ${CYCLES} cycles down and back over 100 pages, ${tag}`;
    if (what === 'renderer PSS MB' && target.overBare !== null) {
      const ratio = pick(app.afterCycles) / pick(reference.afterCycles);
      figures.push(figure(cycles, pick(app.afterCycles), pick(reference.afterCycles), `≤ ${target.overBare}× reference`, ratio <= target.overBare));
    } else {
      figures.push(reported(cycles, pick(app.afterCycles), pick(reference.afterCycles)));
    }
    const growth = (run: RealUseMemoryRun) => pick(run.afterCycles) / pick(run.byPages[10]);
    const name = `${what} growth, after 100 pages and ${CYCLES} cycles over after 10 pages, ${tag}`;
    if (what === 'renderer PSS MB') figures.push(figure(name, growth(app), growth(reference), `≤ ${target.growth}×`, growth(app) <= target.growth));
    else figures.push(reported(name, growth(app), growth(reference)));
  }
  console.log(
    `real-size GIFs, ${window.name}: grid picture addresses asked for: app ${app.addresses} (${app.askedAgain} more than once), reference ${reference.addresses} (${reference.askedAgain} more than once)`,
  );
  const perGif = `GIF requests per address over the whole run (100 pages, ${CYCLES} cycles), ${tag}`;
  const mostAsked = `GIF requests for the most-asked address over the whole run, ${tag}`;
  if (target.onePerGif) {
    figures.push(
      figure(perGif, app.requestsPerAddress, reference.requestsPerAddress, 'exactly 1.0', app.requestsPerAddress === 1),
      figure(mostAsked, app.mostForOneAddress, reference.mostForOneAddress, 'exactly 1', app.mostForOneAddress === 1),
    );
  } else {
    figures.push(
      reported(perGif, app.requestsPerAddress, reference.requestsPerAddress),
      reported(mostAsked, app.mostForOneAddress, reference.mostForOneAddress),
    );
  }
  return figures;
}

/** One run per side and window: a run pages 100 pages of real-size GIFs in, which takes minutes. */
export async function realUseMemoryFigures(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const window of WINDOWS) figures.push(...(await windowFigures(window)));
  return figures;
}
