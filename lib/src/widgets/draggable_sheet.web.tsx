import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { type PointerEvent, View } from 'react-native';

import type { DraggableSheetProps } from './draggable_sheet_props';
import { sheetOffset, sheetRelease, startsSheetDrag } from './sheet_drag';

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  lastY: number;
  lastTime: number;
  /** Points per millisecond, downwards. */
  velocity: number;
  moving: boolean;
}

/**
 * A modal sheet that a drag down dismisses and that springs back from a shorter one.
 * In a browser the drag follows pointer events and moves the element itself, so
 * the page needs no animation library for it.
 */
export function DraggableSheet({ onDismiss, label, testID, style, children }: DraggableSheetProps) {
  const [dismiss] = useState(() => onDismiss);
  const sheet = useRef<ComponentRef<typeof View>>(null);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    const node: unknown = sheet.current;
    if (!(node instanceof HTMLElement)) return;
    // The page's own pan would take a finger's drag from the sheet (pointercancel) and spring it back.
    node.style.touchAction = 'none';
    // A screen reader announces the dialog by its name, and Tab starts inside it.
    node.focus({ preventScroll: true });
  }, []);
  const place = (offset: number, settle: boolean) => {
    // On the web a host instance is the DOM element itself.
    const node: unknown = sheet.current;
    if (!(node instanceof HTMLElement)) return;
    node.style.transition = settle ? 'transform 200ms ease-out' : '';
    node.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const onPointerDown = ({ nativeEvent: event, timeStamp }: PointerEvent) => {
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: timeStamp,
      velocity: 0,
      moving: false,
    };
  };
  const onPointerMove = ({ nativeEvent: event, timeStamp }: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const down = event.clientY - current.startY;
    if (!current.moving) {
      if (!startsSheetDrag(event.clientX - current.startX, down)) return;
      current.moving = true;
      const node: unknown = sheet.current;
      if (node instanceof HTMLElement) node.setPointerCapture(event.pointerId);
    }
    current.velocity = (event.clientY - current.lastY) / Math.max(1, timeStamp - current.lastTime);
    current.lastY = event.clientY;
    current.lastTime = timeStamp;
    place(sheetOffset(down), false);
  };
  const onPointerUp = ({ nativeEvent: event }: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moving || current.pointer !== event.pointerId) return;
    const down = event.clientY - current.startY;
    if (sheetRelease(down, current.velocity) === 'dismiss') dismiss();
    else place(0, true);
  };
  const onPointerCancel = () => {
    drag.current = null;
    place(0, false);
  };

  return (
    <View
      ref={sheet}
      style={style}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      testID={testID}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </View>
  );
}
