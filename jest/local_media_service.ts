import { ensureCatalogue, type MediaService, startMediaService } from '../media-service/server';
import { nodeFetchForTests } from './node_fetch';

const CATALOGUE_TIMEOUT_MS = 180_000;

/**
 * Closing an idle connection is left to the client. A service that closes it
 * itself after a few seconds races a test process that wakes late on a loaded
 * machine: its next GET goes out on the connection just as the service drops
 * it, and fails with a reset.
 */
export const TEST_SERVICE_OPTIONS = { port: 0, keepAliveTimeoutMs: 0 } as const;

/** Starts the local media service for the test file; requests and faults are cleared before each test. */
export function localMediaServiceForTests(): { readonly current: MediaService } {
  nodeFetchForTests();
  const handle: { current?: MediaService } = {};
  beforeAll(async () => {
    await ensureCatalogue();
    handle.current = await startMediaService(TEST_SERVICE_OPTIONS);
  }, CATALOGUE_TIMEOUT_MS);
  beforeEach(() => {
    handle.current?.clearRequests();
    handle.current?.clearFaults();
  });
  afterAll(async () => {
    await handle.current?.close();
  });
  return {
    get current() {
      if (!handle.current) throw new Error('The local media service has not started');
      return handle.current;
    },
  };
}

/**
 * Gives the event loop turns until `done` holds. Network answers need real
 * turns, so this also works under fake timers as long as setImmediate and
 * Date stay real.
 */
export async function until(done: () => boolean, what: string, withinMs = 5_000): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Fake setTimeout and setInterval only: the network and until() keep running. */
export function fakeTimeoutsOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}
