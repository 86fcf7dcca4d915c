/** The query key that marks a chunk fetched again after a stalled fetch (see the browser sibling). */
export const FETCHED_AGAIN = 'again';

/** Devices carry all their code in the app: there is no chunk to fetch again. */
export function fetchChunksAfreshAfter(_limitMs: number): void {}
