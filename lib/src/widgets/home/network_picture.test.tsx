import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { FakeMotionService } from '../../../../jest/fakes';
import { motion } from '../../../platform/motion';
import type { MotionPreference } from '../../../platform/motion/types';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { CategoriesViewWidget } from './categories_view_widget';
import { NetworkPicture } from './network_picture';
import { PICTURE_ERROR_TEST_ID, PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID, SPINNER_DELAY_MS } from './picture_outcome';

jest.mock('../../../platform/motion', () => {
  const { FakeMotionService } = jest.requireActual<typeof import('../../../../jest/fakes')>('../../../../jest/fakes');
  return { motion: new FakeMotionService() };
});

const systemMotion = motion as FakeMotionService;

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

let animating: string[];

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  systemMotion.switchTo('full');
  animating = [];
  jest.spyOn(Image.prototype, 'startAnimating').mockImplementation(async () => void animating.push('start'));
  jest.spyOn(Image.prototype, 'stopAnimating').mockImplementation(async () => void animating.push('stop'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const switchMotion = (next: MotionPreference) => act(async () => systemMotion.switchTo(next));

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const loaded = { source: { url: 'https://media.example/a.png', width: 240, height: 180, mediaType: 'image/png' }, cacheType: 'none' };

function picture() {
  return screen.getByTestId(PICTURE_IMAGE_TEST_ID);
}

describe('NetworkPicture', () => {
  test('loads through the memory and disk cache, cover-fitted, with the spinner from a moment in until it has loaded', async () => {
    const onNaturalSize = jest.fn();
    await render(<NetworkPicture url="https://media.example/a.png" onNaturalSize={onNaturalSize} />);
    expect(picture().props).toMatchObject({ source: [{ uri: 'https://media.example/a.png' }], cachePolicy: 'memory-disk', contentFit: 'cover' });
    await wait(SPINNER_DELAY_MS - 1);
    expect(screen.queryByTestId(PICTURE_LOADING_TEST_ID)).toBeNull();
    await wait(1);
    expect(screen.getByTestId(PICTURE_LOADING_TEST_ID)).toBeTruthy();

    await fireEvent(picture(), 'load', { nativeEvent: loaded });
    expect(screen.queryByTestId(PICTURE_LOADING_TEST_ID)).toBeNull();
    expect(screen.queryByTestId(PICTURE_ERROR_TEST_ID)).toBeNull();
    expect(onNaturalSize).toHaveBeenCalledWith({ width: 240, height: 180 });
  });

  test('a picture that arrives within the moment, as from a cache, never shows the spinner', async () => {
    await render(<NetworkPicture url="https://media.example/a.png" />);
    await wait(SPINNER_DELAY_MS / 2);
    await fireEvent(picture(), 'load', { nativeEvent: { ...loaded } });
    await wait(SPINNER_DELAY_MS * 2);
    expect(screen.queryByTestId(PICTURE_LOADING_TEST_ID)).toBeNull();
  });

  test('a picture that fails shows the error icon in place of the spinner, and says so', async () => {
    const onFailed = jest.fn();
    await render(<NetworkPicture url="https://media.example/missing.png" onFailed={onFailed} />);
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(PICTURE_ERROR_TEST_ID)).toBeTruthy();
    expect(screen.queryByTestId(PICTURE_LOADING_TEST_ID)).toBeNull();
  });

  test('a cell reused for another address forgets the earlier outcome', async () => {
    const view = await render(<NetworkPicture url="https://media.example/missing.png" />);
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await view.rerender(<NetworkPicture url="https://media.example/b.png" />);
    expect(screen.queryByTestId(PICTURE_ERROR_TEST_ID)).toBeNull();
    await wait(SPINNER_DELAY_MS);
    expect(screen.getByTestId(PICTURE_LOADING_TEST_ID)).toBeTruthy();
  });

  test('an entry without a picture address shows the error icon and fetches nothing', async () => {
    await render(<NetworkPicture url="" />);
    expect(screen.getByTestId(PICTURE_ERROR_TEST_ID)).toBeTruthy();
    expect(screen.queryByTestId(PICTURE_IMAGE_TEST_ID)).toBeNull();
  });
});

describe('NetworkPicture and the motion setting', () => {
  test.each([
    { preference: 'full', autoplay: true },
    { preference: 'reduced', autoplay: false },
    { preference: 'unknown', autoplay: false },
  ] as const)('with the system preference $preference a GIF plays from its load: $autoplay', async ({ preference, autoplay }) => {
    systemMotion.switchTo(preference);
    await render(<NetworkPicture url="https://media.example/a.gif" />);
    expect(picture().props.autoplay).toBe(autoplay);
  });

  test('a switch of the setting stops and starts the shown GIF in place, loading nothing again', async () => {
    await render(<NetworkPicture url="https://media.example/a.gif" />);
    const shown = picture();
    await fireEvent(shown, 'load', { nativeEvent: { ...loaded } });
    await switchMotion('reduced');
    expect(animating).toEqual(['stop']);
    expect(picture().props.autoplay).toBe(false);
    await switchMotion('full');
    expect(animating).toEqual(['stop', 'start']);
    expect(picture()).toBe(shown);
    expect(picture().props.source).toEqual([{ uri: 'https://media.example/a.gif' }]);
  });

  test('a GIF the viewer plays plays under reduced motion, and stops when let go', async () => {
    systemMotion.switchTo('reduced');
    const view = await render(<NetworkPicture url="https://media.example/a.gif" playing />);
    expect(picture().props.autoplay).toBe(true);
    await view.rerender(<NetworkPicture url="https://media.example/a.gif" playing={false} />);
    expect(animating).toEqual(['stop']);
  });

  test('the home tiles follow the setting too', async () => {
    systemMotion.switchTo('reduced');
    await render(<CategoriesViewWidget pictureUrl="https://media.example/a.gif" label="Love" showLabel />);
    expect(picture().props.autoplay).toBe(false);
    await switchMotion('full');
    expect(animating).toEqual(['start']);
  });
});

describe('CategoriesViewWidget', () => {
  test.each([
    { showLabel: true, label: 'Good Morning', shown: true },
    { showLabel: false, label: 'Good Morning', shown: false },
  ])('with the label flag $showLabel the label is shown: $shown', async ({ showLabel, label, shown }) => {
    await render(<CategoriesViewWidget pictureUrl="https://media.example/a.png" label={label} showLabel={showLabel} />);
    expect(screen.queryByText(label) !== null).toBe(shown);
  });

  test('the label sits on a half-transparent black panel, bold and white', async () => {
    await render(<CategoriesViewWidget pictureUrl="https://media.example/a.png" label="Love" showLabel />);
    const text = screen.getByText('Love');
    expect(text).toHaveStyle({ color: 'rgba(255, 255, 255, 1)', fontWeight: '700', fontSize: 14, textAlign: 'center' });
    expect(screen.getByTestId('category-label-panel')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 8 });
  });
});
