/** The query key that marks a chunk fetched again after a stalled fetch; the app shell's worker ignores it. */
export const FETCHED_AGAIN = 'again';
