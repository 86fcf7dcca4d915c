/*
 * Launches the whole app without a network and follows it from an empty home page to a loaded
 * grid. The log shows when the offline loads have given up, and the request list proves that none
 * went out. After that the network returns and one tap on a category has to be enough.
 */
import { appJourney } from '../jest/app_journey';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../jest/flash_list_layout')>('../jest/flash_list_layout').phoneLayout(844),
);
jest.mock('expo-image', () => jest.requireActual('../jest/expo_image_stand_in'));

const journey = appJourney();

test('started offline, home asks for nothing and says "No Internet!"; back online, a tap loads its grid', async () => {
  const app = await journey.launch({ offline: true });
  await app.settle(() => journey.logged.filter((line) => line === 'No Internet!').length === 2, 'both category loads to give up');
  await app.settle(() => app.screen.queryByTestId('trending-section') !== null, 'the Trending section');
  expect(app.screen.queryAllByTestId(/^trending-tile-/)).toEqual([]);
  expect(app.screen.queryAllByTestId(/^featured-tile-/)).toEqual([]);
  expect(journey.logged).toContain('result none');
  expect(journey.requests()).toEqual([]);

  await app.goOnline();
  await app.fireEvent.press(app.screen.getByTestId('quick-category-4'));
  await app.settle(() => app.screen.queryAllByTestId('gif-cell').length > 0, 'the grid for "Love"');
  expect(journey.searches()).toEqual([['Love', '']]);
  // Still the two lines from launch, so the search made after reconnecting did not take the
  // offline path.
  expect(journey.logged.filter((line) => line === 'No Internet!')).toHaveLength(2);
});
