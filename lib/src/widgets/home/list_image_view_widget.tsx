import { StyleSheet, View } from 'react-native';

import { NetworkPicture } from './network_picture';

/** A GIF tile of the result grids: fills its cell, 4 points in, rounded. */
export function ListImageViewWidget({ url }: { url: string }) {
  return (
    <View style={styles.cell} testID="list-image-view">
      <NetworkPicture url={url} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '100%', height: '100%', padding: 4 },
  picture: { flex: 1, borderRadius: 8 },
});
