/**
 * The headers of every request to the media service, in the order sent. "Conent_type" is what the
 * service has always received; it is kept as sent.
 */
export const REQUEST_HEADERS: readonly (readonly [string, string])[] = [
  ['Accept', 'application/json'],
  ['Conent_type', 'application/json'],
  ['cache-control', 'no-cache'],
];
