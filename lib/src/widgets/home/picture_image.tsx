import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureImageProps } from './picture_image_props';

/**
 * The loader's picture, cover-fitted from the memory and disk cache. A GIF
 * loaded still never starts; one already shown is stopped or started where it
 * is, so a change of mind loads nothing again.
 */
export function PictureImage({ url, label, priority, still, onLoad, onError, testID }: PictureImageProps): ReactNode {
  const image = useRef<Image>(null);
  const shownStill = useRef(still);
  useEffect(() => {
    if (shownStill.current === still) return;
    shownStill.current = still;
    // A view that has gone meanwhile has nothing left to start or stop.
    (still ? image.current?.stopAnimating() : image.current?.startAnimating())?.catch(() => undefined);
  }, [still]);
  return (
    <Image
      ref={image}
      testID={testID}
      source={{ uri: url }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={url}
      priority={priority}
      autoplay={!still}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      onLoad={(event) => onLoad({ width: event.source.width, height: event.source.height })}
      onError={onError}
    />
  );
}
