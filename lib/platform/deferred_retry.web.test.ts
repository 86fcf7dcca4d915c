import { callsInOrder, deferred, FETCH_LIMIT_MS, FIRST_RETRY_MS, LONGEST_RETRY_MS } from './deferred';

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

describe('fetches after a failed one', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('for kept set-up calls: again after a pause that doubles each time, up to a minute, and the calls run once it arrives', async () => {
    const code = flakyCode(7);
    expect(64 * FIRST_RETRY_MS).toBeGreaterThan(LONGEST_RETRY_MS);
    code.calls.setUp((loaded) => loaded.run('initialize'));
    code.calls.setUp((loaded) => loaded.run('handler'));
    await jest.advanceTimersByTimeAsync(0);
    expect(code.fetches()).toBe(1);

    for (const [pause, fetches] of [
      [FIRST_RETRY_MS, 2],
      [2 * FIRST_RETRY_MS, 3],
      [4 * FIRST_RETRY_MS, 4],
      [8 * FIRST_RETRY_MS, 5],
      [16 * FIRST_RETRY_MS, 6],
      [32 * FIRST_RETRY_MS, 7],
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

  test('for kept set-up calls: again at once when the browser is back online', async () => {
    const code = flakyCode(1);
    code.calls.setUp((loaded) => loaded.run('handler'));
    await jest.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await jest.advanceTimersByTimeAsync(0);
    expect(code.fetches()).toBe(2);
    expect(code.ran).toEqual(['handler']);
  });

  test('stop once every ask for them is withdrawn', async () => {
    let fetches = 0;
    const code = deferred(async () => {
      fetches += 1;
      throw new Error('chunk failed');
    });
    const first = code.retryLater();
    const second = code.retryLater();
    first();
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    // Still asked for by the second.
    expect(fetches).toBe(1);
    second();
    await jest.advanceTimersByTimeAsync(10 * LONGEST_RETRY_MS);
    expect(fetches).toBe(1);
  });

  test('none for an ordinary call that failed: it is dropped', async () => {
    const code = flakyCode(1);
    const failed = jest.fn();
    code.calls.call((loaded) => loaded.run('ordinary'), failed);
    await jest.advanceTimersByTimeAsync(10 * LONGEST_RETRY_MS);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(code.fetches()).toBe(1);
    expect(code.ran).toEqual([]);
  });
});

describe('a fetch that neither comes nor fails', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Code whose fetches settle only when the test says; the first one never does unless told. */
  function stallingCode() {
    const fetches: ((module: { name: string }) => void)[] = [];
    const code = deferred(() => new Promise<{ name: string }>((resolve) => fetches.push(resolve)), 'the code');
    return { code, calls: callsInOrder(code), fetches };
  }

  test('counts as failed at the limit, so the kept calls fetch again and run once a later fetch comes', async () => {
    const { code, calls, fetches } = stallingCode();
    const ran: string[] = [];
    calls.setUp((loaded) => ran.push(`set up on ${loaded.name}`));
    const asked = code.get();
    const outcome = asked.catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(FETCH_LIMIT_MS - 1);
    expect(fetches).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(`the code did not arrive within ${FETCH_LIMIT_MS / 1000} s`);

    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(fetches).toHaveLength(2);
    fetches[1]({ name: 'second' });
    await jest.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['set up on second']);
    expect(code.now()).toEqual({ name: 'second' });
  });

  test('a stalled fetch that comes after all still brings the code to those who wait', async () => {
    const { code, calls, fetches } = stallingCode();
    const ran: string[] = [];
    calls.setUp((loaded) => ran.push(`set up on ${loaded.name}`));
    await jest.advanceTimersByTimeAsync(FETCH_LIMIT_MS);
    fetches[0]({ name: 'first' });
    await jest.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['set up on first']);
    await expect(code.get()).resolves.toEqual({ name: 'first' });
    // The second fetch, started by the retry, changes nothing once it comes.
    await jest.advanceTimersByTimeAsync(10 * LONGEST_RETRY_MS);
    fetches[1]?.({ name: 'second' });
    await jest.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['set up on first']);
    expect(code.now()).toEqual({ name: 'first' });
  });
});
