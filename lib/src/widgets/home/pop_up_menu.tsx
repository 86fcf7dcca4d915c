import { type ComponentRef, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { platformShareAppServices, rateUs, shareApp } from '../../../utilities/review/rate_menu';
import { moveFocusTo } from '../accessibility_focus';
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

/** Where the open menu stands: its top, and its right edge's distance from the window's. */
export interface Anchor {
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
function useMenuKeys(itemRefs: { current: (Host | null)[] }): void {
  useWebEffect(() => {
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
  }, [itemRefs]);
}

/** The open menu over its anchor: a tap beside it or a back press closes it, an item closes it and runs. */
export function OpenMenu({ anchor, onClose }: { anchor: Anchor; onClose: () => void }) {
  const itemRefs = useRef<(Host | null)[]>([]);
  useMenuKeys(itemRefs);
  const choose = (action: () => Promise<void>) => {
    onClose();
    void action();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <TapBarrier testID="pop-up-menu-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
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
    </Modal>
  );
}

const styles = StyleSheet.create({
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
