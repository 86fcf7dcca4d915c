import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { returnsFocusFromSheet } from './focus_return';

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
