// Plain RGBA images (straight alpha) and the operations the packer needs on them.
import { createHash } from "node:crypto";

export interface Image {
  w: number;
  h: number;
  data: Uint8Array;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The smallest box holding every pixel that is not fully transparent, or null for an empty image. */
export function trimBox(img: Image): Box | null {
  let x0 = img.w;
  let y0 = img.h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < img.h; y++) {
    for (let x = 0; x < img.w; x++) {
      if (img.data[(y * img.w + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

export function crop(img: Image, x: number, y: number, w: number, h: number): Image {
  const out = new Uint8Array(w * h * 4);
  for (let row = 0; row < h; row++) {
    const from = ((y + row) * img.w + x) * 4;
    out.set(img.data.subarray(from, from + w * 4), row * w * 4);
  }
  return { w, h, data: out };
}

export function blit(dst: Image, src: Image, x: number, y: number): void {
  for (let row = 0; row < src.h; row++) {
    dst.data.set(src.data.subarray(row * src.w * 4, (row + 1) * src.w * 4), ((y + row) * dst.w + x) * 4);
  }
}

/** Fully transparent pixels compare equal whatever their colour. */
export function imageKey(img: Image): string {
  const h = createHash("sha256");
  h.update(`${img.w}x${img.h}:`);
  const clean = new Uint8Array(img.data);
  for (let i = 0; i < clean.length; i += 4) if (clean[i + 3] === 0) clean.fill(0, i, i + 3);
  h.update(clean);
  return h.digest("hex");
}
