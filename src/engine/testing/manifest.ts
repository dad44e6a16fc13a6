// A small manifest for engine tests, with the pixels of its one texture page made in code so that a
// browser test can build the page image without any file.
import type { Manifest } from "../manifest";

/** RGBA of the areas painted on page 0; everything else is transparent. */
export const SQUARE_LEFT = [200, 100, 50, 255] as const;
export const SQUARE_RIGHT = [40, 180, 240, 255] as const;
export const STRIP_FRAMES = [
  [255, 0, 0, 255],
  [0, 255, 0, 255],
  [0, 0, 255, 255],
] as const;
export const GLYPH_WHITE = [255, 255, 255, 255] as const;

export const testManifest: Manifest = {
  pages: [{ file: "test_0.png", width: 64, height: 64 }],
  sprites: [
    {
      // Two-coloured art: left half and right half differ, so a tint must multiply, not fill.
      number: 0,
      name: "spr_square",
      width: 10,
      height: 8,
      originX: 5,
      originY: 4,
      frames: 1,
      bbox: { left: 2, top: 1, right: 8, bottom: 6 },
      entries: [{ page: 0, x: 0, y: 0, w: 10, h: 8, offX: 0, offY: 0 }],
    },
    {
      // Three frames, trimmed: the stored parts sit at offsets inside the 4 x 4 frame.
      number: 1,
      name: "spr_strip",
      width: 4,
      height: 4,
      originX: 0,
      originY: 0,
      frames: 3,
      bbox: { left: 0, top: 0, right: 3, bottom: 3 },
      entries: [
        { page: 0, x: 12, y: 0, w: 4, h: 4, offX: 0, offY: 0 },
        { page: 0, x: 17, y: 0, w: 2, h: 2, offX: 1, offY: 1 },
        { page: 0, x: 20, y: 0, w: 4, h: 2, offX: 0, offY: 2 },
      ],
    },
    // Number 2 is a gap.
    {
      // A wide button whose box is narrower than its image.
      number: 3,
      name: "spr_wide",
      width: 560,
      height: 135,
      originX: 280,
      originY: 72,
      frames: 1,
      bbox: { left: 0, top: 0, right: 499, bottom: 124 },
      entries: [{ page: 0, x: 26, y: 0, w: 1, h: 1, offX: 0, offY: 0 }],
    },
  ],
  fonts: [
    {
      number: 0,
      name: "font_test",
      size: 8,
      first: 32,
      last: 105,
      lineHeight: 10,
      sheet: { page: 0, x: 0, y: 16, w: 16, h: 8 },
      glyphs: [
        { code: 32, x: 0, y: 16, w: 0, h: 0, advance: 3, offX: 0, offY: 0 },
        { code: 65, x: 0, y: 16, w: 5, h: 7, advance: 6, offX: 0, offY: 1 },
        { code: 66, x: 6, y: 16, w: 4, h: 7, advance: 5, offX: 1, offY: 1 },
        { code: 105, x: 11, y: 16, w: 1, h: 7, advance: 2, offX: 0, offY: 1 },
      ],
    },
    {
      number: 2,
      name: "font_tall",
      size: 16,
      first: 65,
      last: 65,
      lineHeight: 20,
      sheet: { page: 0, x: 16, y: 16, w: 12, h: 16 },
      glyphs: [{ code: 65, x: 16, y: 16, w: 10, h: 14, advance: 12, offX: 1, offY: 3 }],
    },
  ],
  sounds: [
    { number: 0, name: "snd_one", files: ["snd_one.mp3", "snd_one.ogg"] },
    { number: 2, name: "snd_two", files: ["snd_two.mp3", "snd_two.ogg"] },
  ],
};

type Rgba = readonly [number, number, number, number];

/** Rectangles painted on page 0: x, y, w, h and colour. */
const painted: [number, number, number, number, Rgba][] = [
  [0, 0, 5, 8, SQUARE_LEFT],
  [5, 0, 5, 8, SQUARE_RIGHT],
  [9, 7, 1, 1, [0, 0, 0, 0]], // a transparent pixel inside the stored part, which a tint must keep
  [12, 0, 4, 4, STRIP_FRAMES[0]],
  [17, 0, 2, 2, STRIP_FRAMES[1]],
  [20, 0, 4, 2, STRIP_FRAMES[2]],
  [26, 0, 1, 1, GLYPH_WHITE],
  [0, 16, 5, 7, GLYPH_WHITE],
  [6, 16, 4, 7, GLYPH_WHITE],
  [11, 16, 1, 7, GLYPH_WHITE],
  [16, 16, 10, 14, GLYPH_WHITE],
];

/** The RGBA pixels of each page of testManifest (non-premultiplied, row-major). */
export function testPagePixels(): { width: number; height: number; data: Uint8ClampedArray }[] {
  return testManifest.pages.map((p) => {
    const data = new Uint8ClampedArray(p.width * p.height * 4);
    for (const [x0, y0, w, h, c] of painted) {
      for (let y = y0; y < y0 + h; y++) {
        for (let x = x0; x < x0 + w; x++) data.set(c, (y * p.width + x) * 4);
      }
    }
    return { width: p.width, height: p.height, data };
  });
}
