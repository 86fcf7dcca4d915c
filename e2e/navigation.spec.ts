/*
 * Walks the app with its own controls and with the browser's Back, Forward and reload, and checks
 * that the screen shown, the address and the requests reaching the media service agree. Tests that
 * count requests first let the earlier screens settle, then clear the service's record, so what
 * remains belongs to the step under test. Where the app corrects the browser history after a
 * reload, the test waits for the history entry to change before going back. The last group makes
 * code chunks fail with a 503 to look at what stands in for a screen until its code comes.
 */
import { expect, test, waitForLog } from './fixtures';
import { searchTerms, topGrid } from './helpers';

test.describe('navigation as a browser user meets it', () => {
  test("the browser's back button leaves a grid like the app bar's arrow does", async ({ page, media, openApp }) => {
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen').getByTestId('app-bar-back')).toHaveCount(0);

    // A second grid starts from its own first page, not from where "Love" stopped.
    media.clearRequests();
    await page.getByTestId('quick-category-7').click();
    await expect(page.getByRole('heading', { name: 'Sad', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    const first = media.requests().find((request) => request.path === '/v2/search');
    // The bare "pos&" has no value, which marks a first page: a query with
    // "pos=abc&media_filter=gif" would not match. The raw query is compared, so the order of the
    // parameters counts too.
    expect(first?.rawQuery).toContain('q=Sad&limit=10&pos&media_filter=gif');
  });

  test("the browser's back and forward buttons walk the stack both ways, and a reload on the GIF screen keeps that GIF", async ({
    page,
    media,
    openApp,
  }) => {
    // Locators are looked up anew at each use, so these can be made before any grid or GIF screen
    // exists and still serve after reloads.
    const grid = topGrid(page);
    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    const gridAddress = page.url();
    await grid.getByTestId('gif-cell').first().click();
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    const gifAddress = page.url();
    // The picture's address identifies the GIF. Forward and reload must bring back this same one,
    // not just any picture.
    const gif = await gifScreen.getByTestId('image-view').getByTestId('network-picture-image').getAttribute('src');
    expect(new URL(gifAddress).pathname).toBe('/imageViewScreen');

    await page.goBack();
    await expect(page).toHaveURL(gridAddress);
    // A count of zero means the screen has been removed, not merely hidden under another.
    await expect(gifScreen).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(`${media.url}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toHaveCount(0);

    await page.goForward();
    await expect(page).toHaveURL(gridAddress);
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(gifAddress);
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toHaveAttribute('src', gif!);

    // A reload rebuilds the GIF screen from its address, with home below it.
    await page.reload();
    await expect(page).toHaveURL(gifAddress);
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toHaveAttribute('src', gif!);
    // The rebuilt stack is home and the GIF screen, without the grid, so the app bar's arrow leads
    // to home here.
    await gifScreen.getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(`${media.url}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('Forward after Back over the ad choice sheet stays on the GIF screen under it: nothing is rebuilt or asked for again', async ({
    page,
    media,
    openApp,
  }) => {
    const grid = topGrid(page);
    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    const sheet = page.getByTestId('ad-choice-sheet');
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await grid.getByTestId('gif-cell').first().click();
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    const gifAddress = page.url();
    // The grid below, as the user left it: its cells stay built while it is hidden.
    const gridCells = await page.getByTestId('screen-/imageListScreen').getByTestId('gif-cell').count();
    // The grid and the GIF have loaded by now, so any "/v2/" request recorded from here on comes
    // from the steps over the sheet.
    media.clearRequests();

    await gifScreen.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(sheet).toBeVisible();
    // Opening the sheet adds a history entry with an address of its own, which is why one Back
    // closes the sheet and leaves the GIF screen standing.
    await expect(page).not.toHaveURL(gifAddress);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(gifAddress);

    // Forward lands on the entry of the sheet that was closed. The app must end up on the GIF
    // screen's address without opening the sheet again.
    await page.goForward();
    await expect(page).toHaveURL(gifAddress);
    await expect(gifScreen).toBeVisible();
    // The checks above can pass before a late rebuild begins, so the screen is looked at again
    // after a pause.
    await page.waitForTimeout(500);
    await expect(gifScreen).toBeVisible();
    // The same number of cells as before shows that the grid underneath was neither torn down nor
    // paged further.
    await expect(page.getByTestId('screen-/imageListScreen').getByTestId('gif-cell')).toHaveCount(gridCells);
    // Limited to "/v2/" paths, so picture fetches do not count against the test.
    expect(media.requests().filter((request) => request.path.startsWith('/v2/'))).toEqual([]);

    // Back still walks the stack as it stood.
    await page.goBack();
    await expect(gifScreen).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();

    // A reload on the sheet's address shows the screen under it.
    await grid.getByTestId('gif-cell').first().click();
    await gifScreen.getByRole('button', { name: 'Download', exact: true }).click();
    // A sheet has no address of its own: the screen's under it, marked.
    await expect(page).toHaveURL((url) => url.pathname === '/imageViewScreen' && url.searchParams.has('sheet'));
    await page.reload();
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test("after a reload on a sheet's address, each Back goes one step: to the grid, then home", async ({ page, openApp }) => {
    const grid = topGrid(page);
    const gifScreen = page.getByTestId('screen-/imageViewScreen');
    await openApp('/');
    await page.getByTestId('quick-category-4').click();
    await grid.getByTestId('gif-cell').first().click();
    await gifScreen.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(page.getByTestId('ad-choice-sheet')).toBeVisible();
    // The address is awaited before the id is read, so that the id belongs to the sheet's entry
    // and not to the GIF screen's.
    await expect(page).toHaveURL((url) => url.searchParams.has('sheet'));
    const sheetEntry = await page.evaluate(() => (history.state as { id?: string } | null)?.id);

    await page.reload();
    await expect(gifScreen.getByTestId('image-view').getByTestId('network-picture-image')).toBeVisible();
    // The page stands on the GIF screen's own entry once it has stepped off the sheet's.
    await expect.poll(() => page.evaluate(() => (history.state as { id?: string } | null)?.id)).not.toBe(sheetEntry);
    // Unlike the app bar's arrow after a reload, the browser's Back follows the entries made
    // before it, so the grid appears here and not home.
    await page.goBack();
    await expect(gifScreen).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('after a reload on "View all", which shows home, one Back leaves the app', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('view-all').click();
    await expect(page.getByTestId('categories-list-screen')).toBeVisible();
    // Kept to tell when the page has left the list's entry, since home is shown before that is
    // certain.
    const listEntry = await page.evaluate(() => (history.state as { id?: string } | null)?.id);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Waited for so that the Back below starts from home's entry. From the list's entry it could
    // land on home again and not leave the app.
    await expect.poll(() => page.evaluate(() => (history.state as { id?: string } | null)?.id)).not.toBe(listEntry);
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // Home's own entry: the one before it is the blank page the test started from.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('"View all", Back, then Forward reopens the full list without asking for it again', async ({ page, media, openApp }) => {
    const list = page.getByTestId('categories-list-screen');
    await openApp('/');
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await page.getByTestId('view-all').click();
    // A button in the list shows that its data has come. Clearing the record sooner could let the
    // first load's request count as a second one.
    await expect(list.getByRole('button', { name: 'cat', exact: true })).toBeVisible();
    media.clearRequests();

    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('trending-section')).toBeVisible();
    await page.goForward();
    // The address must end in "/page/" and digits: "/page/2" matches, "/page/" and "/page/2/x" do
    // not.
    await expect(page).toHaveURL(/\/page\/\d+$/);
    await expect(list.getByRole('button', { name: 'cat', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('trending-section')).toBeVisible();
    // Checked last, so it covers the return to home, the reopened list and the second return
    // together.
    expect(media.requests().filter((request) => request.path.startsWith('/v2/'))).toEqual([]);
  });

  test('a grid address opened directly shows that grid over the home screen', async ({ page, media, openApp }) => {
    // "%20" decodes to a space, and the mixed case must reach both the heading and the search
    // unchanged.
    await openApp('/imageListScreen?category=Good%20NIGHT');
    await expect(page.getByRole('heading', { name: 'Good NIGHT', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    // The whole list is compared, so a second search, such as one for another page or from the
    // home screen below, would fail this.
    expect(searchTerms(media)).toEqual(['Good NIGHT']);
    // The home screen below is the first route: it offers no way back of its own.
    await expect(page.getByTestId('home-screen').getByTestId('app-bar-back')).toHaveCount(0);
    await page.getByTestId('screen-/imageListScreen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a grid address without a term shows an empty state and asks for nothing', async ({ page, media, openApp }) => {
    await openApp('/imageListScreen');
    await expect(page.getByText('No category was chosen, so there are no GIFs to show.')).toBeVisible();
    // Without the pause the empty list would pass before a late search had a chance to leave.
    await page.waitForTimeout(500);
    expect(searchTerms(media)).toEqual([]);
  });

  test('offline, a grid stays empty and no request leaves', async ({ page, context, media, openApp, appLog, allowConsoleError }) => {
    // Pictures not yet shown cannot load without a network.
    allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The network is cut after home has loaded, because the app itself comes over it. The record
    // is cleared after that, so home's own requests are left out.
    await context.setOffline(true);
    media.clearRequests();
    await page.getByTestId('quick-category-4').click();
    // This line shows that the grid has noticed the missing network. Only then does the absence of
    // cells and requests mean something.
    await waitForLog(appLog, /^No Internet!$/);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toHaveCount(0);
    // No filter on the path here: a picture request would fail this as much as a search.
    expect(media.requests()).toEqual([]);
  });
});

test.describe('a screen whose code has not come yet', () => {
  const CHUNKS = '/_expo/static/js/web/';

  test('shows its app bar with the back control, its own title and the spinner until the code comes', async ({
    page,
    media,
    openApp,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    // This one chunk holds back both screens opened below, the search and the category grid.
    media.fault(`${CHUNKS}search_pages-*`, { status: 503 });
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Narrowed to what is visible, so a waiting screen that is still in the page but hidden does
    // not make the match ambiguous.
    const waiting = page.getByTestId('screen-waiting').locator('visible=true');
    await page.getByTestId('home-search').click();
    await expect(waiting.getByRole('heading', { name: 'Zorvane', exact: true })).toBeVisible();
    await expect(waiting.getByTestId('circular-progress-indicator')).toBeVisible();
    // The back control must work while the code is still missing, so a user is not stuck on the
    // spinner.
    await waiting.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await page.getByTestId('quick-category-4').click();
    // The title follows the route asked for: the same missing chunk gave another heading for the
    // search above.
    await expect(waiting.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(waiting.getByTestId('app-bar-back')).toBeVisible();
    await expect(waiting.getByTestId('circular-progress-indicator')).toBeVisible();

    // Tried again after a pause that grows from 1 s: once the code comes, the grid takes the place of the wait.
    media.clearFaults();
    await expect(page.getByTestId('screen-/imageListScreen').getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    // Taken without the visible filter, so a waiting screen left hidden behind the grid would also
    // fail this.
    await expect(page.getByTestId('screen-waiting')).toHaveCount(0);
  });

  test('the splash route shows its pink background', async ({ page, media, openApp, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/);
    media.fault(`${CHUNKS}splash_screen-*`, { status: 503 });
    // Opened directly, so the wait for the splash code is the first thing shown, with no home
    // screen before it.
    await openApp('/splashScreen');
    const waiting = page.getByTestId('splash-waiting');
    await expect(waiting).toBeVisible();
    // The browser reports computed colours in rgb form, so the expected value is written that way.
    await expect(waiting).toHaveCSS('background-color', 'rgb(253, 235, 243)');
    const box = await waiting.boundingBox();
    // boundingBox gives null for an element that is not visible. The null then reaches the
    // comparison and fails it, while a height of 801 or more passes.
    expect(box && box.height).toBeGreaterThan(800);
    // No visible heading means that no app bar title is drawn over the splash background, unlike
    // the waiting screens above.
    await expect(page.getByRole('heading').locator('visible=true')).toHaveCount(0);
    media.clearFaults();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });
});
