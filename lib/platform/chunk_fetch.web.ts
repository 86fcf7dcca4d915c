import { FETCHED_AGAIN } from './fetched_again';

type LoadBundle = (path: string) => Promise<void>;

/** Where Expo's runtime looks, at every `import()`, for the function that fetches a chunk. */
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let installed = false;

/**
 * The runtime shares one fetch per chunk for good while it is under way, so a fetch that stalls would
 * answer every later `import()` of that chunk. Past `limitMs` a new ask fetches the chunk afresh;
 * whichever fetch comes first brings the code.
 */
export function fetchChunksAfreshAfter(limitMs: number): void {
  const slots = globalThis as unknown as Record<string, unknown>;
  const runtimeLoad = slots[LOADER];
  if (installed || typeof runtimeLoad !== 'function') return;
  installed = true;
  const load = runtimeLoad as LoadBundle;
  const underWay = new Map<string, { since: number; fetch: Promise<void> }>();
  let fetchesAgain = 0;
  slots[LOADER] = (path: string): Promise<void> => {
    const current = underWay.get(path);
    if (current && Date.now() - current.since < limitMs) return current.fetch;
    let target = path;
    // Marked, so neither the runtime nor the browser hands back the stalled fetch.
    if (current) {
      fetchesAgain += 1;
      target = `${path}${path.includes('?') ? '&' : '?'}${FETCHED_AGAIN}=${fetchesAgain}`;
    }
    const fetch = load(target).finally(() => {
      if (underWay.get(path)?.fetch === fetch) underWay.delete(path);
    });
    underWay.set(path, { since: Date.now(), fetch });
    return fetch;
  };
}
