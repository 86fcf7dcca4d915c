import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { fetchChunksAfreshAfter } from './chunk_fetch';
import { asError, logFailure } from './log/failure';

// Code the first screen does not wait for, in a browser a chunk of its own. Which helper when:
// - `deferred`: the module itself, fetched at the first ask; `prefetch` asks without waiting.
// - `deferredComponent`: a component drawn by such a module, nothing until it has come.
// - `callsInOrder`: an SDK's calls, run in the order they were made once it has come; `setUp` for
//   the calls that must survive a failed fetch (a start, a handler).
// - `retryLater`: work kept after a failed fetch that nothing may ask for again (a waiting toast).
// - `onDemand` (utilities/routes): a route's screen, with a stand-in until its code comes.

/** A module fetched when first asked for: in a browser, a chunk of its own that the first screen does not wait for. */
export interface Deferred<M> {
  /** What the module is, for the log: "the ads simulator". */
  readonly name: string;
  /**
   * The module, fetched at the first call; a fetch that fails, or that has not settled within
   * `FETCH_LIMIT_MS`, is tried again at the next call. Code that arrives after the limit still counts.
   */
  get(): Promise<M>;
  /** The module if it has loaded. */
  now(): M | undefined;
  /** Calls `listener` once the module has loaded (at once if it has); the result stops the wait. */
  whenLoaded(listener: (module: M) => void): () => void;
  /**
   * For work kept after a failed fetch: fetches again once the browser is back online or after a
   * pause, and so on until the module has loaded, each pause twice the last, up to a minute. Without
   * it, only a later ask would fetch again, and the app may never ask again. The result withdraws
   * this ask; the fetches stop once every ask is withdrawn.
   */
  retryLater(): () => void;
}

export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 60_000;
/** A fetch of code that has neither come nor failed by then counts as failed: a stalled link would hold every retry. */
export const FETCH_LIMIT_MS = 10_000;

fetchChunksAfreshAfter(FETCH_LIMIT_MS);

/** Settles when the browser reports it is back online or after `pause`, whichever comes first. */
function retrySignal(pause: number): Promise<void> {
  return new Promise((resolve) => {
    // Devices have no online event; their modules come with the app anyway.
    const page = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
    const go = () => {
      clearTimeout(timer);
      page?.removeEventListener('online', go);
      resolve();
    };
    const timer = setTimeout(go, pause);
    page?.addEventListener('online', go);
  });
}

