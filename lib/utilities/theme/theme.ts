import { VariableUtilities } from '../settings/variable_utilities';
import { DarkThemeData } from './theme_data/dark_theme_data';
import { LightThemeData } from './theme_data/light_theme_data';

export const THEME_MODE_KEY = 'zorvaneStoredThemeMode';

export const ThemeManager = {
  initializeTheme(): void {
    const mode = VariableUtilities.prefs?.get(THEME_MODE_KEY) ?? 'auto';
    VariableUtilities.theme = mode === 'dark' ? new DarkThemeData() : new LightThemeData();
  },
};
