/*
 * Types into the search screen against a media service whose answers can be held back, to check
 * that a late answer does not replace a newer one. The test holds the two shorter queries, waits
 * for the results of the last one, then releases the held answers and compares the grid. The same
 * service's catalogue supplies the expected pictures, so their order is checked too.
 */
import { appJourney, type RunningApp } from '../jest/app_journey';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../jest/flash_list_layout')>('../jest/flash_list_layout').phoneLayout(844),
);
jest.mock('expo-image', () => jest.requireActual('../jest/expo_image_stand_in'));

const journey = appJourney();

const shownAddresses = (app: RunningApp) => app.screen.queryAllByTestId('gif-cell').map((cell) => app.pictureIn(cell));

test('typing a letter at a time shows only the last text’s GIFs, and a text without any shows the no-data picture', async () => {
  const app = await journey.launch();
  const media = journey.media.current;
  const address = (file: string) => `${media.url}/media/${file}`;
  // The answers for the shorter texts come last, as on a slow link.
  let releaseEarlier!: () => void;
  // The promise executor runs at once, so releaseEarlier is set before anything can call it.
  const heldUntil = new Promise<void>((resolve) => (releaseEarlier = resolve));
  for (const q of ['c', 'ca']) media.fault('/v2/search', { match: { q }, heldUntil });

  await app.fireEvent.press(app.screen.getByTestId('home-search'));
  await app.settle(() => app.screen.queryByTestId('search-field') !== null, 'the search screen');
  expect(app.screen.getByText('Search GIF by Category to get interesting GIFs.')).toBeTruthy();
  for (const text of ['c', 'ca', 'cat']) await app.fireEvent.changeText(app.screen.getByTestId('search-field'), text);

  const cats = media.catalogue.search('cat').slice(0, 6);
  await app.settle(() => shownAddresses(app).length >= 6, 'the results for "cat"');
  releaseEarlier();
  // Two category answers for home and three searches make five. Checking the grid sooner could
  // pass before a late answer had its chance to overwrite it.
  await app.settle(() => journey.logged.filter((line) => line.startsWith('🚀🚀🚀API-STATUS-CODE 200 :: ')).length === 5, 'the late answers');
  expect(journey.searches()).toEqual([
    ['c', ''],
    ['ca', ''],
    ['cat', ''],
  ]);
  expect(shownAddresses(app).slice(0, 6)).toEqual(cats.map((gif) => address(gif.media.gif.file)));
  expect(app.screen.queryByTestId('no-data')).toBeNull();

  const nothing = 'qqqzzzxxx';
  // Makes sure of the premise: the no-data picture must come from an empty result.
  expect(media.catalogue.search(nothing)).toEqual([]);
  await app.fireEvent.changeText(app.screen.getByTestId('search-field'), nothing);
  await app.settle(() => app.screen.queryByTestId('no-data') !== null, 'the no-data picture');
  expect(shownAddresses(app)).toEqual([]);
  expect(journey.searches().at(-1)).toEqual([nothing, '']);
});
