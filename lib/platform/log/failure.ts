import { log } from '.';

/** What a caught value says: an error's message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A caught value as an error, for callers that pass failures on as errors. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A catch handler for work nobody waits on: the failure goes to the log as "<what> failed: <message>". */
export function logFailure(what: string): (error: unknown) => void {
  return (error: unknown) => log(`${what} failed: ${errorMessage(error)}`);
}
