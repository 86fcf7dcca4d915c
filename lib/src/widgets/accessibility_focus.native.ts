import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to the element. */
export function moveFocusTo(element: HostInstance | null): void {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
}
