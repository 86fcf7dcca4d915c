import * as logService from '.';
import { addLogFilter, log } from '.';
import type { LogService } from './types';

// The module is the service: it stands wherever its contract is asked for.
logService satisfies LogService;

test('every line goes through the filters in the order they were added', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  log('secret token');
  addLogFilter((line) => line.replace('secret', '***'));
  addLogFilter((line) => `[${line}]`);
  log('secret token');
  expect(lines).toEqual(['secret token', '[*** token]']);
});
