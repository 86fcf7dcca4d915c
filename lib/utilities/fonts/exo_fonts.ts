import { Exo_400Regular, Exo_500Medium, Exo_600SemiBold, Exo_700Bold } from '@expo-google-fonts/exo';

import { exoFamilyName } from './font_utilities';

/** The Exo files the app ships, by the family name each weight is used under. */
export const exoFonts = {
  [exoFamilyName(400)]: Exo_400Regular,
  [exoFamilyName(500)]: Exo_500Medium,
  [exoFamilyName(600)]: Exo_600SemiBold,
  [exoFamilyName(700)]: Exo_700Bold,
};
