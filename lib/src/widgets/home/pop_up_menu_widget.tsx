import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rateUs, shareApp } from '../../../utilities/review/rate_menu';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';

const ITEM_HEIGHT = 48;

const items = [
  { value: 1, label: 'Share App     ', action: () => shareApp() },
  { value: 2, label: 'Rate Us', action: () => rateUs() },
] as const;

interface Anchor {
  top: number;
  right: number;
}

/** The app bar's three-dot menu: "Share App" and "Rate Us". */
export function PopUpMenuWidget() {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const white = toCssColor(currentTheme().lightColor);

  const open = () => {
    button.current?.measureInWindow((x, y, width) => {
      // The menu opens over the button, its right edge on the button's.
      setAnchor({ top: y + 4, right: Math.max(4, window.width - x - width) });
    });
  };
  const choose = (action: () => Promise<void>) => {
    setAnchor(null);
    void action();
  };

  return (
    <>
      <Pressable ref={button} testID="pop-up-menu" accessibilityRole="button" accessibilityLabel="More options" onPress={open} style={styles.button} hitSlop={4}>
        <MaterialIcons name="more-vert" size={24} color={white} />
      </Pressable>
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={() => setAnchor(null)}>
        <Pressable testID="pop-up-menu-backdrop" style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} />
        {anchor ? (
          <View style={[styles.menu, anchor]} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable key={item.value} testID={`pop-up-menu-item-${item.value}`} accessibilityRole="menuitem" onPress={() => choose(item.action)} style={styles.item}>
                <Text style={styles.label}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 140,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 16, color: '#000000' },
});
