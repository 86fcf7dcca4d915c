import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { LARGEST_FONT_SCALE, setPhoneFontScale } from '../../../../jest/large_font';
import type { NativeAdHandle, NativeAdOptions, NativeAdViewProps } from '../../../platform/ads/types';
import { log } from '../../../platform/log';
import { NativeAdSlots, NativeAdsView } from './native_ads_view';

interface FakeAd extends NativeAdHandle {
  options: NativeAdOptions;
  loads: number;
  disposals: number;
}

const mockCreated: FakeAd[] = [];

jest.mock('../../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../../platform/ads', () => ({
  ads: {
    createNativeAd(options: NativeAdOptions) {
      const ad: FakeAd = {
        typeName: 'NativeAd',
        options,
        loads: 0,
        disposals: 0,
        load() {
          ad.loads += 1;
        },
        dispose() {
          ad.disposals += 1;
        },
      };
      mockCreated.push(ad);
      return ad;
    },
    NativeAdView({ ad, style }: NativeAdViewProps) {
      const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
      return (
        <View testID="sdk-ad-view" style={style}>
          <Text>{ad.typeName}</Text>
        </View>
      );
    },
  },
}));

// Google's test native units: one per device platform.
const NATIVE_TEST_UNIT = Platform.select({ android: 'ca-app-pub-3940256099942544/2247696110', default: 'ca-app-pub-3940256099942544/3986624511' });

const logLines = () => jest.mocked(log).mock.calls.map(([line]) => line);

beforeEach(() => {
  mockCreated.length = 0;
  jest.mocked(log).mockClear();
});

test('creation loads one medium ad for the native unit, then logs the call', async () => {
  await render(<NativeAdsView />);
  expect(mockCreated).toHaveLength(1);
  const [ad] = mockCreated;
  expect(ad.loads).toBe(1);
  expect(ad.options.adUnitId).toBe(NATIVE_TEST_UNIT);
  expect(ad.options.templateStyle).toEqual({
    templateType: 'medium',
    mainBackgroundColor: 'rgba(255, 255, 255, 0.12)',
    callToActionTextStyle: { size: 16 },
    primaryTextStyle: { textColor: 'rgba(0, 0, 0, 0.38)', backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  });
  expect(logLines()).toEqual(['++++++ CALLING +++']);
  expect(screen.getByTestId('native-ad-empty')).toBeTruthy();
});

test('a loaded ad is drawn; opening and closing it are logged', async () => {
  await render(<NativeAdsView />);
  const [ad] = mockCreated;
  await act(() => ad.options.listener.onAdLoaded(ad));
  expect(screen.getByTestId('sdk-ad-view')).toBeTruthy();
  await act(() => {
    ad.options.listener.onAdOpened(ad);
    ad.options.listener.onAdClosed(ad);
  });
  expect(logLines()).toEqual(['++++++ CALLING +++', 'NativeAd loaded.', 'NativeAd onAdOpened.', 'NativeAd onAdClosed.']);
});

test('a failed load is logged, releases the ad and leaves the tile blank for good', async () => {
  const { rerender } = await render(<NativeAdsView />);
  const [ad] = mockCreated;
  await act(() => ad.options.listener.onAdFailedToLoad(ad, new Error('No fill.')));
  expect(logLines()).toContain('NativeAd failedToLoad: Error: No fill.');
  expect(ad.disposals).toBe(1);
  await rerender(<NativeAdsView />);
  expect(screen.getByTestId('native-ad-empty')).toBeTruthy();
  expect(screen.queryByTestId('sdk-ad-view')).toBeNull();
  expect(mockCreated).toHaveLength(1);
  expect(ad.loads).toBe(1);
});

test('removing the tile releases its ad', async () => {
  const { unmount } = await render(<NativeAdsView />);
  await unmount();
  expect(mockCreated[0].disposals).toBe(1);
});

describe('tiles kept by a grid', () => {
  test('a tile loads once: a view built again shows its ad at once and leaving a view releases nothing', async () => {
    const slots = new NativeAdSlots();
    const first = await render(<NativeAdsView slot={slots.at(13)} />);
    const [ad] = mockCreated;
    await act(() => ad.options.listener.onAdLoaded(ad));
    expect(screen.getByTestId('sdk-ad-view')).toBeTruthy();
    await first.unmount();
    expect(ad.disposals).toBe(0);

    await render(<NativeAdsView slot={slots.at(13)} />);
    expect(screen.getByTestId('sdk-ad-view')).toBeTruthy();
    expect(mockCreated).toHaveLength(1);
    expect(ad.loads).toBe(1);
    expect(logLines().filter((line) => line === '++++++ CALLING +++')).toHaveLength(1);
  });

  test('each position has its own tile; a failed one stays blank when built again', async () => {
    const slots = new NativeAdSlots();
    expect(slots.at(6)).toBe(slots.at(6));
    expect(slots.at(6)).not.toBe(slots.at(13));
    const [six] = mockCreated;
    await act(() => six.options.listener.onAdFailedToLoad(six, new Error('No fill.')));
    await render(<NativeAdsView slot={slots.at(6)} />);
    expect(screen.getByTestId('native-ad-empty')).toBeTruthy();
    expect(mockCreated).toHaveLength(2);
  });

  test('releasing the grid’s tiles releases every ad, and a load that ends afterwards changes nothing', async () => {
    const slots = new NativeAdSlots();
    await render(<NativeAdsView slot={slots.at(6)} />);
    slots.at(13);
    await act(() => slots.releaseAll());
    expect(mockCreated.map((ad) => ad.disposals)).toEqual([1, 1]);
    await act(() => mockCreated[0].options.listener.onAdLoaded(mockCreated[0]));
    expect(screen.queryByTestId('sdk-ad-view')).toBeNull();
    expect(screen.getByTestId('native-ad-empty')).toBeTruthy();
  });
});

test.each([
  { fontScale: 1, most: 360 },
  { fontScale: 1.5, most: 540 },
  { fontScale: LARGEST_FONT_SCALE, most: 720 },
])('with the system font at $fontScale×, the loaded ad may take up to $most, and at least 300', async ({ fontScale, most }) => {
  setPhoneFontScale(fontScale);
  await render(<NativeAdsView />);
  await act(async () => mockCreated[0].options.listener.onAdLoaded(mockCreated[0]));
  const style = StyleSheet.flatten(screen.getByTestId('sdk-ad-view').props.style);
  expect(style).toMatchObject({ minHeight: 300, maxHeight: most });
});
