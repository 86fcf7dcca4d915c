import type { Page } from '@playwright/test';

import { scriptLongSearch } from '../media-service/scripted_search';
import { expect, test, waitForLog } from './fixtures';
import { box, gifUrl, recordSearchAnswers, scrollUntilRequests, searchRequests, searchTerms, shownGifUrls, topGrid } from './helpers';

const PROMPT = 'Search GIF by Category to get interesting GIFs.';

async function openSearch(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp('/');
  await page.getByTestId('home-search').tap();
  await expect(page.getByTestId('search-field')).toBeVisible();
}

const fieldFocused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'search-field');

test.describe('search screen', () => {
  test('shows the search box in the app bar and the prompt', async ({ page, openApp, appLog }) => {
    await openSearch(page, openApp);
    await expect(page.getByRole('heading', { name: 'Zorvane' }).locator('visible=true')).toBeVisible();
    await expect(page.getByText(PROMPT)).toBeVisible();
    await waitForLog(appLog, 'AFTER TEXT :: ');
    const field = page.getByTestId('search-field');
    expect(await field.evaluate((node) => getComputedStyle(node).caretColor)).toBe('rgb(173, 20, 87)');
    const logo = await box(page.getByTestId('via-tenor-logo'));
    expect(logo.height).toBeCloseTo(12, 0);
    const fieldBox = await box(field);
    expect(logo.x).toBeGreaterThan(fieldBox.x + fieldBox.width);
  });

  test('typing "cat" sends three requests and shows only the answer for "cat", though "ca" answers late', async ({
    page,
    media,
    openApp,
    appLog,
  }) => {
    media.fault('/v2/search', { match: { q: 'ca' }, delayMs: 1500 });
    const answers = recordSearchAnswers(page);
    await openSearch(page, openApp);
    await page.getByTestId('search-field').tap();
    await page.keyboard.type('cat', { delay: 80 });
    await expect
      .poll(() => searchRequests(media))
      .toEqual([
        ['c', ''],
        ['ca', ''],
        ['cat', ''],
      ]);
    await expect.poll(() => appLog.filter((line) => line.startsWith('value :: '))).toEqual(['value :: c', 'value :: ca', 'value :: cat']);
    await expect.poll(() => answers.map((answer) => answer.q).sort()).toEqual(['c', 'ca', 'cat']);
    expect(answers.at(-1)?.q).toBe('ca');
    await page.waitForTimeout(300);
    const cat = answers.find((answer) => answer.q === 'cat');
    const expected = (cat?.results ?? [])
      .filter((_result, index) => index !== 6)
      .map(gifUrl)
      .sort();
    expect(await shownGifUrls(topGrid(page))).toEqual(expected);
  });

  test('clearing the field shows the prompt and sends nothing', async ({ page, media, openApp }) => {
    await openSearch(page, openApp);
    const field = page.getByTestId('search-field');
    await field.tap();
    await page.keyboard.type('cat');
    await expect(topGrid(page).getByTestId('gif-cell').first()).toBeVisible();
    const sent = searchRequests(media).length;
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(page.getByText(PROMPT)).toBeVisible();
    await expect(topGrid(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(searchRequests(media)).toHaveLength(sent);
  });

  test('clearing the field right as the grid reaches its end sends nothing for the empty text; the page still coming stays out', async ({
    page,
    media,
    openApp,
  }) => {
    // A provider that answers an empty text with GIFs: a stray request for it would fill the grid.
    scriptLongSearch(media, '', 10);
    const answers = recordSearchAnswers(page);
    await openSearch(page, openApp);
    await page.getByTestId('search-field').tap();
    await page.keyboard.insertText('cat');
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await expect.poll(() => answers.length).toBe(1);
    // The next page answers late: it is still coming when the field is cleared.
    const next = answers[0].next ?? '';
    media.fault('/v2/search', { match: { q: 'cat', pos: next }, delayMs: 1500 });

    // One go, as a quick user does it: the grid's end reached, then the text selected and deleted the
    // moment the app asks for the next page, so whatever the grid still reports of its end comes after
    // the clear. The request, not a count of frames, marks the end: a loaded machine delays the report.
    await grid.evaluate(async (node, nextPosition) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('the grid does not scroll');
      const appFetch = window.fetch;
      const nextPageAsked = new Promise<void>((resolve, reject) => {
        const gaveUp = setTimeout(() => reject(new Error('the grid did not ask for its next page')), 10_000);
        window.fetch = (input, init) => {
          const address = new URL(input instanceof Request ? input.url : String(input), location.href);
          if (address.pathname === '/v2/search' && address.searchParams.get('pos') === nextPosition) {
            clearTimeout(gaveUp);
            resolve();
          }
          return appFetch(input, init);
        };
      });
      scroller.scrollTop = scroller.scrollHeight;
      try {
        await nextPageAsked;
      } finally {
        window.fetch = appFetch;
      }
      const field = document.querySelector<HTMLInputElement>('[data-testid="search-field"]');
      field?.focus();
      field?.select();
      document.execCommand('delete');
    }, next);
    await expect(page.getByTestId('search-field')).toHaveValue('');
    await expect
      .poll(() => searchRequests(media))
      .toEqual([
        ['cat', ''],
        ['cat', next],
      ]);
    // The late page for "cat" has come, and with it any late word of the grid.
    await expect.poll(() => answers.some((answer) => answer.q === 'cat' && answer.pos === next), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(300);
    expect(searchTerms(media)).not.toContain('');
    await expect(page.getByText(PROMPT)).toBeVisible();
    await expect(grid).toHaveCount(0);
    await expect(page.getByTestId('no-data')).toHaveCount(0);
  });

  test('a text without results shows the no-data picture; a new text with results lowers it', async ({ page, openApp }) => {
    await openSearch(page, openApp);
    await page.getByTestId('search-field').tap();
    await page.keyboard.type('zzqxv');
    await expect(page.getByTestId('no-data')).toBeVisible();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('c');
    await expect(topGrid(page).getByTestId('gif-cell').first()).toBeVisible();
    await expect(page.getByTestId('no-data')).toHaveCount(0);
  });

  test('the spinner shows only while the grid is empty', async ({ page, media, openApp }) => {
    media.fault('/v2/search', { match: { q: 'cat' }, delayMs: 800, times: 2 });
    await openSearch(page, openApp);
    await page.getByTestId('search-field').tap();
    await page.keyboard.insertText('cat');
    const spinner = page.getByTestId('circular-progress-indicator').locator('visible=true');
    await expect(spinner).toHaveCount(1);
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await expect(spinner).toHaveCount(0);
    await scrollUntilRequests(page, media, grid, 2);
    await expect(spinner).toHaveCount(0);
  });

  test('the keyboard goes on an outside tap and on a result tap; the GIF screen gets its record; back appends a page', async ({
    page,
    media,
    openApp,
    appLog,
  }) => {
    const answers = recordSearchAnswers(page);
    await openSearch(page, openApp);
    await page.getByTestId('search-field').tap();
    await page.keyboard.insertText('cat');
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    expect(await fieldFocused(page)).toBe(true);

    await page.getByRole('heading', { name: 'Zorvane' }).locator('visible=true').tap();
    expect(await fieldFocused(page)).toBe(false);
    expect(searchRequests(media)).toHaveLength(1);

    await page.getByTestId('search-field').tap();
    expect(await fieldFocused(page)).toBe(true);
    await expect.poll(() => answers.length).toBe(1);
    const tapped = answers[0].results[2];
    await grid.getByTestId('gif-cell').nth(2).tap();
    expect(await fieldFocused(page)).toBe(false);
    await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
    const address = new URL(page.url());
    expect(address.searchParams.get('gifUrl')).toBe(gifUrl(tapped));
    expect(JSON.parse(address.searchParams.get('tags') ?? 'null')).toEqual(tapped.tags);

    await page.getByTestId('app-bar-back').locator('visible=true').tap();
    await expect(page.getByTestId('search-field')).toHaveValue('cat');
    await expect
      .poll(() => searchRequests(media))
      .toEqual([
        ['cat', ''],
        ['cat', answers[0].next ?? null],
      ]);
    await waitForLog(appLog, /^value :: cat$/);
  });
});
