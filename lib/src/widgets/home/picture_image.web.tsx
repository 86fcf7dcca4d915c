import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';

import { keepInMemory } from '../browser/picture_memory';
import { useRowPictures } from '../browser/row_pictures';
import type { PictureImageProps } from './picture_image_props';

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
 * In a row of a long list that is far from the view, the <img> lets go of its picture and the
 * canvas of its pixels, in their boxes; both come back when the row comes near again.
 */
export function PictureImage({ url, label, priority, still, onLoad, onError, testID }: PictureImageProps): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(null);
  const row = useRowPictures();
  const hold = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image || !row) return undefined;
      return row.hold({
        drop: () => {
          image.removeAttribute('src');
          const frame = frameBeside(image);
          if (frame) clearFrame(frame);
        },
        restore: () => {
          image.src = url;
        },
      });
    },
    [row, url],
  );
  return (
    <>
      <img
        ref={hold}
        data-testid={testID}
        src={url}
        alt={label ?? ''}
        decoding="async"
        fetchPriority={fetchPriority[priority ?? 'normal']}
        style={still ? unseenImageStyle : imageStyle}
        onLoad={(event) => {
          const image = event.currentTarget;
          setLoaded(url);
          // A picture that comes back into a grid row loads again: nothing to draw anew.
          keepInMemory(url);
          // A still frame whose picture came back is drawn again from it.
          const frame = frameBeside(image);
          if (frame) drawFrame(frame, image);
          onLoad({ width: image.naturalWidth, height: image.naturalHeight });
        }}
        onError={(event) => {
          // A picture let go of in a far row is no failure.
          if (event.currentTarget.hasAttribute('src')) onError();
        }}
      />
      {still && loaded === url ? <FirstFrame url={url} /> : null}
    </>
  );
}

function frameBeside(image: HTMLImageElement): HTMLCanvasElement | null {
  return image.parentElement?.querySelector('canvas') ?? null;
}

function drawFrame(canvas: HTMLCanvasElement, image: HTMLImageElement): void {
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
}

// The frame's pixels go with it, not at some later collection.
function clearFrame(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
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
      drawFrame(canvas, image);
      return () => clearFrame(canvas);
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
