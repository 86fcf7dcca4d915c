import { type DependencyList, type EffectCallback, useEffect } from 'react';

/** An effect that only a browser runs (a document's keys, the keyboard focus): in the browser, a plain effect. */
export const useWebEffect: (effect: EffectCallback, deps: DependencyList) => void = useEffect;
