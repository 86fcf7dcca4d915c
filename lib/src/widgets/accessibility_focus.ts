import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

/**
 * Moves the focus to the element: the keyboard focus in a browser (without
 * scrolling the page), the screen reader's focus on a device.
 */
export function moveFocusTo(element: HostInstance | null): void {
  if (!element) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
    return;
  }
  // On the web a host instance is the DOM element itself.
  const node: unknown = element;
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}
