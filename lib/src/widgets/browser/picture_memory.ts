// When the last <img> of a GIF lets go of it (a far grid row), the browser
// drops the GIF: coming back, it is read from the disk cache and parsed again
// on the page's thread, and its frames decoded under new keys. For GIFs of
// live-provider size that stalls a fast scroll back (CPU 6x, 30 pages of
// 1.3 MB GIFs: 2.4 fps, against 15.6 with the last 200 kept). A detached image
// per address keeps the most recently shown in use, as the memory cache does
// on devices; the cap bounds what they hold. Held after the load, so it costs
// no request.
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
