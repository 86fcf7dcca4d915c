import type { LineFilter } from './types';

const filters: LineFilter[] = [];

export function addLogFilter(filter: LineFilter): void {
  filters.push(filter);
}

export function filtered(line: string): string {
  return filters.reduce((text, filter) => filter(text), line);
}
