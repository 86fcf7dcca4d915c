import { Platform, useWindowDimensions } from 'react-native';

/** Widest column the app draws in a browser window, so phone layouts hold. */
export const WEB_COLUMN_MAX_WIDTH = 480;

/** The size of the app's screen: the window on a phone, the phone column in a browser. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, WEB_COLUMN_MAX_WIDTH) : width, height };
}

/** The phone width at which the app's measures hold as given. */
export const REFERENCE_SCREEN_WIDTH = 390;

/**
 * A measure given for a 390-wide phone, on a screen `screenWidth` wide: as given there and wider, and in step
 * with the screen below that (a small phone, a page zoomed in), so what it spaces keeps its share of the room.
 */
export function narrowedSize(size: number, screenWidth: number): number {
  return size * Math.min(1, screenWidth / REFERENCE_SCREEN_WIDTH);
}
