import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../utilities/routes/navigation';
import { RouteNames } from '../../../utilities/routes/route_names';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { AssetImageCustomWidget } from '../../widgets/home/asset_image_custom_widget';
import { CentredLayer } from '../../widgets/home/centred_layer';
import type { ScreenProps } from '../screen_props';
import { GlowPulse } from './glow_pulse';
import { SPLASH_BACKGROUND } from './splash_background';

const LOGO_SIZE = 130;
const TIME_ON_SCREEN_MS = 3000;

/** The branded holding screen: the logo over a pulsing glow, then the home screen. */
export function SplashScreen(_props: ScreenProps) {
  useEffect(() => {
    // Not cleared on purpose: once started, the home screen always replaces the stack.
    setTimeout(() => Nav.offAllNamed(RouteNames.homeScreen), TIME_ON_SCREEN_MS);
  }, []);
  return (
    <View style={styles.screen} testID="splash-screen">
      <CentredLayer passThrough>
        <GlowPulse color={toCssColor(currentTheme().accentColor)} />
      </CentredLayer>
      <CentredLayer>
        <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="Zorvane" testID="splash-logo">
          <AssetImageCustomWidget assetPath="assets/png/logo_cir.png" width={LOGO_SIZE} height={LOGO_SIZE} />
        </View>
      </CentredLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 20, overflow: 'hidden' },
});
