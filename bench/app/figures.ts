/** A figure of the table and of bench/results.json, and the arithmetic that makes one from runs. */
import fs from 'node:fs';
import path from 'node:path';

/**
 * A null number means there is no value; the table prints it as a dash.
 */
export interface Figure {
  name: string;
  app: number | null;
  reference: number | null;
  ratio: number | null;
  target: string;
  /**
   * Null where there is no target to meet.
   */
  met: boolean | null;
}

/**
 * Only the ratio is worked out here: 3 against 2 gives 1.5, and a missing side or a zero reference
 * gives null instead of Infinity. `target` is text for the reader and is not checked against
 * `met`, so the caller must keep the two in step.
 */
export function figure(name: string, app: number | null, reference: number | null, target: string, met: boolean | null): Figure {
  const ratio = app !== null && reference !== null && reference !== 0 ? app / reference : null;
  return { name, app, reference, ratio, target, met };
}

/** A figure with no target, only reported. */
export const reported = (name: string, app: number | null, reference: number | null): Figure => figure(name, app, reference, 'reported', null);

/**
 * Sorts a copy, so the caller's order stays, and by number, since the default sort compares as
 * text. [4, 1, 3, 2] gives 2.5; an empty list gives NaN.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Picks a measured value without interpolating: of 10 values, share 0.95 takes index 9. Share 1
 * would give index 10, hence the cap. An empty list gives undefined.
 */
export const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

/** The median over runs of one number of each run. */
export const medianOf = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));

export async function repeat<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  // Awaited one by one so that runs never overlap and slow each other; a run that throws ends the
  // whole series.
  for (let index = 0; index < runs; index += 1) results.push(await run());
  return results;
}

export function printTable(figures: Figure[]): void {
  const cell = (value: number | boolean | null, digits = 2) =>
    value === null ? '–' : typeof value === 'boolean' ? (value ? 'yes' : 'NO') : value.toFixed(digits);
  const rows = figures.map((f) => [f.name, cell(f.app), cell(f.reference), cell(f.ratio), f.target, cell(f.met)]);
  const header = ['figure', 'app', 'reference', 'ratio', 'target', 'met'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((value, column) => (column === 0 || column === 4 ? value.padEnd(widths[column]) : value.padStart(widths[column]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

export function writeResults(file: string, figures: Figure[]): void {
  // Unlike the table, the file keeps unrounded values; JSON turns NaN into null.
  fs.writeFileSync(file, JSON.stringify(figures, null, 2) + '\n');
  console.log(`\n${figures.length} figures written to ${path.relative(process.cwd(), file)}`);
}
