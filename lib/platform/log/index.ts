/** The app's debug log: one line per call, to the platform's debug output. */
export function log(line: string): void {
  console.log(line);
}
