import { expect, test, TINYGIF_WEB_ROOT, waitForLog, WEB_ROOT } from './fixtures';
import {
  box,
  gifUrl,
  recordSearchAnswers,
  scrollOffsets,
  scrollToEnd,
  scrollUntilRequests,
  searchRequests,
  settledOnTop,
  shownGifUrls,
  tapQuickCategory,
  topGrid,
  touchDrag,
} from './helpers';

const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8' };

test.describe('GIF grid of a term', () => {
  test('"Love" from the home row: six tiles, the ad row, then every page to the last', async ({ page, media, openApp, appLog }) => {
    const answers = recordSearchAnswers(page);
    const total = media.catalogue.search('Love').length;
    await openApp('/');
    await tapQuickCategory(page, 'Love');
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();

    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell')).toHaveCount(9);
    expect(searchRequests(media)).toEqual([['Love', '']]);
    await expect.poll(() => answers.length).toBe(1);
    const first = answers[0].results;
    expect(await shownGifUrls(grid)).toEqual(
      first
        .filter((_result, index) => index !== 6)
        .map(gifUrl)
        .sort(),
    );
    await waitForLog(appLog, new RegExp(`^IMAGE URL :: ${gifUrl(first[6])}$`));
    await waitForLog(appLog, 'Love');

    // Two columns of squares, 0.5 apart, and the full-width ad row under the third row.
    const cells = await Promise.all([0, 1, 2, 3, 4, 5].map((index) => box(grid.getByTestId('gif-cell').nth(index))));
    const gridBox = await box(grid);
    const adCell = await box(grid.getByTestId('grid-ad-cell').first());
    for (const cell of cells) expect(Math.abs(cell.width - cell.height)).toBeLessThan(1);
    expect(Math.abs(cells[1].x - (cells[0].x + cells[0].width) - 0.5)).toBeLessThanOrEqual(0.5);
    expect(cells[2].y).toBeGreaterThan(cells[0].y + cells[0].height);
    expect(adCell.width).toBeCloseTo(gridBox.width, 0);
    expect(adCell.y).toBeGreaterThanOrEqual(cells[5].y + cells[5].height);
    await expect(grid.getByTestId('simulated-native-ad')).toHaveCount(1);
    await waitForLog(appLog, /^NativeAd loaded\.$/);

    const pages = Math.ceil(total / 10);
    await scrollUntilRequests(page, media, grid, pages);
    await expect.poll(() => answers.length).toBe(pages);
    expect(searchRequests(media)).toEqual(answers.map((answer, index) => ['Love', index === 0 ? '' : (answers[index - 1].next ?? null)]));
    expect(answers[pages - 1].next).toBe('');
    await expect(page.getByTestId('toast')).toHaveText('No More Data!');

    // At the end nothing more is asked for, however often the end is reached.
    await page.mouse.wheel(0, 2000);
    await scrollToEnd(page, grid);
    await page.waitForTimeout(500);
    expect(searchRequests(media)).toHaveLength(pages);
  });

  test('ads without fill leave blank ad rows and the grid intact', async ({ page, media, openApp, appLog }) => {
    await openApp('/?ads=nofill');
    await tapQuickCategory(page, 'Love');
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell')).toHaveCount(9);
    await waitForLog(appLog, /^NativeAd failedToLoad: Error: No fill\.$/);
    await waitForLog(appLog, '++++++ CALLING +++');
    await expect(grid.getByTestId('simulated-native-ad')).toHaveCount(0);
    const adCell = await box(grid.getByTestId('grid-ad-cell').first());
    const seventhTile = await box(grid.getByTestId('gif-cell').nth(6));
    expect(adCell.height).toBeLessThan(2);
    expect(Math.abs(seventhTile.y - (adCell.y + adCell.height))).toBeLessThanOrEqual(1);

    await scrollUntilRequests(page, media, grid, 2);
    await expect.poll(async () => (await grid.getByTestId('gif-cell').count()) > 9).toBe(true);
  });

  test('a tile opens the GIF screen with its record; coming back appends the next page', async ({ page, media, openApp }) => {
    const answers = recordSearchAnswers(page);
    await openApp('/');
    await tapQuickCategory(page, 'Happy');
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell')).toHaveCount(9);
    await expect.poll(() => answers.length).toBe(1);
    const tapped = answers[0].results[3];

    await settledOnTop(page);
    await grid.getByTestId('gif-cell').nth(3).tap();
    await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
    const address = new URL(page.url());
    expect(address.pathname).toBe('/imageViewScreen');
    expect(address.searchParams.get('gifUrl')).toBe(gifUrl(tapped));
    expect(JSON.parse(address.searchParams.get('tags') ?? 'null')).toEqual(tapped.tags);

    await page.getByTestId('app-bar-back').locator('visible=true').tap();
    await expect(page.getByRole('heading', { name: 'Happy', exact: true })).toBeVisible();
    await expect
      .poll(() => searchRequests(media))
      .toEqual([
        ['Happy', ''],
        ['Happy', answers[0].next ?? null],
      ]);
    await expect.poll(() => answers.length).toBe(2);
    const { x, y } = await box(grid);
    await page.mouse.move(x + 100, y + 100);
    await page.mouse.wheel(0, 500);
    await expect(grid.locator(`img[src="${gifUrl(answers[1].results[0])}"]`)).toHaveCount(1);
  });

  test('a finger scrolls the grid, and the next page comes as it nears the end; the drag opens no GIF', async ({ page, media, openApp }) => {
    await openApp('/');
    await tapQuickCategory(page, 'Love');
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    const view = await box(grid);
    const from = { x: view.x + view.width / 4, y: view.y + view.height - 40 };
    for (let swipe = 0; swipe < 4; swipe += 1) await touchDrag(page, from, { x: from.x, y: view.y + 40 });
    await expect.poll(async () => (await scrollOffsets(grid)).y).toBeGreaterThan(view.height);
    await expect.poll(() => searchRequests(media).length).toBeGreaterThan(1);
    expect(new URL(page.url()).pathname).toBe('/imageListScreen');
  });

  test('a failed first page leaves no spinner and no picture', async ({ page, media, openApp, allowConsoleError }) => {
    allowConsoleError(/500/);
    media.fault('/v2/search', { match: { q: 'Funny' }, status: 500, times: 1 });
    await openApp('/');
    await tapQuickCategory(page, 'Funny');
    await expect.poll(() => searchRequests(media)).toHaveLength(1);
    await expect(page.getByTestId('circular-progress-indicator').locator('visible=true')).toHaveCount(0);
    await expect(page.getByTestId('no-data').locator('visible=true')).toHaveCount(0);
    await expect(topGrid(page)).toHaveCount(0);
  });

  test('opened without a category, the grid says so and asks for nothing', async ({ page, media, openApp }) => {
    await openApp('/imageListScreen');
    await expect(page.getByTestId('image-list-no-term')).toBeVisible();
    await page.waitForTimeout(500);
    expect(searchRequests(media)).toEqual([]);
  });
});

