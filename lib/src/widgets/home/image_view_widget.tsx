import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { NetworkPicture, type PictureSize } from './network_picture';

const INSET = 4;

function fitted(natural: PictureSize | null, width: number | null, maxHeight: number): PictureSize | null {
  if (!natural || width === null || natural.width <= 0 || natural.height <= 0) return null;
  const scale = Math.min(1, width / natural.width, maxHeight / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

interface ImageViewWidgetProps {
  url: string;
  /** The GIF's text alternative. */
  label?: string;
  /** The tallest the picture may be drawn; its width is limited by the space it is given. */
  maxHeight: number;
}

/** The full-size GIF: its own size, shrunk to the space it has, 4 points in; as tall as the GIF. */
export function ImageViewWidget({ url, label, maxHeight }: ImageViewWidgetProps) {
  const [width, setWidth] = useState<number | null>(null);
  const [natural, setNatural] = useState<{ url: string; size: PictureSize } | null>(null);
  const limit = Math.max(0, maxHeight - 2 * INSET);
  const size = fitted(natural?.url === url ? natural.size : null, width, limit);
  // Until the GIF's own size is known it is given a square, so the spinner or error icon has room.
  const placeholder = width === null ? null : { width, height: Math.min(width, limit) };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);
  return (
    <View style={styles.frame} testID="image-view">
      <View style={styles.space} onLayout={onLayout} testID="image-view-space">
        <NetworkPicture
          url={url}
          label={label}
          style={size ?? placeholder ?? styles.none}
          onNaturalSize={(found) => setNatural({ url, size: found })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', padding: INSET },
  space: { alignSelf: 'stretch', alignItems: 'center' },
  none: { width: 0, height: 0 },
});
