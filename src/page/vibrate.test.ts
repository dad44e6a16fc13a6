/*
 * Checks the search for a vibrate function under its standard and prefixed names, and the 1 or 0
 * callers get back. The fake navigator records the durations it receives and throws when its
 * function is called detached, so a passing test also proves the call keeps its receiver. Other
 * cases cover a frozen navigator, a missing or unusable function, and one that throws.
 */
import { describe, expect, it } from "vitest";
import { findVibrate } from "./vibrate";

/** A navigator whose vibrate (under `name`) fails unless called on the navigator itself. */
function fakeNavigator(name: string, frozen = false) {
  const calls: number[] = [];
  const nav: Record<string, unknown> = {};
  nav[name] = function (this: unknown, ms: number) {
    if (this !== nav) throw new TypeError("Illegal invocation");
    calls.push(ms);
    return true;
  };
  if (frozen) Object.freeze(nav);
  return { nav, calls };
}

describe("vibration bridge", () => {
  it.each(["vibrate", "webkitVibrate", "mozVibrate", "msVibrate"])(
    "finds %s and calls it as a method",
    (name) => {
      const { nav, calls } = fakeNavigator(name);
      const v = findVibrate(nav);
      expect(v.supports).toBe(1);
      expect(v.vibrate(375)).toBe(1);
      expect(v.vibrate(25)).toBe(1);
      expect(calls).toEqual([375, 25]);
      // For a prefixed name this shows that the function found was copied to `vibrate`.
      expect(nav.vibrate).toBe(nav[name]);
    },
  );

  it("prefers the standard name over a prefixed one", () => {
    const std: number[] = [];
    const nav = {
      vibrate: (ms: number) => std.push(ms),
      webkitVibrate: () => {
        throw new Error("not this one");
      },
    };
    expect(findVibrate(nav).vibrate(125)).toBe(1);
    expect(std).toEqual([125]);
  });

  it("works on a navigator that refuses the copy", () => {
    // Assigning to a frozen object throws in module code; findVibrate swallows that and calls the
    // function it already holds.
    const { nav, calls } = fakeNavigator("mozVibrate", true);
    const v = findVibrate(nav);
    expect(v.vibrate(175)).toBe(1);
    expect(calls).toEqual([175]);
  });

  it.each([
    ["no vibrate at all", {}],
    ["vibrate that is not a function", { vibrate: true }],
    ["no navigator", undefined],
  ])("%s: unsupported, never vibrates", (_label, nav) => {
    const v = findVibrate(nav);
    expect(v.supports).toBe(0);
    expect(v.vibrate(100)).toBe(0);
  });

  it("a vibrate that throws answers 0 instead of breaking the caller", () => {
    const v = findVibrate({
      vibrate: () => {
        throw new Error("blocked");
      },
    });
    // Support means a function was found, so it stays 1 even though the call fails.
    expect(v.supports).toBe(1);
    expect(v.vibrate(50)).toBe(0);
  });
});
