import { firebaseOptionsFor } from './firebase_options';
import { DevicePlatformError } from './platform/device/types';
import type { KeyValueStore } from './platform/storage/types';
import { DEVICE_ID_LOG_PREFIX, startUp, type StartupServices } from './start_up';
import { adState } from './utilities/admob/ad_state';
import { VariableUtilities } from './utilities/settings/variable_utilities';

/** Fakes that record every call, in order, with a flag for waited steps still running. */
function recordingServices(overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  const deferred =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(`${name}:start`);
      await Promise.resolve();
      calls.push(`${name}:end`);
      return value;
    };
  const store: KeyValueStore = {
    readAll: async () => {
      calls.push('box:load');
      return new Map();
    },
    write: async () => {},
  };
  const services: StartupServices = {
    cloudOptions: () => {
      calls.push('cloudOptions');
      return firebaseOptionsFor('android');
    },
    cloud: { initializeCloud: deferred('cloud', undefined) },
    consent: { requestTrackingAuthorization: deferred('consent', 'notSupported' as const) },
    ads: {
      initialize: async () => {
        calls.push(`ads:initialize useTestAds=${adState.useTestAds}`);
      },
      setRequestConfiguration: async (configuration) => {
        calls.push(`ads:testDevices=${JSON.stringify(configuration.testDeviceIdentifiers)}`);
      },
    },
    downloads: { initialize: deferred('downloads', undefined) },
    store,
    preferences: deferred('preferences', undefined),
    createRewardedAd: () => calls.push('createRewardedAd'),
    createInterstitialAd: () => calls.push('createInterstitialAd'),
    device: { getDeviceId: deferred('deviceId', 'device-42') },
    orientation: { lockPortraitUp: deferred('portrait', undefined) },
    runApp: () => calls.push('runApp'),
    ...overrides,
  };
  return { calls, services };
}

async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('start-up', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
    adState.useTestAds = true;
    VariableUtilities.prefs = undefined;
  });

  test('runs every step in order, waiting only where it must', async () => {
    const { calls, services } = recordingServices();
    await startUp(services);
    await settle();
    expect(calls).toEqual([
      'cloudOptions',
      'cloud:start',
      'cloud:end',
      'consent:start',
      'consent:end',
      'ads:initialize useTestAds=false',
      'downloads:start',
      'downloads:end',
      'box:load',
      'preferences:start',
      'preferences:end',
      'createRewardedAd',
      'createInterstitialAd',
      'deviceId:start',
      'deviceId:end',
      'ads:testDevices=["device-42"]',
      'portrait:start',
      'portrait:end',
      'runApp',
    ]);
    expect(logs).toContain(`${DEVICE_ID_LOG_PREFIX}device-42`);
    expect(VariableUtilities.prefs?.name).toBe('zorvaneStorageKey');
  });

  test('a device id the platform refuses is logged empty and start-up goes on', async () => {
    const { calls, services } = recordingServices({
      device: {
        getDeviceId: async () => {
          throw new DevicePlatformError('no id');
        },
      },
    });
    await startUp(services);
    await settle();
    expect(logs).toContain(DEVICE_ID_LOG_PREFIX);
    expect(calls).toContain('ads:testDevices=[""]');
    expect(calls.at(-1)).toBe('runApp');
  });

  test.each([
    ['has no identifier at all', async () => null],
    ['refuses the portrait lock', undefined],
  ])('a platform that %s still gets the app', async (_case, getDeviceId) => {
    const overrides: Partial<StartupServices> = getDeviceId
      ? { device: { getDeviceId } }
      : {
          orientation: {
            lockPortraitUp: async () => {
              throw new Error('not allowed');
            },
          },
        };
    const { calls, services } = recordingServices(overrides);
    await startUp(services);
    await settle();
    expect(calls.at(-1)).toBe('runApp');
  });

  test('an unsupported platform stops at the cloud options with nothing after it', async () => {
    const { calls, services } = recordingServices({ cloudOptions: () => firebaseOptionsFor('linux') });
    await expect(startUp(services)).rejects.toThrow(
      'DefaultFirebaseOptions have not been configured for linux - you can reconfigure this by running the cloud options generator again.',
    );
    expect(calls).toEqual([]);
  });

  test('a failing waited step ends start-up there', async () => {
    const { calls, services } = recordingServices({
      preferences: async () => {
        throw new Error('disk unreadable');
      },
    });
    await expect(startUp(services)).rejects.toThrow('disk unreadable');
    await settle();
    expect(calls).not.toContain('createRewardedAd');
    expect(calls).not.toContain('runApp');
  });
});

describe('cloud options', () => {
  test.each(['macos', 'windows', 'linux'])('%s names itself in the error', (platform) => {
    expect(() => firebaseOptionsFor(platform)).toThrow(`have not been configured for ${platform} - `);
  });

  test('any other unknown platform', () => {
    expect(() => firebaseOptionsFor('fuchsia')).toThrow('DefaultFirebaseOptions are not supported for this platform.');
  });

  test.each(['android', 'ios', 'web'])('%s has a record with every option', (platform) => {
    const options = firebaseOptionsFor(platform);
    for (const name of ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'] as const) {
      expect(typeof options[name]).toBe('string');
    }
  });

  test('the iOS record shares the media service key', () => {
    const { config } = jest.requireActual<typeof import('./config')>('./config');
    expect(firebaseOptionsFor('ios').apiKey).toBe(config.mediaServiceKey);
    expect(firebaseOptionsFor('ios').iosBundleId).toBeTruthy();
  });
});
