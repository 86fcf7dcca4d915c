import { StyleSheet, View } from 'react-native';

import { Spinner } from '../spinner';

const PROGRESS_INDICATOR_TEST_ID = 'circular-progress-indicator';

/** The small spinner, centred in the space it is given. */
export function CircularProgressIndicatorWidget() {
  return (
    <View style={styles.centre}>
      <Spinner testID={PROGRESS_INDICATOR_TEST_ID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
