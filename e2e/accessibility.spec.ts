import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect, test, waitForLog } from './fixtures';
import { box, tapQuickCategory, topGrid } from './helpers';

const ACCENT = 'rgb(173, 20, 87)';

/**
 * Serious and critical findings of axe on what the page shows now. The native
 * ad's creative is the ad network's (its template colours are fixed), so only
 * the tile that holds it is checked.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).exclude('[data-testid="simulated-native-ad"]').analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 160)).join(' | ')}`);
}

async function openHome(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('trending-section')).toBeVisible();
  await expect(page.getByTestId('featured-section')).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Search GIFs' })).toBeFocused();
  // It keeps the focus once the screen has settled.
  await page.waitForTimeout(300);
  await expect(page.getByRole('textbox', { name: 'Search GIFs' })).toBeFocused();
}

/** A search text whose answer is one short page. */
function shortTerm(media: MediaService): string {
  const found = media.catalogue.data.gifs
    .map((gif) => gif.title)
    .find((title) => {
      const count = media.catalogue.search(title).length;
      return count >= 1 && count <= 6;
    });
  if (!found) throw new Error('the catalogue has no short answer');
  return found;
}

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

test.describe('accessibility checks', () => {
  test('home, the full category list and a grid have no serious violation; headings are ranked', async ({ page, openApp }) => {
    await openHome(page, openApp);
    expect(await seriousViolations(page)).toEqual([]);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Zorvane']);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Trending', 'Featured']);

    await page.getByTestId('view-all').click();
    await expect(page.getByTestId('categories-list-screen')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Trending']);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await tapQuickCategory(page, 'Love');
    await expect(topGrid(page).getByTestId('gif-cell')).toHaveCount(9);
    await expect(page.getByRole('button', { name: 'Good Morning', exact: true })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test("a grid's tiles are named by their descriptions, else their titles", async ({ page, media, openApp }) => {
    const results = media.catalogue.search('cat').slice(0, 2);
    await openHome(page, openApp);
    await page.getByRole('button', { name: 'cat', exact: true }).click();
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell')).toHaveCount(9);
    await expect(grid).toMatchAriaSnapshot(`
      - button "${results[0].contentDescription || results[0].title}"
      - button "${results[1].contentDescription || results[1].title}"
    `);
    await expect(grid.getByRole('group', { name: 'Advertisement' })).toHaveCount(1);
  });

  test('search with results and with none has no serious violation; the covered prompt is hidden', async ({ page, openApp }) => {
    await openHome(page, openApp);
    await openSearch(page);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Search GIFs' }).fill('cat');
    await expect(topGrid(page).getByTestId('gif-cell').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Search GIFs' }).fill('zzqqxx');
    await expect(page.getByRole('img', { name: 'No GIFs found' })).toBeVisible();
    const prompt = page.getByText('Search GIF by Category to get interesting GIFs.');
    await expect(prompt).toBeVisible();
    expect(await prompt.evaluate((node) => node.closest('[aria-hidden="true"]') !== null)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the GIF screen and the ad choice sheet have no serious violation; the GIF is named by its description', async ({ page, media, openApp }) => {
    const first = media.catalogue.search('cat')[0];
    await openHome(page, openApp);
    await page.getByRole('button', { name: 'cat', exact: true }).click();
    await topGrid(page).getByTestId('gif-cell').first().click();
    await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
    await expect(page.getByTestId('image-view').getByRole('img', { name: first.contentDescription || first.title })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Zorvane', level: 1 })).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Save this gif by watching an ad')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('with reduced motion, home, a grid and the GIF screen with its play toggle have no serious violation', async ({ page, media, openApp }) => {
    const first = media.catalogue.search('cat')[0];
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page, openApp);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'cat', exact: true }).click();
    await expect(topGrid(page).getByTestId('gif-cell')).toHaveCount(9);
    expect(await seriousViolations(page)).toEqual([]);

    await topGrid(page).getByTestId('gif-cell').first().click();
    const toggle = page.getByTestId('image-view').getByRole('button', { name: first.contentDescription || first.title, exact: true });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // The GIF is named once, by its toggle.
    await expect(page.getByTestId('image-view').getByRole('img')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('spinners are named "Loading"', async ({ page, media, openApp }) => {
    media.fault('/v2/categories', { match: { type: 'trending' }, delayMs: 1500, times: 1 });
    await openApp('/');
    await expect(page.getByTestId('trending-loading').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });
});

test.describe('notices', () => {
  test('a toast is read out from a polite live region, and no empty box waits for Tab', async ({ page, media, openApp }) => {
    await openHome(page, openApp);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await openSearch(page);
    await page.getByRole('textbox', { name: 'Search GIFs' }).fill(shortTerm(media));
    const region = page.locator('[aria-live="polite"]');
    await expect(region).toHaveCount(1);
    await expect(region.getByTestId('toast')).toHaveText('No More Data!');
  });
});

test.describe('focus', () => {
  test('a navigation puts the focus on the new screen title and Back gives it to what opened it; search puts it in the field, with the back button the only stop before it', async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await tapQuickCategory(page, 'Sad');
    await expect(page.getByRole('heading', { name: 'Sad', level: 1 })).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('quick-category-7')).toBeFocused();

    await openSearch(page);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('app-bar-back');
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('search-field');
    // The box, not the field, shows the focus: the accent ring around the white box.
    const ring = await page.getByTestId('search-field').evaluate((field) => {
      const style = getComputedStyle(field.parentElement as Element);
      return {
        field: getComputedStyle(field).outlineStyle,
        box: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor} ${style.outlineOffset}`,
      };
    });
    expect(ring).toEqual({ field: 'none', box: `2px solid ${ACCENT} -2px` });

    // Back from a GIF its cell has the focus, and the keyboard stays down.
    await page.getByTestId('search-field').fill('cat');
    const cell = topGrid(page).getByTestId('gif-cell').first();
    await cell.click();
    await expect(page.getByRole('heading', { name: 'Zorvane', level: 1 })).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(cell).toBeFocused();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('search-field')).not.toBeFocused();
  });

  test('the ad choice sheet takes the focus as a named dialog, keeps Tab inside, and gives the focus back to the button that opened it', async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await tapQuickCategory(page, 'Happy');
    await topGrid(page).getByTestId('gif-cell').first().click();
    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    await expect(page.getByRole('heading', { name: 'Zorvane', level: 1 })).toBeFocused();
    const dialog = page.getByRole('dialog', { name: 'Save this gif by watching an ad' });

    const download = gifScreen.getByRole('button', { name: 'Download', exact: true });
    await download.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('ad-choice-watch');
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('ad-choice-skip');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(download).toBeFocused();
    // It keeps it once the screen has settled: the title does not take it.
    await page.waitForTimeout(300);
    await expect(download).toBeFocused();

    // A tap opens it as well; a tap outside gives the focus back to Share.
    const share = gifScreen.getByRole('button', { name: 'Share', exact: true });
    await share.tap();
    await expect(dialog).toBeFocused();
    await page.getByTestId('ad-choice-barrier').tap({ position: { x: 200, y: 100 } });
    await expect(dialog).toHaveCount(0);
    await expect(share).toBeFocused();
  });

  test('the Featured tiles come in list order for Tab and screen readers, in their masonry boxes', async ({ page, openApp }) => {
    await openHome(page, openApp);
    const tiles = page.locator('[data-testid^="featured-tile-"]');
    await expect(page.getByTestId('featured-tile-5')).toBeVisible();
    const inPageOrder = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(inPageOrder).toEqual(inPageOrder.map((_id, index) => `featured-tile-${index}`));

    await page.getByTestId('featured-tile-0').focus();
    const reached: (string | undefined)[] = [];
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedTestId(page));
    }
    expect(reached).toEqual(['featured-tile-1', 'featured-tile-2', 'featured-tile-3', 'featured-tile-4', 'featured-tile-5']);
    // Still a masonry: tile 3 sits under tile 1, tile 4 under tile 0.
    const [t0, t1, t3, t4] = await Promise.all([0, 1, 3, 4].map((index) => box(page.getByTestId(`featured-tile-${index}`))));
    expect(t3.x).toBeCloseTo(t1.x, 0);
    expect(t3.y - (t1.y + t1.height)).toBeCloseTo(10, 0);
    expect(t4.x).toBeCloseTo(t0.x, 0);
    expect(t4.y - (t0.y + t0.height)).toBeCloseTo(10, 0);
  });

  test('the keyboard focus shows a 2 px accent ring on a control', async ({ page, openApp }) => {
    await openHome(page, openApp);
    await page.keyboard.press('Tab');
    const ring = () =>
      page.evaluate(() => {
        const focused = document.activeElement as Element;
        const style = getComputedStyle(focused, '::after');
        return { id: focused.getAttribute('data-testid'), ring: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}` };
      });
    expect(await ring()).toEqual({ id: 'home-search', ring: `2px solid ${ACCENT}` });
    await page.keyboard.press('Tab');
    expect(await ring()).toEqual({ id: 'quick-category-0', ring: `2px solid ${ACCENT}` });
    await page.getByTestId('trending-tile-0').focus();
    expect(await ring()).toEqual({ id: 'trending-tile-0', ring: `2px solid ${ACCENT}` });
  });

  test('the overflow menu works with arrows, Enter and Escape', async ({ page, context, openApp, appLog }) => {
    await openHome(page, openApp);
    await page.getByTestId('view-all').click();
    const menuButton = page.getByRole('button', { name: 'More options' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: /Share App/ })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Rate Us' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: /Share App/ })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('menuitem', { name: 'Rate Us' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(menuButton).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: /Share App/ })).toBeFocused();
    await page.keyboard.press('End');
    const store = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await store;
    await waitForLog(appLog, 'RATE US --------------------------');
    await expect(page.getByRole('menu')).toHaveCount(0);
  });
});

test.describe('web rough edges', () => {
  test('the full category list address, reloaded or opened anew, shows home; so does a stale sheet address', async ({ page, media, openApp }) => {
    await openHome(page, openApp);
    await page.getByTestId('view-all').click();
    await expect(page).toHaveURL(/\/page\/\d+$/);
    await page.reload();
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await expect(page).toHaveURL(`${media.url}/`);

    for (const address of ['/page/1', '/sheet/4']) {
      await page.goto(`${media.url}${address}`);
      await expect(page.getByTestId('trending-section')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Zorvane', level: 1 })).toBeVisible();
    }

    // Pushed from home it still works, and back returns to home.
    await page.getByTestId('view-all').click();
    await expect(page.getByTestId('categories-list-screen').getByRole('button', { name: 'cat', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('trending-section')).toBeVisible();
  });

  test('home keeps its scroll position across a grid and back', async ({ page, openApp }) => {
    await openHome(page, openApp);
    const offset = () =>
      page.getByTestId('home-screen').evaluate((screen) => {
        const scrolling = [...screen.querySelectorAll('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY === 'auto',
        );
        return scrolling?.scrollTop ?? 0;
      });
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await expect.poll(offset).toBeGreaterThan(300);
    const before = await offset();
    // A tile wholly in view, so that tapping it scrolls nothing.
    const shownTile = async () => {
      for (const tile of await page.locator('[data-testid^="featured-tile-"]').all()) {
        const { y, height } = await box(tile);
        if (y > 100 && y + height < 844) return tile;
      }
      throw new Error('no featured tile wholly in view');
    };

    await (await shownTile()).click();
    await expect(topGrid(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(offset).toBe(before);

    // Browser back does the same, and the user can still scroll to the top.
    await (await shownTile()).click();
    await expect(topGrid(page)).toBeVisible();
    await page.goBack();
    await expect.poll(offset).toBe(before);
    await page.mouse.wheel(0, -2000);
    await expect.poll(offset).toBe(0);
  });

  test('"Share App" without a share sheet puts the text on the clipboard and says so', async ({ page, context, media, openApp }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: media.url });
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openHome(page, openApp);
    await page.getByTestId('view-all').click();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: /Share App/ }).click();
    await expect(page.locator('[aria-live="polite"]').getByTestId('toast')).toHaveText('Share text copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Hey, get interesting all type of GIFs easily from App\.\n\nDownload from here,\nAndroid - .+\niOS - .+$/);
  });

  test.describe('in a desktop window', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the wheel over the margin scrolls the column; a vertical wheel scrolls the quick row', async ({ page, openApp }) => {
      await openHome(page, openApp);
      const column = await box(page.getByTestId('phone-column'));
      const homeOffset = () =>
        page.getByTestId('home-screen').evaluate((screen) => {
          const scrolling = [...screen.querySelectorAll('*')].find(
            (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY === 'auto',
          );
          return scrolling?.scrollTop ?? 0;
        });
      const row = page.getByTestId('quick-category-row');
      const rowLeft = () => row.evaluate((node) => node.scrollLeft);
      await expect(page.getByTestId('quick-row-fade')).toBeVisible();
      const rowBox = await box(row);
      await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
      await page.mouse.wheel(0, 300);
      await expect.poll(rowLeft).toBeGreaterThan(0);
      expect(await homeOffset()).toBe(0);
      // At the row's end the wheel goes on to the page, and the fade is gone.
      await page.mouse.wheel(0, 3000);
      await expect(page.getByTestId('quick-row-fade')).toHaveCount(0);

      await page.mouse.move(column.x / 2, 500);
      await page.mouse.wheel(0, 400);
      await expect.poll(homeOffset).toBeGreaterThan(0);
    });
  });
});
