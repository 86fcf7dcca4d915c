/*
 * Walks one user through the GIF screen in the running app, against a local media service and
 * mocked native modules. From the "Love" grid the test opens the first GIF, follows a tag to its
 * grid and comes back, then downloads twice and shares once through the ad choice sheet. The steps
 * build on each other: the counts of ads shown and files saved run on from one to the next.
 * `Platform.OS` decides where a saved GIF is looked for and what the share must contain.
 */
import { Platform } from 'react-native';

import { appJourney, type RunningApp } from '../jest/app_journey';

// The factory requires its helper itself because Jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../jest/flash_list_layout')>('../jest/flash_list_layout').phoneLayout(844),
);
jest.mock('expo-image', () => jest.requireActual('../jest/expo_image_stand_in'));

const journey = appJourney();

const onScreen = (app: RunningApp, text: string) => app.screen.queryByText(text) !== null;
const sheetOpen = (app: RunningApp) => app.screen.queryByTestId('ad-choice-sheet') !== null;

/** Where the GIF went: Android's download manager (with where it puts the file) or the iOS photo library. */
function saved() {
  if (Platform.OS === 'android') {
    const blobUtil = jest.requireMock<{ default: { config: jest.Mock } }>('react-native-blob-util').default;
    // Each call of `config` counts as one download, so the length of the list is the number of
    // saves so far, on Android as on iOS.
    return blobUtil.config.mock.calls.map(([options]) => {
      const { addAndroidDownloads: download } = options as { addAndroidDownloads: Record<string, unknown> };
      return { storeInDownloads: download.storeInDownloads, path: download.path, title: download.title };
    });
  }
  const library = jest.requireMock<{ Asset: { create: jest.Mock } }>('expo-media-library');
  return library.Asset.create.mock.calls.map(([path]) => path as string);
}

test('the GIF screen: its tags open their grids; Download through the ad sheet, watched then skipped, and Share', async () => {
  const app = await journey.launch();
  const media = journey.media.current;
  const gif = media.catalogue.search('Love')[0];
  const gifAddress = `${media.url}/media/${gif.media.gif.file}`;
  await app.fireEvent.press(app.screen.getByTestId('quick-category-4'));
  await app.settle(() => app.screen.queryAllByTestId('gif-cell').length > 0, 'the grid for "Love"');
  await app.fireEvent.press(app.screen.getAllByTestId('gif-cell')[0]);
  await app.settle(() => app.screen.queryByTestId('image-view-download') !== null, 'the GIF screen');

  for (const [index, chip] of app.screen.getAllByTestId('tag-chip').entries()) expect(app.within(chip).getByText(`#${gif.tags[index]}`)).toBeTruthy();
  // The loop above checks just the chips that are drawn, so a missing last chip would pass it; the
  // count catches that.
  expect(app.screen.getAllByTestId('tag-chip')).toHaveLength(gif.tags.length);
  const tag = gif.tags[0];
  await app.fireEvent.press(app.screen.getAllByTestId('tag-chip')[0]);
  await app.settle(
    () => app.screen.queryByRole('header', { name: tag }) !== null && app.screen.queryAllByTestId('gif-cell').length > 0,
    'the grid of the tag with its GIFs',
  );
  // An empty position means the tag's grid began at its first page and did not carry on from the
  // "Love" results.
  expect(journey.searches().at(-1)).toEqual([tag, '']);
  // Screens under the top one are hidden from the user, and their controls with them.
  await app.fireEvent.press(app.screen.getByTestId('app-bar-back'));
  await app.settle(() => app.screen.queryByRole('header', { name: tag }) === null, 'the way back to the GIF');

  // Download: the rewarded ad, watched to its end, then the GIF goes to the platform's own place.
  await app.fireEvent.press(app.screen.getByTestId('image-view-download'));
  await app.settle(() => sheetOpen(app), 'the ad choice sheet');
  expect(app.screen.getByText('Save this gif by watching an ad')).toBeTruthy();
  await app.fireEvent.press(app.screen.getByTestId('ad-choice-watch'));
  await app.settle(() => app.adSdk.shown.length === 1, 'the rewarded ad');
  expect(app.adSdk.shown[0].kind).toBe('rewarded');
  // While the ad is still open nothing may be saved: the download has to wait until it has been
  // watched to its end.
  expect(saved()).toEqual([]);
  await app.act(async () => app.adSdk.shown[0].watchAndClose());
  await app.settle(() => !sheetOpen(app) && onScreen(app, 'Download Successful'), 'the download');
  // Skipped: at once, with no ad.
  await app.fireEvent.press(app.screen.getByTestId('image-view-download'));
  await app.settle(() => sheetOpen(app), 'the ad choice sheet again');
  await app.fireEvent.press(app.screen.getByTestId('ad-choice-skip'));
  // Waits for the second save and not for the "Download Successful" text, which may still be
  // showing from the first download.
  await app.settle(() => !sheetOpen(app) && saved().length === 2, 'the second download');
  // Still the one ad from the first download, so skipping opened none.
  expect(app.adSdk.shown).toHaveLength(1);
  if (Platform.OS === 'android') {
    // The public Downloads collection, by the download manager's title alone.
    const download = { storeInDownloads: true, path: undefined, title: expect.stringMatching(/^\d{13}_zorvane\.gif$/) };
    expect(saved()).toEqual([download, download]);
    // What the first `config` call returned: the download itself starts with `fetch` on that
    // object, so the address is checked there.
    const transfer = jest.requireMock<{ default: { config: jest.Mock } }>('react-native-blob-util').default.config.mock.results[0].value as {
      fetch: jest.Mock;
    };
    expect(transfer.fetch).toHaveBeenCalledWith('GET', gifAddress, {});
  } else {
    // Into the photo library, through a local copy.
    expect(saved()).toEqual([expect.stringMatching(/_zorvane\.gif$/), expect.stringMatching(/_zorvane\.gif$/)]);
  }

  // Share, skipping the ad: the GIF comes from the service and goes to the platform's share sheet.
  const share = jest.requireMock<{ default: { open: jest.Mock } }>('react-native-share').default;
  await app.fireEvent.press(app.screen.getByTestId('image-view-share'));
  await app.settle(() => sheetOpen(app), 'the sheet for a share');
  await app.fireEvent.press(app.screen.getByTestId('ad-choice-skip'));
  await app.settle(() => share.open.mock.calls.length === 1, 'the share sheet');
  // No exact count, because the grid, the GIF screen and the downloads may have asked for the same
  // file.
  expect(media.allRequests().filter((request) => request.path === `/media/${gif.media.gif.file}`).length).toBeGreaterThan(0);
  const [shared] = share.open.mock.calls[0] as [{ url: string; type: string; message?: string }];
  expect(shared.url).toMatch(/^file:\/\/.*\/zorvane\.gif$/);
  expect(shared.type).toBe('image/gif');
  // A message goes along on Android alone: there both sides are false, on iOS both are true.
  expect(shared.message === undefined).toBe(Platform.OS !== 'android');
});
