/*
 * Sends push notifications to the web build as window events and checks what the app opens, logs
 * and searches for. Results are read from three places: the app's log lines, the page with its
 * address, and the requests the media service has recorded. Tests that check search terms empty
 * that record first, so that a term found later comes from what the test did. The last two groups
 * make the script behind the push events fail or stall, and check that set-up still reaches it
 * afterwards.
 */
import type { Page } from '@playwright/test';

import type { MediaService } from '../media-service/server';
import { expect, test, waitForLog } from './fixtures';
import { backOnline, failChunk, searchTerms, stallChunk } from './helpers';

/**
 * Only the id is required. Without an action the app logs the result as null and the type as
 * "opened". The data stays unknown so that tests can send shapes the app must not act on, such as
 * a number as category.
 */
interface PushDetail {
  notificationId: string;
  actionId?: string;
  actionType?: string;
  additionalData?: unknown;
}

/** Does what a tap on a push notification does in the web build. */
async function openNotification(page: Page, detail: PushDetail): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the detail travels as a
  // serialised argument. The call returns once the event is dispatched; whatever the app does
  // later has to be waited for.
  await page.evaluate((sent) => window.dispatchEvent(new CustomEvent('zorvane:push-opened', { detail: sent })), detail);
}

/**
 * Keeps the order of the log, so comparing the result with a whole array also catches an extra,
 * missing or swapped line.
 */
function pushLines(appLog: string[]): string[] {
  return appLog.filter((line) => line.startsWith('Notification '));
}

/**
 * The record is emptied only once home shows, so requests made up to then do not count in what a
 * test reads later.
 */
async function openHome(page: Page, openApp: (path?: string) => Promise<void>, media: MediaService): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  media.clearRequests();
}

