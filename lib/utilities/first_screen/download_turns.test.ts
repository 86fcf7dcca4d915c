/**
 * Checks the queue that lets the first screen's downloads go one turn after another, and the count
 * that tells when a turn's pictures are drawn. The queue keeps its state in module variables, so
 * each test loads its own copy through fresh. Time is faked: a test moves it on to reach a turn's
 * limit or to get past the frame that finishing a turn waits for. The order in which start
 * callbacks run is the main evidence.
 */
type Module = typeof import('./download_turns');
type Turn = import('./download_turns').DownloadTurn;

/** A fresh copy per test: the hold is once per run. */
function fresh(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./download_turns');
  });
  if (!loaded) throw new Error('download_turns did not load');
  return loaded;
}

/** A turn ends once the frame after its downloads has been drawn. */
const afterPaint = () => jest.advanceTimersByTime(20);

/** Holds, and waits for the turns after Trending; the result tells which have started, in order. */
function heldWithWaits(module: Module, turns: Turn[] = ['featured', 'exo']): Turn[] {
  const started: Turn[] = [];
  // The hold must come first: before it no turn is under way, and whenStarted would run its
  // callback at once.
  module.downloadTurns.hold();
  for (const turn of turns) module.downloadTurns.whenStarted(turn, () => started.push(turn));
  return started;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen downloads', () => {
  test('without a hold nothing waits', () => {
    const { downloadTurns } = fresh();
    const started: Turn[] = [];
    for (const turn of ['featured', 'exo'] as const) downloadTurns.whenStarted(turn, () => started.push(turn));
    expect(started).toEqual(['featured', 'exo']);
  });

  test('go one after another: Featured after the Trending pictures, Exo after Featured', () => {
    const module = fresh();
    const started = heldWithWaits(module);
    // At 2900 of 3000 ms the limit has not ended the Trending turn, so the finish below is what
    // moves the queue.
    jest.advanceTimersByTime(module.FIRST_SCREEN_WAIT_MS - 100);
    expect(started).toEqual([]);
    module.downloadTurns.finish('trending');
    // Not before the frame that shows the Trending pictures.
    expect(started).toEqual([]);
    afterPaint();
    expect(started).toEqual(['featured']);
    // Told out of turn, nothing moves.
    module.downloadTurns.finish('exo');
    // Featured is under way, so a finish for Exo is ignored and not remembered.
    afterPaint();
    expect(started).toEqual(['featured']);
    module.downloadTurns.finish('featured');
    afterPaint();
    expect(started).toEqual(['featured', 'exo']);
  });

  test('no turn lasts longer than the longest wait', () => {
    const module = fresh();
    const started = heldWithWaits(module);
    for (const turn of ['featured', 'exo']) {
      // Each pass covers one turn: nothing at 2950 ms, then the limit at 3000 and the paint after
      // it. Part of the previous paint's 20 ms already counts towards the next turn, which the 50
      // ms margin absorbs.
      jest.advanceTimersByTime(module.FIRST_SCREEN_WAIT_MS - 50);
      expect(started).not.toContain(turn);
      jest.advanceTimersByTime(50);
      afterPaint();
      expect(started).toContain(turn);
    }
  });

  test('a turn nobody waits for holds nothing up', () => {
    const module = fresh();
    const started = heldWithWaits(module, ['exo']);
    // Nobody has asked for Featured, so the queue steps from index 0 over 1 to Exo at 2.
    module.downloadTurns.finish('trending');
    afterPaint();
    expect(started).toEqual(['exo']);
  });

  test('a stopped wait never starts, and a later hold does not hold again', () => {
    const { downloadTurns } = fresh();
    downloadTurns.hold();
    const stopped = jest.fn();
    // The second pair of parentheses calls the returned stop function straight away. Featured
    // stays marked as wanted, so its turn still begins.
    downloadTurns.whenStarted('featured', stopped)();
    downloadTurns.finish('trending');
    afterPaint();
    expect(stopped).not.toHaveBeenCalled();
    // Were this to hold again, the queue would go back to Trending and the wait below would not
    // start at once.
    downloadTurns.hold();
    const later = jest.fn();
    downloadTurns.whenStarted('featured', later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('the pictures of a turn under way', () => {
  test('tell once, when every picture started so far is drawn, and not again for later ones', () => {
    const { PicturesUnderWay } = fresh();
    const allDrawn = jest.fn();
    const count = new PicturesUnderWay(allDrawn);
    // Pictures are told apart by object identity, so four empty objects count as four pictures.
    const [first, second, third, neverStarted] = [{}, {}, {}, {}];
    count.started(first);
    count.started(second);
    count.drawn(second);
    // A picture told twice, or one that never started, changes nothing.
    count.drawn(second);
    count.drawn(neverStarted);
    expect(allDrawn).not.toHaveBeenCalled();
    count.drawn(first);
    expect(allDrawn).toHaveBeenCalledTimes(1);
    // Once the count has told, a new picture is no longer added, so drawing it finds nothing to
    // remove.
    count.started(third);
    count.drawn(third);
    expect(allDrawn).toHaveBeenCalledTimes(1);
  });

  test('a picture whose tile goes before it is drawn does not hold the others up', () => {
    const { PicturesUnderWay } = fresh();
    const allDrawn = jest.fn();
    const count = new PicturesUnderWay(allDrawn);
    const gone = count.started({});
    const kept = {};
    count.started(kept);
    count.drawn(kept);
    // Forgetting a picture counts like drawing it: this removes the last one under way, and so it
    // is the call that tells.
    gone();
    expect(allDrawn).toHaveBeenCalledTimes(1);
  });
});
