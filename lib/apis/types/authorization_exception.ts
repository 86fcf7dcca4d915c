/** A request failed: the service refused the request's key (AUTHORIZATION). Kept as a named failure kind; nothing throws it, since requests report failure as values. */
export class AuthorizationException extends Error {
  override name = 'AuthorizationException';
}
