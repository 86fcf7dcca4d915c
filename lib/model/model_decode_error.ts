/** A JSON answer that does not fit a media service model; `field` names where it went wrong. */
export class ModelDecodeError extends Error {
  override name = 'ModelDecodeError';

  constructor(
    readonly field: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`"${field}" must be ${expected}, found ${found}`);
  }

  /** The same error seen from the record that holds the failing one. */
  within(outer: string): ModelDecodeError {
    return new ModelDecodeError(`${outer}.${this.field}`, this.expected, this.found);
  }
}
