import { addLogFilter, log } from '.';

const lines: string[] = [];

beforeEach(() => {
  lines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

test('lines reach the console after the current work, in their order, each filtered as it was when logged', async () => {
  log('secret one');
  addLogFilter((line) => line.replace('secret', '***'));
  log('secret two');
  log('three');
  expect(lines).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(lines).toEqual(['secret one', '*** two', 'three']);
  log('four');
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(lines).toEqual(['secret one', '*** two', 'three', 'four']);
});

test('leaving the page writes what is still waiting', () => {
  log('last words');
  dispatchEvent(new Event('pagehide'));
  expect(lines).toEqual(['last words']);
});
