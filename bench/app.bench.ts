/**
 * The app against a bare reference page (plain <img> grid of the same GIFs,
 * served by the same local media service), on the production web build in
 * headless Chromium: 390 × 844, device scale 3, touch, a fresh profile per
 * run, CPU slowed down through the DevTools protocol.
 *
 *   npm run build:web        (the build it measures; BENCH_WEB_ROOT picks another)
 *   npm run bench            (BENCH_RUNS=5 runs per figure, medians; BENCH_ONLY=scroll,load,memory,bundle,gif,tap,lighthouse)
 *                            (BENCH_CYCLES=3 scroll cycles of the memory figure, at least 2)
 *
 * Prints the table and writes bench/results.json (one object per figure:
 * name, app, reference, ratio, target, met). Long lists come from scripted
 * answers of the service ("bench", pages of 10), counted at the server (no
 * request interception, which would turn the HTTP cache off). The grids are
 * found by their test ids only: the scroller is the first element at or
 * under the grid's element that scrolls (overflow auto or scroll), so any
 * list component can sit inside.
 *
 * Figure 8 (bundle) has a blank Expo app for its reference: bench/blank_app,
 * one screen of text, exported for web here from the repository's own
 * node_modules (the same pins) and served by the same service. Its sizes sit
 * in the reference column. The gzip figure is the first load, the scripts
 * index.html names (what a user downloads before the first screen); chunks
 * loaded on demand are in the total beside it. At CPU 6× on the slow network,
 * first contentful paint, and time to interactive: from navigation to the end
 * of the last long task that is followed by 2 s without one, and never before
 * the first contentful paint.
 *
 * Figure 10 (tap): 60 pages paged in, the grid at its end, a tap on the
 * lowest tile on screen; its interaction to next paint is the longest Event
 * Timing entry of the tap's interaction (pointerdown, pointerup, click), as
 * the Web Vitals INP counts it.
 *
 * Figure 11 (lighthouse): Lighthouse 12.2.3, mobile preset, through npx (a
 * local install of that version is used if there is one), in Debian's
 * Chromium, against the build served by the local media service as
 * `npm start` serves it; medians of 3 runs (BENCH_RUNS sets it), the blank
 * Expo app beside it.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { scriptLongSearch } from '../media-service/scripted_search';
import { type MediaService, startMediaService } from '../media-service/server';
import { type InputEvent, installProbe, jumpToEnd, type ProbeState, probeState, scrollInPage } from './browser_probe';
import { referencePage } from './reference_page';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=scroll,load,memory,bundle,gif,tap,lighthouse picks groups of figures; all by default. */
const ONLY = process.env.BENCH_ONLY?.split(',').map((group) => group.trim());
const wants = (group: string) => ONLY === undefined || ONLY.includes(group);
const WEB_ROOT = path.resolve(process.env.BENCH_WEB_ROOT ?? path.join(__dirname, '..', 'dist'));
/** Figure 5 compares cycles with each other, so it needs two at least. */
const CYCLES = Number(process.env.BENCH_CYCLES ?? 3);
if (!Number.isInteger(CYCLES) || CYCLES < 2) throw new Error(`BENCH_CYCLES must be a whole number of 2 or more, not ${process.env.BENCH_CYCLES}`);
const RESULTS_FILE = path.join(__dirname, 'results.json');
const BLANK_APP = path.join(__dirname, 'blank_app');
const QUIET_WINDOW = 2000;
const PAGE_SIZE = 10;

/** A long grid: `pages` paged in before it is measured, of the `scripted` pages the service has. */
interface LongGrid {
  pages: number;
  scripted: number;
}
/** As in the first round: the list goes on past the pages paged in. */
const TEN_PAGES: LongGrid = { pages: 10, scripted: 12 };
/** The list ends at its 30th page (258 GIFs), so nothing more loads while it is scrolled. */
const THIRTY_PAGES: LongGrid = { pages: 30, scripted: 30 };
/** Ends at the 60th page, so the tap at its end meets no page still loading. */
const SIXTY_PAGES: LongGrid = { pages: 60, scripted: 60 };
const LONG_GRIDS = [TEN_PAGES, THIRTY_PAGES];

