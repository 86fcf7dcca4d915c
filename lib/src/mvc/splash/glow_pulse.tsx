import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { DISC_OPACITY, FAST_OUT_SLOW_IN, GLOW_AREA, INNER_DISC, OUTER_DISC, PAUSE_MS, PULSE_MS } from './glow_values';
import { useGlowMotion } from './use_glow_motion';

// Each disc is drawn at its largest and scaled, so the native driver can run
// every frame without the JavaScript thread.
const outerScale = { from: OUTER_DISC.from / OUTER_DISC.to, to: 1 };
const innerScale = { from: INNER_DISC.from / INNER_DISC.to, to: 1 };

/** The pulsing glow behind the splash logo; still when the system asks for reduced motion. */
export function GlowPulse({ color }: { color: string }) {
  const motion = useGlowMotion();
  const [grow] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (motion !== 'pulsing') return undefined;
    const pulses = Animated.loop(
      Animated.sequence([
        Animated.parallel([
          Animated.timing(grow, { toValue: 1, duration: PULSE_MS, easing: Easing.bezier(...FAST_OUT_SLOW_IN), useNativeDriver: true }),
          Animated.timing(fade, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: true }),
        ]),
        Animated.delay(PAUSE_MS),
      ]),
    );
    pulses.start();
    return () => pulses.stop();
  }, [motion, grow, fade]);

  const still = motion === 'still';
  const opacity = still ? DISC_OPACITY.from : fade.interpolate({ inputRange: [0, 1], outputRange: [DISC_OPACITY.from, DISC_OPACITY.to] });
  const disc = (diameter: number, scale: { from: number; to: number }) => (
    <Animated.View
      testID="splash-glow-disc"
      style={[
        styles.disc,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: color,
          opacity,
          transform: [{ scale: still ? scale.to : grow.interpolate({ inputRange: [0, 1], outputRange: [scale.from, scale.to] }) }],
        },
      ]}
    />
  );
  return (
    <View style={styles.area} testID="splash-glow" pointerEvents="none">
      {disc(OUTER_DISC.to, outerScale)}
      {disc(INNER_DISC.to, innerScale)}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: GLOW_AREA, height: GLOW_AREA, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
});
