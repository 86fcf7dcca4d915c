/**
 * The repeat-visit group: a user who has been here before, on the slow network (150 ms / 1.6 Mbps) with
 * the CPU slowed down. In one browser context the first visit keeps the app shell in the service worker;
 * the second takes it from there, while the media service's answers still come over the network. Both
 * are timed from navigation to the first Trending tile drawn, the first visit as the reference.
 */
import type { Browser, Page } from '@playwright/test';

import { probeState } from '../browser_probe';
import { type Figure, median, repeat, reported } from './figures';
import { openSession } from './session';
import { APP_TRENDING_IMAGES, RUNS } from './settings';

interface VisitsRun {
  first: number;
  repeat: number;
}

async function toFirstTile(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => window.probe.painted.firstTile !== undefined, undefined, { timeout: 120_000 });
  return (await probeState(page)).painted.firstTile;
}

async function visitsRun(browser: Browser, cpuRate: number): Promise<VisitsRun> {
  const session = await openSession(browser, cpuRate, { slowNetwork: true });
  const { page, media } = session;
  try {
    await page.addInitScript((first) => {
      window.probe.watch = { firstTile: first };
    }, APP_TRENDING_IMAGES);
    const first = await toFirstTile(page, `${media.url}/`);
    // Controlled means installed: every file of the shell is in the worker's cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 120_000 });
    return { first, repeat: await toFirstTile(page, `${media.url}/`) };
  } finally {
    await session.close();
  }
}

export async function repeatVisitFigures(browser: Browser): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const cpuRate of [6, 4]) {
    const runs = await repeat(RUNS, () => visitsRun(browser, cpuRate));
    figures.push(
      reported(
        `navigation → first Trending tile drawn s, repeat visit (shell from the service worker) beside the first (CPU ${cpuRate}×, 150 ms / 1.6 Mbps)`,
        median(runs.map((run) => run.repeat)) / 1000,
        median(runs.map((run) => run.first)) / 1000,
      ),
    );
  }
  return figures;
}
