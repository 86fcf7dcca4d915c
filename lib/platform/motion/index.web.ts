import type { MotionPreference, MotionService } from './types';

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

let query: MediaQueryList | null | undefined;

/** The browser answers at once and tells of every change; one without media queries asks for nothing. */
function reduceQuery(): MediaQueryList | null {
  if (query === undefined) query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(REDUCE_QUERY) : null;
  return query;
}

export const motion: MotionService = {
  current(): MotionPreference {
    return reduceQuery()?.matches ? 'reduced' : 'full';
  },
  subscribe(listener) {
    const found = reduceQuery();
    if (!found) return () => undefined;
    found.addEventListener('change', listener);
    return () => found.removeEventListener('change', listener);
  },
};
