/** Animated GIFs from RGBA frames (one shared palette, gifenc's encoder), and the frames made smaller for the small renditions. */
import { applyPalette, GIFEncoder, type Palette, quantize } from 'gifenc';

/** Quantises a sample of every frame into one shared palette. */
function palettise(frames: Uint8Array[], colours: number): Palette {
  const step = 5;
  const count = frames.reduce((n, f) => n + Math.floor(f.length / 4 / step), 0);
  const sample = new Uint8Array(count * 4);
  let o = 0;
  for (const f of frames) {
    for (let p = 0; p + step * 4 <= f.length; p += step * 4) {
      sample[o++] = f[p];
      sample[o++] = f[p + 1];
      sample[o++] = f[p + 2];
      sample[o++] = 255;
    }
  }
  return quantize(sample.subarray(0, o), colours);
}

/** A looping GIF of the frames, `colours` (at most 256) in its palette. */
export function encodeGif(frames: Uint8Array[], w: number, h: number, delayMs: number, colours = 256): Uint8Array {
  const palette = palettise(frames, colours);
  const gif = GIFEncoder();
  frames.forEach((f, i) => {
    const index = applyPalette(f, palette);
    gif.writeFrame(index, w, h, i === 0 ? { palette, delay: delayMs, repeat: 0 } : { delay: delayMs });
  });
  gif.finish();
  return gif.bytes();
}

/** Halves a frame's width and height, each new pixel the average of four. */
export function halve(rgba: Uint8Array, w: number, h: number): Uint8Array {
  const hw = Math.floor(w / 2);
  const hh = Math.floor(h / 2);
  const out = new Uint8Array(hw * hh * 4);
  for (let y = 0; y < hh; y++) {
    for (let x = 0; x < hw; x++) {
      const o = (y * hw + x) * 4;
      const i1 = (2 * y * w + 2 * x) * 4;
      const i2 = i1 + 4;
      const i3 = i1 + w * 4;
      const i4 = i3 + 4;
      for (let c = 0; c < 3; c++) out[o + c] = (rgba[i1 + c] + rgba[i2 + c] + rgba[i3 + c] + rgba[i4 + c] + 2) >> 2;
      out[o + 3] = 255;
    }
  }
  return out;
}

/** Shrinks a frame to nw × nh, each new pixel the average of the source pixels it covers. */
export function shrink(rgba: Uint8Array, w: number, h: number, nw: number, nh: number): Uint8Array {
  const out = new Uint8Array(nw * nh * 4);
  for (let y = 0; y < nh; y++) {
    const y0 = Math.floor((y * h) / nh);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * h) / nh));
    for (let x = 0; x < nw; x++) {
      const x0 = Math.floor((x * w) / nw);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * w) / nw));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * w + sx) * 4;
          r += rgba[i];
          g += rgba[i + 1];
          b += rgba[i + 2];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * nw + x) * 4;
      out[o] = Math.round(r / n);
      out[o + 1] = Math.round(g / n);
      out[o + 2] = Math.round(b / n);
      out[o + 3] = 255;
    }
  }
  return out;
}
