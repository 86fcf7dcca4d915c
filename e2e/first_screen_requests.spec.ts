import type { Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect, test, waitForLog } from './fixtures';

const APP_HEADERS = ['accept', 'conent_type', 'cache-control'];

/** The lines of the request manager, in order. */
const requestLines = (log: string[]) => log.filter((line) => line.startsWith('🚀🚀🚀') || line.startsWith('API-RESPONSE-ERROR '));

/** Where each line of the log starts, up to its first space or value. */
function kinds(lines: string[]): string[] {
  return lines.map((line) => /^(🚀🚀🚀API-[A-Z-]+|API-RESPONSE-ERROR)/.exec(line)?.[1] ?? line);
}

/** Serves the app from the service while the browser is offline; the media service's API is never reached. */
async function openOffline(page: Page, media: MediaService): Promise<string[]> {
  const apiAsked: string[] = [];
  await page.context().setOffline(true);
  await page.route('**/*', async (route) => {
    const address = new URL(route.request().url());
    if (address.pathname.startsWith('/v2/')) {
      apiAsked.push(address.pathname);
      await route.abort('internetdisconnected');
      return;
    }
    const answer = await fetch(`${media.url}${address.pathname}${address.search}`);
    await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) });
  });
  await page.goto(`${media.url}/`);
  return apiAsked;
}

test.describe('the first screen and its category requests', () => {
  test('each category request reaches the service once, with the app headers, and the request lines come in their order after start-up', async ({
    page,
    media,
    openApp,
    appLog,
  }) => {
    await openApp('/');
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await expect(page.getByTestId('featured-section')).toBeVisible();
    await waitForLog(appLog, /^categoriesTagItemList :: \d+$/);
    await expect.poll(() => requestLines(appLog).length).toBe(12);

    const categories = media.requests().filter((request) => request.path === '/v2/categories');
    expect(categories.map((request) => request.rawQuery)).toEqual([`key=${media.key}&type=trending`, `key=${media.key}&type=featured`]);
    for (const request of categories) {
      // The browser puts the headers in an order of its own.
      const ours = request.headers.filter(([name]) => APP_HEADERS.includes(name.toLowerCase())).sort(([a], [b]) => a.localeCompare(b));
      expect(ours).toEqual([
        ['Accept', 'application/json'],
        ['cache-control', 'no-cache'],
        ['Conent_type', 'application/json'],
      ]);
    }

    const lines = requestLines(appLog);
    const url = `${media.url}/v2/categories`;
    expect(lines.slice(0, 4)).toEqual([
      `🚀🚀🚀API-URL ${url}`,
      '🚀🚀🚀API-BODY {key: ***, type: trending}',
      `🚀🚀🚀API-URL ${url}`,
      '🚀🚀🚀API-BODY {key: ***, type: featured}',
    ]);
    const answered = ['🚀🚀🚀API-HEADERS', '🚀🚀🚀API-STATUS-CODE', '🚀🚀🚀API-STATUS-RESPONSE', '🚀🚀🚀API-RESPONSE'];
    expect(kinds(lines.slice(4))).toEqual([...answered, ...answered]);
    expect(lines.filter((line) => line.startsWith('🚀🚀🚀API-HEADERS '))).toEqual(
      Array(2).fill('🚀🚀🚀API-HEADERS {Accept: application/json, Conent_type: application/json, cache-control: no-cache}'),
    );
    expect(lines.filter((line) => line.startsWith('🚀🚀🚀API-STATUS-CODE '))).toEqual(Array(2).fill(`🚀🚀🚀API-STATUS-CODE 200 :: ${url}`));
    // Start-up has run before the first request line.
    const deviceId = appLog.findIndex((line) => line.includes('DEVICE ID --->>> '));
    expect(deviceId).toBeGreaterThanOrEqual(0);
    expect(deviceId).toBeLessThan(appLog.indexOf(lines[0]));
    expect(appLog.some((line) => line.includes(media.key))).toBe(false);
  });

  test('offline at start, both lists log "No Internet!", no request leaves and home shows no categories', async ({
    page,
    media,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    const apiAsked = await openOffline(page, media);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => appLog.filter((line) => line === 'No Internet!').length).toBe(2);
    await expect(page.getByTestId('trending-loading')).toHaveCount(0);

    const noInternet = appLog.indexOf('No Internet!');
    expect(appLog.findIndex((line) => line.includes('DEVICE ID --->>> '))).toBeLessThan(noInternet);
    expect(requestLines(appLog)).toEqual([]);
    expect(page.locator('[data-testid^="trending-tile-"]')).toHaveCount(0);
    await expect(page.locator('[data-testid^="featured-tile-"]')).toHaveCount(0);
    expect(apiAsked).toEqual([]);
    expect(media.requests().filter((request) => request.path.startsWith('/v2/'))).toEqual([]);
  });
});
