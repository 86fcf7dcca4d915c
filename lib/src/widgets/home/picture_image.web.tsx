import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';

import type { PictureImageProps } from './picture_image_props';
import { usePicturesKept } from './web_lazy_list';

// A browser plays a GIF in its <img> and cannot hold it. Held still, the <img>
// stays in the page unseen (it keeps the load, the cache entry and the text
// alternative) and a canvas over it shows the first frame of the decoded
// image, which is what a canvas draws of an animated one: nothing is fetched
// for it.

// A plain <img>: the browser's own cache is the memory and disk cache, and a
// grid of hundreds of pictures pays for no wrapper elements or loader state.
const fetchPriority = { low: 'low', normal: 'auto', high: 'high' } as const;

/**
 * The picture, cover-fitted, from the browser's cache; held on its first frame when still.
 * In a grid row far from the view it leaves the page (the decoded frames with it); its box stays.
 */
export function PictureImage(props: PictureImageProps): ReactNode {
  return usePicturesKept() ? <ShownPicture {...props} /> : null;
}

function ShownPicture({ url, label, priority, still, onLoad, onError, testID }: PictureImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <>
      <img
        data-testid={testID}
        src={url}
        alt={label ?? ''}
        decoding="async"
        fetchPriority={fetchPriority[priority ?? 'normal']}
        style={still ? unseenImageStyle : imageStyle}
        onLoad={(event) => {
          setLoaded(url);
          onLoad({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight });
        }}
        onError={onError}
      />
      {still && loaded === url ? <FirstFrame url={url} /> : null}
    </>
  );
}

/** The loaded <img> of this address beside the canvas, in the picture's box. */
function loadedImageBeside(canvas: HTMLCanvasElement, url: string): HTMLImageElement | undefined {
  const address = new URL(url, document.baseURI).href;
  const images = canvas.parentElement?.querySelectorAll('img') ?? [];
  return [...images].find((image) => image.src === address && image.complete && image.naturalWidth > 0);
}

function FirstFrame({ url }: { url: string }) {
  const draw = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      const image = canvas ? loadedImageBeside(canvas, url) : undefined;
      if (!canvas || !image) return undefined;
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      // The frame's pixels go with the cell, not at some later collection.
      return () => {
        canvas.width = 0;
        canvas.height = 0;
      };
    },
    [url],
  );
  return <canvas ref={draw} aria-hidden style={frameStyle} />;
}

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};

const imageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
const unseenImageStyle: CSSProperties = { ...imageStyle, opacity: 0 };