test.describe('push notifications in the browser', () => {
  test('a notification with the category "Love" opens its grid on top of home', async ({ page, media, openApp, appLog }) => {
    await openHome(page, openApp, media);
    await openNotification(page, { notificationId: 'n-1', additionalData: { category: 'Love' } });
    // Without exact, a name matches as a part of the text in any case, so a heading such as
    // "Lovely" would pass too.
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    expect(searchTerms(media)).toEqual(['Love']);
    // Log lines may arrive after the grid shows, so they are polled for rather than read once.
    await expect
      .poll(() => pushLines(appLog))
      .toEqual(['Notification Result :: null', 'Notification type :: opened', 'Notification additionalData :: {"category":"Love"}']);
    // Compares the decoded parameter, so the way the address escapes it does not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/imageListScreen' && url.searchParams.get('category') === 'Love');

    // The button is looked up within the grid's own screen, because a locator that matches back
    // buttons on two mounted screens would throw.
    await page.getByTestId('screen-/imageListScreen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('an action button opens the grid too, and is logged as taken', async ({ page, media, openApp, appLog }) => {
    await openHome(page, openApp, media);
    // The extra key must not stop the category from opening, and it has to appear in the log
    // unchanged.
    await openNotification(page, {
      notificationId: 'n-2',
      actionId: 'see-more',
      actionType: 'actionTaken',
      additionalData: { category: 'Good Morning', campaign: 3 },
    });
    await expect(page.getByRole('heading', { name: 'Good Morning', exact: true })).toBeVisible();
    await expect
      .poll(() => pushLines(appLog))
      .toEqual([
        'Notification Result :: see-more',
        'Notification type :: actionTaken',
        'Notification additionalData :: {"category":"Good Morning","campaign":3}',
      ]);
  });

  // Each row holds the test's name, the detail sent and the data as logged. Missing data is logged
  // as null; an empty string or the number 42 is logged as sent but is not taken as a category.
  const opensNothing: [string, PushDetail, string][] = [
    ['no data', { notificationId: 'n-3' }, 'null'],
    ['other keys only', { notificationId: 'n-4', additionalData: { campaign: 'spring' } }, '{"campaign":"spring"}'],
    ['an empty category', { notificationId: 'n-5', additionalData: { category: '' } }, '{"category":""}'],
    ['a number as category', { notificationId: 'n-6', additionalData: { category: 42 } }, '{"category":42}'],
  ];
  for (const [name, detail, dataText] of opensNothing) {
    test(`a notification with ${name} logs three lines and opens nothing`, async ({ page, media, openApp, appLog }) => {
      await openHome(page, openApp, media);
      await openNotification(page, detail);
      // This is the last of the three lines, so once it is there the list can be compared without
      // polling.
      await waitForLog(appLog, /^Notification additionalData :: /);
      expect(pushLines(appLog)).toEqual(['Notification Result :: null', 'Notification type :: opened', `Notification additionalData :: ${dataText}`]);
      // Checks that something is absent pass at once, so a grid opened by mistake gets half a
      // second to appear first.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('screen-/imageListScreen')).toHaveCount(0);
      await expect(page).toHaveURL((url) => url.pathname === '/');
      expect(searchTerms(media)).toEqual([]);
    });
  }

  test('while a grid is on top, another notification leaves that grid in place', async ({ page, media, openApp, appLog }) => {
    await openHome(page, openApp, media);
    await page.getByTestId('quick-category-4').click();
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    const shown = await page.getByTestId('gif-cell').count();
    // Opening the Love grid made a search of its own; left in the record, it would break the empty
    // check at the end.
    media.clearRequests();

    await openNotification(page, { notificationId: 'n-7', additionalData: { category: 'Sad' } });
    // Proves that the app has handled the event. Otherwise the checks for an unchanged grid could
    // pass before it had reacted.
    await waitForLog(appLog, /^Notification additionalData :: \{"category":"Sad"\}$/);
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sad', exact: true })).toHaveCount(0);
    expect(await page.getByTestId('gif-cell').count()).toBe(shown);
    expect(searchTerms(media)).toEqual([]);

    // One step back still lands on home: nothing was pushed in between.
    await page.getByTestId('screen-/imageListScreen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('without notification permission the answer is logged as false', async ({ page, openApp, appLog }) => {
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await waitForLog(appLog, /^Accepted permission: false$/);
  });

  test('with notification permission granted the answer is logged as true', async ({ page, context, media, openApp, appLog }) => {
    // The grant holds for one origin, the one the app is served from, and has to be in place
    // before the app asks at start-up.
    await context.grantPermissions(['notifications'], { origin: media.url });
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await waitForLog(appLog, /^Accepted permission: true$/);
    expect(appLog.filter((line) => line.startsWith('Accepted permission: '))).toEqual(['Accepted permission: true']);
  });
});

test.describe('the push code that could not be fetched at start-up', () => {
  test('the set-up calls it missed, the permission prompt among them, reach it once the browser is back online, and a notification opens its grid', async ({
    page,
    context,
    media,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|simulator/);
    // Set up before the app opens, so that the first fetch already meets it. The returned function
    // ends the failure.
    const release = await failChunk(page, 'simulator', 'zorvane:push-opened');
    await openHome(page, openApp, media);
    await waitForLog(appLog, /^Fetching the push simulator failed: /);
    // Gives a wrongly early answer time to be logged; with the script missing there must be none.
    await page.waitForTimeout(300);
    expect(appLog.filter((line) => line.startsWith('Accepted permission: '))).toEqual([]);

    // The failure is lifted before the browser comes back online, so that a fetch set off by that
    // event can succeed.
    release();
    await backOnline(context);
    await waitForLog(appLog, /^Accepted permission: false$/);
    const love = page.getByRole('heading', { name: 'Love', exact: true });
    await expect
      .poll(
        async () => {
          // An event sent while nobody listens is lost, so it is sent again every 250 ms until the
          // heading shows. Repeats do no harm: a grid already on top stays in place, and the
          // record still holds a single search for Love.
          await openNotification(page, { notificationId: 'n-9', additionalData: { category: 'Love' } });
          return love.isVisible();
        },
        { timeout: 5000, intervals: [250] },
      )
      .toBe(true);
    await expect(page.getByTestId('gif-cell').first()).toBeVisible();
    expect(searchTerms(media)).toEqual(['Love']);
  });
});

test.describe('the push code whose fetch stalls', () => {
  test('counts as failed after a while: it is fetched again, and the permission prompt and a notification reach it', async ({
    page,
    media,
    appLog,
    allowConsoleError,
  }) => {
    // Naming a fixture among the parameters is what sets it up; this line merely counts as a use
    // of it.
    void allowConsoleError;
    await stallChunk(page, 'simulator', 'zorvane:push-opened');
    // The page's load event waits on the stalled script.
    await page.goto(`${media.url}/`, { waitUntil: 'commit' });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The pattern leaves the number of seconds open, and the wait is long enough for the app's own
    // time limit to run out first.
    await waitForLog(appLog, /^Fetching the push simulator failed: the push simulator did not arrive within \d+ s$/, 20_000);
    await waitForLog(appLog, /^Accepted permission: false$/, 10_000);
    await openNotification(page, { notificationId: 'n-10', additionalData: { category: 'Love' } });
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    // One answer in all: the stalled fetch and the repeated one must not both lead to a prompt.
    expect(appLog.filter((line) => line.startsWith('Accepted permission: '))).toEqual(['Accepted permission: false']);
  });
});
