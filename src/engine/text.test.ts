/*
 * Checks the bitmap text layout with a four-glyph font, so that each expected number can be added
 * up by hand from the advances and offsets. Measuring goes through textWidth and textHeight, while
 * the placement cases go through placed, which flattens a layout into tuples of character and
 * position. The wrapping cases compare line count, widest line and the glyphs found on each row.
 */
import { describe, expect, it } from "vitest";
import type { FontEntry } from "./manifest";
import type { HAlign, VAlign } from "./renderer";
import { layoutText, textHeight, textWidth } from "./text";
import { testManifest } from "./testing/manifest";

// Advances: space 3, "A" 6, "B" 5, "i" 2; "A" and "i" drawn at offset (0, 1), "B" at (1, 1); line height 10.
const font = testManifest.fonts[0] as FontEntry;

/**
 * Reads only the first `count` entries. Spaces never show up in the result, as their glyph has no
 * size, but they still move the pen.
 */
function placed(str: string, h: HAlign, v: VAlign, sep = -1, width = -1): [string, number, number][] {
  const l = layoutText(font, str, h, v, sep, width);
  const out: [string, number, number][] = [];
  for (let k = 0; k < l.count; k++) out.push([String.fromCodePoint(l.glyphs[k].code), l.gx[k], l.gy[k]]);
  return out;
}

describe("measuring", () => {
  // A trailing "#" opens an empty last line, so "A#" is 20 high.
  it.each([
    ["", 0, 10],
    ["A", 6, 10],
    ["AB", 11, 10],
    ["A B", 14, 10],
    ["A#BBB", 15, 20],
    ["BBB#A", 15, 20],
    ["A#", 6, 20],
    ["##", 0, 30],
    ["AxB", 11, 10], // a character the font lacks adds nothing
  ])("%j is %i wide and %i high", (s, w, h) => {
    expect(textWidth(font, s)).toBe(w);
    expect(textHeight(font, s)).toBe(h);
  });
});

describe("layout", () => {
  // For "AB" right and bottom, the pen starts at -11 and the block at -10, so "B" lands at -11 + 6
  // + 1 = -4 and -10 + 1 = -9.
  it.each<[string, HAlign, VAlign, [string, number, number][]]>([
    [
      "AB",
      "left",
      "top",
      [
        ["A", 0, 1],
        ["B", 7, 1],
      ],
    ],
    [
      "AB",
      "right",
      "bottom",
      [
        ["A", -11, -9],
        ["B", -4, -9],
      ],
    ],
    // Each line centred on its own, the block centred vertically; "#" is never drawn.
    [
      "A#BB",
      "center",
      "middle",
      [
        ["A", -3, -9],
        ["B", -4, 1],
        ["B", 1, 1],
      ],
    ],
    [
      "i A",
      "center",
      "top",
      [
        ["i", -5.5, 1],
        ["A", -0.5, 1],
      ],
    ],
  ])("%j aligned %s/%s", (s, h, v, want) => {
    expect(placed(s, h, v)).toEqual(want);
  });

  it("reports lines, widest width, height and block box", () => {
    const l = layoutText(font, "A#BBB#i", "right", "middle");
    expect([l.lines, l.width, l.height, l.left, l.top]).toEqual([3, 15, 30, -15, -15]);
  });

  it("uses the line separation given", () => {
    expect(placed("A#A", "left", "top", 15)).toEqual([
      ["A", 0, 1],
      ["A", 0, 16],
    ]);
    expect(layoutText(font, "A#A#A", "left", "middle", 15).top).toBe(-22.5);
  });

  it("reuses the output buffers without stale glyphs", () => {
    const l = layoutText(font, "ABAB", "left", "top");
    // The arrays keep their old entries past the first, so `count` alone marks what is valid.
    layoutText(font, "B", "left", "top", -1, -1, l);
    expect(l.count).toBe(1);
    expect(l.glyphs[0].code).toBe(66);
  });
});

describe("wrapping", () => {
  // "AB AB" measures 11 + 3 + 11 = 25 and still fits a limit of exactly 25.
  it.each<[string, number, string[]]>([
    ["AB AB A", 12, ["AB", "AB", "A"]],
    ["AB AB A", 25, ["AB AB", "A"]],
    ["AB AB A", 34, ["AB AB A"]],
    ["ABABAB", 5, ["ABABAB"]], // a word wider than the limit stays whole
    ["AB#AB AB", 30, ["AB", "AB AB"]],
    ["A B", -1, ["A B"]],
  ])("%j at width %i", (s, width, lines) => {
    const l = layoutText(font, s, "left", "top", -1, width);
    expect(l.lines).toBe(lines.length);
    expect(l.width).toBe(Math.max(...lines.map((x) => textWidth(font, x))));
    // Glyphs of line k sit on row k; the space at a wrap is dropped.
    const rows = lines.map((_, k) =>
      placed(s, "left", "top", -1, width)
        .filter(([, , y]) => y === k * 10 + 1)
        .map(([c]) => c)
        .join(""),
    );
    expect(rows).toEqual(lines.map((x) => x.replace(/ /g, "")));
  });
});
