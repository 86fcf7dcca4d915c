import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DisplayContext, NoticeDialog } from '../../apis/display_context';
import { FontUtilities, FWT } from '../../utilities/fonts/font_utilities';
import { currentTheme } from '../../utilities/settings/variable_utilities';
import { toCssColor } from '../../utilities/theme/theme_handler';
import { TapBarrier } from './tap_barrier';

const BLACK = 0xff000000;

// React Native's Alert does nothing on web, so notices are drawn by the one
// DialogHost of the app root; later notices stack on top of earlier ones.
let shown: readonly NoticeDialog[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly NoticeDialog[]) {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const topmost = (): NoticeDialog | undefined => shown[shown.length - 1];

/** The app's display, drawn by DialogHost. */
export const appDisplayContext: DisplayContext = {
  show(dialog) {
    publish([...shown, dialog]);
  },
  close() {
    if (shown.length > 0) publish(shown.slice(0, -1));
  },
};

/** Draws the topmost notice; rendered once, by the app root. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, topmost, topmost);
  if (!dialog) return null;
  const theme = currentTheme();
  const close = () => appDisplayContext.close();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.layer}>
        <TapBarrier testID="dialog-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} onPress={close} />
        <View testID="dialog-card" accessibilityRole="alert" style={[styles.card, { backgroundColor: toCssColor(theme.lightColor) }]}>
          <Text accessibilityRole="header" style={[FontUtilities.h20(BLACK), styles.title]}>
            {dialog.title}
          </Text>
          <Text style={FontUtilities.h14(BLACK)}>{dialog.content}</Text>
          <View style={styles.actions}>
            {dialog.actions.map((action, index) => (
              <Pressable key={`${index}-${action.label}`} accessibilityRole="button" onPress={action.onPress} style={styles.action} hitSlop={4}>
                <Text style={FontUtilities.h14(theme.accentColor, FWT.semiBold)}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { width: '80%', maxWidth: 400, borderRadius: 10, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, elevation: 24 },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
});
