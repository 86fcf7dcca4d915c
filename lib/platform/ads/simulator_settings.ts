/** The address the page was opened at, whatever the navigator has made of it since. */
function openedAt(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const [navigation] = performance.getEntriesByType?.('navigation') ?? [];
  return navigation?.name || window.location.href;
}

/**
 * `?ads=nofill` in the address the page was opened at makes every simulated ad,
 * of every format, fail to load. The simulator's code may arrive after the
 * navigator has rewritten the address.
 */
export const simulatedNoFill = (() => {
  const address = openedAt();
  return address !== undefined && new URL(address).searchParams.get('ads') === 'nofill';
})();

/** Long enough for a screen to be drawn before its ads arrive, as on a phone. */
export const SIMULATED_LOAD_MS = 400;

export const NO_FILL_ERROR_MESSAGE = 'No fill.';
