import { type ComponentRef, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontUtilities } from '../../utilities/fonts/font_utilities';
import { useScreenSize } from '../../utilities/screen/screen_size';
import { currentTheme } from '../../utilities/settings/variable_utilities';
import { toCssColor } from '../../utilities/theme/theme_handler';
import { DraggableSheet } from './draggable_sheet';
import { useWebEffect } from './web_effect';

const BLACK = '#000000';
const SEPARATOR_GREY = '#373737';
const SHEET_HEIGHT = 300;
const SIDE_INSET = 20;

export const AD_CHOICE_TITLE = 'Save this gif by watching an ad';
export const SKIP_CAPTION = 'No time for an ad? Go ahead without one.';
export const SKIP_LABEL = 'Continue without ad';

interface AdChoiceSheetProps {
  /** Drawn as the watch choice; a tap on it runs `onWatch`. */
  watchControl: ReactNode;
  onWatch: () => void;
  onSkip: () => void;
  /** Closes the sheet without a choice: a tap outside, a drag down, back or Escape. Read once, when the sheet opens. */
  onDismiss: () => void;
}

type Host = ComponentRef<typeof Pressable>;

/**
 * In a browser, Escape dismisses the sheet, as system back does on a phone, and Tab goes round its two choices:
 * the screen under it takes no focus, so past the last one the focus would leave the page.
 */
function useSheetKeys(onDismiss: () => void, watch: RefObject<Host | null>, skip: RefObject<Host | null>): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useWebEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
      if (event.key !== 'Tab') return;
      // On the web a host instance is the DOM element itself.
      const [first, last]: unknown[] = [watch.current, skip.current];
      const focused = document.activeElement;
      if (!(first instanceof HTMLElement) || !(last instanceof HTMLElement) || !focused) return;
      const to = event.shiftKey ? (focused === first || focused.contains(first) ? last : null) : focused === last ? first : null;
      if (!to) return;
      event.preventDefault();
      to.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [watch, skip]);
}

/** The bottom sheet that offers an ad before a download or a share. */
export function AdChoiceSheet({ watchControl, onWatch, onSkip, onDismiss }: AdChoiceSheetProps) {
  const { width } = useScreenSize();
  const watch = useRef<Host>(null);
  const skip = useRef<Host>(null);
  useSheetKeys(onDismiss, watch, skip);
  const choiceWidth = Math.max(0, width - 2 * SIDE_INSET);
  const theme = currentTheme();
  return (
    <View style={styles.layer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} tabIndex={-1} testID="ad-choice-barrier" />
      <DraggableSheet style={styles.sheet} label={AD_CHOICE_TITLE} testID="ad-choice-sheet" onDismiss={onDismiss}>
        <View style={styles.handle} />
        <Text style={[FontUtilities.h14(theme.lightColor), styles.title, styles.centredText]} accessibilityRole="header">
          {AD_CHOICE_TITLE}
        </Text>
        <Pressable ref={watch} onPress={onWatch} style={styles.watch} accessibilityRole="button" testID="ad-choice-watch">
          {watchControl}
        </Pressable>
        <View style={styles.separatorRow}>
          <View style={styles.gap} />
          <View style={styles.line} />
          <Text style={FontUtilities.h14(theme.lightColor)}>or</Text>
          <View style={styles.line} />
          <View style={styles.gap} />
        </View>
        <Text style={[FontUtilities.h14(theme.lightColor), styles.caption]}>{SKIP_CAPTION}</Text>
        <Pressable
          ref={skip}
          onPress={onSkip}
          style={[styles.skip, { width: choiceWidth, backgroundColor: toCssColor(theme.accentColor) }]}
          accessibilityRole="button"
          testID="ad-choice-skip"
        >
          <Text style={[FontUtilities.h20(theme.lightColor), styles.centredText]}>{SKIP_LABEL}</Text>
        </Pressable>
      </DraggableSheet>
    </View>
  );
}

// The sizes hold for one line of each text. On a narrow screen or with a large font the texts wrap, the skip
// button and the sheet grow with them, and the separator's lines give up room to the word between them.
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { minHeight: SHEET_HEIGHT, width: '100%', backgroundColor: BLACK, alignItems: 'center' },
  handle: { width: 100, height: 5, borderRadius: 20, backgroundColor: '#ffffff', marginVertical: 10 },
  title: { marginTop: 20, marginHorizontal: SIDE_INSET },
  watch: { alignSelf: 'stretch', marginTop: 10, marginHorizontal: SIDE_INSET },
  separatorRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 30 },
  gap: { flex: 1 },
  line: { width: 100, flexShrink: 1, height: 2, backgroundColor: SEPARATOR_GREY, marginHorizontal: 20 },
  caption: { marginTop: 30, marginHorizontal: SIDE_INSET, textAlign: 'center' },
  skip: { minHeight: 48, paddingVertical: 6, paddingHorizontal: 8, marginTop: 10, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
