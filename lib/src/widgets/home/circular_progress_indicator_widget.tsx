import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';

const PROGRESS_INDICATOR_TEST_ID = 'circular-progress-indicator';

/** The small spinner, centred in the space it is given. */
export function CircularProgressIndicatorWidget() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="small"
        color={toCssColor(currentTheme().accentColor)}
        accessibilityLabel="Loading"
        testID={PROGRESS_INDICATOR_TEST_ID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
