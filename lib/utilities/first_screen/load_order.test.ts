import { FIRST_SCREEN_WAIT_MS, PicturesUnderWay } from './pictures_under_way';

type Module = typeof import('./load_order');
type Step = import('./load_order').LoadStep;

/** A fresh copy per test: the hold is once per run. */
function fresh(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./load_order');
  });
  if (!loaded) throw new Error('load_order did not load');
  return loaded;
}

/** A step ends once the frame after its downloads has been drawn. */
const afterPaint = () => jest.advanceTimersByTime(20);

/** Holds, and waits for the steps after Trending; the result tells which have started, in order. */
function heldWithWaits(module: Module, steps: Step[] = ['featured', 'exo']): Step[] {
  const started: Step[] = [];
  module.loadOrder.hold();
  for (const step of steps) module.loadOrder.whenStarted(step, () => started.push(step));
  return started;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first screen downloads', () => {
  test('without a hold nothing waits', () => {
    const { loadOrder } = fresh();
    const started: Step[] = [];
    for (const step of ['featured', 'exo'] as const) loadOrder.whenStarted(step, () => started.push(step));
    expect(started).toEqual(['featured', 'exo']);
  });

  test('go one after another: Featured after the Trending pictures, Exo after Featured', () => {
    const module = fresh();
    const started = heldWithWaits(module);
    jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 100);
    expect(started).toEqual([]);
    module.loadOrder.finish('trending');
    // Not before the frame that shows the Trending pictures.
    expect(started).toEqual([]);
    afterPaint();
    expect(started).toEqual(['featured']);
    // Told out of step, nothing moves.
    module.loadOrder.finish('exo');
    afterPaint();
    expect(started).toEqual(['featured']);
    module.loadOrder.finish('featured');
    afterPaint();
    expect(started).toEqual(['featured', 'exo']);
  });

  test('the next step starts once the frame with the pictures before it is on screen, not while it is drawn', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const frame = () => {
      for (const callback of frames.splice(0)) callback(Date.now());
      jest.advanceTimersByTime(1);
    };
    const module = fresh();
    const started = heldWithWaits(module, ['featured']);
    module.loadOrder.finish('trending');
    // The frame that the Trending pictures' commit goes into: its paint is not yet shown.
    frame();
    expect(started).toEqual([]);
    frame();
    expect(started).toEqual(['featured']);
  });

  test('no step lasts longer than the longest wait', () => {
    const module = fresh();
    const started = heldWithWaits(module);
    for (const step of ['featured', 'exo']) {
      jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 50);
      expect(started).not.toContain(step);
      jest.advanceTimersByTime(50);
      afterPaint();
      expect(started).toContain(step);
    }
  });

  test('a step nobody waits for holds nothing up', () => {
    const module = fresh();
    const started = heldWithWaits(module, ['exo']);
    module.loadOrder.finish('trending');
    afterPaint();
    expect(started).toEqual(['exo']);
  });

  test('a stopped wait never starts, and a later hold does not hold again', () => {
    const { loadOrder } = fresh();
    loadOrder.hold();
    const stopped = jest.fn();
    loadOrder.whenStarted('featured', stopped)();
    loadOrder.finish('trending');
    afterPaint();
    expect(stopped).not.toHaveBeenCalled();
    loadOrder.hold();
    const later = jest.fn();
    loadOrder.whenStarted('featured', later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('the pictures of a step under way', () => {
  test('tell once, when every picture started so far is drawn, and not again for later ones', () => {
    const allDrawn = jest.fn();
    const count = new PicturesUnderWay(allDrawn);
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
    count.started(third);
    count.drawn(third);
    expect(allDrawn).toHaveBeenCalledTimes(1);
  });

  test('a picture whose tile goes before it is drawn does not hold the others up', () => {
    const allDrawn = jest.fn();
    const count = new PicturesUnderWay(allDrawn);
    const gone = count.started({});
    const kept = {};
    count.started(kept);
    count.drawn(kept);
    gone();
    expect(allDrawn).toHaveBeenCalledTimes(1);
  });
});
