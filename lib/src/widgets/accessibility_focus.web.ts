import type { HostInstance } from 'react-native';

/** Moves the keyboard focus to the element, without scrolling the page. */
export function moveFocusTo(element: HostInstance | null): void {
  // On the web a host instance is the DOM element itself.
  const node: unknown = element;
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}
