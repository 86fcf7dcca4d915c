import { useState } from 'react';
import { Animated, PanResponder, Platform } from 'react-native';

import { DISMISS_DRAG, DISMISS_VELOCITY, DRAG_SLOP, type DraggableSheetProps } from './draggable_sheet_props';

/** Follows a downward drag of the sheet and dismisses it past a threshold; `onDismiss` is read once. */
function useDragToDismiss(onDismiss: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DISMISS_DRAG || gesture.vy > DISMISS_VELOCITY) onDismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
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
