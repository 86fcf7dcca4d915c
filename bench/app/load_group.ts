/**
 * The load group: a new user on a slow network (150 ms / 1.6 Mbps) with the
 * CPU slowed down, from navigation to the first Trending tile drawn, then from
 * a quick-category tap to the grid's first GIF and to all of its page drawn;
 * and the GIF bytes a page of ten results weighs.
 */
import type { Browser } from '@playwright/test';

import { startMediaService } from '../../media-service/server';
import { probeState } from '../browser_probe';
import { type Figure, figure, median, medianOf, repeat, reported } from './figures';
import { openSession, type Side } from './session';
import { APP_GRID_IMAGES, APP_HOME, APP_TRENDING_IMAGES, PAGE_SIZE, RUNS, TEN_PAGES } from './settings';
import { longTaskTime } from './timing';

interface LoadRun {
  toFirstTile: number;
  /** From the first frame that shows the home screen (the app only). */
  homeToFirstTile: number | null;
  toFirstGif: number;
  toPageLoaded: number;
  blockingToHome: number;
}

async function loadRun(browser: Browser, side: Side, cpuRate: number): Promise<LoadRun> {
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
      [side === 'app' ? APP_TRENDING_IMAGES : 'img', APP_HOME] as const,
    );
    await page.goto(side === 'app' ? `${media.url}/` : `${media.url}/bench/reference?categories`);
    await page.waitForFunction(() => window.probe.painted.firstTile !== undefined, undefined, { timeout: 120_000 });
    const home = await probeState(page);
    const toFirstTile = home.painted.firstTile;
    const homeShown = home.painted.homeShown as number | undefined;
    const blockingToHome = longTaskTime(home, 0, toFirstTile);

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
    return {
      toFirstTile,
      homeToFirstTile: side === 'app' && homeShown !== undefined ? toFirstTile - homeShown : null,
      toFirstGif: grid.painted.firstGif - tapped,
      toPageLoaded: grid.painted.pageLoaded - tapped,
      blockingToHome,
    };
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

export async function loadFigures(browser: Browser): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const cpuRate of [6, 4]) {
    const tag = `(CPU ${cpuRate}×, 150 ms / 1.6 Mbps)`;
    const app = await repeat(RUNS, () => loadRun(browser, 'app', cpuRate));
    const reference = await repeat(RUNS, () => loadRun(browser, 'reference', cpuRate));
    const m = medianOf<LoadRun>;
    const toHome = m(app, (run) => run.blockingToHome);
    const tile = m(app, (run) => run.toFirstTile) / 1000;
    const gif = m(app, (run) => run.toFirstGif) / 1000;
    const gifReference = m(reference, (run) => run.toFirstGif) / 1000;
    figures.push(
      figure(
        `blocking time (long tasks beyond 50 ms) until the first Trending tile ms ${tag}`,
        toHome,
        m(reference, (run) => run.blockingToHome),
        '≤ 200 ms',
        toHome <= 200,
      ),
      figure(`navigation to the first Trending tile drawn s ${tag}`, tile, m(reference, (run) => run.toFirstTile) / 1000, '≤ 2.5 s', tile <= 2.5),
      reported(
        `home screen shown to the first Trending tile drawn s ${tag}`,
        median(app.flatMap((run) => (run.homeToFirstTile === null ? [] : [run.homeToFirstTile]))) / 1000,
        null,
      ),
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
          m(app, (run) => run.toPageLoaded) / 1000,
          m(reference, (run) => run.toPageLoaded) / 1000,
        ),
      );
    }
  }
  const kb = await gifKbPerPage();
  figures.push(reported('GIF KB per page of ten results, sample catalogue (median of 10 pages)', kb, kb));
  return figures;
}
