import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Holds one route's screen. While another route is on top (a sheet leaves the
 * screen below in view) the screen is out of the accessibility tree, and in a
 * browser out of reach of Tab and clicks as well.
 */
export function ScreenLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const layer = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // On the web a host instance is the DOM element itself.
    const node: unknown = layer.current;
    if (Platform.OS === 'web' && node instanceof HTMLElement) node.inert = !focused;
  }, [focused]);
  return (
    <View
      ref={layer}
      style={styles.layer}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
