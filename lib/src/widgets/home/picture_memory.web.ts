// When the last <img> of a GIF goes away (a grid cell recycled for another
// address), the browser drops the GIF's decoded frames, and each return decodes
// them again under new keys: the stale frames pile up in the compositor's image
// cache until it is full. A detached image per address keeps them in use, as the
// memory cache does on devices. Held after the load, so it costs no request.
const KEPT_PICTURES = 200;

const kept = new Map<string, HTMLImageElement>();

/** Keeps a loaded picture's address in memory; the least recently shown go first. */
export function keepInMemory(url: string): void {
  let image = kept.get(url);
  if (image) {
    kept.delete(url);
  } else {
    image = new Image();
    image.src = url;
  }
  kept.set(url, image);
  for (const oldest of kept.keys()) {
    if (kept.size <= KEPT_PICTURES) break;
    kept.delete(oldest);
  }
}
