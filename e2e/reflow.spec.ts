/*
 * Checks that the layout survives narrow screens without cutting content or scrolling sideways,
 * and that fixed sizes hold on a 390-wide phone. Each test brings a screen into a certain state,
 * waits until its content shows, and then runs findCuts over the page, where an empty list means
 * nothing was cut. The order matters, since findCuts judges the page as it stands: content that
 * has not loaded or is scrolled out of view goes unjudged.
 */
import type { Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect, test } from './fixtures';
import { box, topGrid } from './helpers';
import { findCuts } from './reflow_probe';

/** Trending terms longer than a tile's shape holds on a narrow screen, one of them a single long word. */
const LONG_TERMS = ['Congratulations on the new job', 'supercalifragilisticexpialidocious', 'Happy anniversary to both of you', 'cat'];

function longTrendingTerms(media: MediaService): void {
  // Six tags but only four long terms: the fifth and sixth tiles fall back to the catalogue's own
  // terms.
  const tags = media.catalogue.data.trending.slice(0, 6).map((entry, index) => ({
    searchterm: LONG_TERMS[index] ?? entry.searchterm,
    path: '/v2/search',
    image: `${media.url}/media/${entry.image.file}`,
    name: `#${entry.searchterm}`,
  }));
  // Replaces the reply only for requests of type trending, and has to be set before the app opens
  // and asks for it.
  media.fault('/v2/categories', { match: { type: 'trending' }, body: JSON.stringify({ locale: 'en', tags }) });
}

async function openHome(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  // Waits for both sections, so that measuring does not start on a half-filled home.
  await expect(page.getByTestId('trending-section')).toBeVisible();
  await expect(page.getByTestId('featured-tile-0')).toBeVisible();
}

/** A badge's icon width over its circle's, the share of the badge the icon takes. */
function iconShares(page: Page): Promise<number[]> {
  return page
    .getByTestId('quick-category-row')
    .locator('button')
    .evaluateAll((badges) =>
      badges.map((badge) => {
        // Relies on the order of the badge's children: the circle first, the icon second.
        const [circle, icon] = [...badge.children].map((part) => part.getBoundingClientRect());
        return icon.width / circle.width;
      }),
    );
}

async function openGrid(page: Page): Promise<void> {
  await page.getByTestId('quick-category-4').click();
  await expect(topGrid(page).getByTestId('gif-cell').first()).toBeVisible();
}

// The second width is half of the 390 used in the last group, which is what such a phone has left
// at 200 % zoom.
for (const size of [
  { width: 320, height: 568 },
  { width: 195, height: 422 },
]) {
  test.describe(`at ${size.width} × ${size.height} CSS px nothing is cut and nothing scrolls sideways`, () => {
    test.use({ viewport: size });

    test('home with long Trending labels, and the full category list; the quick icons keep their share of their badges', async ({
      page,
      media,
      openApp,
    }) => {
      longTrendingTerms(media);
      await openHome(page, openApp);
      // Shows that the scripted reply has arrived; otherwise the check could pass on short labels.
      await expect(page.getByTestId('trending-tile-0')).toHaveAttribute('aria-label', LONG_TERMS[0]);
      expect(await findCuts(page)).toEqual([]);
      // Both tiles of a row stay as tall as each other.
      const [first, second] = await Promise.all([box(page.getByTestId('trending-tile-0')), box(page.getByTestId('trending-tile-1'))]);
      expect(second.height).toBeCloseTo(first.height, 0);

      // The icon takes the share of its circle that it takes on a 390-wide phone: 66.3 wide, 15 in from each side.
      const share = (390 * 0.17 - 30) / (390 * 0.17);
      for (const iconShare of await iconShares(page)) expect(iconShare).toBeCloseTo(share, 1);

      await page.getByTestId('view-all').click();
      await expect(page.getByTestId('category-tile-5')).toBeVisible();
      expect(await findCuts(page)).toEqual([]);
    });

    test('a grid, with its native ad in view', async ({ page, openApp }) => {
      await openHome(page, openApp);
      await openGrid(page);
      expect(await findCuts(page)).toEqual([]);
      const ad = page.getByTestId('simulated-native-ad');
      // findCuts drops whatever a scrolling box has moved out of view, so the ad has to be
      // scrolled in and the page checked a second time.
      await ad.scrollIntoViewIfNeeded();
      await expect(ad).toBeInViewport();
      expect(await findCuts(page)).toEqual([]);
    });

    test('the GIF screen, its ad choice sheet and a toast', async ({ page, openApp }) => {
      await openHome(page, openApp);
      await openGrid(page);
      await topGrid(page).getByTestId('gif-cell').first().click();
      const gifScreen = page.getByTestId('screen-/imageViewScreen');
      await expect(gifScreen.getByTestId('tag-chip').first()).toBeVisible();
      // A banner without a size is skipped by findCuts, so it has to be showing before the check
      // counts for it.
      await expect(page.getByTestId('simulated-banner-ad')).toBeVisible();
      expect(await findCuts(page)).toEqual([]);

      await gifScreen.getByRole('button', { name: 'Share', exact: true }).tap();
      const sheet = page.getByTestId('ad-choice-sheet');
      await expect(sheet).toBeVisible();
      // A ratio of 1 asks for the whole sheet within the viewport, not just a part of it.
      await expect(sheet).toBeInViewport({ ratio: 1 });
      expect(await findCuts(page)).toEqual([]);
      await page.getByTestId('ad-choice-skip').tap();
      // The sheet has to be gone before Download opens its own, or the next tap on skip could hit
      // the old one.
      await expect(sheet).toHaveCount(0);

      // A toast's words wrap in it too.
      await gifScreen.getByRole('button', { name: 'Download', exact: true }).tap();
      await page.getByTestId('ad-choice-skip').tap();
      await expect(page.getByTestId('toast')).toHaveText('Download Successful');
      expect(await findCuts(page)).toEqual([]);
    });

    test('the search screen, with its prompt, with results and with none', async ({ page, openApp }) => {
      await openHome(page, openApp);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Search GIFs' });
      await expect(field).toBeFocused();
      await expect(page.getByText('Search GIF by Category to get interesting GIFs.')).toBeVisible();
      expect(await findCuts(page)).toEqual([]);
      // The field keeps room to type in.
      expect((await box(field)).width).toBeGreaterThan(30);

      await field.fill('cat');
      await expect(topGrid(page).getByTestId('gif-cell').first()).toBeVisible();
      expect(await findCuts(page)).toEqual([]);

      // The empty-result picture, 300 wide on a phone, fits the screen whole.
      await field.fill('qqqzzzxxx');
      await expect(page.getByTestId('no-data')).toBeVisible();
      expect(await findCuts(page)).toEqual([]);
    });
  });
}

