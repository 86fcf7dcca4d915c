import type { Locator, Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect, test, waitForLog } from './fixtures';
import {
  box,
  type Point,
  recordDownloads,
  searchRequests,
  settledOnTop,
  type SharedFile,
  sharedFiles,
  shownGifUrls,
  stubFileShare,
  tapQuickCategory,
  topGrid,
  touchDrag,
} from './helpers';

/** The first "Happy" result: its tags include "mood board", a tag with a space. */
function firstHappyGif(media: MediaService) {
  const gif = media.catalogue.search('Happy')[0];
  return { gif, url: `${media.url}/media/${gif.media.gif.file}` };
}

async function openFirstHappyGif(page: Page, openApp: (path?: string) => Promise<void>, query = '') {
  await openApp(`/${query}`);
  await tapQuickCategory(page, 'Happy');
  const grid = topGrid(page);
  await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
  await settledOnTop(page);
  await grid.getByTestId('gif-cell').first().tap();
  await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
  await settledOnTop(page);
}

const sheet = (page: Page) => page.getByTestId('ad-choice-sheet');

/**
 * Waits until the full-screen ads asked for at start-up have loaded, as a user who has looked at the
 * GIF for a moment finds them: they were asked for before the GIF screen's banner, with the same load
 * time, so they are in once the banner shows.
 */
async function fullScreenAdsLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('banner-ad-box')).toHaveCSS('height', '50px');
}
const testAd = (page: Page) => page.getByTestId('full-screen-test-ad');

async function expectGifBytes(page: Page, files: SharedFile[], url: string) {
  const original = await page.request.get(url);
  expect(files).toHaveLength(1);
  expect(files[0].name).toBe('zorvane.gif');
  expect(files[0].type).toBe('image/gif');
  expect(Buffer.from(files[0].base64, 'base64').equals(await original.body())).toBe(true);
}

