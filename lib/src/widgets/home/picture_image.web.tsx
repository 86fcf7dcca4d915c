import { Image } from 'expo-image';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureImageProps } from './picture_image';

export const STILL_FRAME_TEST_ID = 'network-picture-still';

// A browser plays a GIF in its <img> and cannot hold it. Held still, the <img>
// stays in the page unseen (it keeps the load, the cache entry and the text
// alternative) and a canvas over it shows the first frame of the decoded
// image, which is what a canvas draws of an animated one: nothing is fetched
// for it.

/** The loader's picture, cover-fitted from the memory and disk cache; held on its first frame when still. */
export function PictureImage({ url, label, priority, still, onLoad, onError, testID }: PictureImageProps) {
  const box = useRef<View>(null);
  const [loaded, setLoaded] = useState<{ url: string; image: HTMLImageElement | undefined } | null>(null);
  const frameSource = still && loaded?.url === url ? loaded.image : undefined;
  return (
    <View ref={box} style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, still && styles.unseen]}>
        <Image
          testID={testID}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={url}
          priority={priority}
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
          onLoad={(event) => {
            setLoaded({ url, image: loadedImageIn(box.current, url) });
            onLoad(event);
          }}
          onError={onError}
        />
      </View>
      {frameSource ? <FirstFrame image={frameSource} /> : null}
    </View>
  );
}

/** The <img> of this address inside the box, once it has its picture; react-native-web's views are DOM elements. */
function loadedImageIn(box: View | null, url: string): HTMLImageElement | undefined {
  const address = new URL(url, document.baseURI).href;
  const images = (box as unknown as HTMLElement | null)?.querySelectorAll('img') ?? [];
  return [...images].find((image) => image.src === address && image.complete && image.naturalWidth > 0);
}

function FirstFrame({ image }: { image: HTMLImageElement }) {
  const draw = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      if (!canvas) return undefined;
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      // The frame's pixels go with the cell, not at some later collection.
      return () => {
        canvas.width = 0;
        canvas.height = 0;
      };
    },
    [image],
  );
  return <canvas ref={draw} aria-hidden style={frameStyle} data-testid={STILL_FRAME_TEST_ID} />;
}

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
