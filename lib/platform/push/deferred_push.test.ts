import { deferred } from '../deferred';
import { deferredPush } from './deferred_push';
import { PushLogLevel, type PushService } from './types';

/** A push SDK whose code arrives when the test says, recording every call in order. */
function comingSdk() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}${args.length > 0 ? ` ${args.map((arg) => (typeof arg === 'function' ? 'fn' : String(arg))).join(' ')}` : ''}`);
  const service: PushService = {
    setLogLevel: record('setLogLevel'),
    initialize: record('initialize'),
    async requestPermission(fallbackToSettings) {
      calls.push(`requestPermission ${fallbackToSettings}`);
      return true;
    },
    setForegroundHandler: record('setForegroundHandler'),
    setOpenedHandler: record('setOpenedHandler'),
    setPermissionObserver: record('setPermissionObserver'),
    setSubscriptionObserver: record('setSubscriptionObserver'),
    setEmailSubscriptionObserver: record('setEmailSubscriptionObserver'),
  };
  const outcomes: { resolve: (service: PushService) => void; reject: (error: Error) => void }[] = [];
  const sdk = deferred(() => new Promise<PushService>((resolve, reject) => outcomes.push({ resolve, reject })));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    push: deferredPush(sdk),
    calls,
    /** Something else asks for the code. */
    askElsewhere: () => void sdk.get(),
    arrive: async () => {
      outcomes.at(-1)?.resolve(service);
      await settle();
    },
    fail: async () => {
      outcomes.at(-1)?.reject(new Error('chunk failed'));
      await settle();
    },
  };
}

test('the set-up calls made before the code arrives reach it in their order', async () => {
  const sdk = comingSdk();
  sdk.push.setLogLevel(PushLogLevel.verbose, PushLogLevel.none);
  sdk.push.initialize('app-1');
  const accepted = sdk.push.requestPermission(false);
  sdk.push.setOpenedHandler(() => undefined);
  sdk.push.setSubscriptionObserver(() => undefined);
  expect(sdk.calls).toEqual([]);
  await sdk.arrive();
  await expect(accepted).resolves.toBe(true);
  expect(sdk.calls).toEqual(['setLogLevel 6 0', 'initialize app-1', 'requestPermission false', 'setOpenedHandler fn', 'setSubscriptionObserver fn']);
});

test('code that cannot be fetched keeps every call, the permission prompt too: logged once, they reach it in order once a later call fetches it', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const sdk = comingSdk();
  sdk.push.setLogLevel(PushLogLevel.verbose, PushLogLevel.none);
  const accepted = sdk.push.requestPermission(false);
  sdk.push.initialize('app-1');
  sdk.push.setForegroundHandler(() => undefined);
  await sdk.fail();
  expect(sdk.calls).toEqual([]);
  expect(logged.mock.calls).toEqual([['Fetching late code failed: chunk failed']]);

  sdk.push.setOpenedHandler(() => undefined);
  await sdk.arrive();
  await expect(accepted).resolves.toBe(true);
  expect(sdk.calls).toEqual(['setLogLevel 6 0', 'requestPermission false', 'initialize app-1', 'setForegroundHandler fn', 'setOpenedHandler fn']);
  logged.mockRestore();
});

test('set-up calls outlive several failed fetches, and a call made after the code arrived follows them', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const sdk = comingSdk();
  sdk.push.initialize('app-1');
  await sdk.fail();
  sdk.push.setPermissionObserver(() => undefined);
  await sdk.fail();
  sdk.push.setSubscriptionObserver(() => undefined);
  await sdk.arrive();
  sdk.push.setEmailSubscriptionObserver(() => undefined);
  await sdk.arrive();
  expect(sdk.calls).toEqual(['initialize app-1', 'setPermissionObserver fn', 'setSubscriptionObserver fn', 'setEmailSubscriptionObserver fn']);
  jest.restoreAllMocks();
});

test('set-up calls kept from a failed fetch reach the code when anything else fetches it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const sdk = comingSdk();
  sdk.push.initialize('app-1');
  sdk.push.setOpenedHandler(() => undefined);
  await sdk.fail();
  sdk.askElsewhere();
  await sdk.arrive();
  expect(sdk.calls).toEqual(['initialize app-1', 'setOpenedHandler fn']);
  jest.restoreAllMocks();
});
