/**
 * Journeys through the whole app on a device: each launch starts the app from its entry (index.ts) as
 * a phone would, in a fresh module registry (a new process), against the local media service over
 * real HTTP, with the native SDKs stood in by jest.setup.ts. A test reads what a person would see
 * and what the service received. The FlashList layout stand-in (flash_list_layout.ts) is mocked by
 * each journey file.
 */
import type { ComponentType } from 'react';

import type { RecordedRequest } from '../media-service/server';
import { shownAddress } from './expo_image_stand_in';
import type { adSdk as AdSdk } from './google_mobile_ads_stand_in';
import { localMediaServiceForTests } from './local_media_service';

// The pure entry: each launch has its own renderer, unmounted by the journey after each test.
type Rntl = typeof import('@testing-library/react-native/pure');

/** Far past a request's ten-second limit: what has not come by then has hung, however loaded the machine. */
const SETTLE_MS = 30_000;
/** A fresh clone's first launch transforms the whole app, and the late-loaded screens as they open. */
const JOURNEY_TIMEOUT_MS = 180_000;

const ANDROID_API_LEVEL = 34;

const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

export interface SentRequest {
  path: string;
  /** The query as the service decoded it. */
  query: Record<string, string>;
}

export interface LaunchOptions {
  /** What the device's key-value store holds from earlier runs. */
  stored?: Record<string, string>;
  /** The device has no connection when the app starts. */
  offline?: boolean;
}

function sentOf(record: RecordedRequest): SentRequest {
  return { path: record.path, query: Object.fromEntries(record.query.map(([key, value]) => [key, value ?? ''])) };
}

/**
 * On a device nothing ends the first screen's last wait but its time limit, whose timer would outlive
 * the test; each step is ended as its pictures being drawn would end it.
 */
async function endFirstScreenWaits(settle: (done: () => boolean, what: string) => Promise<void>): Promise<void> {
  const { loadOrder } = jest.requireActual<typeof import('../lib/utilities/first_screen/load_order')>('../lib/utilities/first_screen/load_order');
  for (const step of ['trending', 'featured', 'exo'] as const) {
    let next = false;
    loadOrder.finish(step);
    // The next step begins a frame later.
    requestAnimationFrame(() => setTimeout(() => (next = true), 0));
    await settle(() => next, 'a frame');
  }
}

/** Sets up one journey file: the local media service and the debug log. */
export function appJourney() {
  jest.setTimeout(JOURNEY_TIMEOUT_MS);
  const media = localMediaServiceForTests();
  const logged: string[] = [];
  let unmount: (() => Promise<void>) | undefined;

  beforeEach(() => {
    logged.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      logged.push(String(line));
    });
  });

  afterEach(async () => {
    await unmount?.();
    unmount = undefined;
  });

  /** The API requests the service received at `path`, oldest first. */
  function requests(path?: string): SentRequest[] {
    return media.current
      .requests()
      .map(sentOf)
      .filter((request) => path === undefined || request.path === path);
  }

  /** Starts the app from its entry, as the launcher would, and waits until it has drawn its first screen. */
  async function launch(options: LaunchOptions = {}) {
    // Expo puts its own fetch in place when it loads, whose native half is a stub under jest.
    const nodeFetch = globalThis.fetch;
    jest.resetModules();
    const rntl = jest.requireActual<Rntl>('@testing-library/react-native/pure');
    const { AppRegistry, DeviceEventEmitter, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // The phone runs a current Android (14); jest's platform has no version of its own.
    if (Platform.OS === 'android') jest.spyOn(Platform, 'Version', 'get').mockReturnValue(ANDROID_API_LEVEL);
    // The app's setting for the media service address: this test's service on its free port.
    const { config } = jest.requireActual<typeof import('../lib/config')>('../lib/config');
    (config as { mediaServiceBaseUrl: string }).mediaServiceBaseUrl = media.current.url;

    const storage = jest.requireMock<typeof import('@react-native-async-storage/async-storage').default>('@react-native-async-storage/async-storage');
    for (const [key, value] of Object.entries(options.stored ?? {})) await storage.setItem(key, value);

    const netInfo = jest.requireMock<{ fetch: jest.Mock; addEventListener: jest.Mock }>('@react-native-community/netinfo');
    const connectionListeners: ((state: object) => void)[] = [];
    let connection: object = options.offline ? OFFLINE : ONLINE;
    netInfo.fetch.mockImplementation(async () => connection);
    netInfo.addEventListener.mockImplementation((listener: (state: object) => void) => {
      connectionListeners.push(listener);
      listener(connection);
      return () => undefined;
    });

    const register = jest.spyOn(AppRegistry, 'registerComponent');
    jest.requireActual('../index');
    globalThis.fetch = nodeFetch;
    const provider = register.mock.calls.filter(([key]) => key === 'main').at(-1)?.[1];
    if (!provider) throw new Error('index.ts registered no "main" component');
    const App = provider() as ComponentType;

    /**
     * Waits, with the app running, until `done` holds. Each turn is an act of its own: React applies
     * the updates of a scope (transitions included) when it ends.
     */
    const settle = async (done: () => boolean, what: string) => {
      const deadline = Date.now() + SETTLE_MS;
      for (;;) {
        await rntl.act(() => new Promise<void>((resolve) => setImmediate(resolve)));
        if (done()) return;
        if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
      }
    };

    await rntl.render(<App />);
    unmount = async () => {
      await endFirstScreenWaits(settle);
      await rntl.act(async () => rntl.cleanup());
    };
    await settle(() => rntl.screen.queryByTestId('home-screen') !== null, 'the home screen');

    return {
      ...rntl,
      settle,
      adSdk: jest.requireMock<{ adSdk: typeof AdSdk }>('react-native-google-mobile-ads').adSdk,

      /** The address of the network picture inside `view` (journeys mock expo-image with expo_image_stand_in). */
      pictureIn(view: Parameters<Rntl['within']>[0]): string | undefined {
        return shownAddress(rntl.within(view).getByTestId('network-picture-image'));
      },

      /** Android's hardware Back, as the system sends it. */
      async pressBack() {
        await rntl.act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      },

      /** The device gets a connection again, and the system says so. */
      async goOnline() {
        connection = ONLINE;
        await rntl.act(async () => {
          for (const listener of connectionListeners) listener(connection);
        });
      },
    };
  }

  return {
    media,
    logged,
    requests,
    launch,
    /** The search requests the service received, as [q, pos] pairs, oldest first. */
    searches: (): [string, string][] => requests('/v2/search').map(({ query }) => [query.q, query.pos]),
  };
}

export type RunningApp = Awaited<ReturnType<ReturnType<typeof appJourney>['launch']>>;
