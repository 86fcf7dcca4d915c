/**
 * Real use, memory: the long grid of real-size GIFs scrolled through at
 * 3,000 px/s page after page to its 100th at CPU 6×, then down and back
 * BENCH_CYCLES times, each side in a browser of its own on a fresh profile on
 * disk. The renderer's PSS and the JS heap after 10, 30 and 100 pages and
 * after the cycles, and the GIF requests per address over the whole run (read
 * from the service's request log).
 */
import type { MediaService } from '../../media-service/server';
import { scrollInPage } from '../browser_probe';
import { type Figure, figure, reported } from './figures';
import { jsHeap, rendererPss } from './renderer_memory';
import { onOwnProfile, openLongGrid, scrollerOf, type Side } from './session';
import { CYCLES, HUNDRED_PAGES, SCROLL_SPEED } from './settings';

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

async function realUseMemoryRun(side: Side): Promise<RealUseMemoryRun> {
  const session = await onOwnProfile(CPU_RATE, { catalogue: 'real-size', scriptedPages: HUNDRED_PAGES.scripted });
  try {
    await session.cdp.send('Performance.enable');
    const held = async (): Promise<Held> => ({ pss: await rendererPss(session.browser, session.cdp), heap: await jsHeap(session.cdp) });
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
      await session.page.waitForTimeout(1000);
      cycles.push(await held());
    }
    const show = (values: Held[], pick: (value: Held) => number) => values.map((value) => pick(value).toFixed(0)).join(' → ');
    const all = [...CHECKPOINTS.map((pages) => byPages[pages]), ...cycles];
    console.log(
      `real-size GIFs, ${side}: renderer PSS MB after ${CHECKPOINTS.join(', ')} pages and after each cycle: ${show(all, (value) => value.pss)}; JS heap MB: ${show(all, (value) => value.heap)}`,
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

/** One run per side: a run pages 100 pages of real-size GIFs in, which takes minutes. */
export async function realUseMemoryFigures(): Promise<Figure[]> {
  const app = await realUseMemoryRun('app');
  const reference = await realUseMemoryRun('reference');
  const tag = `real-size GIFs (CPU ${CPU_RATE}×)`;
  const figures: Figure[] = [];
  for (const [what, pick] of [
    ['renderer PSS MB', (value: Held) => value.pss],
    ['JS heap MB', (value: Held) => value.heap],
  ] as const) {
    for (const pages of CHECKPOINTS)
      figures.push(reported(`${what} after ${pages} pages scrolled through, ${tag}`, pick(app.byPages[pages]), pick(reference.byPages[pages])));
    figures.push(reported(`${what} after ${CYCLES} cycles down and back over 100 pages, ${tag}`, pick(app.afterCycles), pick(reference.afterCycles)));
    const growth = (run: RealUseMemoryRun) => pick(run.byPages[100]) / pick(run.byPages[10]);
    figures.push(figure(`${what} growth, 100 pages over 10 pages, ${tag}`, growth(app), growth(reference), '≤ 1.3×', growth(app) <= 1.3));
  }
  console.log(
    `real-size GIFs: grid picture addresses asked for: app ${app.addresses} (${app.askedAgain} more than once), reference ${reference.addresses} (${reference.askedAgain} more than once)`,
  );
  figures.push(
    figure(
      `GIF requests per address over the whole run (100 pages, ${CYCLES} cycles), ${tag}`,
      app.requestsPerAddress,
      reference.requestsPerAddress,
      'exactly 1.0',
      app.requestsPerAddress === 1,
    ),
    figure(
      `GIF requests for the most-asked address over the whole run, ${tag}`,
      app.mostForOneAddress,
      reference.mostForOneAddress,
      'exactly 1',
      app.mostForOneAddress === 1,
    ),
  );
  return figures;
}
