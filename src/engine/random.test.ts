/*
 * Checks Random in two ways: seeded generators show repeatable sequences and even coverage, while
 * a subclass with a pinned raw draw shows the exact ends of each range. The pinned pair is shared
 * between cases, which is harmless because its draws never change.
 */
import { describe, expect, it } from "vitest";
import { Random } from "./random";

/** Every draw gives the same 32-bit value: the ends of the raw range. */
class Fixed extends Random {
  constructor(private readonly v: number) {
    // The base constructor reseeds, which calls the overridden next32 before v is assigned; that
    // works because reseeding ignores the returned values.
    super(0);
  }
  protected override next32(): number {
    return this.v;
  }
}

const LOW = new Fixed(0);
const HIGH = new Fixed(0xffffffff);

describe("Random", () => {
  it("repeats a sequence for the same seed, also after reseeding", () => {
    const draw = (r: Random) => Array.from({ length: 20 }, () => r.real(1));
    const a = draw(new Random(42));
    expect(draw(new Random(42))).toEqual(a);
    expect(draw(new Random(43))).not.toEqual(a);
    // One draw moves the state on, so the match below shows that reseeding replaces all of it.
    const r = new Random(7);
    r.real(1);
    r.reseed(42);
    expect(draw(r)).toEqual(a);
    // Clock seeds that differ only above 32 bits still give different sequences.
    expect(draw(new Random(2 ** 32 + 42))).not.toEqual(a);
  });

  it.each([
    ["real(5)", (r: Random) => r.real(5), 0, 5],
    ["realRange(-10, 10)", (r: Random) => r.realRange(-10, 10), -10, 10],
    ["int(3)", (r: Random) => r.int(3), 0, 3],
    ["int(280)", (r: Random) => r.int(280), 0, 280],
    ["intRange(-80, 80)", (r: Random) => r.intRange(-80, 80), -80, 80],
    ["intRange(80, -80)", (r: Random) => r.intRange(80, -80), -80, 80],
  ])("%s reaches both ends and never leaves them", (_name, f, lo, hi) => {
    expect(f(LOW)).toBe(lo);
    // For int(3) the top draw scales to just under 4 and floors to 3; real(5) divides by the
    // largest raw value, so it gives exactly 5.
    expect(f(HIGH)).toBe(hi);
  });

  it.each([
    [0, 3],
    [-2, 2],
    [1, 1],
  ])("intRange(%d, %d) gives every whole number in range and nothing else", (lo, hi) => {
    const r = new Random(1);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = r.intRange(lo, hi);
      expect(Number.isInteger(v) && v >= lo && v <= hi).toBe(true);
      seen.add(v);
    }
    expect(seen.size).toBe(hi - lo + 1);
  });

  it("chance: 0 never, 1 always", () => {
    expect([LOW.chance(0), HIGH.chance(0), LOW.chance(1), HIGH.chance(1)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("choose reaches every item", () => {
    const r = new Random(3);
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) seen.add(r.choose("a", "b", "c"));
    expect([...seen].sort()).toEqual(["a", "b", "c"]);
    // The top draw picks index 2 of three, which is the second of the rest arguments.
    expect([LOW.choose("a", "b", "c"), HIGH.choose("a", "b", "c")]).toEqual(["a", "c"]);
  });

  it("shuffles uniformly in place", () => {
    const r = new Random(11);
    const counts = new Map<string, number>();
    const n = 12_000;
    for (let i = 0; i < n; i++) {
      const arr = [1, 2, 3, 4];
      expect(r.shuffle(arr)).toBe(arr);
      const k = arr.join("");
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    // Four items have 24 orders, so each is expected 500 times and may be off by less than 125.
    expect(counts.size).toBe(24);
    for (const c of counts.values()) expect(Math.abs(c - n / 24)).toBeLessThan(n / 24 / 4);
  });
});
