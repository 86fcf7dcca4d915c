/*
 * Checks how the app works from the keyboard: the focus returns to the control that opened a
 * screen, tab stops are in view with a ring, an open menu keeps Tab inside, and rings leave text
 * uncovered. openGifByKeyboard goes from a Featured tile through its grid to a GIF and hands back
 * the tile and the cell, on which the Back tests then expect the focus. A key goes to whatever has
 * the focus at that moment, so the tests wait for a heading, sheet, field or menu item to have it
 * before pressing on.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { topGrid } from './helpers';

/**
 * Falls back to the tag name, which is BODY when no control has the focus. It reads once and does
 * not retry, so it suits a check right after a key press.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/** Presses Tab until `target` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The focus is checked before each press, so a target that already has it needs no Tab. For the
  // same reason a limit of 40 reaches targets up to 39 presses away.
  for (let step = 0; step < limit; step += 1) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached the target; the focus is on ${await focusedTestId(page)}`);
}

/** Home with its Featured tiles, a Featured tile reached by Tab and opened by Enter, then a GIF of that grid the same way. */
async function openGifByKeyboard(page: Page, openApp: (path?: string) => Promise<void>): Promise<{ tile: Locator; cell: Locator }> {
  await openApp('/');
  const tile = page.getByTestId('featured-tile-2');
  await expect(tile).toBeVisible();
  // Only the starting point is set by script. The Tab that follows is a real one, so it also shows
  // that tile 2 comes right after tile 1.
  await page.getByTestId('featured-tile-1').focus();
  await page.keyboard.press('Tab');
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  // A newly opened screen puts the focus on its heading, and the tabbing below starts from there.
  await expect(page.getByTestId('screen-/imageListScreen').getByRole('heading', { level: 1 })).toBeFocused();

  // The second cell, so that a focus that merely falls on the first one later would not pass for a
  // return. The locator is looked up again at each use and does not hold on to the element.
  const cell = topGrid(page).getByTestId('gif-cell').nth(1);
  await expect(cell).toBeVisible();
  await tabTo(page, cell);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-/imageViewScreen').getByRole('heading', { name: 'Zorvane', level: 1 })).toBeFocused();
  return { tile, cell };
}

