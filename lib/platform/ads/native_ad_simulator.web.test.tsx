import { recordingNativeAdListener } from '../../../jest/fakes';
import type { SimulatedNativeAd as SimulatedNativeAdType } from './native_ad_simulator';
import type { NativeAdListener } from './types';

/** The simulator as loaded by a page opened at this address. */
function simulatorAt(address: string): typeof SimulatedNativeAdType {
  window.history.replaceState(null, '', address);
  let loaded: typeof SimulatedNativeAdType | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./native_ad_simulator')>('./native_ad_simulator').SimulatedNativeAd;
  });
  return loaded as typeof SimulatedNativeAdType;
}

function simulatedAd(listener: NativeAdListener, address = '/') {
  const SimulatedNativeAd = simulatorAt(address);
  return new SimulatedNativeAd({ adUnitId: 'unit-1', templateStyle: { templateType: 'medium' }, listener });
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

test.each([
  ['/', ['loaded']],
  ['/?ads=nofill', ['failed No fill.']],
])('opened at %s, the test ad answers after a short delay, never inside load', (address, outcome) => {
  const listener = recordingNativeAdListener();
  const ad = simulatedAd(listener, address);
  window.history.replaceState(null, '', '/imageListScreen?category=Love');
  ad.load();
  expect(listener.calls).toEqual([]);
  jest.runAllTimers();
  expect(listener.calls).toEqual(outcome);
});

test('an ad released before it loads reports nothing', () => {
  const listener = recordingNativeAdListener();
  const ad = simulatedAd(listener);
  ad.load();
  ad.dispose();
  jest.runAllTimers();
  expect(listener.calls).toEqual([]);
});

test('a tap opens the ad and the user comes back', () => {
  const listener = recordingNativeAdListener();
  const ad = simulatedAd(listener);
  ad.load();
  jest.runAllTimers();
  ad.open();
  jest.runAllTimers();
  expect(listener.calls).toEqual(['loaded', 'opened', 'closed']);
});
