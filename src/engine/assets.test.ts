/*
 * Checks the asset registry against a small test manifest: number and name lookups, frame wrapping
 * and scaled bounding boxes. One registry serves all the cases, which works because lookups and
 * box sums leave its tables unchanged. The two tables of boxes pin down exact inclusive edges,
 * including rounding and mirroring.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "./assets";
import { testManifest } from "./testing/manifest";

const assets = new Assets(testManifest);

describe("lookup", () => {
  it("finds entries by number, with gaps and bad numbers undefined", () => {
    expect(assets.sprite(3)?.name).toBe("spr_wide");
    // Number 2 is a hole in the table and 99 lies past its end; -1 and 1.5 are turned away before
    // the table is read.
    expect([assets.sprite(2), assets.sprite(-1), assets.sprite(1.5), assets.sprite(99)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(assets.font(2)?.name).toBe("font_tall");
    expect(assets.font(1)).toBeUndefined();
    expect(assets.sound(2)?.name).toBe("snd_two");
  });

  it("finds numbers by name, -1 when missing", () => {
    expect(assets.spriteIndex("spr_wide")).toBe(3);
    expect(assets.spriteIndex("spr_strip")).toBe(1);
    expect(assets.spriteIndex("spr_nothing")).toBe(-1);
    expect(assets.fontIndex("font_tall")).toBe(2);
    // Each kind has its own name map, so a sprite's name finds no font.
    expect(assets.fontIndex("spr_wide")).toBe(-1);
    expect(assets.soundIndex("snd_two")).toBe(2);
    expect(assets.soundIndex("")).toBe(-1);
  });
});

describe("frame index", () => {
  // spr_strip has 3 frames, spr_square 1.
  it.each([
    [1, 0, 0],
    [1, 2, 2],
    [1, 2.9, 2],
    [1, 3, 0],
    [1, 4, 1],
    [1, 7.99, 1],
    [1, -1, 2],
    [1, -0.5, 0],
    [1, -1.5, 2],
    [1, -4, 2],
    [1, Number.NaN, 0],
    [1, Number.POSITIVE_INFINITY, 0],
    [0, 3, 0],
    [0, 1, 0],
    [2, 5, 0], // no such sprite
  ])("sprite %i frame %d shows %i", (spr, frame, want) => {
    // Object.is tells 0 from -0: frame -0.5 truncates to -0, and the result must still be plain 0.
    expect(Object.is(assets.frameIndex(spr, frame), want)).toBe(true);
  });
});

describe("bounding box", () => {
  it.each([
    // spr_wide: box (0,0)-(499,124), origin (280,72), at (480, 640).
    [3, 1, 1, { left: 200, top: 568, right: 699, bottom: 692 }],
    [3, 0.5, 0.5, { left: 340, top: 604, right: 589, bottom: 665 }], // height 62.5 -> 62
    [3, 1.5, 1.5, { left: 60, top: 532, right: 809, bottom: 719 }], // 187.5 -> 188
    [3, 1.25, 1.25, { left: 130, top: 550, right: 754, bottom: 705 }],
    // Mirrored about the position: still left <= right, the same 500 columns.
    [3, -1, 1, { left: 260, top: 568, right: 759, bottom: 692 }],
    [3, 1, -1, { left: 200, top: 587, right: 699, bottom: 711 }],
  ])("sprite %i at scale %d, %d", (spr, xs, ys, want) => {
    // At scale 0.5 the left edge is 480 - 140 = 340, and 250 columns end at 340 + 250 - 1 = 589.
    expect(assets.bbox(spr, 480, 640, xs, ys)).toEqual(want);
  });

  it.each([
    // spr_square: box (2,1)-(8,6), origin (5,4), at (100, 100); halves go to even.
    [1, { left: 97, top: 97, right: 103, bottom: 102 }],
    [0.5, { left: 98, top: 98, right: 101, bottom: 100 }], // -1.5 -> -2, 3.5 -> 4
    [1.5, { left: 96, top: 96, right: 105, bottom: 104 }], // -4.5 -> -4, 10.5 -> 10
    [1.25, { left: 96, top: 96, right: 104, bottom: 103 }], // 8.75 -> 9, 7.5 -> 8
    [-1, { left: 96, top: 97, right: 102, bottom: 102 }],
  ])("small sprite at scale %d", (s, want) => {
    // Only x is mirrored, as y takes the absolute scale: at -1, columns 97 to 103 become 199 - 103
    // = 96 to 199 - 97 = 102.
    expect(assets.bbox(0, 100, 100, s, Math.abs(s))).toEqual(want);
  });
});
