import { addLogFilter, filtered } from './filters';
import type { LogService } from './types';

export { addLogFilter };

export function log(line: string): void {
  console.log(filtered(line));
}

({ addLogFilter, log }) satisfies LogService;
