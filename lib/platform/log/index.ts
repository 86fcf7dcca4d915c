import { addLogFilter, filtered } from './filters';

export { addLogFilter };

export function log(line: string): void {
  console.log(filtered(line));
}
