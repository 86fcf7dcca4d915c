import { act } from 'react';
import { View } from 'react-native';

import { documentRootPerTest } from '../../../jest/document_root';
import { useMeasuredLength } from './use_measured_length';
import type { MeasuredLength } from './use_measured_length_props';

const page = documentRootPerTest();

/** The observers the page has made (react-native-web's own one among them): what each watches, and whether it has been let go. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  watched: Element[] = [];
  connected = true;
  constructor(readonly report: () => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  unobserve(element: Element) {
    this.watched = this.watched.filter((watched) => watched !== element);
  }
  disconnect() {
    this.connected = false;
  }
}

const watching = () => FakeResizeObserver.made.filter((observer) => observer.watched.length > 0);

beforeEach(() => {
  FakeResizeObserver.made = [];
  Object.defineProperty(globalThis, 'ResizeObserver', { configurable: true, value: FakeResizeObserver });
});

function Measured({ dimension, seen }: { dimension: MeasuredLength; seen: (length: number | null) => void }) {
  const [length, measured] = useMeasuredLength(dimension);
  seen(length);
  return <View {...measured} testID="measured" />;
}

test.each([
  ['width', 'offsetWidth', 382],
  ['height', 'offsetHeight', 700],
] as const)('the %s is unknown until the element is laid out, then follows it', (dimension, offset, length) => {
  const seen = jest.fn();
  act(() => page.root().render(<Measured dimension={dimension} seen={seen} />));
  expect(seen).toHaveBeenLastCalledWith(null);
  const element = page.host().querySelector('[data-testid="measured"]') as HTMLElement;
  expect(watching().map((observer) => observer.watched)).toEqual([[element]]);
  const [observer] = watching();

  Object.defineProperty(element, offset, { configurable: true, value: length });
  act(() => observer.report());
  expect(seen).toHaveBeenLastCalledWith(length);
  Object.defineProperty(element, offset, { configurable: true, value: length / 2 });
  act(() => observer.report());
  expect(seen).toHaveBeenLastCalledWith(length / 2);
});

test('the observer is let go with its element, so nothing of a closed screen stays watched', () => {
  act(() => page.root().render(<Measured dimension="height" seen={() => undefined} />));
  const [observer] = watching();
  expect(observer.connected).toBe(true);
  act(() => page.root().render(null));
  expect(observer.connected).toBe(false);
});
