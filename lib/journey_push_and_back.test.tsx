import { Platform } from 'react-native';

import { appJourney, type RunningApp } from '../jest/app_journey';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../jest/flash_list_layout')>('../jest/flash_list_layout').phoneLayout(844),
);
jest.mock('expo-image', () => jest.requireActual('../jest/expo_image_stand_in'));

const journey = appJourney();

/** The user opens a notification of the push service whose additional data is `data`. */
async function openNotification(app: RunningApp, data: Record<string, unknown>) {
  const { OneSignal } = jest.requireMock<{ OneSignal: { Notifications: { addEventListener: jest.Mock } } }>('react-native-onesignal');
  const [, onClick] = OneSignal.Notifications.addEventListener.mock.calls.find(([event]) => event === 'click') as [string, (event: object) => void];
  await app.act(async () => onClick({ result: {}, notification: { notificationId: 'notification-1', additionalData: data } }));
}

const sheetOpen = (app: RunningApp) => app.screen.queryByTestId('ad-choice-sheet') !== null;
const onGifScreen = (app: RunningApp) => app.screen.queryByTestId('image-view-download') !== null;

test('a notification with a category opens its grid; Back closes the ad sheet, then the GIF screen', async () => {
  const app = await journey.launch();
  await openNotification(app, { category: 'Love' });
  await app.settle(
    () => app.screen.queryByRole('header', { name: 'Love' }) !== null && app.screen.queryAllByTestId('gif-cell').length > 0,
    'the grid for "Love"',
  );
  expect(journey.logged).toContain('Notification additionalData :: {"category":"Love"}');
  expect(journey.searches()).toEqual([['Love', '']]);

  await app.fireEvent.press(app.screen.getAllByTestId('gif-cell')[0]);
  await app.settle(() => onGifScreen(app), 'the GIF screen');
  await app.fireEvent.press(app.screen.getByTestId('image-view-download'));
  await app.settle(() => sheetOpen(app), 'the ad choice sheet');

  // Android's hardware Back; on iOS a tap beside the sheet and the app bar's back arrow.
  if (Platform.OS === 'android') await app.pressBack();
  // The barrier beside the sheet is kept from the screen reader, which has the sheet's own escape.
  else await app.fireEvent.press(app.screen.getByTestId('ad-choice-barrier', { includeHiddenElements: true }));
  await app.settle(() => !sheetOpen(app), 'the sheet to close');
  expect(onGifScreen(app)).toBe(true);
  if (Platform.OS === 'android') await app.pressBack();
  else await app.fireEvent.press(app.screen.getByTestId('app-bar-back'));
  await app.settle(() => !onGifScreen(app), 'the GIF screen to close');
  expect(app.screen.getByRole('header', { name: 'Love' })).toBeTruthy();
  // Back on the grid, its return from the GIF appends the next page; nothing was downloaded.
  await app.settle(() => journey.searches().length === 2, 'the next page');
  expect(journey.searches()[1][0]).toBe('Love');
  expect(app.adSdk.shown).toEqual([]);
  expect(app.screen.queryByText('Download Successful')).toBeNull();
});
