import { AccessibilityInfo } from 'react-native';

import type { MotionPreference, MotionService } from './types';

let preference: MotionPreference = 'unknown';
let listening = false;
const listeners = new Set<() => void>();

function hear(next: MotionPreference): void {
  if (next === preference) return;
  preference = next;
  for (const listener of [...listeners]) listener();
}

// One question and one listener for the whole app, from its first use on:
// the system setting outlives every screen.
function listen(): void {
  if (listening) return;
  listening = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
    changed = true;
    hear(reduce ? 'reduced' : 'full');
  });
  // An answer that arrives after a change notice is older than it. Without an
  // answer, nothing moves for someone who may have asked for stillness.
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduce) => {
      if (!changed) hear(reduce ? 'reduced' : 'full');
    },
    () => {
      if (!changed) hear('reduced');
    },
  );
}

export const motion: MotionService = {
  current() {
    listen();
    return preference;
  },
  subscribe(listener) {
    listen();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
