/** A request failed: an error while sending, receiving or decoding a request. */
export class APIException extends Error {
  override name = 'APIException';
}
