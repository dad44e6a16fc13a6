// A small PNG writer: 8-bit RGBA, rows unfiltered or filtered (whichever packs smaller), zlib at its
// strongest setting. Writing it here keeps the bytes the same from run to run and lets us pick what
// compresses our art best.
import { deflateSync, crc32 } from "node:zlib";

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Encodes straight (not premultiplied) RGBA pixels. Fully transparent pixels are stored as white with alpha
 * 0: most of the art is white, so the colour channels of glyph sheets and tint-ready images stay constant
 * and cost almost nothing.
 */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array | Uint8ClampedArray,
  rows: "best" | "plain" | "filtered" = "best",
): Buffer {
  const stride = width * 4;
  const clean = new Uint8Array(rgba.length).fill(255);
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) {
      clean[i + 3] = 0;
      continue;
    }
    clean[i] = rgba[i];
    clean[i + 1] = rgba[i + 1];
    clean[i + 2] = rgba[i + 2];
    clean[i + 3] = rgba[i + 3];
  }
  // Posterized flat art repeats exact values, which deflate finds best unfiltered; smooth art prefers a
  // filter per row. Both are tried and the smaller kept (or one is forced, for the tests).
  const plain = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++)
    plain.set(clean.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const raw = new Uint8Array((stride + 1) * height);
  const cand = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = clean.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? clean.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = cand[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        let v = row[i];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) v -= paeth(a, b, c);
        v &= 255;
        out[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(cand[best], y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const opts = { level: 9, memLevel: 9, windowBits: 15 };
  const a = rows === "filtered" ? null : deflateSync(plain, opts);
  const b = rows === "plain" ? null : deflateSync(raw, opts);
  const idat = !b || (a && a.length <= b.length) ? a : b;
  if (!idat) throw new Error("no image data");
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", idat),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
