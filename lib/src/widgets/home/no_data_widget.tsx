import { StyleSheet, View } from 'react-native';

import { AssetImageCustomWidget } from './asset_image_custom_widget';

const NO_DATA_TEST_ID = 'no-data';

/** The empty-result picture, centred; no text. */
export function NoDataWidget() {
  return (
    <View style={styles.centre} testID={NO_DATA_TEST_ID}>
      <AssetImageCustomWidget assetPath="assets/png/empty_data.jpeg" width={300} height={300} label="No GIFs found" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
