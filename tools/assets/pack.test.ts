// Trimming, sharing and placing frames on the pages.
import { describe, expect, it } from "vitest";
import type { Image } from "./image";
import { type Fixed, packPages } from "./pack";
import { maxRects } from "./maxrects";

/** A w x h frame, transparent but for an opaque rectangle at (x, y) of size rw x rh in colour v. */
function frame(w: number, h: number, x: number, y: number, rw: number, rh: number, v = 255): Image {
  // A new array is all zeros, so untouched pixels are transparent; a rectangle of size 0 x 0
  // therefore gives a fully empty frame.
  const data = new Uint8Array(w * h * 4);
  for (let j = y; j < y + rh; j++) for (let i = x; i < x + rw; i++) data.set([v, v, v, 255], (j * w + i) * 4);
  return { w, h, data };
}

describe("packPages", () => {
  it("trims each frame, keeps its offset and stores identical images once", () => {
    const { frames, pages } = packPages(
      [
        frame(20, 10, 3, 2, 5, 4),
        frame(30, 30, 10, 20, 5, 4),
        frame(20, 10, 3, 2, 5, 4, 100),
        frame(8, 8, 0, 0, 0, 0),
      ],
      [],
    );
    // The first two frames differ in size and offset but trim to the same 5 x 4 white patch. The
    // empty fourth has no box to trim to and becomes a 1 x 1 image at offset 0, 0.
    expect(frames.map((f) => [f.offX, f.offY, f.stored.image.w, f.stored.image.h])).toEqual([
      [3, 2, 5, 4],
      [10, 20, 5, 4],
      [3, 2, 5, 4],
      [0, 0, 1, 1],
    ]);
    // Identity is tested, not equality: both frames must hold the same stored object, while
    // another colour alone is enough to get a separate one.
    expect(frames[1].stored).toBe(frames[0].stored);
    expect(frames[2].stored).not.toBe(frames[0].stored);
    // The stored pixels are the frame's, at the place given.
    const s = frames[2].stored;
    const p = pages[s.page];
    // Trimming puts the opaque patch at the stored corner, so its first byte is the red value 100.
    expect(p.data[(s.y * p.w + s.x) * 4]).toBe(100);
  });

  it("sends large images and fixed sheets to page 0 and the rest to page 1", () => {
    const sheet: Fixed = { image: frame(64, 64, 0, 0, 64, 64) };
    const { frames } = packPages([frame(300, 20, 0, 0, 300, 20), frame(10, 10, 0, 0, 10, 10)], [sheet]);
    expect(frames.map((f) => f.stored.page)).toEqual([0, 1]);
    // The position is written into the object passed in, so callers read it from their own sheet.
    expect(sheet.placed).toBeDefined();
  });
});

describe("maxRects", () => {
  it("fills a bin exactly when the pieces tile it, without overlaps", () => {
    // The areas add up to 15,000, exactly 100 x 150, so a single wasted gap would make the packing
    // fail.
    const sizes = [
      { w: 50, h: 100 },
      { w: 50, h: 50 },
      { w: 50, h: 50 },
      { w: 100, h: 25 },
      { w: 100, h: 25 },
    ];
    const at = maxRects(sizes, 100, 150);
    expect(at).not.toBeNull();
    const cells = new Set<string>();
    sizes.forEach((s, k) => {
      const p = at![k];
      expect(p.x + s.w <= 100 && p.y + s.h <= 150).toBe(true);
      for (let y = p.y; y < p.y + s.h; y += 5)
        for (let x = p.x; x < p.x + s.w; x += 5) cells.add(`${x},${y}`);
    });
    // Sizes are multiples of 5, so sampling every 5 pixels gives 600 samples in total. An overlap
    // would repeat a cell and leave fewer than 600.
    expect(cells.size).toBe((100 / 5) * (150 / 5));
  });

  it("reports a set that cannot fit", () => {
    // Area alone would allow it, 7,200 of 10,000, but after the first square the free strips are
    // only 40 wide or high.
    expect(
      maxRects(
        [
          { w: 60, h: 60 },
          { w: 60, h: 60 },
        ],
        100,
        100,
      ),
    ).toBeNull();
  });
});
