import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontUtilities } from '../../utilities/fonts/font_utilities';
import { useScreenSize } from '../../utilities/screen/screen_size';
import { currentTheme } from '../../utilities/settings/variable_utilities';
import { toCssColor } from '../../utilities/theme/theme_handler';

const BLACK = '#000000';
const SEPARATOR_GREY = '#373737';
const SHEET_HEIGHT = 300;
const SIDE_INSET = 20;
/** A drag down past this many points, or a fast flick, dismisses the sheet. */
const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.8;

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

/** Escape dismisses the sheet in a browser, as system back does on a phone. */
function useEscape(onDismiss: () => void): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/** Follows a downward drag of the sheet and dismisses it past a threshold; `onDismiss` is read once. */
function useDragToDismiss(onDismiss: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DISMISS_DRAG || gesture.vy > DISMISS_VELOCITY) onDismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );
  return { offset, handlers: responder.panHandlers };
}

/** The bottom sheet that offers an ad before a download or a share. */
export function AdChoiceSheet({ watchControl, onWatch, onSkip, onDismiss }: AdChoiceSheetProps) {
  const { width } = useScreenSize();
  const { offset, handlers } = useDragToDismiss(onDismiss);
  useEscape(onDismiss);
  const choiceWidth = Math.max(0, width - 2 * SIDE_INSET);
  const theme = currentTheme();
  return (
    <View style={styles.layer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} tabIndex={-1} testID="ad-choice-barrier" />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        role="dialog"
        aria-modal
        aria-label={AD_CHOICE_TITLE}
        accessibilityViewIsModal
        testID="ad-choice-sheet"
        {...handlers}
      >
        <View style={styles.handle} />
        <Text style={[FontUtilities.h14(theme.lightColor), styles.title]} accessibilityRole="header">
          {AD_CHOICE_TITLE}
        </Text>
        <Pressable onPress={onWatch} style={styles.watch} accessibilityRole="button" testID="ad-choice-watch">
          {watchControl}
        </Pressable>
        <View style={styles.separatorRow}>
          <View style={styles.gap} />
          <View style={styles.line} />
          <Text style={FontUtilities.h14(theme.lightColor)}>or</Text>
          <View style={styles.line} />
          <View style={styles.gap} />
        </View>
        <Text style={[FontUtilities.h14(theme.lightColor), styles.caption]} numberOfLines={1}>
          {SKIP_CAPTION}
        </Text>
        <Pressable
          onPress={onSkip}
          style={[styles.skip, { width: choiceWidth, backgroundColor: toCssColor(theme.accentColor) }]}
          accessibilityRole="button"
          testID="ad-choice-skip"
        >
          <Text style={FontUtilities.h20(theme.lightColor)} numberOfLines={1}>
            {SKIP_LABEL}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { height: SHEET_HEIGHT, width: '100%', backgroundColor: BLACK, alignItems: 'center' },
  handle: { width: 100, height: 5, borderRadius: 20, backgroundColor: '#ffffff', marginVertical: 10 },
  title: { marginTop: 20 },
  watch: { alignSelf: 'stretch', marginTop: 10, marginHorizontal: SIDE_INSET },
  separatorRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 30 },
  gap: { flex: 1 },
  line: { width: 100, height: 2, backgroundColor: SEPARATOR_GREY, marginHorizontal: 20 },
  caption: { marginTop: 30 },
  skip: { height: 48, marginTop: 10, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
