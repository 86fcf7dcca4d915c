/*
 * Runs the whole app through start-up and measures the home page it draws. The first test follows
 * one launch from stored launch count to drawn tiles, then checks the requests, log, storage and
 * SDK mocks that the launch left behind, and finally sends the same running app through the splash
 * route. The second replaces the Trending answer before launch to get an odd number of tiles.
 * Expected labels and pictures come from the service's own catalogue, and widths from the two
 * layout helpers.
 */
import { Platform } from 'react-native';

import { appJourney } from '../jest/app_journey';
import { placeOf } from '../jest/flash_list_layout';
import { laidOutWidth } from '../jest/row_layout';

// Jest lifts this call above the imports, so the factory loads the layout helper itself instead of
// using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../jest/flash_list_layout')>('../jest/flash_list_layout').phoneLayout(844),
);
jest.mock('expo-image', () => jest.requireActual('../jest/expo_image_stand_in'));

const journey = appJourney();

const QUICK_CATEGORIES = ['Good Morning', 'Good NIGHT', 'Happy Birthday', 'Congratulation', 'Love', 'Romantic', 'Happy', 'Sad', 'Funny'];
const DEVICE_ID = Platform.select({ android: 'android-id-1', default: 'IOS-VENDOR-ID-1' });
/** The home page's width inside its 10-point margins on a 390-point phone. */
const PAGE_WIDTH = 370;
const TRENDING_GAP = 5;

/** `expected` appear in `lines` in this order, with anything between them. */
function inOrder(lines: readonly string[], expected: readonly string[]): string[] {
  // The search resumes after the last match, and a miss leaves the position alone. With lines a,
  // c, b and expected a, b, c, the matches for a and b move it to 3, c is no longer found, and the
  // result a, b differs from what was expected.
  let from = 0;
  return expected.filter((line) => {
    const at = lines.indexOf(line, from);
    if (at < 0) return false;
    from = at + 1;
    return true;
  });
}

