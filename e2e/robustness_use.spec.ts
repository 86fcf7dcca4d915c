import type { Page } from '@playwright/test';

import type { FaultSpec } from '../media-service/server';
import { expect, test, waitForLog } from './fixtures';
import { recordDownloads, scrollToEnd, scrollUntilRequests, searchRequests, sharedFiles, stubFileShare, tapQuickCategory, topGrid } from './helpers';

const sharedFileCount = async (page: Page) => (await sharedFiles(page)).length;

const visibleSpinners = (page: Page) => page.getByTestId('circular-progress-indicator').locator('visible=true');

async function openGif(page: Page, term: string, index: number): Promise<void> {
  await tapQuickCategory(page, term);
  const cell = topGrid(page).getByTestId('gif-cell').nth(index);
  await expect(cell).toBeVisible();
  await cell.tap();
  await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
}

async function backTo(page: Page, testId: string): Promise<void> {
  await page.getByTestId('app-bar-back').locator('visible=true').tap();
  await expect(page.getByTestId(testId).locator('visible=true')).toBeVisible();
}

async function shareSkippingTheAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  await page.getByTestId('ad-choice-skip').tap();
  await expect(page.getByTestId('ad-choice-sheet')).toHaveCount(0);
}

async function downloadSkippingTheAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Download', exact: true }).tap();
  await page.getByTestId('ad-choice-skip').tap();
  await expect(page.getByTestId('ad-choice-sheet')).toHaveCount(0);
}

test.describe('offline and back', () => {
  test('offline, opening a grid logs "No Internet!" and breaks nothing; back online the next grid loads', async ({
    page,
    context,
    media,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
    await openApp('/');
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    await context.setOffline(true);
    media.clearRequests();
    await tapQuickCategory(page, 'Love');
    await waitForLog(appLog, /^No Internet!$/);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(visibleSpinners(page)).toHaveCount(0);
    expect(media.requests()).toEqual([]);

    await context.setOffline(false);
    await backTo(page, 'home-screen');
    await tapQuickCategory(page, 'Love');
    await expect(topGrid(page).getByTestId('gif-cell')).toHaveCount(9);
  });

  test('offline at the end of a grid nothing is appended; back online the next scroll appends the page', async ({
    page,
    context,
    media,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
    await openApp('/');
    await tapQuickCategory(page, 'Love');
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell')).toHaveCount(9);
    await context.setOffline(true);
    const from = appLog.length;
    await scrollToEnd(page, grid);
    await expect.poll(() => appLog.slice(from).includes('No Internet!')).toBe(true);
    await expect(visibleSpinners(page)).toHaveCount(0);
    expect(searchRequests(media)).toHaveLength(1);

    await context.setOffline(false);
    // Already at the end: the user scrolls back a little and down again.
    await page.mouse.wheel(0, -600);
    await scrollUntilRequests(page, media, grid, 2);
    const secondPage = media.catalogue
      .search('Love')
      .slice(10, 20)
      .map((gif) => `${media.url}/media/${gif.media.gif.file}`);
    await expect
      .poll(
        async () =>
          (await grid.locator('img').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')))).filter((src) =>
            secondPage.includes(src ?? ''),
          ).length,
      )
      .toBeGreaterThan(0);
  });
});

test('the media service key never reaches the console in a full use: home, a grid, three pages, a GIF, a share, a download', async ({
  page,
  media,
  openApp,
}) => {
  const consoleText: string[] = [];
  page.on('console', (message) => consoleText.push(message.text()));
  page.on('pageerror', (error) => consoleText.push(String(error)));
  await stubFileShare(page);
  const downloads = recordDownloads(page);

  await openApp('/');
  await expect(page.getByTestId('featured-tile-0')).toBeVisible();
  await tapQuickCategory(page, 'Love');
  const grid = topGrid(page);
  await scrollUntilRequests(page, media, grid, 3);
  await grid.getByTestId('gif-cell').locator('visible=true').first().tap();
  await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
  await shareSkippingTheAd(page);
  await expect.poll(() => sharedFileCount(page)).toBe(1);
  await downloadSkippingTheAd(page);
  await expect.poll(() => downloads.length).toBe(1);

  expect(media.requests().length).toBeGreaterThanOrEqual(5);
  expect(consoleText.some((line) => line.startsWith('🚀🚀🚀API-BODY '))).toBe(true);
  expect(consoleText.filter((line) => line.includes(media.key))).toEqual([]);
});

interface GifFault {
  name: string;
  spec: FaultSpec;
}

const GIF_FAULTS: GifFault[] = [
  { name: 'failing with 500', spec: { status: 500 } },
  { name: 'stalling', spec: { hang: true } },
  { name: 'stalling in the middle of the GIF', spec: { cutShortAt: 200, hang: true } },
  { name: 'resetting', spec: { reset: true } },
];

const ACTIONS = [
  { name: 'a share', run: shareSkippingTheAd, toast: 'Sharing...' },
  { name: 'a download', run: downloadSkippingTheAd, toast: 'Downloding...' },
];

test.describe('the GIF screen when its GIF address goes wrong', () => {
  for (const fault of GIF_FAULTS) {
    for (const action of ACTIONS) {
      test(`${fault.name} during ${action.name}: nothing is saved or shared, and the next GIF still goes out`, async ({
        page,
        media,
        openApp,
        allowConsoleError,
      }) => {
        allowConsoleError(/Failed to load resource/);
        await stubFileShare(page);
        const downloads = recordDownloads(page);
        const [first] = media.catalogue.search('Sad');
        media.fault(`/media/${first.media.gif.file}`, fault.spec);
        await openApp('/');
        await openGif(page, 'Sad', 0);
        await action.run(page);
        await expect(page.getByTestId('toast')).toHaveText(action.toast);
        await page.waitForTimeout(1000);
        expect(await sharedFileCount(page)).toBe(0);
        expect(downloads).toEqual([]);

        // Still usable: back to the grid, another GIF, and the same action works.
        await backTo(page, 'gif-result-grid');
        await topGrid(page).getByTestId('gif-cell').nth(1).tap();
        await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
        await action.run(page);
        if (action.name === 'a share') await expect.poll(() => sharedFileCount(page)).toBe(1);
        else await expect.poll(() => downloads.length).toBe(1);
      });
    }
  }
});