test.describe('on a 390-wide phone at 100 %', () => {
  test('the fixed sizes hold, and nothing is cut', async ({ page, openApp }) => {
    await openHome(page, openApp);
    expect(await findCuts(page)).toEqual([]);
    const badge = await box(page.getByTestId('quick-category-0'));
    const icon = await box(page.getByTestId('quick-category-0').locator('span').nth(1));
    // 17 % of 390 is 66.3, and with no decimals the comparison allows half a pixel either way.
    expect(badge.width).toBeCloseTo(390 * 0.17, 0);
    // The icon sits 15 in from each side, 30 in all.
    expect(badge.width - icon.width).toBeCloseTo(30, 0);
    const tile = await box(page.getByTestId('trending-tile-0'));
    expect(tile.width / tile.height).toBeCloseTo(2.5, 1);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const searchBox = await box(page.getByTestId('search-field').locator('..'));
    // Steps to the element just before the field, the icon, which is measured against the field's
    // parent box.
    const searchIcon = await box(page.getByTestId('search-field').locator('xpath=preceding-sibling::*[1]'));
    const mark = await box(page.getByTestId('via-tenor-logo'));
    expect(searchIcon.x - searchBox.x).toBeCloseTo(22, 0);
    // The gap on the right: the box's right edge less the mark's. A box ending at 370 with a mark
    // ending at 348 leaves 22.
    expect(searchBox.x + searchBox.width - (mark.x + mark.width)).toBeCloseTo(22, 0);
    expect(mark.height).toBeCloseTo(12, 0);
    await page.getByRole('textbox', { name: 'Search GIFs' }).fill('qqqzzzxxx');
    const noData = await box(page.getByTestId('no-data').locator('img'));
    expect([noData.width, noData.height]).toEqual([300, 300]);
    // Back to home, because openGrid taps a quick category there.
    await page.getByTestId('app-bar-back').click();

    await openGrid(page);
    await topGrid(page).getByTestId('gif-cell').first().click();
    await page.getByTestId('screen-/imageViewScreen').getByRole('button', { name: 'Share', exact: true }).tap();
    const sheet = page.getByTestId('ad-choice-sheet');
    await expect(sheet).toBeVisible();
    expect(await findCuts(page)).toEqual([]);
    expect((await box(sheet)).height).toBeCloseTo(300, 0);
    const watch = await box(page.getByTestId('ad-choice-watch'));
    // Compared exactly, unlike the sheet's height: the buttons may not give way by even a fraction
    // of a pixel at this width.
    expect([watch.width, watch.height]).toEqual([350, 60]);
    const skip = await box(page.getByTestId('ad-choice-skip'));
    expect([skip.width, skip.height]).toEqual([350, 48]);
  });
});
