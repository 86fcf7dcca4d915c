import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { afterCodeFetchedFirst } from '../../platform/deferred';
import { log } from '../../platform/log';
import { errorMessage } from '../../platform/log/failure';
import { loadOrder } from '../first_screen/load_order';
import { Nav } from '../routes/navigation';
import { exoFonts } from './exo_fonts';

/**
 * A browser draws at once in its own font and swaps Exo in when it arrives, so Exo never holds the first
 * screen; it loads once the first screen is built, last of the first screen's downloads when it holds for them.
 */
export function useExoFonts(started: boolean): boolean {
  useEffect(() => {
    if (!started) return undefined;
    let stopWaiting: () => void = () => undefined;
    let dropped = false;
    // Whether the first screen holds its downloads back is known once the navigator has built it.
    Nav.whenReady(() => {
      if (dropped) return;
      stopWaiting = loadOrder.whenStarted('exo', () =>
        // Behind the code a tap waits on: Exo only changes how the text looks.
        afterCodeFetchedFirst(() => {
          if (dropped) return;
          loadAsync(exoFonts).catch((error: unknown) => log(`Exo could not be loaded: ${errorMessage(error)}`));
        }),
      );
    });
    return () => {
      dropped = true;
      stopWaiting();
    };
  }, [started]);
  return true;
}
