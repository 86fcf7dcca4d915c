import { Exo_400Regular } from '@expo-google-fonts/exo/400Regular';
import { Exo_500Medium } from '@expo-google-fonts/exo/500Medium';
import { Exo_600SemiBold } from '@expo-google-fonts/exo/600SemiBold';
import { Exo_700Bold } from '@expo-google-fonts/exo/700Bold';
import { FontDisplay, type FontResource } from 'expo-font';

import { exoFamilyName } from './font_utilities';

/** In a browser the text shows in a fallback font until Exo has loaded, rather than staying blank. */
const swapped = (file: number): FontResource => ({ uri: file, display: FontDisplay.SWAP });

/** The Exo files the app ships, by the family name each weight is used under. */
export const exoFonts = {
  [exoFamilyName(400)]: swapped(Exo_400Regular),
  [exoFamilyName(500)]: swapped(Exo_500Medium),
  [exoFamilyName(600)]: swapped(Exo_600SemiBold),
  [exoFamilyName(700)]: swapped(Exo_700Bold),
};
