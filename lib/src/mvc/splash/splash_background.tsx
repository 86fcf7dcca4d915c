import { StyleSheet, View } from 'react-native';

import { toCssColor } from '../../../utilities/theme/theme_handler';

export const SPLASH_BACKGROUND = toCssColor(0xfffdebf3);

/** The splash screen's pink, alone: what its route shows until the screen's code has come. */
export function SplashBackground() {
  return <View style={styles.screen} testID="splash-waiting" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
});
