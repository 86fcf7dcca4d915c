import { act, renderHook } from '@testing-library/react-native';

import { downloadTurns, usePictureTurn } from './download_turns';

// The turns are once per run: this file holds them once, as the first screen does.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A turn ends once the frame after its downloads has been drawn. */
const afterPaint = () => act(async () => jest.advanceTimersByTime(20));

test('Featured pictures wait for their turn and their screen; those below the view wait until the ones in view are drawn', async () => {
  downloadTurns.hold();
  const exoStarted = jest.fn();
  downloadTurns.whenStarted('exo', exoStarted);
  const inView = await renderHook(() => usePictureTurn('featured', 'https://media.example/a.png'));
  const belowView = await renderHook(() => usePictureTurn('featured', 'https://media.example/b.png', true));
  expect([inView.result.current.mayLoad, belowView.result.current.mayLoad]).toEqual([false, false]);

  downloadTurns.finish('trending');
  await afterPaint();
  // The turn has come, but home has not let its pictures load yet (it may be covered).
  expect(inView.result.current.mayLoad).toBe(false);
  await act(async () => downloadTurns.letPicturesLoad('featured'));
  expect([inView.result.current.mayLoad, belowView.result.current.mayLoad]).toEqual([true, false]);

  await act(async () => inView.result.current.drawn());
  await afterPaint();
  expect(belowView.result.current.mayLoad).toBe(true);
  expect(exoStarted).toHaveBeenCalledTimes(1);
});
