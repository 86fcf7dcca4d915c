/** The backgrounds of the catalogue's pictures, painted straight into the bitmap, and the grain laid over a whole frame. */
import { hsl } from './colour';
import type { GifStyle } from './style';

/** Paints the background straight into the bitmap: a gradient, a moving pattern and grain. */
export function paintBackground(data: Uint8Array, w: number, h: number, style: GifStyle, phase: number, frame: number): void {
  const a = hsl(style.hueA, 0.7, 0.55);
  const b = hsl(style.hueB, 0.75, 0.42);
  const light = hsl(style.hueA + 30, 0.8, 0.72);
  const shift = phase * 2 * Math.PI;
  const diag = w + h;
  const cx = w / 2;
  const cy = h / 2;
  const grain = style.grain;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // gradient position 0..1, sliding with the phase
      let t = (x + y) / diag + 0.25 * Math.sin(shift + (x - y) / 90);
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      let r = a[0] + (b[0] - a[0]) * t;
      let g = a[1] + (b[1] - a[1]) * t;
      let bl = a[2] + (b[2] - a[2]) * t;
      let mix = 0;
      switch (style.pattern) {
        case 'stripes':
          mix = (x + y + Math.floor(phase * 48)) % 48 < 20 ? 0.35 : 0;
          break;
        case 'dots': {
          const gx = ((x + Math.floor(phase * 40)) % 40) - 20;
          const gy = (y % 40) - 20;
          mix = gx * gx + gy * gy < 64 ? 0.45 : 0;
          break;
        }
        case 'checker':
          mix = ((Math.floor((x + phase * 60) / 30) + Math.floor(y / 30)) & 1) === 0 ? 0.22 : 0;
          break;
        case 'waves':
          mix = Math.sin(y / 11 + Math.sin(x / 23 + shift) * 2) > 0.55 ? 0.32 : 0;
          break;
        case 'rings': {
          const d = Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy));
          mix = (((d - phase * 36) % 36) + 36) % 36 < 12 ? 0.3 : 0;
          break;
        }
        default:
          break;
      }
      if (mix > 0) {
        r += (light[0] - r) * mix;
        g += (light[1] - g) * mix;
        bl += (light[2] - bl) * mix;
      }
      if (grain > 0) {
        let n = (Math.imul(x, 73856093) ^ Math.imul(y, 19349663) ^ Math.imul(frame + 1, 83492791)) >>> 0;
        n = Math.imul(n ^ (n >>> 13), 1274126177) >>> 0;
        const noise = ((n & 255) / 255 - 0.5) * 2 * grain;
        r += noise;
        g += noise;
        bl += noise;
      }
      const i = (y * w + x) * 4;
      data[i] = r < 0 ? 0 : r > 255 ? 255 : r;
      data[i + 1] = g < 0 ? 0 : g > 255 ? 255 : g;
      data[i + 2] = bl < 0 ? 0 : bl > 255 ? 255 : bl;
      data[i + 3] = 255;
    }
  }
}

/**
 * Adds per-pixel noise of the given amplitude over a whole frame, different in every frame, so that
 * a GIF cannot compress it away; the real-size catalogue sets its file sizes with it.
 */
export function addGrain(rgba: Uint8Array, w: number, frame: number, amplitude: number): Uint8Array {
  if (amplitude <= 0) return rgba;
  const out = new Uint8Array(rgba.length);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const x = p % w;
    const y = (p - x) / w;
    let n = (Math.imul(x, 19349663) ^ Math.imul(y, 73856093) ^ Math.imul(frame + 7, 83492791)) >>> 0;
    n = Math.imul(n ^ (n >>> 15), 2246822519) >>> 0;
    const noise = ((n & 255) / 255 - 0.5) * 2 * amplitude;
    for (let c = 0; c < 3; c++) {
      const v = rgba[i + c] + noise;
      out[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
    out[i + 3] = 255;
  }
  return out;
}
