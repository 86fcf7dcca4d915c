import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One of a screen body's stacked layers: fills the body, content centred. */
export function CentredLayer({ children, passThrough = false }: { children: ReactNode; passThrough?: boolean }) {
  return (
    <View style={styles.layer} pointerEvents={passThrough ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
