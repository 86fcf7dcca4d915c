/*
 * Draws the quick-category row and its badges with React Native views. The badges are passed to
 * the row as children, and each sets its own width, so the row does not read the badgeWidth it is
 * given.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { BADGE_FILL, BADGE_SPACING, QUICK_ROW_HEIGHT as ROW_HEIGHT } from './home_tiles_layout';
import type { QuickBadgeProps, QuickRowProps } from './quick_row_parts_props';

/** The quick row: a sideways scroll view. */
export function QuickRow({ children }: QuickRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="quick-category-row">
      {children}
    </ScrollView>
  );
}

/** A quick-category badge: a pressable with the accent circle behind its icon. */
export function QuickBadge({ index, term, badgeWidth, onPress, children }: QuickBadgeProps) {
  // The smaller of the badge's two sides, so the circle fits both ways; half of it as the radius
  // makes it round.
  const diameter = Math.min(badgeWidth, ROW_HEIGHT);
  return (
    <Pressable
      testID={`quick-category-${index}`}
      accessibilityRole="button"
      accessibilityLabel={term}
      onPress={onPress}
      style={[styles.badge, { width: badgeWidth }]}
    >
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: toCssColor(currentTheme().accentColor) },
        ]}
      />
      {children}
    </Pressable>
  );
}

/**
 * The circle is absolute and has no offsets, so the badge's centring places it, and the icon is
 * centred as if it were alone. Without flexGrow 0 the scroll view would take spare height in a
 * column.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexGrow: 0 },
  badge: { height: ROW_HEIGHT, marginRight: BADGE_SPACING, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: BADGE_FILL, borderWidth: 2 },
});
