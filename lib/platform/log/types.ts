export type LineFilter = (line: string) => string;

export interface LogService {
  /** Adds a rewrite that every later line goes through, such as masking a secret. */
  addLogFilter(filter: LineFilter): void;
  /** The app's debug log: one line per call, to the platform's debug output, in the order of the calls. */
  log(line: string): void;
}
