import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../../platform/log';
import { exoFonts } from './exo_fonts';

/** Whether the app may draw: a device waits for Exo, which Android picks by family name only, or for its failure. */
export function useExoFonts(_started: boolean): boolean {
  const [loaded, error] = useFonts(exoFonts);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (error) log(`Exo could not be loaded: ${error.message}`);
  }, [error]);
  return settled;
}
