import { type ComponentRef, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { platformShareAppServices, rateUs, shareApp } from '../../../utilities/review/rate_menu';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { moveFocusTo } from '../accessibility_focus';
import { MaterialIcon } from '../material_icon';
import { TapBarrier } from '../tap_barrier';
import { ToastMessages } from '../toast_messages';
import { useWebEffect } from '../web_effect';

const ITEM_HEIGHT = 48;

const shareAppServices = platformShareAppServices(ToastMessages.showMessage);

// "Share App     " with its trailing spaces is the product's own label, kept as it stands.
const items = [
  { value: 1, label: 'Share App     ', action: () => shareApp(shareAppServices) },
  { value: 2, label: 'Rate Us', action: () => rateUs() },
] as const;

interface Anchor {
  top: number;
  right: number;
}

type Host = ComponentRef<typeof View>;

/** The item the arrow keys, Home and End lead to from the focused one, if the key is one of them. */
export function menuKeyTarget(key: string, focused: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return (focused + 1) % count;
    case 'ArrowUp':
      return focused <= 0 ? count - 1 : focused - 1;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** In a browser the open menu takes the keyboard: focus on its first item, arrows move it. */
function useMenuKeys(isOpen: boolean, itemRefs: { current: (Host | null)[] }): void {
  useWebEffect(() => {
    if (!isOpen) return undefined;
    const nodes: unknown[] = itemRefs.current;
    // The modal may have put the focus on an item already, and a quick Tab moved it on: that stays.
    const frame = requestAnimationFrame(() => {
      if (!nodes.includes(document.activeElement)) moveFocusTo(itemRefs.current[0] ?? null);
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const target = menuKeyTarget(event.key, nodes.indexOf(document.activeElement), itemRefs.current.length);
      if (target === undefined) return;
      event.preventDefault();
      moveFocusTo(itemRefs.current[target] ?? null);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isOpen, itemRefs]);
}

/** The app bar's three-dot menu: "Share App" and "Rate Us". */
export function PopUpMenuWidget() {
  const button = useRef<Host>(null);
  const itemRefs = useRef<(Host | null)[]>([]);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const white = toCssColor(currentTheme().lightColor);
  useMenuKeys(anchor !== null, itemRefs);

  const open = () => {
    button.current?.measureInWindow((x, y, width) => {
      // The menu opens over the button, its right edge on the button's.
      setAnchor({ top: y + 4, right: Math.max(4, window.width - x - width) });
    });
  };
  // Focus goes back to the button that opened the menu.
  const close = () => {
    setAnchor(null);
    moveFocusTo(button.current);
  };
  const choose = (action: () => Promise<void>) => {
    close();
    void action();
  };

  return (
    <>
      <Pressable
        ref={button}
        testID="pop-up-menu"
        accessibilityRole="button"
        accessibilityLabel="More options"
        onPress={open}
        style={styles.button}
        hitSlop={4}
      >
        <MaterialIcon name="more-vert" size={24} color={white} />
      </Pressable>
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={close}>
        <TapBarrier testID="pop-up-menu-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
        {anchor ? (
          <View style={[styles.menu, anchor]} accessibilityRole="menu">
            {items.map((item, index) => (
              <Pressable
                key={item.value}
                ref={(node) => {
                  itemRefs.current[index] = node;
                }}
                testID={`pop-up-menu-item-${item.value}`}
                accessibilityRole="menuitem"
                onPress={() => choose(item.action)}
                style={styles.item}
              >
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
  // A large font wraps a label, and its item grows.
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  label: { fontSize: 16, color: '#000000' },
});
