import type { DependencyList, EffectCallback } from 'react';

/** An effect that only a browser runs (a document's keys, the keyboard focus); on devices it does nothing. */
export function useWebEffect(_effect: EffectCallback, _deps: DependencyList): void {}
