/**
 * A measured session: the local media service with the long "bench" list and
 * the bare pages (reference grid, first screen) scripted, and a fresh browser context at the phone's
 * size with the probe installed and the CPU slowed down. The context is an
 * in-memory one of a shared browser (`inContext`) or of a browser of its own
 * (`inPrivateWindow`, as a private window), or a browser of its own on a fresh
 * profile on disk (`onOwnProfile`, as a normal window): an in-memory context's
 * HTTP cache holds about 50 MB, so with real-size GIFs a picture that comes
 * back may be fetched again, where a normal window has its disk cache.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { scriptLongSearch } from '../../media-service/scripted_search';
import { type CatalogueKind, type MediaService, startMediaService } from '../../media-service/server';
import { installProbe, jumpToEnd, scrollInPage } from '../browser_probe';
import { FIRST_SCREEN_PATH, firstScreenPage } from '../first_screen_page';
import { referencePage } from '../reference_page';
import { APP_GRID, APP_TILES, PAGE_SIZE, SCROLL_SPEED, SLOW_NETWORK, TEN_PAGES, WEB_ROOT } from './settings';

/** The app, or the bare reference page of the same GIFs. */
export type Side = 'app' | 'reference';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
}

/** Serves the bare pages of the benchmarks: the reference grid and the bare first screen. */
export function serveBarePages(media: MediaService): void {
  const headers = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' };
  media.fault('/bench/reference', { headers, body: referencePage(media.key) });
  // Compressed, as the service sends the app's index.html: on the slow link its bytes come before the first paint.
  media.fault(FIRST_SCREEN_PATH, {
    headers: { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' },
    body: zlib.gzipSync(firstScreenPage(media.key), { level: 9 }),
  });
}

/** The long "bench" list of `pages` pages and the bare pages, all served by the service. */
function scriptAnswers(media: MediaService, pages: number): void {
  scriptLongSearch(media, 'bench', pages * PAGE_SIZE, PAGE_SIZE);
  serveBarePages(media);
}

export interface Session {
  media: MediaService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface SessionOptions {
  slowNetwork?: boolean;
  webRoot?: string;
  /** Pages of the long "bench" list. */
  scriptedPages?: number;
  /** The service's catalogue; the sample one by default. */
  catalogue?: CatalogueKind;
  /** The service's port: a build that names the service's address needs it; a free one by default. */
  port?: number;
}

/** Opens a session at a CPU rate. */
export type Opener = (cpuRate: number, options?: SessionOptions) => Promise<Session>;

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};

async function startService({
  webRoot = WEB_ROOT,
  scriptedPages = TEN_PAGES.scripted,
  catalogue = 'sample',
  port = 0,
}: SessionOptions): Promise<MediaService> {
  const media = await startMediaService({ webRoot, catalogue, port });
  scriptAnswers(media, scriptedPages);
  return media;
}

async function prepare(page: Page, context: BrowserContext, cpuRate: number, slowNetwork: boolean): Promise<CDPSession> {
  await installProbe(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return cdp;
}

export async function openSession(browser: Browser, cpuRate: number, options: SessionOptions = {}): Promise<Session> {
  const media = await startService(options);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await prepare(page, context, cpuRate, options.slowNetwork ?? false);
  return {
    media,
    browser,
    context,
    page,
    cdp,
    close: async () => {
      await context.close();
      await media.close();
    },
  };
}

/** Sessions in fresh in-memory contexts of one browser. */
export const inContext =
  (browser: Browser): Opener =>
  (cpuRate, options) =>
    openSession(browser, cpuRate, options);

/** A session in an in-memory context of a browser of its own (a private window), so its renderer is the page's alone. */
export const inPrivateWindow: Opener = async (cpuRate, options) => {
  const browser = await launchBrowser();
  try {
    const session = await openSession(browser, cpuRate, options);
    return {
      ...session,
      close: async () => {
        await session.close();
        await browser.close();
      },
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
};

/** A session in a browser of its own on a fresh profile on disk, removed when it closes. */
export const onOwnProfile: Opener = async (cpuRate, options = {}) => {
  const media = await startService(options);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...PHONE, executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const browser = context.browser();
  if (browser === null) throw new Error('Chromium gave no browser for its persistent context');
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await prepare(page, context, cpuRate, options.slowNetwork ?? false);
  return {
    media,
    browser,
    context,
    page,
    cdp,
    close: async () => {
      await context.close();
      await media.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
};

const WINDOW_KINDS = [
  { name: 'normal window', open: onOwnProfile },
  { name: 'private window', open: inPrivateWindow },
] as const;
export type WindowKind = (typeof WINDOW_KINDS)[number];

/**
 * The kinds of window users browse in that the memory figures are taken in: a profile on disk (a normal
 * window) and an in-memory one (a private window); BENCH_WINDOWS=normal or private takes one alone.
 */
export const WINDOWS: readonly WindowKind[] = WINDOW_KINDS.filter((kind) => {
  const named = process.env.BENCH_WINDOWS;
  return named === undefined || named.split(',').some((word) => kind.name.startsWith(word.trim()));
});
if (WINDOWS.length === 0) throw new Error(`BENCH_WINDOWS names no kind of window: use normal, private or both`);

export const searchCount = (media: MediaService) => media.requests().filter((request) => request.path === '/v2/search').length;

/** The element under which a side's grid scrolls (null: the document). */
export const scrollerOf = (side: Side) => (side === 'app' ? APP_GRID : null);
/** A side's grid tiles. */
export const tilesOf = (side: Side) => (side === 'app' ? APP_TILES : 'img');

/** Where a side's long grid ("bench") opens; `tinygif`: the reference page's tiles show that rendition. */
export function longGridUrl(media: MediaService, side: Side, tinygif = false): string {
  if (side === 'app') return `${media.url}/imageListScreen?category=bench`;
  return `${media.url}/bench/reference?q=bench${tinygif ? '&rendition=tinygif' : ''}`;
}

export interface PagingOptions {
  /** Called once each page is in, with its number from 1. */
  onPage?: (page: number) => Promise<void>;
  /**
   * "jump" (the default) jumps to the end for each page, so most tiles never come into view; "scroll"
   * scrolls down to it at 3,000 px/s, so every tile is seen once, as by a user who paged that far.
   */
  by?: 'jump' | 'scroll';
  tinygif?: boolean;
}

/** Opens the long grid ("bench") on either side and pages until `pages` pages are in, then goes back to its top. */
export async function openLongGrid(session: Session, side: Side, pages: number, { onPage, by = 'jump', tinygif }: PagingOptions = {}): Promise<void> {
  const { page, media } = session;
  await page.goto(longGridUrl(media, side, tinygif));
  await page.locator(tilesOf(side)).first().waitFor({ timeout: 60_000 });
  const scroller = scrollerOf(side);
  for (let held = 1; held <= pages; held += 1) {
    const deadline = Date.now() + 60_000;
    while (searchCount(media) < held && Date.now() < deadline) {
      if (by === 'scroll') await scrollInPage(page, scroller, SCROLL_SPEED, Infinity);
      else await jumpToEnd(page, scroller);
      await page.waitForTimeout(150);
    }
    if (searchCount(media) < held) throw new Error(`${side}: page ${held} of the long grid was not asked for within 60 s`);
    await page.waitForTimeout(300);
    await onPage?.(held);
  }
  await scrollInPage(page, scroller, 1e6, 0);
  await page.waitForTimeout(500);
}
