import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BannerAdListener, BannerAdViewProps } from '../../../platform/ads/types';
import { log } from '../../../platform/log';
import { BannerAdWidget } from './banner_ad_widget';

/** Each banner the SDK was asked for: its request, listener and how often it was released. */
const mockBanners: { props: BannerAdViewProps; released: number }[] = [];

jest.mock('../../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../../platform/ads', () => ({
  ads: {
    BannerAdView(props: BannerAdViewProps) {
      const { View } = jest.requireActual<typeof import('react-native')>('react-native');
      const { useEffect } = jest.requireActual<typeof import('react')>('react');
      useEffect(() => {
        const banner = { props, released: 0 };
        mockBanners.push(banner);
        return () => {
          banner.released += 1;
        };
        // Mounting creates the ad, once per life.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="sdk-banner" />;
    },
  },
}));

// Google's test banner units: one per device platform.
const BANNER_TEST_UNIT = Platform.select({ android: 'ca-app-pub-3940256099942544/6300978111', default: 'ca-app-pub-3940256099942544/2934735716' });

const insets = { initialMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } } };
const show = () =>
  render(<BannerAdWidget width={320} height={50} />, { wrapper: ({ children }) => <SafeAreaProvider {...insets}>{children}</SafeAreaProvider> });
const listener = (): BannerAdListener => mockBanners[0].props.listener;

beforeEach(() => {
  mockBanners.length = 0;
  jest.mocked(log).mockClear();
});

test('asks for one 320 × 50 banner of the banner unit and takes no room until it has loaded', async () => {
  await show();
  expect(mockBanners).toHaveLength(1);
  expect(mockBanners[0].props).toMatchObject({ adUnitId: BANNER_TEST_UNIT, width: 320, height: 50 });
  expect(screen.getByTestId('banner-ad-box', { includeHiddenElements: true })).toHaveStyle({ width: 0, height: 0 });

  await act(() => listener().onAdLoaded());
  expect(screen.getByTestId('banner-ad-box')).toHaveStyle({ width: 320, height: 50 });
  // Clear of the home indicator, at the bottom of the host.
  expect(screen.getByTestId('banner-ad-strip')).toHaveStyle({ position: 'absolute', bottom: 34 });
  expect(mockBanners).toHaveLength(1);
});

test('a failed load is logged, releases the ad once and leaves the strip empty for good', async () => {
  const { unmount } = await show();
  await act(() => listener().onAdFailedToLoad(new Error('No fill.')));
  expect(jest.mocked(log).mock.calls).toEqual([['Failed to load a banner ad: No fill.']]);
  expect(screen.queryByTestId('sdk-banner')).toBeNull();
  expect(mockBanners[0].released).toBe(1);

  await act(() => listener().onAdLoaded());
  expect(screen.queryByTestId('sdk-banner')).toBeNull();
  await unmount();
  expect(mockBanners[0].released).toBe(1);
  expect(mockBanners).toHaveLength(1);
});

test('a strip removed before its ad has loaded releases the ad', async () => {
  const { unmount } = await show();
  await unmount();
  expect(mockBanners[0].released).toBe(1);
});
