/** A request failed: the service failed (INTERNAL_SERVER_ERROR). Kept as a named failure kind; nothing throws it, since requests report failure as values. */
export class ServerException extends Error {
  override name = 'ServerException';
}
