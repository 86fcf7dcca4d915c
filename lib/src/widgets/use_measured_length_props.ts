import type { LayoutChangeEvent } from 'react-native';

export type MeasuredLength = 'width' | 'height';

/** The props that let a view be measured; a device hears its layout, a browser observes its element. */
export interface MeasuredBox {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
}