const LIGHTHOUSE = 'lighthouse@12.2.3';
const LIGHTHOUSE_RUNS = process.env.BENCH_RUNS === undefined ? 3 : RUNS;
const SCROLL_SPEED = 3000;
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

const APP_GRID = '[data-testid="gif-result-grid"]';
const APP_TILES = `${APP_GRID} [data-testid="gif-cell"]`;
const APP_GRID_IMAGES = `${APP_GRID} img`;
const APP_TRENDING_IMAGES = '[data-testid^="trending-tile-"] img';
const APP_HOME = '[data-testid="home-screen"]';

interface Figure {
  name: string;
  app: number | null;
  reference: number | null;
  ratio: number | null;
  target: string;
  met: boolean | null;
}

type Side = 'app' | 'reference';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

/** The long "bench" list of `pages` pages and the bare reference page, both served by the service. */
function scriptAnswers(media: MediaService, pages: number): void {
  scriptLongSearch(media, 'bench', pages * PAGE_SIZE, PAGE_SIZE);
  media.fault('/bench/reference', {
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    },
    body: referencePage(media.key),
  });
}

interface Session {
  media: MediaService;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

interface SessionOptions {
  slowNetwork?: boolean;
  webRoot?: string;
  /** Pages of the long "bench" list. */
  scriptedPages?: number;
}

async function openSession(
  browser: Browser,
  cpuRate: number,
  { slowNetwork = false, webRoot = WEB_ROOT, scriptedPages = TEN_PAGES.scripted }: SessionOptions = {},
): Promise<Session> {
  const media = await startMediaService({ webRoot });
  scriptAnswers(media, scriptedPages);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await installProbe(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return {
    media,
    context,
    page,
    cdp,
    close: async () => {
      await context.close();
      await media.close();
    },
  };
}

const searchCount = (media: MediaService) => media.requests().filter((request) => request.path === '/v2/search').length;

/** Opens the long grid ("bench") on either side and pages until `pages` pages are in. */
async function openLongGrid(session: Session, side: Side, pages: number, onPage?: (page: number) => Promise<void>): Promise<void> {
  const { page, media } = session;
  const url = side === 'app' ? `${media.url}/imageListScreen?category=bench` : `${media.url}/bench/reference?q=bench`;
  await page.goto(url);
  await page
    .locator(side === 'app' ? APP_TILES : 'img')
    .first()
    .waitFor({ timeout: 60_000 });
  const scroller = side === 'app' ? APP_GRID : null;
  for (let held = 1; held <= pages; held += 1) {
    const deadline = Date.now() + 60_000;
    while (searchCount(media) < held && Date.now() < deadline) {
      await jumpToEnd(page, scroller);
      await page.waitForTimeout(150);
    }
    if (searchCount(media) < held) throw new Error(`${side}: page ${held} of the long grid was not asked for within 60 s`);
    await page.waitForTimeout(300);
    await onPage?.(held);
  }
  await scrollInPage(page, scroller, 1e6, 0);
  await page.waitForTimeout(500);
}

function framesBetween(state: ProbeState, from: number, to: number): number[] {
  const frames = state.frames.filter((time) => time >= from && time <= to);
  return frames.slice(1).map((time, index) => time - frames[index]);
}

function longTaskTime(state: ProbeState, from: number, to: number): number {
  return state.longTasks.filter(([start]) => start >= from && start <= to).reduce((total, [, duration]) => total + Math.max(0, duration - 50), 0);
}

interface ScrollRun {
  fps: number;
  p95: number;
  over25: number;
  blank: number;
  blockingInScroll: number;
  fetchesPerGif: number;
  searchesPerPosition: number;
  tilesByPages: Record<number, number>;
  nodesByPages: Record<number, number>;
}

/** Figures 1, 2 (scroll), 4 and 6: one run of paging the grid's pages in, then down through them and back at 3,000 px/s. */
async function scrollRun(browser: Browser, side: Side, cpuRate: number, grid: LongGrid): Promise<ScrollRun> {
  const session = await openSession(browser, 1, { scriptedPages: grid.scripted });
  const { page, media } = session;
  try {
    const tilesByPages: Record<number, number> = {};
    const nodesByPages: Record<number, number> = {};
    await openLongGrid(session, side, grid.pages, async (held) => {
      if (held !== 1 && held !== 5 && held !== 10) return;
      tilesByPages[held] = await page.locator(side === 'app' ? APP_TILES : 'img').count();
      nodesByPages[held] = await page.evaluate(() => document.getElementsByTagName('*').length);
    });
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const scroller = side === 'app' ? APP_GRID : null;
    await page.evaluate(
      (tiles) => {
        window.probe.tiles = tiles;
        window.probe.blankSamples = [];
      },
      side === 'app' ? APP_TILES : 'img',
    );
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

interface LoadRun {
  toFirstTile: number;
  /** From the first frame that shows the home screen (the app only). */
  homeToFirstTile: number | null;
  toFirstGif: number;
  toPageLoaded: number;
  blockingToHome: number;
}

/** Figures 2 (to home), 3 and 7: a new user on a slow network. */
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

/** Figure 5: the renderer's PSS after paging in, then after each of the cycles down and back up. */
async function memoryRun(side: Side, grid: LongGrid): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const session = await openSession(browser, 1, { scriptedPages: grid.scripted });
    try {
      await openLongGrid(session, side, grid.pages);
      const scroller = side === 'app' ? APP_GRID : null;
      await session.cdp.send('Performance.enable');
      const heap = async () => {
        const { metrics } = (await session.cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
        return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
      };
      const figures = [await rendererPss(browser, session.cdp)];
      const heaps = [await heap()];
      for (let cycle = 0; cycle < CYCLES; cycle += 1) {
        await scrollInPage(session.page, scroller, SCROLL_SPEED, Infinity);
        await scrollInPage(session.page, scroller, SCROLL_SPEED, 0);
        await session.page.waitForTimeout(1000);
        figures.push(await rendererPss(browser, session.cdp));
        heaps.push(await heap());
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

/** PSS in MB of the biggest renderer process of the browser (one page is open), after a full garbage collection. */
async function rendererPss(browser: Browser, page: CDPSession): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 500));
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  let most = 0;
  for (const process of info.processInfo.filter((candidate) => candidate.type === 'renderer')) {
    try {
      const rollup = fs.readFileSync(`/proc/${process.id}/smaps_rollup`, 'utf8');
      const kb = Number(/^Pss:\s+(\d+) kB$/m.exec(rollup)?.[1] ?? 0);
      most = Math.max(most, kb / 1024);
    } catch {
      // a renderer that has gone
    }
  }
  return most;
}

interface GifScreenRun {
  toFullGif: number;
  share: number;
  download: number;
}

/** Figure 9: a tile tap to the full GIF painted; a share and a download, each from the tap to the file. */
async function gifScreenRun(browser: Browser, cpuRate: number): Promise<GifScreenRun> {
  const session = await openSession(browser, cpuRate);
  const { page, media } = session;
  try {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        value: () => true,
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          (window as unknown as { shared: number }).shared = performance.now();
        },
      });
    });
    await page.goto(`${media.url}/imageListScreen?category=bench`);
    await page.locator(APP_TILES).first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      window.probe.watch.fullGif = '[data-testid="image-view"] img';
    });
    const tapped = await page.evaluate(() => performance.now());
    await page.locator(APP_TILES).nth(2).tap();
    await page.waitForFunction(() => window.probe.painted.fullGif !== undefined, undefined, { timeout: 60_000 });
    const toFullGif = (await probeState(page)).painted.fullGif - tapped;

    const shareStart = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await page.waitForFunction(() => (window as unknown as { shared?: number }).shared !== undefined, undefined, { timeout: 60_000 });
    const share = (await page.evaluate(() => (window as unknown as { shared: number }).shared)) - shareStart;

    const downloadStart = Date.now();
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await download;
    return { toFullGif, share, download: Date.now() - downloadStart };
  } finally {
    await session.close();
  }
}

