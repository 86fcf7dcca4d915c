import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';

/** A section's title at the start, with an optional control at the end. */
export function SectionHeader({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={FontUtilities.h14(currentTheme().darkColor, FWT.bold)}>
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
});
