type Module = typeof import('./first_pictures');

/** A fresh copy per test: the hold is once per run. */
function fresh(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./first_pictures');
  });
  if (!loaded) throw new Error('first_pictures did not load');
  return loaded;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the wait for the first pictures', () => {
  test('without a hold nothing waits', () => {
    const { firstPictures } = fresh();
    const start = jest.fn();
    firstPictures.whenIn(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test.each([
    { case: 'the pictures are in', end: (module: Module) => module.firstPictures.tellIn() },
    { case: 'the longest wait is over', end: (module: Module) => jest.advanceTimersByTime(module.FIRST_PICTURES_WAIT_MS) },
  ])('a held start runs once, when $case', ({ end }) => {
    const module = fresh();
    module.firstPictures.hold();
    const start = jest.fn();
    module.firstPictures.whenIn(start);
    jest.advanceTimersByTime(module.FIRST_PICTURES_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    end(module);
    module.firstPictures.tellIn();
    jest.advanceTimersByTime(module.FIRST_PICTURES_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a wait for Exo starts once it has loaded or failed, at once after that', () => {
    const { firstPictures } = fresh();
    const early = jest.fn();
    firstPictures.whenFontsIn(early);
    firstPictures.tellIn();
    expect(early).not.toHaveBeenCalled();
    firstPictures.tellFontsIn();
    const late = jest.fn();
    firstPictures.whenFontsIn(late);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  test('a stopped wait never starts, and a later hold does not hold again', () => {
    const { firstPictures } = fresh();
    firstPictures.hold();
    const stopped = jest.fn();
    firstPictures.whenIn(stopped)();
    firstPictures.tellIn();
    expect(stopped).not.toHaveBeenCalled();
    firstPictures.hold();
    const later = jest.fn();
    firstPictures.whenIn(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
