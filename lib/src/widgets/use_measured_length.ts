import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { MeasuredBox, MeasuredLength } from './use_measured_length_props';

/** The laid-out width or height of the view that takes `box`, once it is known. */
export function useMeasuredLength(dimension: MeasuredLength): [number | null, MeasuredBox] {
  const [length, setLength] = useState<number | null>(null);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => setLength(nativeEvent.layout[dimension]), [dimension]);
  return [length, { onLayout }];
}