for (const [rendition, webRoot] of [
  ['gif', WEB_ROOT],
  ['tinygif', TINYGIF_WEB_ROOT],
] as const) {
  test.describe(`a build whose grids show the "${rendition}" rendition`, () => {
    test.use({ webRoot });

    test('a result without a "gif" address shows the error icon, even with a "tinygif", and opens nothing', async ({ page, media, openApp }) => {
      const answers = recordSearchAnswers(page);
      await openApp('/');
      const real = media.catalogue.search('Sad').slice(0, 3);
      const results = real.map((gif, index) => {
        const url = `${media.url}/media/${gif.media.gif.file}`;
        return { id: gif.id, media_formats: index === 1 ? { tinygif: { url } } : { gif: { url }, tinygif: { url } }, tags: gif.tags };
      });
      media.fault('/v2/search', { match: { q: 'Sad' }, times: 1, headers: JSON_HEADERS, body: JSON.stringify({ results, next: '' }) });
      await tapQuickCategory(page, 'Sad');
      const grid = topGrid(page);
      await expect.poll(() => answers.length).toBe(1);
      await expect(grid.getByTestId('gif-cell')).toHaveCount(2);
      const missing = grid.getByTestId('gif-cell-missing');
      await expect(missing).toBeVisible();
      await missing.tap();
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname).toBe('/imageListScreen');
      // The tiles that have one open their GIF.
      await grid.getByTestId('gif-cell').first().tap();
      await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
    });
  });
}
