/**
 * The scroll group: a long grid paged in, then scrolled down through and back
 * at 3,000 px/s with the CPU slowed down; the frames of that scroll, the tiles
 * in view without a drawn picture, what the grid holds in the DOM while it is
 * paged in, and the requests it made.
 */
import type { Browser } from '@playwright/test';

import { probeState, scrollInPage } from '../browser_probe';
import { type Figure, figure, medianOf, percentile, repeat, reported } from './figures';
import { inContext, type Opener, openLongGrid, scrollerOf, type SessionOptions, type Side, tilesOf } from './session';
import { type LongGrid, RUNS, SCROLL_SPEED, TEN_PAGES } from './settings';
import { framesBetween, longTaskTime } from './timing';

export interface ScrollRun {
  fps: number;
  p95: number;
  over25: number;
  /** Of the tiles in view at each sample (every sixth frame), the share without a drawn picture. */
  blank: number;
  /** The most tiles in view without a drawn picture at one sample. */
  mostBlank: number;
  blockingInScroll: number;
  fetchesPerGif: number;
  searchesPerPosition: number;
  tilesByPages: Record<number, number>;
  nodesByPages: Record<number, number>;
}

export interface ScrollOptions extends SessionOptions {
  /** How the pages are paged in (see openLongGrid). */
  by?: 'jump' | 'scroll';
}

/** One run of paging the grid's pages in, then down through them and back at 3,000 px/s at `cpuRate`. */
export async function scrollRun(
  open: Opener,
  side: Side,
  cpuRate: number,
  grid: LongGrid,
  { by, ...options }: ScrollOptions = {},
): Promise<ScrollRun> {
  const session = await open(1, { ...options, scriptedPages: grid.scripted });
  const { page, media } = session;
  try {
    const tilesByPages: Record<number, number> = {};
    const nodesByPages: Record<number, number> = {};
    await openLongGrid(session, side, grid.pages, {
      by,
      onPage: async (held) => {
        if (held !== 1 && held !== 5 && held !== 10) return;
        tilesByPages[held] = await page.locator(tilesOf(side)).count();
        nodesByPages[held] = await page.evaluate(() => document.getElementsByTagName('*').length);
      },
    });
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const scroller = scrollerOf(side);
    await page.evaluate((tiles) => {
      window.probe.tiles = tiles;
      window.probe.blankSamples = [];
    }, tilesOf(side));
    const start = await page.evaluate(() => performance.now());
    await scrollInPage(page, scroller, SCROLL_SPEED, Infinity);
    await scrollInPage(page, scroller, SCROLL_SPEED, 0);
    const end = await page.evaluate(() => performance.now());
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const state = await probeState(page);
    const intervals = framesBetween(state, start, end);
    const fetched = new Map<string, number>();
    for (const request of media.allRequests()) {
      if (!request.path.startsWith('/media/gif/')) continue;
      const address = `${request.path}?${request.rawQuery}`;
      fetched.set(address, (fetched.get(address) ?? 0) + 1);
    }
    const positions = new Map<string, number>();
    for (const request of media.requests().filter((candidate) => candidate.path === '/v2/search')) {
      const position = request.query.find(([name]) => name === 'pos')?.[1] ?? '';
      positions.set(position, (positions.get(position) ?? 0) + 1);
    }
    const blankShown = state.blankSamples.reduce((total, [blank]) => total + blank, 0);
    const shown = state.blankSamples.reduce((total, [, all]) => total + all, 0);
    return {
      fps: intervals.length / ((end - start) / 1000),
      p95: percentile(intervals, 0.95),
      over25: intervals.filter((interval) => interval > 25).length / intervals.length,
      blank: shown === 0 ? 0 : blankShown / shown,
      mostBlank: Math.max(0, ...state.blankSamples.map(([blank]) => blank)),
      blockingInScroll: longTaskTime(state, start, end),
      fetchesPerGif: [...fetched.values()].reduce((total, count) => total + count, 0) / Math.max(1, fetched.size),
      searchesPerPosition: Math.max(...positions.values()),
      tilesByPages,
      nodesByPages,
    };
  } finally {
    await session.close();
  }
}

