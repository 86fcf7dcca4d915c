import { fireEvent, render, screen } from '@testing-library/react-native';

import { TagItem } from '../../../model/home/categories_modal';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { CategoriesViewWidget } from './categories_view_widget';
import { PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID } from './network_picture';
import { TrendingSection } from './trending_section';

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

const loaded = () => ({ source: { url: 'https://media.example/a.png', width: 240, height: 180, mediaType: 'image/png' }, cacheType: 'none' });

const entries = (images: string[]) => images.map((image, index) => new TagItem({ searchterm: `term ${index}`, image }));

function section(loading: boolean, shown: readonly TagItem[], onPicturesIn: () => void) {
  return <TrendingSection loading={loading} entries={shown} width={370} onViewAll={() => undefined} onPicturesIn={onPicturesIn} />;
}

/** Draws the section as the home screen does: first before the load, then loading, then with the answer. */
async function loadInto(answer: readonly TagItem[], onPicturesIn: () => void) {
  const view = await render(section(false, [], onPicturesIn));
  await view.rerender(section(true, [], onPicturesIn));
  await view.rerender(section(false, answer, onPicturesIn));
}

describe('TrendingSection tells when its pictures are in', () => {
  test.each([
    { case: 'four pictures, all loaded', images: ['a', 'b', 'c', 'd'], loads: 4, told: true },
    { case: 'four pictures, three loaded', images: ['a', 'b', 'c', 'd'], loads: 3, told: false },
    { case: 'four pictures, three loaded and one failed', images: ['a', 'b', 'c', 'd'], loads: 3, failures: 1, told: true },
    { case: 'more than four entries: only the shown four count', images: ['a', 'b', 'c', 'd', 'e', 'f'], loads: 4, told: true },
    { case: 'an entry without an address is not waited for', images: ['a', '', 'c'], loads: 2, told: true },
    { case: 'a load that ended empty', images: [], loads: 0, told: true },
  ])('$case: told $told', async ({ images, loads, failures = 0, told }) => {
    const onPicturesIn = jest.fn();
    await loadInto(entries(images.map((image) => (image === '' ? '' : `https://media.example/${image}.png`))), onPicturesIn);
    const pictures = screen.queryAllByTestId(PICTURE_IMAGE_TEST_ID);
    for (const picture of pictures.slice(0, loads)) await fireEvent(picture, 'load', { nativeEvent: loaded() });
    for (const picture of pictures.slice(loads, loads + failures)) await fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onPicturesIn).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  test('the draw before the load has started does not count as an empty load', async () => {
    const onPicturesIn = jest.fn();
    const view = await render(section(false, [], onPicturesIn));
    await view.rerender(section(true, [], onPicturesIn));
    expect(onPicturesIn).not.toHaveBeenCalled();
  });
});

test('a held picture looks as if it loads and fetches nothing', async () => {
  await render(<CategoriesViewWidget pictureUrl="https://media.example/a.png" showLabel={false} pictureHeld />);
  expect(screen.getByTestId(PICTURE_LOADING_TEST_ID)).toBeTruthy();
  expect(screen.queryByTestId(PICTURE_IMAGE_TEST_ID)).toBeNull();
});
