import { useSyncExternalStore } from 'react';

/** The longest the downloads that can wait hold back for the first screen's pictures. */
export const FIRST_PICTURES_WAIT_MS = 3000;

type Stage = 'open' | 'held' | 'in';

let stage: Stage = 'open';
const listeners = new Set<() => void>();

function tellIn(): void {
  if (stage === 'in') return;
  stage = 'in';
  for (const listener of [...listeners]) listener();
}

/**
 * On a slow link the first screen's key pictures are what the user waits for. A screen that has them
 * holds the downloads that can wait (fonts that a browser swaps in, the icon font, the pictures further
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
  /** Runs `start` now if nothing is held, else once the pictures are in; the result stops the wait. */
  whenIn(start: () => void): () => void {
    if (stage !== 'held') {
      start();
      return () => undefined;
    }
    const listener = () => {
      listeners.delete(listener);
      start();
    };
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** False while a hold waits for the pictures. */
export function useFirstPicturesIn(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => stage !== 'held',
    () => stage !== 'held',
  );
}
