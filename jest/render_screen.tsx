import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VariableUtilities } from '../lib/utilities/settings/variable_utilities';
import { LightThemeData } from '../lib/utilities/theme/theme_data/light_theme_data';

/** A phone's screen, without notch or home indicator. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen as the app root does: with the light theme chosen and a safe area around it. */
export function renderScreen(element: ReactElement, metrics = PHONE_METRICS) {
  VariableUtilities.theme = new LightThemeData();
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}