export function deferred<M>(load: () => Promise<M>, name = 'late code'): Deferred<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const listeners = new Set<(module: M) => void>();
  let retrying = false;
  /** The asks for fetches after a failure that still stand. */
  let askers = 0;
  const arrived = (loaded: M) => {
    if (module !== undefined) return;
    module = loaded;
    for (const listener of [...listeners]) listener(loaded);
    listeners.clear();
  };
  const fetchWithinLimit = () =>
    new Promise<M>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name} did not arrive within ${FETCH_LIMIT_MS / 1000} s`)), FETCH_LIMIT_MS);
      load().then(
        (loaded) => {
          clearTimeout(timer);
          arrived(loaded);
          resolve(loaded);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  const get = (): Promise<M> => {
    if (module !== undefined) return Promise.resolve(module);
    if (loading) return loading;
    const fetching = fetchWithinLimit().catch((error: unknown) => {
      if (loading === fetching) loading = undefined;
      throw error;
    });
    loading = fetching;
    return fetching;
  };
  return {
    name,
    get,
    now: () => module,
    whenLoaded(listener) {
      if (module !== undefined) {
        listener(module);
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retryLater() {
      if (module !== undefined) return () => undefined;
      askers += 1;
      if (!retrying) {
        retrying = true;
        const attempt = (pause: number): void => {
          void retrySignal(pause).then(() => {
            if (askers === 0) {
              retrying = false;
              return;
            }
            get().then(
              () => {
                retrying = false;
              },
              () => attempt(Math.min(2 * pause, LONGEST_RETRY_MS)),
            );
          });
        };
        attempt(FIRST_RETRY_MS);
      }
      let asking = true;
      return () => {
        if (asking) askers -= 1;
        asking = false;
      };
    },
  };
}

/** Code that a tap waits on, to fetch before what can wait (fonts, the toast layer). */
const fetchedFirst: Deferred<unknown>[] = [];
let codeFirst: Promise<void> | undefined;

/** Puts the module among the code fetched first once the first screen has settled. */
export function fetchFirst(module: Deferred<unknown>): void {
  fetchedFirst.push(module);
}

/**
 * Runs `start` once the code fetched first has come or failed (within the time limit of a fetch). The
 * first call fetches it: on a slow link what comes later would otherwise share the link with it.
 */
export function afterCodeFetchedFirst(start: () => void): void {
  codeFirst ??= Promise.all(fetchedFirst.map((module) => module.get().catch(() => undefined))).then(() => undefined);
  void codeFirst.then(start);
}

/** Asks for the module without waiting for it: a failed fetch goes to the log and is left to the next ask. */
export function prefetch<M>(module: Deferred<M>): void {
  module.get().catch(logFailure(`Fetching ${module.name}`));
}

/**
 * A component drawn by a deferred module: nothing until the module has loaded, then what `draw` makes
 * of it. Mounting asks for the module; a failed fetch leaves it to the next ask, by this or anything else.
 */
export function deferredComponent<M, P extends object>(module: Deferred<M>, draw: (loaded: M, props: P) => ReactNode): ComponentType<P> {
  function DeferredComponent(props: P) {
    const [loaded, setLoaded] = useState(() => module.now());
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      const stop = module.whenLoaded((arrived) => setLoaded(() => arrived));
      prefetch(module);
      return stop;
    }, [loaded]);
    return loaded === undefined ? null : draw(loaded, props);
  }
  return DeferredComponent;
}

interface WaitingCall<M> {
  run(loaded: M): void;
  /** Hears of a failed fetch; without it, the log does. */
  failed?: (error: Error) => void;
  /** Kept for the next fetch when this one fails. */
  setUp: boolean;
}

/** Calls on a deferred module in the order they were made, each once the module has loaded. */
export interface CallsInOrder<M> {
  /** An ordinary call: if the fetch fails, `failed` hears of it and the call is dropped. */
  call(run: (loaded: M) => void, failed: (error: Error) => void): void;
  /**
   * A set-up call (an SDK's start, a handler): if the fetch fails, `failed` hears of it (or else the
   * log), and the call waits for the next fetch that succeeds, started by a retry, any later call or
   * anything else that asks for the module, and runs ahead of the calls after it. A failed fetch loses
   * no set-up.
   */
  setUp(run: (loaded: M) => void, failed?: (error: Error) => void): void;
}

export function callsInOrder<M>(module: Deferred<M>): CallsInOrder<M> {
  const waiting: WaitingCall<M>[] = [];
  /** The last failed fetch the log heard of, so set-up calls waiting on one fetch log it once. */
  let logged: Promise<M> | undefined;
  const runUpTo = (call: WaitingCall<M>, loaded: M) => {
    const at = waiting.indexOf(call);
    // Already run, by a call after it in the same fetch's turn or a later one.
    if (at < 0) return;
    for (const next of waiting.splice(0, at + 1)) {
      try {
        next.run(loaded);
      } catch (error) {
        logFailure(`A call on ${module.name}`)(error);
      }
    }
  };
  const add = (call: WaitingCall<M>) => {
    waiting.push(call);
    const fetch = module.get();
    fetch.then(
      (loaded) => runUpTo(call, loaded),
      (error: unknown) => {
        const at = waiting.indexOf(call);
        if (at >= 0 && !call.setUp) waiting.splice(at, 1);
        // Whoever fetches the module next, the kept calls reach it then; nothing may ask again, so the module fetches itself.
        else if (at >= 0) {
          module.whenLoaded((loaded) => runUpTo(waiting[waiting.length - 1], loaded));
          module.retryLater();
        }
        if (call.failed) call.failed(asError(error));
        else if (logged !== fetch) {
          logged = fetch;
          logFailure(`Fetching ${module.name}`)(error);
        }
      },
    );
  };
  return {
    call: (run, failed) => add({ run, failed, setUp: false }),
    setUp: (run, failed) => add({ run, failed, setUp: true }),
  };
}
