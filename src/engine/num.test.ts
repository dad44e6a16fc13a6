/*
 * Pins the number helpers to worked values: rounding and modulo, packed colours, degree geometry,
 * and the two text forms. Most tables list inputs followed by the wanted result. The cases sit
 * largely on edges, such as exact halves, negative operands, full turns and float noise, where a
 * simpler formula would give a different answer.
 */
import { describe, expect, it } from "vitest";
import {
  angleDifference,
  C_RED,
  clamp,
  colourBlue,
  colourFromHsv,
  colourGreen,
  colourRed,
  colourToCss,
  lengthdirX,
  lengthdirY,
  makeColour,
  median3,
  mergeColour,
  numberToCaption,
  numberToStorage,
  pointDirection,
  posMod,
  roundHalfEven,
  wrapAngle,
} from "./num";

describe("roundHalfEven", () => {
  it.each([
    [0.5, 0],
    [1.5, 2],
    [2.5, 2],
    [-0.5, 0],
    [-1.5, -2],
    [-2.5, -2],
    [2.4999, 2],
    [2.5001, 3],
    [853.5, 854],
    [1706.6666, 1707],
  ])("%d -> %d", (v, want) => {
    // toBe tells 0 from -0, so -0.5 must give plain 0: its floor is -1, which is odd, and -1 + 1
    // is 0.
    expect(roundHalfEven(v)).toBe(want);
  });
});

describe("posMod", () => {
  it.each([
    [-1, 6, 5],
    [7, 6, 1],
    [-361, 360, 359],
    [0, 6, 0],
  ])("%d mod %d = %d", (a, n, want) => {
    expect(posMod(a, n)).toBe(want);
  });
});

describe("colours", () => {
  const YELLOW = makeColour(255, 255, 0);
  const RED = makeColour(255, 0, 0);
  it.each([
    ["yellow + red at 0.5", YELLOW, RED, 0.5, [255, 127, 0]],
    ["health colour 25 of 50", makeColour(92, 255, 247), makeColour(32, 132, 255), 25 / 50, [62, 193, 251]],
    ["amount 0 keeps the first", YELLOW, RED, 0, [255, 255, 0]],
    ["amount 1 gives the second", YELLOW, RED, 1, [255, 0, 0]],
    // 100 * 0.29 is 28.999999999999996 in floats: a plain truncation would give 28
    ["exact whole result under float noise", makeColour(0, 0, 0), makeColour(100, 0, 0), 0.29, [29, 0, 0]],
    [
      "falling channel truncates toward the first",
      makeColour(0, 10, 0),
      makeColour(0, 0, 0),
      0.25,
      [0, 7, 0],
    ],
  ])("mergeColour: %s", (_name, c1, c2, t, [r, g, b]) => {
    // Halfway from 255 to 132 is 193.5, which is cut to 193, not rounded to 194.
    const c = mergeColour(c1, c2, t);
    expect([colourRed(c), colourGreen(c), colourBlue(c)]).toEqual([r, g, b]);
  });

  it("keeps red in the low byte and writes CSS", () => {
    expect(makeColour(1, 2, 3)).toBe(0x030201);
    expect(C_RED).toBe(0x0000ff);
    expect(colourToCss(makeColour(26, 128, 255))).toBe("rgb(26,128,255)");
  });

  it.each([
    [0, 255, 255, [255, 0, 0]],
    [85, 255, 255, [0, 255, 0]],
    [170, 255, 255, [0, 0, 255]],
    [255, 255, 255, [255, 0, 0]],
    [42.5, 255, 255, [255, 255, 0]],
    [100, 0, 128, [128, 128, 128]],
  ])("colourFromHsv(%d, %d, %d)", (h, s, v, [r, g, b]) => {
    // Hue 255 scales to 6 and wraps to 0, hence red again. Hue 42.5 is a sixth of the range, where
    // red and green are both full. With saturation 0 every channel equals the value, so the hue
    // has no effect.
    const c = colourFromHsv(h, s, v);
    expect([colourRed(c), colourGreen(c), colourBlue(c)]).toEqual([r, g, b]);
  });
});

describe("degree geometry (counter-clockwise, screen y down)", () => {
  it.each([
    [1, 0, 0],
    [0, -1, 90],
    [-1, 0, 180],
    [0, 1, 270],
    [1, -1, 45],
  ])("direction to (%d, %d) is %d", (x, y, want) => {
    // The conversion from radians may leave float error, so this compares to 12 decimals.
    expect(pointDirection(0, 0, x, y)).toBeCloseTo(want, 12);
  });

  it.each([
    [0, [10, 0]],
    [90, [0, -10]],
    [180, [-10, 0]],
    [270, [0, 10]],
    [-90, [0, 10]],
  ])("lengthdir of 10 at %d is exact", (dir, [x, y]) => {
    // Adding 0 turns -0 into 0, which toBe would otherwise reject: lengthdirY(10, 0) is -10 * 0.
    expect(lengthdirX(10, dir) + 0).toBe(x);
    expect(lengthdirY(10, dir) + 0).toBe(y);
  });

  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [90, 0, 90],
    [0, 90, -90],
    [180, 0, -180],
    [725, 0, 5],
  ])("angleDifference(%d, %d) = %d", (a, b, want) => {
    // Exactly half a turn comes out negative: (180 + 180) mod 360 is 0, less 180 is -180.
    expect(angleDifference(a, b)).toBe(want);
  });

  it.each([
    [-30, 330],
    [720, 0],
    [359.5, 359.5],
    [-1e-20, 0],
  ])("wrapAngle(%d) = %d", (a, want) => {
    // -1e-20 + 360 rounds to 360 in floats, outside the range, so wrapAngle maps it to 0.
    expect(wrapAngle(a)).toBe(want);
  });

  it("median3 and clamp", () => {
    // With a repeated value the middle one is that value: max(min(5, 5), min(5, 1)) is 5.
    expect([median3(1, 2, 3), median3(3, 1, 2), median3(2, 3, 1), median3(5, 5, 1)]).toEqual([2, 2, 2, 5]);
    expect([clamp(-1, 0, 10), clamp(11, 0, 10), clamp(4, 0, 10)]).toEqual([0, 10, 4]);
  });
});

describe("number to text", () => {
  it.each([
    [5, "5"],
    [-1, "-1"],
    [250, "250"],
    [2.5, "2.50"],
    [1 / 3, "0.33"],
    [-0.001, "0.00"],
  ])("caption of %d is %s", (v, want) => {
    // toFixed turns -0.001 into "-0.00"; the caption drops that sign, while a true -1 keeps its
    // own.
    expect(numberToCaption(v)).toBe(want);
  });

  it.each([
    [-1, "-1"],
    [0.1, "0.1"],
    [1 / 3, "0.3333333333333333"],
    [45351.75, "45351.75"],
  ])("storage of %d is %s and reads back", (v, want) => {
    expect(numberToStorage(v)).toBe(want);
    // Storage must lose nothing, so 1 / 3 keeps all its digits here where the caption stops at
    // two.
    expect(Number(numberToStorage(v))).toBe(v);
  });
});
