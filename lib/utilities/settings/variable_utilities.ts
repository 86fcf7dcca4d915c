import type { ThemeHandler } from '../theme/theme_handler';
import type { StorageBox } from './storage_box';

/** Process-wide holders set during start-up. */
export const VariableUtilities: { prefs: StorageBox | undefined; theme: ThemeHandler | undefined } = {
  prefs: undefined,
  theme: undefined,
};

/** The chosen theme; drawing before the app root has chosen one is a programming error. */
export function currentTheme(): ThemeHandler {
  const theme = VariableUtilities.theme;
  if (!theme) throw new Error('The theme is read before ThemeManager.initializeTheme has run');
  return theme;
}
