/** A request failed: a time-out or an unexpected status (TIMEOUT, UNKNOWN). */
export class GeneralAPIException extends Error {
  override name = 'GeneralAPIException';
}
