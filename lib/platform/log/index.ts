type LineFilter = (line: string) => string;

const filters: LineFilter[] = [];

/** Adds a rewrite that every later line goes through, such as masking a secret. */
export function addLogFilter(filter: LineFilter): void {
  filters.push(filter);
}

/** The app's debug log: one line per call, to the platform's debug output. */
export function log(line: string): void {
  console.log(filters.reduce((text, filter) => filter(text), line));
}
