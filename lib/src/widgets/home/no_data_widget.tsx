import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../utilities/screen/screen_size';
import { AssetImageCustomWidget } from './asset_image_custom_widget';

const NO_DATA_TEST_ID = 'no-data';
const PICTURE_SIZE = 300;

/** The empty-result picture, centred; no text. A screen narrower than the picture (a page zoomed in) shows all of it, smaller. */
export function NoDataWidget() {
  const side = Math.min(PICTURE_SIZE, useScreenSize().width);
  return (
    <View style={styles.centre} testID={NO_DATA_TEST_ID}>
      <AssetImageCustomWidget assetPath="assets/png/empty_data.jpeg" width={side} height={side} label="No GIFs found" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
