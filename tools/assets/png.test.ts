// The PNG writer's output decodes to the pixels it was given, on both of its row layouts and with every
// row filter in use.
import { describe, expect, it } from "vitest";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { inflateSync } from "node:zlib";
import { encodePng } from "./png";
import { rng } from "./paint";

/**
 * Small pictures are built from formulas, encoded in the writer's modes, and checked in two ways.
 * `decode` has the canvas library read the file back, which shows that the pixels survive, while
 * `rowFilters` unpacks the compressed rows itself to show that the intended filter was really
 * used. The noise comes from a fixed seed, so the pictures are the same on each run. The last test
 * compares encoded bytes only and needs no decoding.
 */
const W = 120;
const H = 60;

/**
 * Accepts W x H pictures only. A canvas keeps premultiplied colour, so exact colours can be
 * expected back just for opaque pixels.
 */
async function decode(png: Buffer): Promise<Uint8ClampedArray> {
  const img = await loadImage(png);
  expect([img.width, img.height]).toEqual([W, H]);
  const g = createCanvas(W, H).getContext("2d");
  g.drawImage(img, 0, 0);
  return g.getImageData(0, 0, W, H).data;
}

/** Builds an opaque grey image from a value per pixel; `v` sees the values already made. */
function image(
  v: (x: number, y: number, at: (x: number, y: number) => number, r: () => number) => number,
): Uint8Array {
  const r = rng(11);
  const grey = new Uint8Array(W * H);
  // Neighbours beyond the left or top edge count as 0, the same rule the PNG row filters use.
  const at = (x: number, y: number): number => (x < 0 || y < 0 ? 0 : grey[y * W + x]);
  const out = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      // Values wrap like the filters' byte arithmetic: 254 + 3 is stored as 1, and the difference
      // modulo 256 is still 3.
      const g = v(x, y, at, r) & 255;
      grey[y * W + x] = g;
      out.set([g, g, g, 255], (y * W + x) * 4);
    }
  return out;
}

// Each picture is made so that one row filter predicts it best.
const fixtures: [string, number, Uint8Array][] = [
  ["rows of ramps", 1, image((x, y) => x * (1 + (y % 5)) + y * 37)],
  ["columns of noise", 2, image((x, y, at, r) => (y === 0 ? Math.floor(r() * 256) : at(x, y - 1) + 3))],
  [
    "noise rows with averaged rows between",
    3,
    image((x, y, at, r) => (y % 2 === 0 ? Math.floor(r() * 256) : (at(x - 1, y) + at(x, y - 1)) >> 1)),
  ],
  ["a grainy slope", 4, image((x, y, _at, r) => x * 2 + y * 3 + Math.floor(r() * 5))],
];

function rowFilters(png: Buffer): number[] {
  // The pixel data starts after 8 signature bytes, the 25 byte IHDR chunk and the 8 byte IDAT
  // head, 41 in all. The last 16 bytes are the IDAT checksum and the 12 byte IEND chunk. This
  // relies on the writer putting everything in a single IDAT.
  const raw = inflateSync(png.subarray(41, png.length - 16));
  // Each row is one filter byte and 480 pixel bytes, so row 2 starts at 962.
  return Array.from({ length: H }, (_, y) => raw[y * (W * 4 + 1)]);
}

describe("encodePng", () => {
  it.each(fixtures)(
    "round-trips %s, a third of the rows or more with row filter %i",
    async (_name, filter, data) => {
      const filtered = encodePng(W, H, data, "filtered");
      const used = rowFilters(filtered);
      expect(used.filter((f) => f === filter).length).toBeGreaterThanOrEqual(H / 3);
      for (const png of [filtered, encodePng(W, H, data, "plain"), encodePng(W, H, data)]) {
        expect(Buffer.from(await decode(png)).equals(Buffer.from(data))).toBe(true);
      }
    },
  );

  it("keeps the alpha of partly covered pixels", async () => {
    const data = new Uint8Array(W * H * 4);
    // 7 is odd, so the alpha runs through all 256 values, 0 included, before it repeats.
    for (let i = 0; i < W * H; i++) data.set([255, 255, 255, (i * 7) & 255], i * 4);
    const out = await decode(encodePng(W, H, data));
    for (let i = 0; i < W * H; i++) expect(out[i * 4 + 3]).toBe(data[i * 4 + 3]);
  });

  it("writes the same bytes for the same pixels and ignores the colour under full transparency", () => {
    const a = new Uint8Array([10, 20, 30, 0, 255, 255, 255, 128]);
    const b = new Uint8Array([99, 1, 7, 0, 255, 255, 255, 128]);
    expect(encodePng(2, 1, a).equals(encodePng(2, 1, b))).toBe(true);
  });
});
