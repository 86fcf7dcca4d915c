import { fireEvent, render, screen } from '@testing-library/react-native';

import { LARGEST_FONT_SCALE, setPhoneFontScale, textsThatCannotGrow } from '../../../../jest/large_font';
import { TagItem } from '../../../model/home/categories_modal';
import { loadOrder } from '../../../utilities/first_screen/load_order';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { CategoriesViewWidget } from './categories_view_widget';
import { PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID } from './picture_outcome';
import { TrendingSection } from './trending_section';

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

const loaded = () => ({ source: { url: 'https://media.example/a.png', width: 240, height: 180, mediaType: 'image/png' }, cacheType: 'none' });

const entries = (images: string[]) => images.map((image, index) => new TagItem({ searchterm: `term ${index}`, image }));

function section(loading: boolean, shown: readonly TagItem[]) {
  return <TrendingSection loading={loading} entries={shown} width={370} onViewAll={() => undefined} />;
}

/** Each end of the Trending download step the section asks for. */
let trendingStepEnds: jest.SpyInstance;
beforeEach(() => {
  trendingStepEnds = jest.spyOn(loadOrder, 'finish').mockImplementation(() => undefined);
});
afterEach(() => {
  expect(trendingStepEnds.mock.calls.every(([step]) => step === 'trending')).toBe(true);
  jest.restoreAllMocks();
});

/** Draws the section as the home screen does: first before the load, then loading, then with the answer. */
async function loadInto(answer: readonly TagItem[]) {
  const view = await render(section(false, []));
  await view.rerender(section(true, []));
  await view.rerender(section(false, answer));
}

describe('TrendingSection ends the Trending download step once its pictures are drawn', () => {
  test.each([
    { case: 'four pictures, all loaded', images: ['a', 'b', 'c', 'd'], loads: 4, told: true },
    { case: 'four pictures, three loaded', images: ['a', 'b', 'c', 'd'], loads: 3, told: false },
    { case: 'four pictures, three loaded and one failed', images: ['a', 'b', 'c', 'd'], loads: 3, failures: 1, told: true },
    { case: 'more than four entries: only the shown four count', images: ['a', 'b', 'c', 'd', 'e', 'f'], loads: 4, told: true },
    { case: 'an entry without an address is not waited for', images: ['a', '', 'c'], loads: 2, told: true },
    { case: 'a load that ended empty', images: [], loads: 0, told: true },
  ])('$case: told $told', async ({ images, loads, failures = 0, told }) => {
    await loadInto(entries(images.map((image) => (image === '' ? '' : `https://media.example/${image}.png`))));
    const pictures = screen.queryAllByTestId(PICTURE_IMAGE_TEST_ID);
    for (const picture of pictures.slice(0, loads)) await fireEvent(picture, 'load', { nativeEvent: loaded() });
    for (const picture of pictures.slice(loads, loads + failures)) await fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(trendingStepEnds).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  test('the draw before the load has started does not count as an empty load', async () => {
    const view = await render(section(false, []));
    await view.rerender(section(true, []));
    expect(trendingStepEnds).not.toHaveBeenCalled();
  });
});

test('a held picture looks as if it loads and fetches nothing', async () => {
  await render(<CategoriesViewWidget pictureUrl="https://media.example/a.png" showLabel={false} pictureHeld />);
  expect(screen.getByTestId(PICTURE_LOADING_TEST_ID)).toBeTruthy();
  expect(screen.queryByTestId(PICTURE_IMAGE_TEST_ID)).toBeNull();
});

test('with the system font at twice its size, the tiles grow with their labels and "View all" wraps whole', async () => {
  setPhoneFontScale(LARGEST_FONT_SCALE);
  const long = ['Congratulations on the new job', 'supercalifragilisticexpialidocious', 'cat', 'Happy anniversary to both of you'];
  await loadInto(long.map((searchterm) => new TagItem({ searchterm, image: `https://media.example/${searchterm.length}.png` })));
  expect(screen.getByText('Congratulations on the new job')).toBeTruthy();
  expect(textsThatCannotGrow(screen.container)).toEqual([]);
});
