type Module = typeof import('./first_pictures');
type Turn = import('./first_pictures').FirstScreenTurn;

/** A fresh copy per test: the hold is once per run. */
function fresh(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./first_pictures');
  });
  if (!loaded) throw new Error('first_pictures did not load');
  return loaded;
}

/** A turn ends once the frame after its downloads has been drawn. */
const afterPaint = () => jest.advanceTimersByTime(20);

/** Holds, and waits for the turns after Trending; the result tells which have started, in order. */
function heldWithWaits(module: Module, turns: Turn[] = ['featured', 'exo']): Turn[] {
  const started: Turn[] = [];
  module.firstPictures.hold();
  for (const turn of turns) module.firstPictures.whenTurn(turn, () => started.push(turn));
  return started;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen downloads', () => {
  test('without a hold nothing waits', () => {
    const { firstPictures } = fresh();
    const started: Turn[] = [];
    for (const turn of ['featured', 'exo'] as const) firstPictures.whenTurn(turn, () => started.push(turn));
    expect(started).toEqual(['featured', 'exo']);
  });

  test('go one after another: Featured after the Trending pictures, Exo after Featured', () => {
    const module = fresh();
    const started = heldWithWaits(module);
    jest.advanceTimersByTime(module.FIRST_PICTURES_WAIT_MS - 100);
    expect(started).toEqual([]);
    module.firstPictures.tellDone('trending');
    // Not before the frame that shows the Trending pictures.
    expect(started).toEqual([]);
    afterPaint();
    expect(started).toEqual(['featured']);
    // Told out of turn, nothing moves.
    module.firstPictures.tellDone('exo');
    afterPaint();
    expect(started).toEqual(['featured']);
    module.firstPictures.tellDone('featured');
    afterPaint();
    expect(started).toEqual(['featured', 'exo']);
  });

  test('no turn lasts longer than the longest wait', () => {
    const module = fresh();
    const started = heldWithWaits(module);
    for (const turn of ['featured', 'exo']) {
      jest.advanceTimersByTime(module.FIRST_PICTURES_WAIT_MS - 50);
      expect(started).not.toContain(turn);
      jest.advanceTimersByTime(50);
      afterPaint();
      expect(started).toContain(turn);
    }
  });

  test('a turn nobody waits for holds nothing up', () => {
    const module = fresh();
    const started = heldWithWaits(module, ['exo']);
    module.firstPictures.tellDone('trending');
    afterPaint();
    expect(started).toEqual(['exo']);
  });

  test('a stopped wait never starts, and a later hold does not hold again', () => {
    const { firstPictures } = fresh();
    firstPictures.hold();
    const stopped = jest.fn();
    firstPictures.whenTurn('featured', stopped)();
    firstPictures.tellDone('trending');
    afterPaint();
    expect(stopped).not.toHaveBeenCalled();
    firstPictures.hold();
    const later = jest.fn();
    firstPictures.whenTurn('featured', later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