test('a phone on its third launch starts into home, drawn from the service, and is asked for a review once', async () => {
  // The stored 2 becomes 3 during this launch. The key ends in a space, and without it the name
  // would refer to a different entry.
  const app = await journey.launch({ stored: { 'appLaunchCount ': '2' } });
  const trending = journey.media.current.catalogue.categories('trending');
  const featured = journey.media.current.catalogue.categories('featured');
  const mediaUrl = (file: string) => `${journey.media.current.url}/media/${file}`;
  // The Featured pictures wait for the Trending ones.
  const drawn = (testID: string) => {
    // A tile can be on screen before its picture is, so both are checked.
    const tile = app.screen.queryByTestId(testID);
    return tile !== null && app.within(tile).queryByTestId('network-picture-image') !== null;
  };
  await app.settle(
    () => ['trending-tile-3', 'featured-tile-0', 'featured-tile-1', 'featured-tile-2'].every(drawn),
    'the Trending and Featured pictures',
  );

  expect(app.screen.getAllByTestId(/^quick-category-\d$/).map((badge) => badge.props.accessibilityLabel)).toEqual(QUICK_CATEGORIES);
  const trendingTiles = app.screen.getAllByTestId(/^trending-tile-\d+$/);
  expect(trendingTiles.map((tile) => tile.props.accessibilityLabel)).toEqual(trending.slice(0, 4).map((entry) => entry.searchterm));
  expect(trendingTiles.map((tile) => app.pictureIn(tile))).toEqual(trending.slice(0, 4).map((entry) => mediaUrl(entry.image.file)));
  // Two to a row, each one column wide.
  const column = (PAGE_WIDTH - TRENDING_GAP) / 2;
  // (370 - 5) / 2 gives 182.5 points for each tile.
  const section = app.screen.getByTestId('trending-section');
  expect(trendingTiles.map((tile) => laidOutWidth(tile, section, PAGE_WIDTH))).toEqual(trendingTiles.map(() => column));
  const featuredTiles = [0, 1, 2].map((index) => app.screen.getByTestId(`featured-tile-${index}`));
  expect(featuredTiles.map((tile) => app.pictureIn(tile))).toEqual(featured.slice(0, 3).map((entry) => mediaUrl(entry.image.file)));
  // The first three Featured tiles open the masonry's three columns.
  expect(new Set(featuredTiles.map((tile) => Math.round(placeOf(tile).left))).size).toBe(3);

  // The whole list is compared, so an additional request or a reversed order fails.
  expect(journey.requests()).toEqual([
    { path: '/v2/categories', query: { key: journey.media.current.key, type: 'trending' } },
    { path: '/v2/categories', query: { key: journey.media.current.key, type: 'featured' } },
  ]);
  const startUpLines = [
    `😈😈😈😈😈😈😈😈😈😈😈 DEVICE ID --->>> ${DEVICE_ID}`,
    'appLaunchCount🏅🏵--->>>> 3',
    'appLaunchCount --->>>> false',
    'appLaunchCount --->>>> true',
  ];
  expect(inOrder(journey.logged, startUpLines)).toEqual(startUpLines);
  const storage = jest.requireMock<typeof import('@react-native-async-storage/async-storage').default>('@react-native-async-storage/async-storage');
  expect(await storage.getItem('appLaunchCount ')).toBe('3');
  expect(jest.requireMock<{ requestReview: jest.Mock }>('expo-store-review').requestReview).toHaveBeenCalledTimes(1);
  expect(app.adSdk.requestConfigurations).toEqual([{ testDeviceIdentifiers: [DEVICE_ID] }]);
  expect(app.adSdk.loads.map((ad) => ad.kind)).toEqual(['rewarded', 'interstitial']);

  // Google Play's update check runs on Android alone.
  const updates = jest.requireMock<{ default: jest.Mock }>('sp-react-native-in-app-updates').default;
  // One number per constructed updater, counting its checks: [1] on Android, and an empty list on
  // iOS, where none may be constructed.
  const checks = updates.mock.results.map(({ value }) => (value as { checkNeedsUpdate: jest.Mock }).checkNeedsUpdate.mock.calls.length);
  expect(checks).toEqual(Platform.OS === 'android' ? [1] : []);
  expect(journey.logged.filter((line) => line.startsWith('IN-APP-UPDATE'))).toEqual(
    Platform.OS === 'android' ? ['IN-APP-UPDATE ==> NOT AVAILABLE'] : [],
  );

  // The splash screen, opened on its route, shows the logo and gives way to home on its own.
  const { Nav, navigationRef } = jest.requireActual<typeof import('./utilities/routes/navigation')>('./utilities/routes/navigation');
  await app.act(async () => void Nav.toNamed('/splashScreen'));
  await app.settle(() => app.screen.queryByTestId('splash-logo') !== null, 'the splash screen');
  expect(app.screen.getByLabelText('Zorvane')).toBeTruthy();
  await app.settle(() => app.screen.queryByTestId('splash-screen') === null, 'the splash screen to give way');
  // A single route means that the splash screen is gone from the stack and no second home was
  // pushed.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/homeScreen']);
  expect(app.screen.getByTestId('home-screen')).toBeTruthy();
  // Still one: returning to home did not ask for a review again.
  expect(jest.requireMock<{ requestReview: jest.Mock }>('expo-store-review').requestReview).toHaveBeenCalledTimes(1);
});

// An odd count leaves the last tile alone in its row: index 0 of one, index 2 of three.
test.each([1, 3])('with %i Trending entries the lone tile keeps its column’s width', async (count) => {
  const media = journey.media.current;
  const tags = media.catalogue
    .categories('trending')
    .slice(0, count)
    .map((entry) => ({
      searchterm: entry.searchterm,
      path: `/v2/search?q=${entry.searchterm}`,
      image: `${media.url}/media/${entry.image.file}`,
      name: `#${entry.searchterm}`,
    }));
  // Set before launch, because home asks for its categories as it starts. The match on type leaves
  // the Featured answer as it is.
  media.fault('/v2/categories', {
    match: { type: 'trending' },
    status: 200,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ locale: 'en', tags }),
  });
  const app = await journey.launch();
  await app.settle(() => app.screen.queryAllByTestId(/^trending-tile-\d+$/).length === count, `${count} Trending tiles`);
  const lone = app.screen.getByTestId(`trending-tile-${count - 1}`);
  // The expected width is 182.5, not 370: a lone tile must not stretch across the row.
  expect(laidOutWidth(lone, app.screen.getByTestId('trending-section'), PAGE_WIDTH)).toBe((PAGE_WIDTH - TRENDING_GAP) / 2);
});
