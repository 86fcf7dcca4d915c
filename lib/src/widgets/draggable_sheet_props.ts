import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A drag down past this many points, or a flick faster than this many points per millisecond, dismisses the sheet. */
export const DISMISS_DRAG = 80;
export const DISMISS_VELOCITY = 0.8;
/** Below this many points a touch is still a tap, not a drag. */
export const DRAG_SLOP = 8;

export interface DraggableSheetProps {
  /** Read once, when the sheet opens. */
  onDismiss: () => void;
  /** The sheet's name as a dialog. */
  label: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
