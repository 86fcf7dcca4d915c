/**
 * `?ads=nofill` in the address the page was opened at makes every simulated ad,
 * of every format, fail to load. Read once: navigating changes the address.
 */
export const simulatedNoFill = typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('ads') === 'nofill';

/** Long enough for a screen to be drawn before its ads arrive, as on a phone. */
export const SIMULATED_LOAD_MS = 400;

export const NO_FILL_ERROR_MESSAGE = 'No fill.';
