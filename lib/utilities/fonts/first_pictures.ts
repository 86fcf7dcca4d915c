import { startTransition, useEffect, useState } from 'react';

/** The longest any download of the first screen waits for the ones before it. */
export const FIRST_PICTURES_WAIT_MS = 3000;

/**
 * The first screen's downloads, in the order that a slow link serves best: the four Trending
 * pictures a new user waits for, then the Featured pictures (the largest of the screen), then Exo,
 * which a browser swaps in over the text it has already drawn.
 */
export type FirstScreenTurn = 'trending' | 'featured' | 'exo';
const ORDER: readonly FirstScreenTurn[] = ['trending', 'featured', 'exo'];

/** The turn under way; past the end when nothing waits (no hold, or every turn has had its go). */
let current = ORDER.length;
let held = false;
/** The turns whose downloads someone waits to start; a turn nobody waits for does not hold the line. */
const wanted = new Set<FirstScreenTurn>(['trending']);
let timer: ReturnType<typeof setTimeout> | undefined;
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

/** Turn `index` begins; it lasts a few seconds at most, and none at all when nobody waits for it. */
function beginTurn(index: number): void {
  clearTimeout(timer);
  current = index;
  while (current < ORDER.length && !wanted.has(ORDER[current])) current += 1;
  if (current < ORDER.length) {
    const turn = ORDER[current];
    timer = setTimeout(() => endTurn(turn), FIRST_PICTURES_WAIT_MS);
  }
  notify();
}

/**
 * Gives the turn after `turn` its go, if `turn` is the one under way: once the frame that shows its
 * pictures has been drawn, so the next downloads and the work they bring come after that paint.
 */
function endTurn(turn: FirstScreenTurn): void {
  if (ORDER[current] !== turn) return;
  const next = current + 1;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (current === next - 1) beginTurn(next);
    }, 0),
  );
}

const hasTurn = (turn: FirstScreenTurn) => current >= ORDER.indexOf(turn);

/**
 * On a slow link the first screen's key pictures are what the user waits for. A screen that has them
 * holds the downloads that can wait, each until the ones before it are in, or for a few seconds at
 * most; without a hold nothing waits.
 */
export const firstPictures = {
  /** Once per run, by the first screen with pictures to wait for; later calls change nothing. */
  hold(): void {
    if (held) return;
    held = true;
    beginTurn(0);
  },
  /** The downloads of `turn` are in: the next turn may start. */
  tellDone(turn: FirstScreenTurn): void {
    endTurn(turn);
  },
  /** Runs `start` now if `turn` has its go, else once it has; the result stops the wait. */
  whenTurn(turn: FirstScreenTurn, start: () => void): () => void {
    wanted.add(turn);
    return once(() => hasTurn(turn), start);
  },
};

/** Whether the downloads of `turn` may start. The render that lets them go comes in slices. */
export function useTurn(turn: FirstScreenTurn): boolean {
  // Idempotent: the turn is waited for from the first render that asks.
  wanted.add(turn);
  const [has, setHas] = useState(() => hasTurn(turn));
  useEffect(() => {
    if (has) return undefined;
    return firstPictures.whenTurn(turn, () => startTransition(() => setHas(true)));
  }, [turn, has]);
  return has;
}
