import { appJourney, type RunningApp } from '../jest/app_journey';
import { placeOf } from '../jest/flash_list_layout';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../jest/flash_list_layout')>('../jest/flash_list_layout').phoneLayout(844),
);
jest.mock('expo-image', () => jest.requireActual('../jest/expo_image_stand_in'));

const journey = appJourney();

/** A square GIF cell is half the 390-point grid wide; the stand-in layout makes a full-width row 100 high. */
const HALF = 195;

/** Each drawn grid cell, top to bottom and left to right: the GIF address it shows, or "ad". */
function drawnCells(app: RunningApp) {
  const cells = [
    ...app.screen.getAllByTestId('gif-cell').map((cell) => ({
      shows: app.pictureIn(cell),
      ...placeOf(cell),
    })),
    ...app.screen.queryAllByTestId('grid-ad-cell').map((cell) => ({ shows: 'ad', ...placeOf(cell) })),
  ];
  return cells.sort((a, b) => a.top - b.top || a.left - b.left);
}

/** The user's finger takes the grid to the very end of what it holds. */
async function scrollToEnd(app: RunningApp, contentHeight: number) {
  await app.fireEvent.scroll(app.screen.getByTestId('gif-result-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 844 },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

test('a Trending tile opens its grid: six GIFs, a full-width native ad seventh, the next page at the end, no page twice', async () => {
  const app = await journey.launch();
  const media = journey.media.current;
  const term = media.catalogue.categories('trending')[0].searchterm;
  const found = media.catalogue.search(term);
  const gifAddress = (index: number) => `${media.url}/media/${found[index].media.gif.file}`;
  await app.settle(() => app.screen.queryByTestId('trending-tile-0') !== null, 'the Trending tiles');

  await app.fireEvent.press(app.screen.getByTestId('trending-tile-0'));
  await app.settle(
    () => app.screen.queryAllByTestId('gif-cell').length >= 6 && app.screen.queryByTestId('admob-native-ad') !== null,
    'the grid and its ad',
  );
  expect(app.within(app.screen.getByTestId('screen-/imageListScreen')).getByRole('header', { name: term })).toBeTruthy();
  expect(journey.requests('/v2/search')).toEqual([
    { path: '/v2/search', query: { key: media.key, q: term, limit: '10', pos: '', media_filter: 'gif' } },
  ]);

  const cells = drawnCells(app).slice(0, 9);
  // Three rows of two squares, then the ad across both columns in place of the seventh result.
  expect(cells.slice(0, 7)).toEqual([
    { shows: gifAddress(0), top: 0, left: 0, width: HALF },
    { shows: gifAddress(1), top: 0, left: HALF, width: HALF },
    { shows: gifAddress(2), top: HALF, left: 0, width: HALF },
    { shows: gifAddress(3), top: HALF, left: HALF, width: HALF },
    { shows: gifAddress(4), top: 2 * HALF, left: 0, width: HALF },
    { shows: gifAddress(5), top: 2 * HALF, left: HALF, width: HALF },
    { shows: 'ad', top: 3 * HALF, left: 0, width: 2 * HALF },
  ]);
  expect(cells.slice(7, 9).map(({ shows, top }) => ({ shows, top }))).toEqual([
    { shows: gifAddress(7), top: 3 * HALF + 100 },
    { shows: gifAddress(8), top: 3 * HALF + 100 },
  ]);
  const adCell = app.screen.getByTestId('grid-ad-cell');
  expect(adCell.props.accessibilityLabel).toBe('Advertisement');
  expect(app.within(adCell).getByLabelText('Ad: Zorvane Test Ad')).toBeTruthy();
  expect(app.adSdk.nativeAds).toHaveLength(1);

  // The end of the list asks for the page after; more scrolling while it comes asks for nothing more.
  const firstPageHeight = 5 * HALF + 100;
  await scrollToEnd(app, firstPageHeight);
  await scrollToEnd(app, firstPageHeight);
  await app.settle(() => app.screen.queryAllByTestId('grid-ad-cell').length + app.screen.queryAllByTestId('gif-cell').length > 10, 'the second page');
  const searches = journey.searches();
  expect(searches.map(([q]) => q)).toEqual([term, term]);
  expect(searches[0][1]).toBe('');
  expect(searches[1][1]).not.toBe('');
  expect(new Set(searches.map(([q, pos]) => `${q}|${pos}`)).size).toBe(searches.length);
});
