import { Platform, useWindowDimensions } from 'react-native';

/** Widest column the app draws in a browser window, so phone layouts hold. */
export const WEB_COLUMN_MAX_WIDTH = 480;

/** The size of the app's screen: the window on a phone, the phone column in a browser. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, WEB_COLUMN_MAX_WIDTH) : width, height };
}
