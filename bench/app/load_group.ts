/**
 * The load group: a new user on a slow network (150 ms / 1.6 Mbps) with the
 * CPU slowed down, from navigation to the first Trending tile drawn, on the
 * app and on the bare first screen (bench/first_screen_page.ts) in turn; then
 * from a quick-category tap to the grid's first GIF and to all of its page
 * drawn, beside the bare reference grid; and the GIF bytes a page of ten
 * results weighs. `firstTileFigures` is the first part alone.
 */
import type { Browser } from '@playwright/test';

import { startMediaService } from '../../media-service/server';
import { probeState } from '../browser_probe';
import { FIRST_SCREEN_PATH } from '../first_screen_page';
import { type Figure, figure, median, medianOf, repeat, reported } from './figures';
import { openSession, type Side } from './session';
import { APP_GRID_IMAGES, APP_HOME, APP_TRENDING_IMAGES, PAGE_SIZE, RUNS, TEN_PAGES } from './settings';
import { longTaskTime } from './timing';

interface FirstTileRun {
  toFirstTile: number;
  /** From the first frame that shows the home screen (the app only). */
  homeToFirstTile: number | null;
  blockingToHome: number;
}

interface TapRun {
  toFirstGif: number;
  toPageLoaded: number;
}

/** A run: its first screen, and with a tap, the quick-category grid. */
type LoadRun = FirstTileRun & { tap: TapRun | null };

/** The app's first screen, or the bare one ("reference"); with `tap`, then the quick-category grid of each. */
async function loadRun(browser: Browser, side: Side, cpuRate: number, tap: boolean): Promise<LoadRun> {
  const session = await openSession(browser, cpuRate, { slowNetwork: true });
  const { page, media } = session;
  try {
    await page.addInitScript(
      ([first, home]) => {
        window.probe.watch = { firstTile: first };
        const seeHome = (time: number) => {
          if (document.querySelector(home) === null) requestAnimationFrame(seeHome);
          else window.probe.painted.homeShown = time;
        };
        requestAnimationFrame(seeHome);
      },
      // The bare first screen's tiles carry the app's test ids: one selector finds the first tile on both.
      [APP_TRENDING_IMAGES, APP_HOME] as const,
    );
    await page.goto(side === 'app' ? `${media.url}/` : `${media.url}${FIRST_SCREEN_PATH}`);
    await page.waitForFunction(() => window.probe.painted.firstTile !== undefined, undefined, { timeout: 120_000 });
    const home = await probeState(page);
    const toFirstTile = home.painted.firstTile;
    const homeShown = home.painted.homeShown as number | undefined;
    const blockingToHome = longTaskTime(home, 0, toFirstTile);
    const firstTile = {
      toFirstTile,
      homeToFirstTile: side === 'app' && homeShown !== undefined ? toFirstTile - homeShown : null,
      blockingToHome,
    };
    if (!tap) return { ...firstTile, tap: null };

    let tapped: number;
    if (side === 'app') {
      await page.evaluate((selector) => {
        window.probe.watch.firstGif = selector;
        window.probe.watchAll.pageLoaded = selector;
      }, APP_GRID_IMAGES);
      tapped = await page.evaluate(() => performance.now());
      await page.getByTestId('quick-category-row').getByRole('button', { name: 'Love', exact: true }).tap();
    } else {
      await page.goto(`${media.url}/bench/reference?q=Love`);
      await page.evaluate(() => {
        window.probe.watch.firstGif = 'img';
        window.probe.watchAll.pageLoaded = 'img';
      });
      tapped = 0;
    }
    await page.waitForFunction(() => window.probe.painted.firstGif !== undefined && window.probe.painted.pageLoaded !== undefined, undefined, {
      timeout: 120_000,
    });
    const grid = await probeState(page);
    return { ...firstTile, tap: { toFirstGif: grid.painted.firstGif - tapped, toPageLoaded: grid.painted.pageLoaded - tapped } };
  } finally {
    await session.close();
  }
}

