import { useSyncExternalStore } from 'react';

/** The longest the downloads that can wait hold back for the first screen's pictures. */
export const FIRST_PICTURES_WAIT_MS = 3000;

type Stage = 'open' | 'held' | 'in';

let stage: Stage = 'open';
let fontsIn = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function once(ready: () => boolean, start: () => void): () => void {
  if (ready()) {
    start();
    return () => undefined;
  }
  const listener = () => {
    if (!ready()) return;
    listeners.delete(listener);
    start();
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tellIn(): void {
  if (stage === 'in') return;
  stage = 'in';
  notify();
}

/**
 * On a slow link the first screen's key pictures are what the user waits for. A screen that has them
 * holds the downloads that can wait (Exo, which a browser swaps in, and after it the pictures further
 * down) until they are in, or for a few seconds at most; without a hold nothing waits.
 */
export const firstPictures = {
  /** Once per run, by the first screen with pictures to wait for; later calls change nothing. */
  hold(): void {
    if (stage !== 'open') return;
    stage = 'held';
    setTimeout(tellIn, FIRST_PICTURES_WAIT_MS);
  },
  tellIn,
  /** Exo has loaded, or failed to. */
  tellFontsIn(): void {
    if (fontsIn) return;
    fontsIn = true;
    notify();
  },
  /** Runs `start` now if nothing is held, else once the pictures are in; the result stops the wait. */
  whenIn(start: () => void): () => void {
    return once(() => stage !== 'held', start);
  },
  /** Runs `start` now if Exo has loaded or failed, else once it has; the result stops the wait. */
  whenFontsIn(start: () => void): () => void {
    return once(() => fontsIn, start);
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether Exo has loaded or failed: the pictures further down wait for it too. */
export function useFontsIn(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => fontsIn,
    () => fontsIn,
  );
}
