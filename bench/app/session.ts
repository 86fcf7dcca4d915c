/**
 * A measured session: the local media service with the long "bench" list and
 * the bare reference page scripted, and a fresh browser context at the phone's
 * size with the probe installed and the CPU slowed down.
 */
import { execFileSync } from 'node:child_process';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { scriptLongSearch } from '../../media-service/scripted_search';
import { type MediaService, startMediaService } from '../../media-service/server';
import { installProbe, jumpToEnd, scrollInPage } from '../browser_probe';
import { referencePage } from '../reference_page';
import { APP_GRID, APP_TILES, PAGE_SIZE, SLOW_NETWORK, TEN_PAGES, WEB_ROOT } from './settings';

/** The app, or the bare reference page of the same GIFs. */
export type Side = 'app' | 'reference';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
}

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

export interface Session {
  media: MediaService;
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
}

export async function openSession(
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

export const searchCount = (media: MediaService) => media.requests().filter((request) => request.path === '/v2/search').length;

/** The element under which a side's grid scrolls (null: the document). */
export const scrollerOf = (side: Side) => (side === 'app' ? APP_GRID : null);
/** A side's grid tiles. */
export const tilesOf = (side: Side) => (side === 'app' ? APP_TILES : 'img');

/** Opens the long grid ("bench") on either side and pages until `pages` pages are in, then goes back to its top. */
export async function openLongGrid(session: Session, side: Side, pages: number, onPage?: (page: number) => Promise<void>): Promise<void> {
  const { page, media } = session;
  const url = side === 'app' ? `${media.url}/imageListScreen?category=bench` : `${media.url}/bench/reference?q=bench`;
  await page.goto(url);
  await page.locator(tilesOf(side)).first().waitFor({ timeout: 60_000 });
  const scroller = scrollerOf(side);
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
