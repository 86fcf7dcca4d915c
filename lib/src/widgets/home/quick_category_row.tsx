import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../utilities/screen/screen_size';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { CustomSvgView } from './custom_svg_view';
import { BADGE_FILL, BADGE_SPACING, BADGE_WIDTH_SHARE, iconInset, QUICK_CATEGORY_TERMS, QUICK_ROW_HEIGHT as ROW_HEIGHT } from './home_tiles_layout';
import { openImageList } from './open_image_list';

/** The row of round quick-category badges; each opens the grid of its term. */
export function QuickCategoryRow({ icons }: { icons: readonly string[] }) {
  const badgeWidth = useScreenSize().width * BADGE_WIDTH_SHARE;
  const diameter = Math.min(badgeWidth, ROW_HEIGHT);
  const inset = iconInset(badgeWidth);
  const accent = toCssColor(currentTheme().accentColor);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="quick-category-row">
      {icons.map((icon, index) => {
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
            <CustomSvgView assetPath={icon} color={accent} width={badgeWidth - 2 * inset} height={ROW_HEIGHT - 2 * inset} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexGrow: 0 },
  badge: { height: ROW_HEIGHT, marginRight: BADGE_SPACING, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: BADGE_FILL, borderWidth: 2 },
});
