/**
 * The tap group: 60 pages paged in, the grid at its end, a tap on the lowest
 * tile on screen; its interaction to next paint is the longest Event Timing
 * entry of the tap's interaction (pointerdown, pointerup, click), as the Web
 * Vitals INP counts it.
 */
import type { Browser } from '@playwright/test';

import { type InputEvent, probeState, scrollInPage } from '../browser_probe';
import { type Figure, figure, medianOf, repeat } from './figures';
import { openLongGrid, openSession, scrollerOf, type Side } from './session';
import { APP_TILES, RUNS, SIXTY_PAGES } from './settings';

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

async function tapRun(browser: Browser, side: Side, cpuRate: number): Promise<TapRun> {
  const session = await openSession(browser, 1, { scriptedPages: SIXTY_PAGES.scripted });
  const { page } = session;
  try {
    await openLongGrid(session, side, SIXTY_PAGES.pages);
    await scrollInPage(page, scrollerOf(side), 1e6, Infinity);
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

/** The tap group's figure at one CPU rate. */
export async function tapFigures(browser: Browser, cpuRate: number): Promise<Figure[]> {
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
  const toPaint = medianOf(app, (run) => run.toNextPaint);
  return [
    figure(
      `tile tap at the end of 60 pages, interaction to next paint ms (CPU ${cpuRate}×)`,
      toPaint,
      medianOf(reference, (run) => run.toNextPaint),
      '≤ 200 ms',
      toPaint <= 200,
    ),
  ];
}