test.describe('the focus follows the user back', () => {
  test("the app bar's Back gives the focus to the GIF cell, then to the Featured tile, and Tab goes on from there", async ({ page, openApp }) => {
    const { tile, cell } = await openGifByKeyboard(page, openApp);

    // The focus is still on the GIF screen's heading, and the back button is the stop just before
    // it.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).toBe('app-bar-back');
    await page.keyboard.press('Enter');
    await expect(cell).toBeFocused();
    // It keeps it once the grid has settled and its next page has come.
    await page.waitForTimeout(300);
    // toBeFocused passes at the first match, so only a second look after the wait catches a focus
    // that is lost later.
    await expect(cell).toBeFocused();

    await page.getByTestId('screen-/imageListScreen').getByTestId('app-bar-back').focus();
    await page.keyboard.press('Enter');
    await expect(tile).toBeFocused();
    await page.waitForTimeout(300);
    await expect(tile).toBeFocused();
    // Shows that the browser's own tab order goes on from the tile, instead of starting again at
    // the top of the page.
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('featured-tile-3');
  });

  test("the browser's Back does the same, and Forward then Back still comes back to the tile", async ({ page, openApp }) => {
    const { tile, cell } = await openGifByKeyboard(page, openApp);

    await page.goBack();
    // The GIF screen has to be out of the page, not just covered, before the focus is looked at.
    await expect(page.getByTestId('screen-/imageViewScreen')).toHaveCount(0);
    await expect(cell).toBeFocused();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(tile).toBeFocused();

    // Going forward opens the grid with the focus on its heading, not on a cell. The Back after it
    // must still find the tile, so returning once must not use up what was remembered.
    await page.goForward();
    await expect(page.getByTestId('screen-/imageListScreen').getByRole('heading', { level: 1 })).toBeFocused();
    await page.goBack();
    await expect(tile).toBeFocused();
  });

  test('a control gone from the page leaves the focus on the title: the tag grid emptied the grid below', async ({ page, openApp }) => {
    const { cell } = await openGifByKeyboard(page, openApp);
    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    const chip = gifScreen.getByRole('button', { name: /^#/ }).first();
    await tabTo(page, chip);
    await page.keyboard.press('Enter');
    // Two list screens can be in the page now, the Featured grid and the tag grid opened over it;
    // the last one is the tag grid.
    await expect(page.getByTestId('screen-/imageListScreen').last().getByRole('heading', { level: 1 })).toBeFocused();

    await page.goBack();
    await expect(chip).toBeFocused();
    await page.goBack();
    // The grid below loads its first page again with cells of its own; the one that opened the GIF is gone.
    await expect(page.getByTestId('screen-/imageListScreen').getByRole('heading', { level: 1 })).toBeFocused();
    // This finds the second cell of the reloaded grid, a different element from the one that
    // opened the GIF. It shows that the grid has filled again while the heading took the focus.
    await expect(cell).toBeVisible();
  });
});

test.describe('every tab stop is visible', () => {
  /** Tabs `steps` times from where the focus is, and tells each stop that shows no ring or cannot be seen. */
  async function hiddenStops(page: Page, steps: number): Promise<string[]> {
    // Gathers the bad stops instead of failing at the first, so one failure names them all.
    const found: string[] = [];
    for (let step = 0; step < steps; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const focused = document.activeElement;
        // The body is the active element when the focus has left the controls, which counts as a
        // bad stop too.
        if (!focused || focused === document.body) return 'the page itself';
        const name = focused.getAttribute('data-testid') ?? focused.getAttribute('aria-label') ?? focused.tagName;
        const rect = focused.getBoundingClientRect();
        // A control partly in the window counts as in view: in a window 640 px high, one from 600
        // to 700 passes and one starting at 640 does not. A control without width or height never
        // does.
        const inView = rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
        // A text field shows its focus on the box around it.
        const ring = focused.matches('input')
          ? getComputedStyle(focused.parentElement as Element).outlineStyle
          : getComputedStyle(focused, '::after').borderTopStyle;
        // Null marks a good stop. A stop that fails on both counts is reported as out of view.
        return inView && ring === 'solid' ? null : `${name} (${inView ? 'no ring' : 'out of view'})`;
      });
      if (stop) found.push(stop);
    }
    return found;
  }

  test('Tab round home, a grid, the GIF screen, its sheet and search stops only on controls that show their ring', async ({ page, openApp }) => {
    await openApp('/');
    await expect(page.getByTestId('featured-tile-0')).toBeVisible();
    expect(await hiddenStops(page, 16), 'home').toEqual([]);

    // Starts the next leg directly at this control; the wait for the heading below then makes the
    // count of stops begin at the top of the new grid.
    await page.getByTestId('quick-category-4').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Love', level: 1 })).toBeFocused();
    // Waits for a fourth cell so that the four Tabs below have loaded cells to land on.
    await expect(topGrid(page).getByTestId('gif-cell').nth(3)).toBeVisible();
    expect(await hiddenStops(page, 4), 'grid').toEqual([]);
    // Opens whatever the fourth Tab has reached, which has to be a GIF cell for the GIF screen to
    // follow. The number of steps above therefore decides more than how much is checked.
    await page.keyboard.press('Enter');

    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    await expect(gifScreen.getByRole('heading', { name: 'Zorvane', level: 1 })).toBeFocused();
    // The chips must be there before tabbing, or the five steps would pass them by.
    await expect(gifScreen.getByTestId('tag-chip').first()).toBeVisible();
    expect(await hiddenStops(page, 5), 'GIF screen').toEqual([]);
    await gifScreen.getByRole('button', { name: 'Share', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The sheet itself takes the focus when it opens, so the Tabs start inside it.
    await expect(page.getByTestId('ad-choice-sheet')).toBeFocused();
    expect(await hiddenStops(page, 6), 'sheet').toEqual([]);
    await page.keyboard.press('Escape');

    // Replaces the path and everything after it, so '/imageViewScreen?gifUrl=x' becomes
    // '/searchScreen'. It is a page load, so nothing of the earlier screens carries over.
    await page.goto(page.url().replace(/\/imageViewScreen.*/, '/searchScreen'));
    await expect(page.getByRole('textbox', { name: 'Search GIFs' })).toBeFocused();
    // Typed to the page, not to the field, so the letters arrive only because the field had the
    // focus on its own.
    await page.keyboard.type('cat');
    await expect(topGrid(page).getByTestId('gif-cell').nth(3)).toBeVisible();
    expect(await hiddenStops(page, 4), 'search').toEqual([]);
  });

  test('Tab and Shift+Tab in the open menu go round its two items, with no stop on the screen behind', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('view-all').click();
    const menuButton = page.getByRole('button', { name: 'More options' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const share = page.getByRole('menuitem', { name: /Share App/ });
    const rate = page.getByRole('menuitem', { name: 'Rate Us' });
    await expect(share).toBeFocused();

    const reached: (string | undefined)[] = [];
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedTestId(page));
    }
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Shift+Tab');
      reached.push(await focusedTestId(page));
    }
    // The focus starts on the first item. Four Tabs give 2, 1, 2, 1, and with two items the four
    // Shift+Tabs alternate in the same way. A stop behind the menu would appear here under another
    // name.
    expect(reached).toEqual([
      'pop-up-menu-item-2',
      'pop-up-menu-item-1',
      'pop-up-menu-item-2',
      'pop-up-menu-item-1',
      'pop-up-menu-item-2',
      'pop-up-menu-item-1',
      'pop-up-menu-item-2',
      'pop-up-menu-item-1',
    ]);
    // Each stop shows its ring.
    await expect(rate).toBeVisible();
    // The eight steps end on the first item, so it has the focus when its ring is read.
    const ring = await share.evaluate((node) => getComputedStyle(node, '::after').borderTopStyle);
    expect(ring).toBe('solid');

    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Closing the menu hands the focus back to the button that opened it.
    await expect(menuButton).toBeFocused();
  });

  test('no focus ring covers the text it marks: "View all", the tiles, the chips, the sheet and the menu', async ({ page, openApp }) => {
    /** The texts of the focused control that its ring (2 px of accent and 2 px of white, inside its box) lies over. */
    const covered = (control: Locator) =>
      control.evaluate((node) => {
        const ring = getComputedStyle(node, '::after');
        // Without this, a control with no ring would have nothing covered and would pass.
        if (ring.borderTopStyle !== 'solid') return ['no ring'];
        // A border of 2 px gives 4 px in all, so a control from x 100 to 200 leaves 104 to 196 for
        // its text. With the half pixel of tolerance below, text starting at 103.6 passes and at
        // 103.4 is reported.
        const width = parseFloat(ring.borderTopWidth) + 2;
        const outer = node.getBoundingClientRect();
        const inner = { left: outer.left + width, right: outer.right - width, top: outer.top + width, bottom: outer.bottom - width };
        const hits: string[] = [];
        // Visits the text nodes at any depth, so text in nested elements is measured by its own
        // place and not by the box of its parent.
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(text);
          // A range gives a rectangle for each line of wrapped text, so a line that runs under the
          // ring is found even when the others are clear.
          for (const line of range.getClientRects()) {
            const inside =
              line.left >= inner.left - 0.5 && line.right <= inner.right + 0.5 && line.top >= inner.top - 0.5 && line.bottom <= inner.bottom + 0.5;
            // Rectangles without width hold nothing to cover and are passed over.
            if (line.width > 0 && !inside) hits.push(text.textContent ?? '');
          }
        }
        return hits;
      });
    // Focuses the control first, as the ring is read from its focused state. The test id becomes
    // the message, so a failure names the control.
    const check = async (control: Locator) => {
      await control.focus();
      expect(await covered(control), (await control.getAttribute('data-testid')) ?? undefined).toEqual([]);
    };

    await openApp('/');
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await check(page.getByTestId('view-all'));
    for (let index = 0; index < 4; index += 1) await check(page.getByTestId(`trending-tile-${index}`));

    // Opened by keys, as a keyboard user goes, so that each control shows its ring when it has the focus.
    const press = async (control: Locator) => {
      await control.focus();
      await page.keyboard.press('Enter');
    };
    await press(page.getByTestId('view-all'));
    await expect(page.getByTestId('category-tile-0')).toBeVisible();
    await check(page.getByTestId('category-tile-0'));
    await press(page.getByRole('button', { name: 'More options' }));
    await check(page.getByRole('menuitem', { name: /Share App/ }));
    await check(page.getByRole('menuitem', { name: 'Rate Us' }));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Waits until the focus is back on the button. If it returned later, it could take the focus
    // from the tile that is pressed next, and Enter would open the menu again.
    await expect(page.getByRole('button', { name: 'More options' })).toBeFocused();
    await press(page.getByTestId('category-tile-0'));

    const cell = topGrid(page).getByTestId('gif-cell').first();
    await expect(cell).toBeVisible();
    await press(cell);
    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    await expect(gifScreen.getByTestId('tag-chip').first()).toBeVisible();
    await check(gifScreen.getByTestId('tag-chip').first());
    await press(gifScreen.getByRole('button', { name: 'Share', exact: true }));
    // focus() waits for the element to appear, so the sheet needs no wait of its own here.
    await check(page.getByTestId('ad-choice-watch'));
    await check(page.getByTestId('ad-choice-skip'));
  });
});
