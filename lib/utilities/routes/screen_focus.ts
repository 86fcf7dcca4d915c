import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '../screen/after_next_paint';

/**
 * Runs the callback whenever the calling screen becomes the one on top,
 * the first time included, except when a sheet over it closes: the focus
 * then goes back to the control that opened the sheet. Outside a navigator
 * it never runs.
 */
export function useWhenScreenFocused(callback: () => void): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => {
      if (routeKey === undefined || !returnsFocusFromSheet(routeKey)) latest.current();
    });
  }, [navigation, routeKey]);
}

/** The control that had the keyboard focus when a sheet opened over the screen of `routeKey`. */
let opener: { routeKey: string; control: HTMLElement; returning: boolean } | null = null;

/** Notes where the focus is as a sheet opens over the screen of `routeKey`, to give it back when the sheet closes. */
export function rememberFocusUnderSheet(routeKey: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const control = document.activeElement;
  opener = control instanceof HTMLElement && control !== document.body ? { routeKey, control, returning: false } : null;
}

/**
 * Whether the screen of `routeKey`, come back on top, gives the focus back to the control that opened
 * a sheet over it, in place of its usual first focus. The focus moves once the frame that shows the
 * screen again is out, when the screen takes input again.
 */
function returnsFocusFromSheet(routeKey: string): boolean {
  const pending = opener;
  if (pending?.routeKey !== routeKey) return false;
  if (!pending.returning) {
    pending.returning = true;
    afterNextPaint(() => {
      if (opener === pending) opener = null;
      if (pending.control.isConnected) pending.control.focus({ preventScroll: true });
    });
  }
  return true;
}
