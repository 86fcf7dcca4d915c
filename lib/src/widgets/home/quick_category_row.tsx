import { type ComponentRef, memo, startTransition, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useScreenSize } from '../../../utilities/screen/screen_size';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { sidewaysWheel } from '../web_page_behaviour';
import { openImageList } from './category_tile_button';
import { CustomSvgView } from './custom_svg_view';

/** The search term of each quick category, sent as written, capitals kept. */
const QUICK_CATEGORY_TERMS: readonly string[] = [
  'Good Morning',
  'Good NIGHT',
  'Happy Birthday',
  'Congratulation',
  'Love',
  'Romantic',
  'Happy',
  'Sad',
  'Funny',
];

const ROW_HEIGHT = 80;
const BADGE_WIDTH_SHARE = 0.17;
const BADGE_SPACING = 8;
const ICON_INSET = 15;
/** Material pink accent A200 (0xFFFF4081) at 25 %. */
const BADGE_FILL = 'rgba(255, 64, 129, 0.25)';
/** The steps of the fade at the row's end, from clear to nearly white. */
const FADE_STEPS = [0.2, 0.4, 0.6, 0.8];
const FADE_STEP_WIDTH = 6;

/**
 * In a browser the row takes a vertical wheel, and while more badges lie
 * beyond its end that end fades out, which tells a mouse user that it scrolls.
 */
function useWebRow() {
  const holder = useRef<ComponentRef<typeof View>>(null);
  const [extent, setExtent] = useState({ offset: 0, content: 0, visible: 0 });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // On the web a host instance is the DOM element itself; the row is its first child.
    const node: unknown = holder.current;
    const row = node instanceof HTMLElement ? node.firstElementChild : null;
    return row instanceof HTMLElement ? sidewaysWheel(row) : undefined;
  }, []);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setExtent({ offset: nativeEvent.contentOffset.x, content: nativeEvent.contentSize.width, visible: nativeEvent.layoutMeasurement.width });
  // Measured once the row is drawn: the fade can wait for a render in slices.
  const onContentSizeChange = (width: number) => startTransition(() => setExtent((before) => ({ ...before, content: width })));
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    startTransition(() => setExtent((before) => ({ ...before, visible: nativeEvent.layout.width })));
  const moreBeyond = Platform.OS === 'web' && extent.offset + extent.visible < extent.content - 1;
  return { holder, moreBeyond, onScroll, onContentSizeChange, onLayout };
}

function EndFade() {
  return (
    <View style={styles.fade} pointerEvents="none" testID="quick-row-fade">
      {FADE_STEPS.map((opacity) => (
        <View key={opacity} style={[styles.fadeStep, { opacity }]} />
      ))}
    </View>
  );
}

interface BadgesProps {
  icons: readonly string[];
  badgeWidth: number;
}

/** The badges themselves: they stay as they are when only the row's fade changes. */
const Badges = memo(function Badges({ icons, badgeWidth }: BadgesProps) {
  const diameter = Math.min(badgeWidth, ROW_HEIGHT);
  const accent = toCssColor(currentTheme().accentColor);
  return icons.map((icon, index) => {
    const term = QUICK_CATEGORY_TERMS[index] ?? '';
    return (
      <Pressable
        key={icon}
        testID={`quick-category-${index}`}
        accessibilityRole="button"
        accessibilityLabel={term}
        onPress={() => openImageList(term)}
        style={[styles.badge, { width: badgeWidth }]}
      >
        <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: accent }]} />
        <CustomSvgView assetPath={icon} color={accent} width={badgeWidth - 2 * ICON_INSET} height={ROW_HEIGHT - 2 * ICON_INSET} />
      </Pressable>
    );
  });
});

/** The row of round quick-category badges; each opens the grid of its term. */
export function QuickCategoryRow({ icons }: { icons: readonly string[] }) {
  const badgeWidth = useScreenSize().width * BADGE_WIDTH_SHARE;
  const { holder, moreBeyond, onScroll, onContentSizeChange, onLayout } = useWebRow();
  return (
    <View ref={holder} style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={16}
        testID="quick-category-row"
      >
        <Badges icons={icons} badgeWidth={badgeWidth} />
      </ScrollView>
      {moreBeyond ? <EndFade /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexGrow: 0 },
  badge: { height: ROW_HEIGHT, marginRight: BADGE_SPACING, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: BADGE_FILL, borderWidth: 2 },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  fadeStep: { width: FADE_STEP_WIDTH, backgroundColor: '#ffffff' },
});
