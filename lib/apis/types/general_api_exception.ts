/** A request failed: a time-out or an unexpected status (TIMEOUT, UNKNOWN). Kept as a named failure kind; nothing throws it, since requests report failure as values. */
export class GeneralAPIException extends Error {
  override name = 'GeneralAPIException';
}
