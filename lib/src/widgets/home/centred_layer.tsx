import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface CentredLayerProps {
  children: ReactNode;
  passThrough?: boolean;
  /** Covered by a layer above: still drawn, but out of the accessibility tree. */
  hidden?: boolean;
}

/** One of a screen body's stacked layers: fills the body, content centred. */
export function CentredLayer({ children, passThrough = false, hidden = false }: CentredLayerProps) {
  return (
    <View
      style={styles.layer}
      pointerEvents={passThrough ? 'none' : 'auto'}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
