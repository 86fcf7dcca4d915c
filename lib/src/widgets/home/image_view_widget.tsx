import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { NetworkPicture, type PictureSize } from './network_picture';

function fitted(natural: PictureSize | null, space: PictureSize | null): PictureSize | null {
  if (!natural || !space || natural.width <= 0 || natural.height <= 0) return null;
  const scale = Math.min(1, space.width / natural.width, space.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The full-size GIF: its own size, shrunk to the space it has, 4 points in. */
export function ImageViewWidget({ url }: { url: string }) {
  const [space, setSpace] = useState<PictureSize | null>(null);
  const [natural, setNatural] = useState<{ url: string; size: PictureSize } | null>(null);
  const size = fitted(natural?.url === url ? natural.size : null, space);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setSpace({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  return (
    <View style={styles.frame} testID="image-view">
      <View style={styles.space} onLayout={onLayout} testID="image-view-space">
        <NetworkPicture url={url} style={size ?? styles.fill} onNaturalSize={(found) => setNatural({ url, size: found })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, padding: 4 },
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
