import { addLogFilter, filtered } from './filters';

export { addLogFilter };

// A browser console with its developer tools open records a stack trace with
// every line; written from inside a scroll or a render, that costs frames.
// Lines wait for an idle moment (at most MAX_WAIT_MS) and keep their order.
const MAX_WAIT_MS = 200;
const pending: string[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const line of pending.splice(0)) console.log(line);
}

function schedule(): void {
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: MAX_WAIT_MS });
  else setTimeout(flush, 0);
}

if (typeof addEventListener === 'function') addEventListener('pagehide', flush);

export function log(line: string): void {
  // Filtered now, so a filter added later never reaches an earlier line.
  pending.push(filtered(line));
  if (!scheduled) schedule();
}
