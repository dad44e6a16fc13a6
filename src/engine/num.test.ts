import { describe, expect, it } from "vitest";
import { posMod, roundHalfEven } from "./num";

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
