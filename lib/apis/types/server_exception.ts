/** A request failed: the service failed (INTERNAL_SERVER_ERROR). */
export class ServerException extends Error {
  override name = 'ServerException';
}
