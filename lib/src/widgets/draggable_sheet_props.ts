import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DraggableSheetProps {
  /** Read once, when the sheet opens. */
  onDismiss: () => void;
  /** The sheet's name as a dialog. */
  label: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