/** The centre, in CSS px, of the lowest tile wholly on screen that a tap there would reach (no bar or banner over it). */
function lowestTileOnScreen(selector: string): { x: number; y: number } | null {
  let lowest: { x: number; y: number; top: number } | null = null;
  for (const tile of document.querySelectorAll(selector)) {
    const rect = tile.getBoundingClientRect();
    if (rect.width === 0 || rect.top < 0 || rect.left < 0 || rect.bottom > innerHeight || rect.right > innerWidth) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const reached = document.elementFromPoint(x, y);
    if (reached === null || !tile.contains(reached)) continue;
    if (lowest === null || rect.top > lowest.top) lowest = { x, y, top: rect.top };
  }
  return lowest === null ? null : { x: lowest.x, y: lowest.y };
}

interface TapRun {
  /** The longest Event Timing entry of the tap's interaction, ms, and its event. */
  toNextPaint: number;
  event: string;
  /** That entry's parts: from the touch to its handlers, the handlers, and from them to the paint. */
  inputDelay: number;
  processing: number;
  presentation: number;
}

/** Figure 10: 60 pages paged in, the grid scrolled to its end, a tap on the lowest tile on screen that opens the GIF. */
async function tapRun(browser: Browser, side: Side, cpuRate: number): Promise<TapRun> {
  const session = await openSession(browser, 1, { scriptedPages: SIXTY_PAGES.scripted });
  const { page } = session;
  try {
    await openLongGrid(session, side, SIXTY_PAGES.pages);
    await scrollInPage(page, side === 'app' ? APP_GRID : null, 1e6, Infinity);
    await page.waitForTimeout(1000);
    const target = await page.evaluate(lowestTileOnScreen, side === 'app' ? APP_TILES : '#grid img');
    if (target === null) throw new Error(`${side}: no tile to tap on screen at the end of the grid`);
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForTimeout(500);
    const tapped = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction((route) => location.pathname === route, side === 'app' ? '/imageViewScreen' : '/bench/reference/view', {
      timeout: 60_000,
    });
    // Entries are queued at the paint after the handlers; a moment more lets every one of them arrive.
    await page.waitForTimeout(1000);
    const events = (await probeState(page)).events.filter((event) => event.startTime >= tapped && event.interactionId > 0);
    if (events.length === 0) throw new Error(`${side}: the tap left no Event Timing entry`);
    const first = events.reduce((earliest, event) => (event.startTime < earliest.startTime ? event : earliest));
    const longest = events
      .filter((event) => event.interactionId === first.interactionId)
      .reduce((most: InputEvent, event) => (event.duration > most.duration ? event : most));
    return {
      toNextPaint: longest.duration,
      event: longest.name,
      inputDelay: longest.processingStart - longest.startTime,
      processing: longest.processingEnd - longest.processingStart,
      presentation: longest.startTime + longest.duration - longest.processingEnd,
    };
  } finally {
    await session.close();
  }
}

