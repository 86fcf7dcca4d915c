import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '../screen/after_next_paint';

/**
 * Runs the callback whenever the calling screen becomes the one on top, the
 * first time included. Outside a navigator it never runs.
 */
export function useWhenScreenFocused(callback: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}

/**
 * Gives the calling screen its focus each time it comes on top: back to the
 * control that opened the screen or sheet now closed over it, while that
 * control is still in the page and takes the focus, else `focusFirst`. The
 * focus moves once the frame that shows the screen is out, when the screen
 * takes input again.
 */
export function useScreenFocus(focusFirst: () => void): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useWhenScreenFocused(() => {
    afterNextPaint(() => {
      if (routeKey === undefined || !giveFocusBack(routeKey)) focusFirst();
    });
  });
}

/**
 * The control that had the keyboard focus when each screen was covered by another
 * screen or a sheet, by route key. It stays noted while its route is open, so
 * the browser's Forward, which reopens what that control opened, comes back to
 * it too.
 */
const openers = new Map<string, HTMLElement>();

/** Notes where the focus is as a screen or sheet opens over the screen of `routeKey`. */
export function rememberOpener(routeKey: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const control = document.activeElement;
  if (control instanceof HTMLElement && control !== document.body) openers.set(routeKey, control);
  else openers.delete(routeKey);
}

/** Drops what was noted for routes that are no longer open. */
export function forgetOpeners(isOpen: (routeKey: string) => boolean): void {
  for (const routeKey of [...openers.keys()]) if (!isOpen(routeKey)) openers.delete(routeKey);
}

function giveFocusBack(routeKey: string): boolean {
  const control = openers.get(routeKey);
  if (!control?.isConnected) return false;
  control.focus({ preventScroll: true });
  return document.activeElement === control;
}
