/** A request failed: the service refused the request's key (AUTHORIZATION). */
export class AuthorizationException extends Error {
  override name = 'AuthorizationException';
}