interface LighthouseRun {
  performance: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  layoutShift: number;
  speedIndex: number;
  accessibility: number;
  bestPractices: number;
}

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

const execFileAsync = promisify(execFile);

/** Figure 11: one Lighthouse run, mobile preset, of the build in `webRoot` served by the local media service as `npm start` serves it. */
async function lighthouseRun(webRoot: string): Promise<LighthouseRun> {
  const media = await startMediaService({ webRoot });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-lighthouse-'));
  const reportFile = path.join(folder, 'report.json');
  try {
    // Not execFileSync: the service that answers the audit runs in this process.
    await execFileAsync(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        `${media.url}/`,
        '--output=json',
        `--output-path=${reportFile}`,
        '--only-categories=performance,accessibility,best-practices',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 2 ** 20 },
    );
    const report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as LighthouseReport;
    const score = (category: string) => {
      const value = report.categories[category]?.score;
      if (value === null || value === undefined) throw new Error(`Lighthouse gave no ${category} score for ${webRoot}`);
      return value * 100;
    };
    const audit = (name: string) => {
      const value = report.audits[name]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no ${name} figure for ${webRoot}`);
      return value;
    };
    return {
      performance: score('performance'),
      firstContentfulPaint: audit('first-contentful-paint'),
      largestContentfulPaint: audit('largest-contentful-paint'),
      totalBlockingTime: audit('total-blocking-time'),
      layoutShift: audit('cumulative-layout-shift'),
      speedIndex: audit('speed-index'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
    };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
    await media.close();
  }
}

/** The bytes of the GIFs that one page of the scripted list shows (ad positions left out). */
async function gifBytesPerPage(): Promise<number> {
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

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(files: string[]): Sizes {
  const body = Buffer.concat(files.map((file) => fs.readFileSync(file)));
  return {
    raw: body.length / 1024,
    gzip: zlib.gzipSync(body, { level: 9 }).length / 1024,
    brotli:
      zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length / 1024,
  };
}

/** The first load (the scripts index.html names) and every script of the build. */
function bundleSizes(webRoot: string): { entry: Sizes; total: Sizes } {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(webRoot, decodeURI(match[1].split('?')[0])));
  return { entry: sizesOf(scripts.filter((script) => named.includes(script))), total: sizesOf(scripts) };
}

/** Exports the blank reference app for web into a fresh temporary folder. */
function exportBlankApp(): string {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-blank-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: BLANK_APP,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  return outputDir;
}

/** First contentful paint and time to interactive in ms (see the header) of the build in `webRoot`, a new user on a slow network. */
async function interactiveRun(browser: Browser, webRoot: string, cpuRate: number): Promise<{ firstPaint: number; interactive: number }> {
  const session = await openSession(browser, cpuRate, { slowNetwork: true, webRoot });
  const { page, media } = session;
  try {
    await page.goto(`${media.url}/`);
    const deadline = Date.now() + 120_000;
    for (;;) {
      const { firstPaint, lastTaskEnd, now } = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const ends = window.probe.longTasks.map(([start, duration]) => start + duration);
        return { firstPaint: paint?.startTime, lastTaskEnd: Math.max(0, ...ends), now: performance.now() };
      });
      if (firstPaint !== undefined) {
        const interactive = Math.max(firstPaint, lastTaskEnd);
        if (now - interactive >= QUIET_WINDOW) return { firstPaint, interactive };
      }
      if (Date.now() > deadline) throw new Error(`${webRoot} did not settle within 120 s`);
      await page.waitForTimeout(250);
    }
  } finally {
    await session.close();
  }
}

function figure(name: string, app: number | null, reference: number | null, target: string, met: boolean | null): Figure {
  const ratio = app !== null && reference !== null && reference !== 0 ? app / reference : null;
  return { name, app, reference, ratio, target, met };
}

async function repeat<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < runs; index += 1) results.push(await run());
  return results;
}

function printTable(figures: Figure[]): void {
  const cell = (value: number | boolean | null, digits = 2) =>
    value === null ? '–' : typeof value === 'boolean' ? (value ? 'yes' : 'NO') : value.toFixed(digits);
  const rows = figures.map((f) => [f.name, cell(f.app), cell(f.reference), cell(f.ratio), f.target, cell(f.met)]);
  const header = ['figure', 'app', 'reference', 'ratio', 'target', 'met'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((value, column) => (column === 0 || column === 4 ? value.padEnd(widths[column]) : value.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

/** Figures 1, 2 (scroll), 4 and 6 of one long grid at one CPU rate. */
async function scrollFigures(browser: Browser, cpuRate: number, grid: LongGrid): Promise<Figure[]> {
  const figures: Figure[] = [];
  const app = await repeat(RUNS, () => scrollRun(browser, 'app', cpuRate, grid));
  const reference = await repeat(RUNS, () => scrollRun(browser, 'reference', cpuRate, grid));
  const m = (runs: ScrollRun[], pick: (run: ScrollRun) => number) => median(runs.map(pick));
  const fpsApp = m(app, (run) => run.fps);
  const fpsReference = m(reference, (run) => run.fps);
  const tag = `${grid.pages} pages (CPU ${cpuRate}×)`;
  // The 10-page case keeps the first round's 57 fps floor beside the reference's share.
  const fpsMet = fpsApp / fpsReference >= 0.95 && (grid !== TEN_PAGES || fpsApp >= 57);
  figures.push(
    figure(`1 scroll fps, ${tag}`, fpsApp, fpsReference, grid === TEN_PAGES ? '≥ 57 fps, ≥ 0.95 of reference' : '≥ 0.95 of reference', fpsMet),
  );
  const p95 = m(app, (run) => run.p95);
  figures.push(
    figure(
      `1 scroll p95 frame interval ms, ${tag}`,
      p95,
      m(reference, (run) => run.p95),
      '≤ 20 ms',
      p95 <= 20,
    ),
  );
  const over25 = m(app, (run) => run.over25);
  figures.push(
    figure(
      `1 scroll share of frames > 25 ms, ${tag}`,
      over25,
      m(reference, (run) => run.over25),
      '≤ 2 %',
      over25 <= 0.02,
    ),
  );
  figures.push(
    figure(
      `1 scroll share of visible tiles blank, ${tag}`,
      m(app, (run) => run.blank),
      m(reference, (run) => run.blank),
      'reported',
      null,
    ),
  );
  const blocking = m(app, (run) => run.blockingInScroll);
  figures.push(
    figure(
      `2 long-task time in the scroll ms, ${tag}`,
      blocking,
      m(reference, (run) => run.blockingInScroll),
      '≤ 100 ms',
      blocking <= 100,
    ),
  );
  if (cpuRate !== 6 || grid !== TEN_PAGES) return figures;
  // The web grid builds each cell once, as it comes near the view, and keeps it:
  // these grow with the pages, as the reference's do.
  for (const pages of [1, 5, 10]) {
    figures.push(
      figure(
        `4 mounted tiles after ${pages} pages`,
        m(app, (run) => run.tilesByPages[pages]),
        m(reference, (run) => run.tilesByPages[pages]),
        'reported',
        null,
      ),
    );
    figures.push(
      figure(
        `4 DOM nodes after ${pages} pages`,
        m(app, (run) => run.nodesByPages[pages]),
        m(reference, (run) => run.nodesByPages[pages]),
        'reported',
        null,
      ),
    );
  }
  const perGif = m(app, (run) => run.fetchesPerGif);
  figures.push(
    figure(
      '6 requests per GIF address after down and back',
      perGif,
      m(reference, (run) => run.fetchesPerGif),
      'exactly 1.0',
      perGif === 1,
    ),
  );
  const perPosition = m(app, (run) => run.searchesPerPosition);
  figures.push(
    figure(
      '6 /v2/search requests per distinct position',
      perPosition,
      m(reference, (run) => run.searchesPerPosition),
      'exactly 1',
      perPosition === 1,
    ),
  );
  return figures;
}

/** Figure 5 of one long grid. */
async function memoryFigures(grid: LongGrid): Promise<Figure[]> {
  const app = await memoryRun('app', grid);
  const reference = await memoryRun('reference', grid);
  const growth = (values: number[]) => Math.max(...values.slice(2).map((value, index) => (value - values[index + 1]) / values[index + 1]));
  const tag = `${grid.pages} pages`;
  const afterCycles = figure(`5 renderer PSS MB after ${CYCLES} cycles, ${tag}`, app[CYCLES], reference[CYCLES], '≤ 1.15× reference', null);
  afterCycles.met = afterCycles.ratio !== null && afterCycles.ratio <= 1.15;
  const growthApp = growth(app);
  console.log(
    `renderer PSS MB, ${tag}, after paging in and after each cycle: app ${app.map((v) => v.toFixed(0)).join(' → ')}, reference ${reference.map((v) => v.toFixed(0)).join(' → ')}`,
  );
  return [
    figure(`5 renderer PSS MB after paging in, ${tag}`, app[0], reference[0], 'reported', null),
    afterCycles,
    figure(`5 largest PSS growth between cycles, ${tag}`, growthApp, growth(reference), '≤ 10 %', growthApp <= 0.1),
  ];
}

/** Figure 10 at one CPU rate. */
async function tapFigures(browser: Browser, cpuRate: number): Promise<Figure[]> {
  const app = await repeat(RUNS, () => tapRun(browser, 'app', cpuRate));
  const reference = await repeat(RUNS, () => tapRun(browser, 'reference', cpuRate));
  for (const [side, runs] of [
    ['app', app],
    ['reference', reference],
  ] as const) {
    const parts = runs.map(
      (run) => `${run.event} ${run.toNextPaint} (${run.inputDelay.toFixed(0)} + ${run.processing.toFixed(0)} + ${run.presentation.toFixed(0)})`,
    );
    console.log(`tap at CPU ${cpuRate}×, ${side}: ms to next paint (input delay + handlers + to the paint): ${parts.join(', ')}`);
  }
  const toPaint = median(app.map((run) => run.toNextPaint));
  return [
    figure(
      `10 tap on a tile near the end, interaction to next paint ms, 60 pages (CPU ${cpuRate}×)`,
      toPaint,
      median(reference.map((run) => run.toNextPaint)),
      '≤ 200 ms',
      toPaint <= 200,
    ),
  ];
}

/** Figure 11: the app's Lighthouse medians beside the blank Expo app's. */
async function lighthouseFigures(blankRoot: string): Promise<Figure[]> {
  const runs = await repeat(LIGHTHOUSE_RUNS, async () => ({ app: await lighthouseRun(WEB_ROOT), blank: await lighthouseRun(blankRoot) }));
  for (const run of runs) console.log(`Lighthouse: app ${JSON.stringify(run.app)}, blank app ${JSON.stringify(run.blank)}`);
  const m = (pick: (run: LighthouseRun) => number) => [median(runs.map((run) => pick(run.app))), median(runs.map((run) => pick(run.blank)))];
  const tag = '(Lighthouse 12 mobile)';
  const [performanceApp, performanceBlank] = m((run) => run.performance);
  const [paintApp, paintBlank] = m((run) => run.firstContentfulPaint / 1000);
  const [largestApp, largestBlank] = m((run) => run.largestContentfulPaint / 1000);
  const [blockingApp, blockingBlank] = m((run) => run.totalBlockingTime);
  const [shiftApp, shiftBlank] = m((run) => run.layoutShift);
  const [speedApp, speedBlank] = m((run) => run.speedIndex / 1000);
  const [accessibilityApp, accessibilityBlank] = m((run) => run.accessibility);
  const [practicesApp, practicesBlank] = m((run) => run.bestPractices);
  return [
    figure(`11 performance score ${tag}`, performanceApp, performanceBlank, '≥ 90', performanceApp >= 90),
    figure(`11 first contentful paint s ${tag}`, paintApp, paintBlank, '≤ 1.8 s', paintApp <= 1.8),
    figure(`11 largest contentful paint s ${tag}`, largestApp, largestBlank, '≤ 2.5 s', largestApp <= 2.5),
    figure(`11 total blocking time ms ${tag}`, blockingApp, blockingBlank, '≤ 200 ms', blockingApp <= 200),
    figure(`11 cumulative layout shift ${tag}`, shiftApp, shiftBlank, '≤ 0.1', shiftApp <= 0.1),
    figure(`11 speed index s ${tag}`, speedApp, speedBlank, 'reported', null),
    figure(`11 accessibility score ${tag}`, accessibilityApp, accessibilityBlank, '100', accessibilityApp === 100),
    figure(`11 best practices score ${tag}`, practicesApp, practicesBlank, '100', practicesApp === 100),
  ];
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html')))
    throw new Error(`No web build in ${WEB_ROOT}: run npm run build:web first (or set BENCH_WEB_ROOT)`);
  const figures: Figure[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const blankRoot = wants('bundle') || wants('lighthouse') ? exportBlankApp() : null;
  try {
    for (const cpuRate of wants('scroll') ? [6, 4] : [])
      for (const grid of LONG_GRIDS) figures.push(...(await scrollFigures(browser, cpuRate, grid)));

    for (const cpuRate of wants('load') ? [6, 4] : []) {
      const tag = `(CPU ${cpuRate}×, 150 ms / 1.6 Mbps)`;
      const app = await repeat(RUNS, () => loadRun(browser, 'app', cpuRate));
      const reference = await repeat(RUNS, () => loadRun(browser, 'reference', cpuRate));
      const m = (runs: LoadRun[], pick: (run: LoadRun) => number) => median(runs.map(pick));
      const toHome = m(app, (run) => run.blockingToHome);
      figures.push(
        figure(
          `2 long-task time to the home tiles ms ${tag}`,
          toHome,
          m(reference, (run) => run.blockingToHome),
          '≤ 200 ms',
          toHome <= 200,
        ),
      );
      const tile = m(app, (run) => run.toFirstTile) / 1000;
      figures.push(
        figure(`3 navigation to first Trending tile s ${tag}`, tile, m(reference, (run) => run.toFirstTile) / 1000, '≤ 2.5 s', tile <= 2.5),
      );
      figures.push(
        figure(
          `3 home screen shown to first Trending tile s ${tag}`,
          median(app.flatMap((run) => (run.homeToFirstTile === null ? [] : [run.homeToFirstTile]))) / 1000,
          null,
          'reported',
          null,
        ),
      );
      const gif = m(app, (run) => run.toFirstGif) / 1000;
      const gifReference = m(reference, (run) => run.toFirstGif) / 1000;
      figures.push(
        figure(`3 quick-category tap to first GIF s ${tag}`, gif, gifReference, '≤ 2.5 s, ≤ 1.3× reference', gif <= 2.5 && gif / gifReference <= 1.3),
      );
      if (cpuRate === 6) {
        figures.push(
          figure(
            `7 time until a page's tiles have loaded s ${tag}`,
            m(app, (run) => run.toPageLoaded) / 1000,
            m(reference, (run) => run.toPageLoaded) / 1000,
            'reported',
            null,
          ),
        );
      }
    }

    if (wants('load')) {
      const bytes = await gifBytesPerPage();
      figures.push(figure('7 GIF KB per page (median of the 10 pages)', bytes, bytes, 'reported', null));
    }

    if (wants('memory')) for (const grid of LONG_GRIDS) figures.push(...(await memoryFigures(grid)));

    if (blankRoot !== null && wants('bundle')) {
      const app = bundleSizes(WEB_ROOT);
      const blank = bundleSizes(blankRoot);
      figures.push(figure('8 web bundle KB raw, first load', app.entry.raw, blank.entry.raw, 'reported', null));
      figures.push(figure('8 web bundle KB gzip, first load', app.entry.gzip, blank.entry.gzip, '≤ 300 KB', app.entry.gzip <= 300));
      figures.push(figure('8 web bundle KB brotli (as served), first load', app.entry.brotli, blank.entry.brotli, 'reported', null));
      figures.push(figure('8 web bundle KB raw, all chunks', app.total.raw, blank.total.raw, 'reported', null));
      figures.push(figure('8 web bundle KB gzip, all chunks', app.total.gzip, blank.total.gzip, 'reported', null));
      const cpuRate = 6;
      const runs = await repeat(RUNS, async () => ({
        app: await interactiveRun(browser, WEB_ROOT, cpuRate),
        blank: await interactiveRun(browser, blankRoot, cpuRate),
      }));
      const tag = `(CPU ${cpuRate}×, 150 ms / 1.6 Mbps)`;
      const seconds = (pick: (run: { firstPaint: number; interactive: number }) => number) => [
        median(runs.map((run) => pick(run.app))) / 1000,
        median(runs.map((run) => pick(run.blank))) / 1000,
      ];
      const [paintApp, paintBlank] = seconds((run) => run.firstPaint);
      figures.push(figure(`8 first contentful paint s ${tag}`, paintApp, paintBlank, 'reported', null));
      const [interactiveApp, interactiveBlank] = seconds((run) => run.interactive);
      figures.push(
        figure(`8 time to interactive s ${tag}`, interactiveApp, interactiveBlank, '≤ 2× blank app', interactiveApp <= 2 * interactiveBlank),
      );
    }

    if (wants('gif')) {
      const screen = await repeat(RUNS, () => gifScreenRun(browser, 6));
      figures.push(figure('9 tile tap to full GIF painted ms (CPU 6×)', median(screen.map((run) => run.toFullGif)), null, 'reported', null));
      figures.push(figure('9 share, tap to the share sheet ms (CPU 6×)', median(screen.map((run) => run.share)), null, 'reported', null));
      figures.push(figure('9 download, tap to the file ms (CPU 6×)', median(screen.map((run) => run.download)), null, 'reported', null));
    }

    for (const cpuRate of wants('tap') ? [6, 4] : []) figures.push(...(await tapFigures(browser, cpuRate)));

    if (blankRoot !== null && wants('lighthouse')) figures.push(...(await lighthouseFigures(blankRoot)));
  } finally {
    await browser.close();
    if (blankRoot !== null) fs.rmSync(blankRoot, { recursive: true, force: true });
  }
  printTable(figures);
  fs.writeFileSync(RESULTS_FILE, JSON.stringify(figures, null, 2) + '\n');
  console.log(`\n${figures.length} figures written to ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
