/*
 * Installs the log filter, logs one line with the plain key and one with its URL-encoded form, and
 * checks what reaches the captured console.log.
 */
import { config } from './config';
import { maskMediaServiceKeyInLog } from './log_masking';
import { log } from './platform/log';

test('once masked, the media service key never reaches the debug output, plain or encoded', () => {
  maskMediaServiceKeyInLog();
  const lines: string[] = [];
  // The mock prints nothing; it only collects the lines.
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  log(`cloud start failed: bad options {apiKey: ${config.mediaServiceKey}}`);
  log(`GET /v2/search?key=${encodeURIComponent(`${config.mediaServiceKey}`)}&q=a`);
  expect(lines.join('\n')).not.toContain(config.mediaServiceKey);
  expect(lines[0]).toBe('cloud start failed: bad options {apiKey: ***}');
});
