import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DISC_OPACITY, FAST_OUT_SLOW_IN, GLOW_AREA, INNER_DISC, OUTER_DISC, PAUSE_MS, PULSE_MS } from './glow_values';
import { useGlowMotion } from './use_glow_motion';

// In a browser the pulses are CSS animations of opacity and transform, which
// the compositor runs without a frame of JavaScript. One cycle is a pulse
// followed by its pause, repeated for as long as the discs are on the page.
const CYCLE_MS = PULSE_MS + PAUSE_MS;
const PULSE_END = `${((PULSE_MS / CYCLE_MS) * 100).toFixed(3)}%`;

/** react-native-web's keyframe animation styles, which React Native's types do not know. */
function webAnimation(style: Record<string, unknown>): ViewStyle {
  return style as ViewStyle;
}

function keyframes(property: 'opacity' | 'transform', from: string | number, to: string | number) {
  return [{ '0%': { [property]: from }, [PULSE_END]: { [property]: to }, '100%': { [property]: to } }];
}

const cycle = { animationDuration: `${CYCLE_MS}ms`, animationIterationCount: 'infinite' };

function growStyle(from: number, to: number): ViewStyle {
  return webAnimation({
    ...cycle,
    animationKeyframes: keyframes('transform', `scale(${from / to})`, 'scale(1)'),
    animationTimingFunction: `cubic-bezier(${FAST_OUT_SLOW_IN.join(', ')})`,
  });
}

const motionStyles = StyleSheet.create({
  fade: webAnimation({ ...cycle, animationKeyframes: keyframes('opacity', DISC_OPACITY.from, DISC_OPACITY.to), animationTimingFunction: 'linear' }),
  growOuter: growStyle(OUTER_DISC.from, OUTER_DISC.to),
  growInner: growStyle(INNER_DISC.from, INNER_DISC.to),
});

/** The pulsing glow behind the splash logo; still when the system asks for reduced motion. */
export function GlowPulse({ color }: { color: string }) {
  const motion = useGlowMotion();
  const pulsing = motion === 'pulsing';
  const still = motion === 'still';
  const disc = (diameter: number, from: number, grow: ViewStyle) => (
    <View style={[styles.layer, { opacity: DISC_OPACITY.from }, pulsing && motionStyles.fade]}>
      <View
        testID="splash-glow-disc"
        style={[
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: color,
            transform: [{ scale: still ? 1 : from / diameter }],
          },
          pulsing && grow,
        ]}
      />
    </View>
  );
  return (
    <View style={styles.area} testID="splash-glow" pointerEvents="none">
      {disc(OUTER_DISC.to, OUTER_DISC.from, motionStyles.growOuter)}
      {disc(INNER_DISC.to, INNER_DISC.from, motionStyles.growInner)}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: GLOW_AREA, height: GLOW_AREA, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