test.describe('the GIF screen', () => {
  test('shows the GIF, its chips and the banner; a chip opens its tag grid and back returns in order', async ({ page, media, openApp, appLog }) => {
    const { gif, url } = firstHappyGif(media);
    await openFirstHappyGif(page, openApp);
    await expect(page.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    await waitForLog(appLog, /^TAGS LIST :: \[happy, funny, omg, mood, mood board/);
    await waitForLog(appLog, url);

    const chips = page.getByTestId('tag-chip');
    await expect(chips).toHaveText(gif.tags.map((tag) => `#${tag}`));
    const banner = page.getByTestId('simulated-banner-ad');
    await expect(banner).toBeVisible();
    // Measured together, once the screen's slide-in has settled.
    const offsets = () =>
      page.evaluate(() => {
        const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        const ad = rect('simulated-banner-ad');
        const body = rect('image-view-column');
        if (!ad || !body) return null;
        return {
          width: ad.width,
          height: ad.height,
          centre: Math.round(ad.x + ad.width / 2 - (body.x + body.width / 2)),
          bottom: Math.round(ad.bottom - body.bottom),
        };
      });
    await expect.poll(offsets).toEqual({ width: 320, height: 50, centre: 0, bottom: 0 });

    const requestsBefore = searchRequests(media).length;
    await page.getByRole('button', { name: '#mood board', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'mood board', exact: true })).toBeVisible();
    await expect(topGrid(page).getByTestId('gif-cell').first()).toBeVisible();
    expect(searchRequests(media)[requestsBefore]).toEqual(['mood board', '']);

    await page.getByTestId('app-bar-back').locator('visible=true').tap();
    await expect(page.getByTestId('tag-chip').first()).toBeVisible();
    await expect(page.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    expect(new URL(page.url()).searchParams.get('gifUrl')).toBe(url);

    const beforeReturn = searchRequests(media).length;
    await page.getByTestId('app-bar-back').locator('visible=true').tap();
    await expect(page.getByRole('heading', { name: 'Happy', exact: true })).toBeVisible();
    await expect
      .poll(() =>
        searchRequests(media)
          .slice(beforeReturn)
          .map(([q]) => q),
      )
      .toEqual(['Happy']);
    const expected = media.catalogue
      .search('Happy')
      .slice(0, 2)
      .map((found) => `${media.url}/media/${found.media.gif.file}`);
    await expect.poll(async () => (await shownGifUrls(topGrid(page))).filter((address) => expected.includes(address)).length).toBeGreaterThan(0);
  });

  test('a tag longer than the screen is wide wraps inside its chip, which stays on the screen and opens the whole tag', async ({
    page,
    media,
    openApp,
  }) => {
    const longTag = 'zorvanetagwithoutanyspacethatrunsonandonpasttheedgeofthescreen'.repeat(2);
    const { gif, url } = firstHappyGif(media);
    media.fault('/v2/search', {
      match: { q: 'Happy', pos: '' },
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ results: [{ id: gif.id, title: gif.title, media_formats: { gif: { url } }, tags: ['happy', longTag] }], next: '' }),
    });
    await openFirstHappyGif(page, openApp);
    const short = page.getByRole('button', { name: '#happy', exact: true });
    const long = page.getByRole('button', { name: `#${longTag}`, exact: true });
    await expect(long).toBeVisible();
    const screen = await page.getByTestId('screen-/imageViewScreen').boundingBox();
    const chip = await long.boundingBox();
    const oneLine = await short.boundingBox();
    expect(screen && chip && oneLine).toBeTruthy();
    if (!screen || !chip || !oneLine) return;
    expect(chip.x).toBeGreaterThanOrEqual(screen.x);
    expect(chip.x + chip.width).toBeLessThanOrEqual(screen.x + screen.width);
    expect(chip.height).toBeGreaterThan(oneLine.height * 1.5);
    // The text itself wraps, rather than running out of its chip.
    expect(await long.evaluate((node) => [...node.querySelectorAll('*'), node].every((part) => part.scrollWidth <= part.clientWidth + 1))).toBe(true);

    const before = searchRequests(media).length;
    await long.tap();
    await expect(page.getByRole('heading', { name: longTag, exact: true })).toBeVisible();
    await expect.poll(() => searchRequests(media)[before]).toEqual([longTag, '']);
  });

  test('Share, then skip: the GIF is shared as one file with its bytes', async ({ page, media, openApp, appLog }) => {
    await stubFileShare(page);
    const { url } = firstHappyGif(media);
    await openFirstHappyGif(page, openApp);
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('Save this gif by watching an ad');
    await page.getByTestId('ad-choice-skip').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    await expectGifBytes(page, (await sharedFiles(page))[0], url);
    await waitForLog(appLog, /^GIF downloaded and saved at .*\/zorvane\.gif$/);
  });

  test('Share, then "Watch an Ad": the test ad, Close, then the share, and the sheet is gone', async ({ page, media, openApp, appLog }) => {
    await stubFileShare(page);
    const { url } = firstHappyGif(media);
    await openFirstHappyGif(page, openApp);
    await fullScreenAdsLoaded(page);
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.getByRole('button', { name: 'Watch an Ad' }).tap();
    await expect(testAd(page)).toBeVisible();
    await expect(testAd(page)).toContainText('Test Ad');
    await waitForLog(appLog, /^FullScreenContentCallback InterstitialAd\(.*\) 😆{20}$/u);
    expect(await sharedFiles(page)).toEqual([]);

    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(testAd(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    await expectGifBytes(page, (await sharedFiles(page))[0], url);
    await waitForLog(appLog, /^onAdDismissedFullScreenContent InterstitialAd\(.*\) 😆{20}$/u);
  });

  test('Download: an ad closed before its reward downloads nothing; a rewarded one downloads; skip downloads', async ({ page, openApp, appLog }) => {
    const downloads = recordDownloads(page);
    await openFirstHappyGif(page, openApp);
    await fullScreenAdsLoaded(page);
    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('Save this gif by watching an ad');
    await page.getByRole('button', { name: 'Watch an Ad' }).tap();
    await expect(testAd(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(testAd(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await waitForLog(appLog, /^DISMISS 😆{14}$/u);
    // The next rewarded ad loads in the background meanwhile.
    await page.waitForTimeout(1500);
    expect(downloads).toEqual([]);

    await page.getByRole('button', { name: 'Watch an Ad' }).tap();
    await expect(testAd(page)).toBeVisible();
    await expect(page.getByTestId('test-ad-reward')).toHaveText('Reward earned');
    await waitForLog(appLog, /^reward video 😆{16} \d+ \S+$/u);
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0].suggestedFilename()).toMatch(/^\d{13}_zorvane\.gif$/);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText('Download Successful');

    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads[1].suggestedFilename()).toMatch(/^\d{13}_zorvane\.gif$/);
  });

  test('without ad fill, "Watch an Ad" acts at once and the banner takes no room', async ({ page, openApp, appLog }) => {
    await stubFileShare(page);
    const downloads = recordDownloads(page);
    await openFirstHappyGif(page, openApp, '?ads=nofill');
    await waitForLog(appLog, /^Failed to load a banner ad: No fill\.$/);
    const strip = await page.getByTestId('banner-ad-strip').evaluate((node) => node.getBoundingClientRect().height);
    expect(strip).toBe(0);

    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.getByRole('button', { name: 'Watch an Ad' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);

    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await page.getByRole('button', { name: 'Watch an Ad' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => downloads.length).toBe(1);
    await expect(testAd(page)).toHaveCount(0);
  });

  test('the sheet goes away without a choice: a tap outside, Escape, browser back', async ({ page, openApp }) => {
    const downloads = recordDownloads(page);
    await openFirstHappyGif(page, openApp);
    const download = page.getByRole('button', { name: 'Download', exact: true });

    await download.tap();
    await expect(sheet(page)).toBeVisible();
    await settledOnTop(page);
    await page.mouse.click(200, 100);
    await expect(sheet(page)).toHaveCount(0);

    await download.tap();
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await download.tap();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
    expect(downloads).toEqual([]);
  });

  const drags: Record<string, (page: Page, from: Point, to: Point) => Promise<void>> = {
    mouse: async (page, from, to) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 10 });
      await page.mouse.up();
    },
    // CDP Input.dispatchTouchEvent, through the browser's own gesture handling, where a page that lets the
    // browser pan loses the finger.
    finger: touchDrag,
  };
  for (const [input, drag] of Object.entries(drags)) {
    test(`a short ${input} drag down the sheet lets it spring back; a longer one, from anywhere on it, dismisses it`, async ({ page, openApp }) => {
      const downloads = recordDownloads(page);
      await openFirstHappyGif(page, openApp);
      await page.getByRole('button', { name: 'Download', exact: true }).tap();
      await expect(sheet(page)).toBeVisible();
      await settledOnTop(page);
      const top = await box(sheet(page));
      const from = { x: top.x + top.width / 2, y: top.y + 8 };

      await drag(page, from, { x: from.x, y: from.y + 40 });
      await expect(sheet(page)).toBeVisible();
      await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBe(top.y);
      const title = await box(sheet(page).getByText('Save this gif by watching an ad'));
      await drag(page, { x: from.x, y: title.y + title.height / 2 }, { x: from.x, y: title.y + 200 });
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
      expect(downloads).toEqual([]);
    });
  }

  test('a toast takes no taps: "Continue without ad" and the banner under "Download Successful" still take theirs', async ({ page, openApp }) => {
    const downloads = recordDownloads(page);
    await openFirstHappyGif(page, openApp);
    const toast = page.getByTestId('toast');
    await expect(page.getByTestId('simulated-banner-ad')).toBeVisible();
    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await expect(sheet(page)).toBeVisible();
    await settledOnTop(page);
    await page.getByTestId('ad-choice-skip').tap();
    await expect(toast).toHaveText('Download Successful');

    // The point of the banner that the toast covers, once the toast has slid into the screen.
    const covered = async (under: Locator) => {
      const height = page.viewportSize()?.height ?? 0;
      await expect.poll(async () => (await box(toast)).y + (await box(toast)).height <= height).toBe(true);
      const [a, b] = [await box(toast), await box(under)];
      const left = Math.max(a.x, b.x);
      const right = Math.min(a.x + a.width, b.x + b.width);
      const upper = Math.max(a.y, b.y);
      const lower = Math.min(a.y + a.height, b.y + b.height);
      expect(right - left, 'the toast covers part of it').toBeGreaterThan(4);
      expect(lower - upper, 'the toast covers part of it').toBeGreaterThan(4);
      return { x: (left + right) / 2 - b.x, y: (upper + lower) / 2 - b.y };
    };
    const banner = page.getByTestId('simulated-banner-ad');
    // A tap the page would hand to the toast fails this check of what the finger lands on.
    await banner.tap({ position: await covered(banner), timeout: 1000 });

    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    const skip = page.getByTestId('ad-choice-skip');
    await expect(skip).toBeVisible();
    await settledOnTop(page);
    await expect(toast).toHaveText('Download Successful');
    await skip.tap({ position: await covered(skip), timeout: 1000 });
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => downloads.length).toBe(2);
  });

  test('a GIF address answering 404 shares nothing and says why in the log', async ({ page, media, openApp, appLog, allowConsoleError }) => {
    allowConsoleError(/404/);
    await stubFileShare(page);
    const { gif } = firstHappyGif(media);
    media.fault(`/media/${gif.media.gif.file}`, { status: 404 });
    await openFirstHappyGif(page, openApp);
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await waitForLog(appLog, /^Failed to download the GIF\. Status code: 404$/);
    expect(await sharedFiles(page)).toEqual([]);
  });

  test('an address without its record shows an empty state and asks for nothing', async ({ page, media, openApp }) => {
    await openApp('/imageViewScreen');
    await expect(page.getByTestId('image-view-no-gif')).toBeVisible();
    await page.waitForTimeout(500);
    expect(media.allRequests().filter((request) => request.path.startsWith('/media/gif/'))).toEqual([]);
  });
});
