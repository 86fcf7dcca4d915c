import { useCallback, useRef, useState } from 'react';

import type { MeasuredBox, MeasuredLength } from './use_measured_length_props';

const OFFSET = { width: 'offsetWidth', height: 'offsetHeight' } as const;

/**
 * The laid-out width or height of the element that takes `box`, once it is known. Its own observer, let go
 * with the element: react-native-web's onLayout observer is shared by the page and holds on to an element
 * it reported, which kept a closed screen's whole tree alive.
 */
export function useMeasuredLength(dimension: MeasuredLength): [number | null, MeasuredBox] {
  const [length, setLength] = useState<number | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  // react-native-web hands a view's element to every ref it merges, and null when it goes; it ignores a
  // cleanup that a ref callback returns.
  const ref = useCallback(
    (node: unknown) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!(node instanceof HTMLElement)) return;
      observer.current = new ResizeObserver(() => setLength(node[OFFSET[dimension]]));
      observer.current.observe(node);
    },
    [dimension],
  );
  return [length, { ref }];
}
