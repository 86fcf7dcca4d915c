/*
 * Drives the app in a browser and checks which screen or sheet is open after taps that come close
 * together. In the first group a test measures points on the page, hands them to fingerTaps in one
 * call, waits for what the first tap should open, then pauses before checking that the second tap
 * did nothing. The last test instead records the order of certain requests, slows the network and
 * the CPU once the home screen is up, and follows one tap on Download. Each test opens the app
 * itself, so none depends on another.
 */
import { expect, test } from './fixtures';
import { fingerTaps, middleOf, settledOnTop, tapQuickCategory, topGrid } from './helpers';

// Quick taps of a finger, as an impatient user gives them: each opens one thing, as on a phone, where
// the screen transition takes a tap that comes during it.
test.describe('a quick second tap opens nothing more', () => {
  test("a double tap on a Trending tile opens its grid, not the grid's first GIF", async ({ page, openApp }) => {
    await openApp('/');
    const tile = page.getByTestId('trending-tile-0');
    await expect(tile).toBeVisible();
    const grid = topGrid(page);
    // Measured before the first tap: both taps go to this point of the screen, whatever is drawn
    // there by the time the second one lands.
    const at = await middleOf(tile);
    await fingerTaps(page, [at, at]);
    await expect(page.getByTestId('screen-/imageListScreen')).toBeVisible();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    // A count of zero passes the moment it holds, so without this pause the check could succeed
    // before a late second screen had opened.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('screen-/imageViewScreen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/imageListScreen');
  });

  test('a quick second tap where Download comes opens the GIF screen, not the ad choice sheet', async ({ page, openApp }) => {
    await openApp('/');
    await tapQuickCategory(page, 'Happy');
    const cells = topGrid(page).getByTestId('gif-cell');
    await expect(cells.first()).toBeVisible();
    const download = page.getByRole('button', { name: 'Download', exact: true });
    for (const index of [0, 1]) {
      // Where this tile's GIF screen puts its Download button.
      await settledOnTop(page);
      await cells.nth(index).tap();
      // The button can be measured only while its screen is open, so the first visit just finds
      // the point, and the taps under test come on a second visit.
      const downloadAt = await middleOf(download);
      await page.goBack();
      await expect(page.getByTestId('screen-/imageViewScreen')).toHaveCount(0);

      await settledOnTop(page);
      // Late enough for the GIF screen to be drawn, well within a screen transition.
      await fingerTaps(page, [await middleOf(cells.nth(index)), downloadAt], 150);
      // Proves that the first tap was taken; with neither tap working, the absence of the sheet
      // would mean nothing.
      await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.getByTestId('ad-choice-sheet')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByTestId('screen-/imageViewScreen')).toHaveCount(0);
    }
  });

  test('quick taps on two tiles open the first one only', async ({ page, openApp }) => {
    await openApp('/');
    const love = page.getByTestId('quick-category-row').getByRole('button', { name: 'Love', exact: true });
    const trending = page.getByTestId('trending-tile-1');
    await expect(trending).toBeVisible();
    // Both points are worked out before fingerTaps runs, while the home screen still shows the two
    // targets.
    await fingerTaps(page, [await middleOf(love), await middleOf(trending)]);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('screen-/imageViewScreen')).toHaveCount(0);
    // One step back must reach home; a second screen opened by the other tap would still lie
    // between.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a double tap on Download opens one sheet, and the second tap does not dismiss it', async ({ page, openApp }) => {
    await openApp('/');
    await tapQuickCategory(page, 'Happy');
    await topGrid(page).getByTestId('gif-cell').first().tap();
    const download = page.getByRole('button', { name: 'Download', exact: true });
    await expect(download).toBeVisible();
    await settledOnTop(page);
    const at = await middleOf(download);
    await fingerTaps(page, [at, at]);
    await expect(page.getByTestId('ad-choice-sheet')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('ad-choice-sheet')).toHaveCount(1);
    // The count above also accepts a hidden sheet, so visibility is checked again after the pause
    // to catch a dismissal.
    await expect(page.getByTestId('ad-choice-sheet')).toBeVisible();
  });
});

test.describe('Download on a slow link', () => {
  test('the sheet comes before the fonts and the toast layer, and a tap on Download shows at once that it was taken', async ({ page, openApp }) => {
    const asked: string[] = [];
    // Listening starts before the app opens, so that no early request is missed and the first
    // entry really is the first asked for.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/ad_choice_sheet-|toast_layer-/.test(pathname)) asked.push(pathname.includes('ad_choice_sheet') ? 'sheet' : 'toast layer');
      else if (/Exo_\w+\.[0-9a-f]+\.ttf$/.test(pathname)) asked.push('font');
    });
    // The DevTools protocol works in Chromium only. Its throughput is in bytes per second: (400 *
    // 1024) / 8 gives 51,200.
    const cdp = await page.context().newCDPSession(page);
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // A slow phone on a slow link, from the first screen on: 400 ms, 400 kbit/s, the CPU four times slower.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(asked[0]).toBe('sheet');
    expect(asked.filter((what) => what === 'sheet')).toHaveLength(1);

    await tapQuickCategory(page, 'Happy');
    await topGrid(page).getByTestId('gif-cell').first().tap({ timeout: 30_000 });
    const download = page.getByRole('button', { name: 'Download', exact: true });
    await expect(download).toBeVisible({ timeout: 30_000 });
    await settledOnTop(page);
    await download.tap();
    // Either sign will do within the second, as the sheet itself may come that soon; the next line
    // then allows the slow link its time.
    await expect(page.getByTestId('image-view-taken').or(page.getByTestId('ad-choice-sheet'))).toBeVisible({ timeout: 1000 });
    await expect(page.getByTestId('ad-choice-sheet')).toBeVisible({ timeout: 30_000 });
  });
});
