import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { loadOrder, useFirstScreenPicture } from './load_order';

// The steps are once per run: this file holds them once, as the first screen does.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A picture the browser has at hand: it tells of its load in the very commit that lets it load. */
function PictureFromCache({ url }: { url: string }) {
  const { mayLoad, drawn } = useFirstScreenPicture('trending', url);
  useLayoutEffect(() => {
    if (mayLoad) drawn();
  });
  return null;
}

test('pictures that load before any effect has run still end their step at once, not at the longest wait', async () => {
  loadOrder.hold();
  const featuredStarted = jest.fn();
  loadOrder.whenStarted('featured', featuredStarted);
  await render(
    <>
      {['a', 'b', 'c', 'd'].map((name) => (
        <PictureFromCache key={name} url={`https://media.example/${name}.png`} />
      ))}
    </>,
  );
  // The frame after the pictures, not the 3 s a step waits at most.
  await act(async () => jest.advanceTimersByTime(20));
  expect(featuredStarted).toHaveBeenCalledTimes(1);
});
