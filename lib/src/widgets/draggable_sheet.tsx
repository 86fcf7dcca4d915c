import { useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import type { DraggableSheetProps } from './draggable_sheet_props';
import { sheetOffset, sheetRelease, startsSheetDrag } from './sheet_drag';

/** Follows a downward drag of the sheet and dismisses it past a threshold; `onDismiss` is read once. */
function useDragToDismiss(onDismiss: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => startsSheetDrag(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => offset.setValue(sheetOffset(gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (sheetRelease(gesture.dy, gesture.vy) === 'dismiss') onDismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );
  return { offset, handlers: responder.panHandlers };
}

/** A modal sheet that a drag down dismisses and that springs back from a shorter one. */
export function DraggableSheet({ onDismiss, label, testID, style, children }: DraggableSheetProps) {
  const { offset, handlers } = useDragToDismiss(onDismiss);
  return (
    <Animated.View
      style={[style, { transform: [{ translateY: offset }] }]}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      testID={testID}
      {...handlers}
    >
      {children}
    </Animated.View>
  );
}
