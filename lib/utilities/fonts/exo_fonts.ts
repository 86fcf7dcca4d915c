import { Exo_400Regular } from '@expo-google-fonts/exo/400Regular';
import { Exo_500Medium } from '@expo-google-fonts/exo/500Medium';
import { Exo_600SemiBold } from '@expo-google-fonts/exo/600SemiBold';
import { Exo_700Bold } from '@expo-google-fonts/exo/700Bold';

import { exoFamilyName } from './font_utilities';

/** The Exo files the app ships, by the family name each weight is used under. */
export const exoFonts = {
  [exoFamilyName(400)]: Exo_400Regular,
  [exoFamilyName(500)]: Exo_500Medium,
  [exoFamilyName(600)]: Exo_600SemiBold,
  [exoFamilyName(700)]: Exo_700Bold,
};
