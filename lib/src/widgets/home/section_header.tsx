/*
 * Draws a section's heading row: a bold title that screen readers announce as a header, and
 * whatever control the caller passes as its end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { webOnlyProps } from '../web_only_props';
import { SECTION_HEADER_MARGIN, SECTION_TITLE_LINE } from './home_tiles_layout';

/** A section's title at the start, with an optional control at the end. */
export function SectionHeader({ title, end }: { title: string; end?: ReactNode }) {
  // The header role carries no level of its own, so the browser gets level 2 through webOnlyProps.
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        {...webOnlyProps({ 'aria-level': 2 })}
        style={[FontUtilities.h14(currentTheme().darkColor, FWT.bold), styles.title]}
      >
        {title}
      </Text>
      {end}
    </View>
  );
}

/**
 * With space-between the control sits at the far edge; without one, the title stays at the start.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: SECTION_HEADER_MARGIN },
  title: { lineHeight: SECTION_TITLE_LINE },
});
