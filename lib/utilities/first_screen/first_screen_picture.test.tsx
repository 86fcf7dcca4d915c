import { act, renderHook } from '@testing-library/react-native';

import { loadOrder, useFirstScreenPicture } from './load_order';

// The steps are once per run: this file holds them once, as the first screen does.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A step ends once the frame after its downloads has been drawn. */
const afterPaint = () => act(async () => jest.advanceTimersByTime(20));

test('Featured pictures wait for their step and their screen; those below the view wait until the ones in view are drawn', async () => {
  loadOrder.hold();
  const exoStarted = jest.fn();
  loadOrder.whenStarted('exo', exoStarted);
  const inView = await renderHook(() => useFirstScreenPicture('featured', 'https://media.example/a.png'));
  const belowView = await renderHook(() => useFirstScreenPicture('featured', 'https://media.example/b.png', true));
  expect([inView.result.current.mayLoad, belowView.result.current.mayLoad]).toEqual([false, false]);

  loadOrder.finish('trending');
  await afterPaint();
  // The step has come, but home has not let its pictures load yet (it may be covered).
  expect(inView.result.current.mayLoad).toBe(false);
  await act(async () => loadOrder.letPicturesLoad('featured'));
  expect([inView.result.current.mayLoad, belowView.result.current.mayLoad]).toEqual([true, false]);

  await act(async () => inView.result.current.drawn());
  await afterPaint();
  expect(belowView.result.current.mayLoad).toBe(true);
  expect(exoStarted).toHaveBeenCalledTimes(1);
});
