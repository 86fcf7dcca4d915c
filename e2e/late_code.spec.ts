import type { Page } from '@playwright/test';

import { expect, test, waitForLog } from './fixtures';
import { backOnline, failChunk, recordDownloads, sharedFiles, stubFileShare, tapQuickCategory, topGrid } from './helpers';

/** Holds requests for the chunk of `name` back until the result is called. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('controls whose code is still coming', () => {
  for (const control of ['Download', 'Share']) {
    test(`a tap on ${control} before the ad choice sheet's code is in opens the sheet once it arrives`, async ({ page, openApp }) => {
      const release = await holdChunk(page, 'ad_choice_sheet');
      await openApp('/');
      await tapQuickCategory(page, 'Happy');
      await topGrid(page).getByTestId('gif-cell').first().tap();
      await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();

      await page.getByRole('button', { name: control, exact: true }).tap();
      // The button shows at once that the tap was taken.
      await expect(page.getByRole('button', { name: control, exact: true }).getByTestId('image-view-taken')).toBeVisible();
      await page.waitForTimeout(300);
      await expect(page.getByTestId('ad-choice-sheet')).toHaveCount(0);
      release();
      await expect(page.getByTestId('ad-choice-sheet')).toBeVisible();
      await expect(page.getByText('Save this gif by watching an ad')).toBeVisible();
      await expect(page.getByTestId('image-view-taken')).toHaveCount(0);
    });
  }

  test('a sheet whose code arrives after its screen has gone does not open over the screen below', async ({ page, openApp }) => {
    const release = await holdChunk(page, 'ad_choice_sheet');
    await openApp('/');
    await tapQuickCategory(page, 'Happy');
    const grid = topGrid(page);
    await grid.getByTestId('gif-cell').first().tap();
    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await page.getByTestId('screen-/imageViewScreen').getByTestId('app-bar-back').tap();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    release();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('ad-choice-sheet')).toHaveCount(0);
  });
});

test.describe("the ad choice sheet's code cannot be fetched", () => {
  test('Download and Share go ahead without the ad choice', async ({ page, openApp, appLog, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|ad_choice_sheet/);
    await page.route('**/_expo/static/js/web/ad_choice_sheet-*.js', (route) => route.abort());
    await stubFileShare(page);
    const downloads = recordDownloads(page);
    await openApp('/');
    await tapQuickCategory(page, 'Happy');
    await topGrid(page).getByTestId('gif-cell').first().tap();
    await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();

    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0].suggestedFilename()).toMatch(/^\d+_zorvane\.gif$/);
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    expect((await sharedFiles(page))[0].map((file) => file.name)).toEqual(['zorvane.gif']);
    await expect(page.getByTestId('ad-choice-sheet')).toHaveCount(0);
    await waitForLog(appLog, /^The ad choice sheet could not be loaded: /);
  });
});

/**
 * Fails the toast layer's code, then downloads the first Happy GIF without an ad, until the download is
 * done and its toast could not be shown; the result lets the toast layer's code through again.
 */
async function downloadWhileToastsFail(page: Page, openApp: (path?: string) => Promise<void>, appLog: string[]): Promise<() => void> {
  const release = await failChunk(page, 'toast_layer');
  const downloads = recordDownloads(page);
  await openApp('/');
  await tapQuickCategory(page, 'Happy');
  await topGrid(page).getByTestId('gif-cell').first().tap();
  await page.getByRole('button', { name: 'Download', exact: true }).tap();
  await page.getByTestId('ad-choice-skip').tap();
  await expect.poll(() => downloads.length).toBe(1);
  await waitForLog(appLog, /^Showing a toast failed: /);
  return release;
}

test.describe("the toast layer's code cannot be fetched", () => {
  test('the latest toast asked for meanwhile is kept and shows once a later fetch succeeds', async ({
    page,
    context,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|toast_layer/);
    const release = await downloadWhileToastsFail(page, openApp, appLog);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);

    release();
    await backOnline(context);
    // "Downloding..." came first; only the latest shows.
    await expect(page.getByTestId('toast')).toHaveText('Download Successful');
  });

  test('a toast kept past the time it would have been on screen is dropped, not shown late; the next one shows', async ({
    page,
    context,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|toast_layer/);
    const release = await downloadWhileToastsFail(page, openApp, appLog);
    // Longer than a toast stays on screen.
    await page.waitForTimeout(2500);

    release();
    await backOnline(context);
    await waitForLog(appLog, 'Toast dropped, too late to show: Download Successful');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);

    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await expect(page.getByTestId('toast')).toHaveText('Download Successful');
  });
});

test("the menu's code that cannot be fetched leaves the menu shut; a later tap fetches it again and opens it", async ({
  page,
  openApp,
  appLog,
  allowConsoleError,
}) => {
  allowConsoleError(/Failed to load resource|pop_up_menu/);
  const release = await failChunk(page, 'pop_up_menu');
  await openApp('/');
  await page.getByTestId('view-all').tap();
  await page.getByTestId('pop-up-menu').tap();
  await waitForLog(appLog, /^Fetching the menu failed/);
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  release();
  await page.getByTestId('pop-up-menu').tap();
  await expect(page.getByRole('menuitem')).toHaveText(['Share App', 'Rate Us']);
});