/** The KB of the GIFs that one page of the scripted list shows (ad positions left out), median of the ten pages. */
async function gifKbPerPage(): Promise<number> {
  const media = await startMediaService();
  try {
    const gifs = media.catalogue.data.gifs;
    const perPage = Array.from({ length: TEN_PAGES.pages }, (_unused, page) => {
      let total = 0;
      for (let index = page * PAGE_SIZE; index < (page + 1) * PAGE_SIZE; index += 1)
        if (index % 7 !== 6) total += gifs[index % gifs.length].media.gif.size;
      return total / 1024;
    });
    return median(perPage);
  } finally {
    await media.close();
  }
}

/** The app and the bare first screen in turn, `RUNS` of each, with the quick-category tap or without. */
async function loadRuns(browser: Browser, cpuRate: number, tap: boolean): Promise<{ app: LoadRun[]; reference: LoadRun[] }> {
  const rounds = await repeat(RUNS, async () => ({
    app: await loadRun(browser, 'app', cpuRate, tap),
    reference: await loadRun(browser, 'reference', cpuRate, tap),
  }));
  return { app: rounds.map((round) => round.app), reference: rounds.map((round) => round.reference) };
}

const tagOf = (cpuRate: number) => `(CPU ${cpuRate}×, 150 ms / 1.6 Mbps)`;

function firstTileFiguresOf(cpuRate: number, app: LoadRun[], reference: LoadRun[]): Figure[] {
  const tag = tagOf(cpuRate);
  const m = medianOf<LoadRun>;
  const blocking = m(app, (run) => run.blockingToHome);
  const tile = m(app, (run) => run.toFirstTile) / 1000;
  const bareTile = m(reference, (run) => run.toFirstTile) / 1000;
  // Beside the bare first screen at CPU 6×: what the app's script costs on the slowest phones measured.
  const ratioTarget = cpuRate === 6;
  return [
    figure(
      `blocking time (long tasks beyond 50 ms) until the first Trending tile ms ${tag}`,
      blocking,
      m(reference, (run) => run.blockingToHome),
      '≤ 200 ms',
      blocking <= 200,
    ),
    figure(
      `navigation → first Trending tile drawn s ${tag}`,
      tile,
      bareTile,
      ratioTarget ? '≤ 2.5 s, ≤ 1.5× bare' : '≤ 2.5 s',
      tile <= 2.5 && (!ratioTarget || tile <= 1.5 * bareTile),
    ),
    reported(
      `home screen shown to the first Trending tile drawn s ${tag}`,
      median(app.flatMap((run) => (run.homeToFirstTile === null ? [] : [run.homeToFirstTile]))) / 1000,
      null,
    ),
  ];
}

/** Navigation to the first Trending tile, the app beside the bare first screen, at CPU 6× and 4×. */
export async function firstTileFigures(browser: Browser): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const cpuRate of [6, 4]) {
    const { app, reference } = await loadRuns(browser, cpuRate, false);
    figures.push(...firstTileFiguresOf(cpuRate, app, reference));
  }
  return figures;
}

export async function loadFigures(browser: Browser): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const cpuRate of [6, 4]) {
    const tag = tagOf(cpuRate);
    const { app, reference } = await loadRuns(browser, cpuRate, true);
    const tapped = (runs: LoadRun[], pick: (run: TapRun) => number) =>
      median(runs.flatMap((run) => (run.tap === null ? [] : [pick(run.tap)]))) / 1000;
    const gif = tapped(app, (run) => run.toFirstGif);
    const gifReference = tapped(reference, (run) => run.toFirstGif);
    figures.push(
      ...firstTileFiguresOf(cpuRate, app, reference),
      figure(
        `quick-category tap to the grid's first GIF drawn s ${tag}`,
        gif,
        gifReference,
        '≤ 2.5 s, ≤ 1.3× reference',
        gif <= 2.5 && gif / gifReference <= 1.3,
      ),
    );
    if (cpuRate === 6) {
      figures.push(
        reported(
          `quick-category tap to every GIF of the grid's first page drawn s ${tag}`,
          tapped(app, (run) => run.toPageLoaded),
          tapped(reference, (run) => run.toPageLoaded),
        ),
      );
    }
  }
  const kb = await gifKbPerPage();
  figures.push(reported('GIF KB per page of ten results, sample catalogue (median of 10 pages)', kb, kb));
  return figures;
}