/** The frame figures of a scroll, app beside reference; `tag` says which grid, catalogue and CPU rate. */
export function scrollFrameFigures(app: ScrollRun[], reference: ScrollRun[], tag: string, fpsFloor: number | null): Figure[] {
  const fpsApp = medianOf(app, (run) => run.fps);
  const fpsReference = medianOf(reference, (run) => run.fps);
  const fpsMet = fpsApp / fpsReference >= 0.95 && (fpsFloor === null || fpsApp >= fpsFloor);
  const fpsTarget = fpsFloor === null ? '≥ 0.95 of reference' : `≥ ${fpsFloor} fps, ≥ 0.95 of reference`;
  const p95 = medianOf(app, (run) => run.p95);
  const over25 = medianOf(app, (run) => run.over25);
  const blocking = medianOf(app, (run) => run.blockingInScroll);
  return [
    figure(`scroll frames per second, ${tag}`, fpsApp, fpsReference, fpsTarget, fpsMet),
    figure(
      `scroll 95th-percentile frame interval ms, ${tag}`,
      p95,
      medianOf(reference, (run) => run.p95),
      '≤ 20 ms',
      p95 <= 20,
    ),
    figure(
      `scroll share of frames longer than 25 ms, ${tag}`,
      over25,
      medianOf(reference, (run) => run.over25),
      '≤ 2 %',
      over25 <= 0.02,
    ),
    reported(
      `scroll share of tiles in view without a drawn picture, ${tag}`,
      medianOf(app, (run) => run.blank),
      medianOf(reference, (run) => run.blank),
    ),
    figure(
      `scroll blocking time (long tasks beyond 50 ms) ms, ${tag}`,
      blocking,
      medianOf(reference, (run) => run.blockingInScroll),
      '≤ 100 ms',
      blocking <= 100,
    ),
  ];
}

/** The scroll group's figures of one long grid at one CPU rate. */
export async function scrollFigures(browser: Browser, cpuRate: number, grid: LongGrid): Promise<Figure[]> {
  const app = await repeat(RUNS, () => scrollRun(inContext(browser), 'app', cpuRate, grid));
  const reference = await repeat(RUNS, () => scrollRun(inContext(browser), 'reference', cpuRate, grid));
  const m = medianOf<ScrollRun>;
  // The 10-page case keeps the first round's 57 fps floor beside the reference's share.
  const figures = scrollFrameFigures(app, reference, `${grid.pages} pages (CPU ${cpuRate}×)`, grid === TEN_PAGES ? 57 : null);
  if (cpuRate !== 6 || grid !== TEN_PAGES) return figures;
  for (const pages of [1, 5, 10]) {
    figures.push(
      reported(
        `grid tiles in the DOM after ${pages} pages paged in`,
        m(app, (run) => run.tilesByPages[pages]),
        m(reference, (run) => run.tilesByPages[pages]),
      ),
      reported(
        `DOM elements after ${pages} pages paged in`,
        m(app, (run) => run.nodesByPages[pages]),
        m(reference, (run) => run.nodesByPages[pages]),
      ),
    );
  }
  const perGif = m(app, (run) => run.fetchesPerGif);
  const perPosition = m(app, (run) => run.searchesPerPosition);
  figures.push(
    figure(
      'GIF requests per address, paged in then down and back',
      perGif,
      m(reference, (run) => run.fetchesPerGif),
      'exactly 1.0',
      perGif === 1,
    ),
    figure(
      'search requests for the most-asked page position',
      perPosition,
      m(reference, (run) => run.searchesPerPosition),
      'exactly 1',
      perPosition === 1,
    ),
  );
  return figures;
}
