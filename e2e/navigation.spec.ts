import { expect, test, waitForLog } from './fixtures';
import { searchTerms } from './helpers';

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
    expect(first?.rawQuery).toContain('q=Sad&limit=10&pos&media_filter=gif');
  });

  test('a grid address opened directly shows that grid over the home screen', async ({ page, media, openApp }) => {
    await openApp('/imageListScreen?category=Good%20NIGHT');
    await expect(page.getByRole('heading', { name: 'Good NIGHT', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    expect(searchTerms(media)).toEqual(['Good NIGHT']);
    // The home screen below is the first route: it offers no way back of its own.
    await expect(page.getByTestId('home-screen').getByTestId('app-bar-back')).toHaveCount(0);
    await page.getByTestId('screen-/imageListScreen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a grid address without a term shows an empty state and asks for nothing', async ({ page, media, openApp }) => {
    await openApp('/imageListScreen');
    await expect(page.getByText('No category was chosen, so there are no GIFs to show.')).toBeVisible();
    await page.waitForTimeout(500);
    expect(searchTerms(media)).toEqual([]);
  });

  test('offline, a grid stays empty and no request leaves', async ({ page, context, media, openApp, appLog, allowConsoleError }) => {
    // Pictures not yet shown cannot load without a network.
    allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await context.setOffline(true);
    media.clearRequests();
    await page.getByTestId('quick-category-4').click();
    await waitForLog(appLog, /^No Internet!$/);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toHaveCount(0);
    expect(media.requests()).toEqual([]);
  });
});
