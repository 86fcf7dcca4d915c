/** The GIF screen group at CPU 6×: a tile tap to the full GIF drawn; a share and a download, each from the tap to the file. */
import type { Browser } from '@playwright/test';

import { probeState } from '../browser_probe';
import { type Figure, medianOf, repeat, reported } from './figures';
import { openSession } from './session';
import { APP_TILES, RUNS } from './settings';

/**
 * All in milliseconds; the first two are read from the page's clock, the download from this
 * process's.
 */
interface GifScreenRun {
  toFullGif: number;
  share: number;
  download: number;
}

async function gifScreenRun(browser: Browser, cpuRate: number): Promise<GifScreenRun> {
  const session = await openSession(browser, cpuRate);
  const { page, media } = session;
  try {
    // Installed before navigation, so the stubs are in place before the app's own scripts run and
    // can look for sharing support.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        value: () => true,
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Notes the moment of the call and resolves at once, so the share time ends when the app
        // calls `navigator.share`.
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
    // Taken in the page because the paint time it is subtracted from is on the page's clock; a tap
    // that loaded a new document would restart that clock.
    const tapped = await page.evaluate(() => performance.now());
    await page.locator(APP_TILES).nth(2).tap();
    await page.waitForFunction(() => window.probe.painted.fullGif !== undefined, undefined, { timeout: 60_000 });
    const toFullGif = (await probeState(page)).painted.fullGif - tapped;

    // Carries on from the GIF screen the tile tap opened, so the order of the steps matters.
    // Skipping the ad choice is part of the time.
    const shareStart = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await page.waitForFunction(() => (window as unknown as { shared?: number }).shared !== undefined, undefined, { timeout: 60_000 });
    const share = (await page.evaluate(() => (window as unknown as { shared: number }).shared)) - shareStart;

    const downloadStart = Date.now();
    // The wait starts before the taps, or a quick download could fire its event unheard.
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await download;
    return { toFullGif, share, download: Date.now() - downloadStart };
  } finally {
    // Runs after a timeout too, so a failed run leaves no session open.
    await session.close();
  }
}

export async function gifScreenFigures(browser: Browser): Promise<Figure[]> {
  // Every run opens a session of its own, one after the other.
  const runs = await repeat(RUNS, () => gifScreenRun(browser, 6));
  return [
    reported(
      'GIF screen: tile tap to the full GIF drawn ms (CPU 6×)',
      medianOf(runs, (run) => run.toFullGif),
      null,
    ),
    reported(
      'GIF screen: Share tap to the share sheet ms (CPU 6×)',
      medianOf(runs, (run) => run.share),
      null,
    ),
    reported(
      'GIF screen: Download tap to the file ms (CPU 6×)',
      medianOf(runs, (run) => run.download),
      null,
    ),
  ];
}
