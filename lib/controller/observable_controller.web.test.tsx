import { act, useLayoutEffect } from 'react';

import { documentRootPerTest } from '../../jest/document_root';
import { ObservableController, useObserveInSlices } from './observable_controller';

const { flushSync } = jest.requireActual<{ flushSync(work: () => void): void }>('react-dom');

class Counter extends ObservableController {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notify();
  }
}

function Shown({ counter, bumpOnOpen }: { counter: Counter; bumpOnOpen: boolean }) {
  useObserveInSlices(counter);
  useLayoutEffect(() => {
    if (bumpOnOpen) counter.bump();
  }, [counter, bumpOnOpen]);
  return <span>{counter.value}</span>;
}

/** Does `work` as the page would, outside act: only what React does before this returns is done. */
function asThePageDoes(work: () => void): void {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    flushSync(work);
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

describe('useObserveInSlices', () => {
  const { host, root } = documentRootPerTest();
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames.length = 0;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => jest.restoreAllMocks());

  it('takes a notify made as the screen opens into the same frame, before anything is painted', () => {
    const counter = new Counter();
    // What is done before the render returns is what the first frame shows.
    asThePageDoes(() => root().render(<Shown counter={counter} bumpOnOpen />));
    expect(host().textContent).toBe('1');
  });

  it('after the first frame, takes every notify in a later render, and none once it is gone', async () => {
    const counter = new Counter();
    act(() => root().render(<Shown counter={counter} bumpOnOpen={false} />));
    for (const frame of frames) frame(0);
    asThePageDoes(() => counter.bump());
    // A transition: not drawn in the notify's own task.
    expect(host().textContent).toBe('0');
    await act(async () => counter.bump());
    expect(host().textContent).toBe('2');
    act(() => root().render(null));
    expect(() => counter.bump()).not.toThrow();
  });
});
