import { callsInOrder, deferred, FIRST_RETRY_MS, LONGEST_RETRY_MS } from './deferred';

/** Code that fails to arrive the first `failures` times it is fetched. */
function flakyCode(failures: number) {
  let fetches = 0;
  const ran: string[] = [];
  const code = deferred(async () => {
    fetches += 1;
    if (fetches <= failures) throw new Error('chunk failed');
    return { run: (what: string) => ran.push(what) };
  }, 'the code');
  return { calls: callsInOrder(code), ran, fetches: () => fetches };
}

describe('set-up calls kept from a failed fetch, when nothing else asks for the code', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('fetch it again after a pause that doubles each time, up to a minute, and run once it arrives', async () => {
    const code = flakyCode(7);
    code.calls.setUp((loaded) => loaded.run('initialize'));
    code.calls.setUp((loaded) => loaded.run('handler'));
    await jest.advanceTimersByTimeAsync(0);
    expect(code.fetches()).toBe(1);

    for (const [pause, fetches] of [
      [FIRST_RETRY_MS, 2],
      [4000, 3],
      [8000, 4],
      [16_000, 5],
      [32_000, 6],
      [LONGEST_RETRY_MS, 7],
      [LONGEST_RETRY_MS, 8],
    ]) {
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(code.fetches()).toBe(fetches - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(code.fetches()).toBe(fetches);
    }
    expect(code.ran).toEqual(['initialize', 'handler']);
    // Loaded: no more fetches.
    await jest.advanceTimersByTimeAsync(10 * LONGEST_RETRY_MS);
    expect(code.fetches()).toBe(8);
  });

  test('fetch it again at once when the browser is back online', async () => {
    const code = flakyCode(1);
    code.calls.setUp((loaded) => loaded.run('handler'));
    await jest.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await jest.advanceTimersByTimeAsync(0);
    expect(code.fetches()).toBe(2);
    expect(code.ran).toEqual(['handler']);
  });

  test('an ordinary call that failed is dropped and fetches nothing more', async () => {
    const code = flakyCode(1);
    const failed = jest.fn();
    code.calls.call((loaded) => loaded.run('ordinary'), failed);
    await jest.advanceTimersByTimeAsync(10 * LONGEST_RETRY_MS);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(code.fetches()).toBe(1);
    expect(code.ran).toEqual([]);
  });
});
