/*
 * Checks that a bridge's saves and loads go to one store, chosen when `zu_init` runs. Each case
 * builds a page script and a fallback script over maps, so the map that fills up shows which side
 * was used. The cases cover the choice itself, a page script that turns up after it, and calls
 * made before it.
 */
import { describe, expect, it } from "vitest";
import { pageBridge } from "./bridge";

const PREFIX = "427819449";
type StoreName = "zu_init" | "zu_save" | "zu_load";

/** Storage functions as a page script has them: its own prefix, empty until its `zu_init`. */
function storeScript(into: Map<string, string>, names: StoreName[] = ["zu_init", "zu_save", "zu_load"]) {
  // Each script keeps its own prefix, so one whose `zu_init` was skipped would write bare names
  // and fail the key checks.
  let prefix = "";
  const all = {
    zu_init: (p: string) => {
      prefix = p;
    },
    zu_save: (n: string, v: number) => {
      into.set(prefix + n, String(v));
    },
    zu_load: (n: string, d: number) => {
      const t = into.get(prefix + n);
      return t === undefined ? d : Number(t);
    },
  };
  // A name left out is missing from the object altogether, which is how the bridge sees that the
  // page lacks it.
  return Object.fromEntries(names.map((n) => [n, all[n]]));
}

describe("page bridge storage", () => {
  it.each([
    ["a full page bridge", ["zu_init", "zu_save", "zu_load"], "page"],
    ["a page with zu_init alone", ["zu_init"], "stand-ins"],
    ["a page without zu_load", ["zu_init", "zu_save"], "stand-ins"],
    ["a page without zu_save", ["zu_init", "zu_load"], "stand-ins"],
    ["a page without zu_init", ["zu_save", "zu_load"], "stand-ins"],
    ["no page bridge", [], "stand-ins"],
  ] as [string, StoreName[], "page" | "stand-ins"][])(
    "%s: every value is written and read under the prefix, in one store",
    (_label, names, where) => {
      const pageStore = new Map<string, string>();
      const standIns = new Map<string, string>();
      const b = pageBridge(storeScript(pageStore, names), storeScript(standIns));
      b.zu_init(PREFIX);
      b.zu_save("gems", 222);
      b.zu_save("questnum", -1);
      const [used, unused] = where === "page" ? [pageStore, standIns] : [standIns, pageStore];
      expect([...used]).toEqual([
        [PREFIX + "gems", "222"],
        [PREFIX + "questnum", "-1"],
      ]);
      expect(unused.size).toBe(0);
      // `record` was never saved, so its load returns the default 5.
      expect([b.zu_load("gems", 0), b.zu_load("questnum", 0), b.zu_load("record", 5)]).toEqual([222, -1, 5]);
    },
  );

  it("a bridge script that arrives after zu_init stays out of storage for the session", () => {
    const page: Record<string, unknown> = {};
    const late = new Map<string, string>();
    const standIns = new Map<string, string>();
    const b = pageBridge(page, storeScript(standIns));
    b.zu_init(PREFIX);
    expect(b.zu_load("gems", 0)).toBe(0);
    b.zu_save("gems", 111);
    // The page now has all three names, yet the fallbacks keep the store: 222 replaces 111 there.
    Object.assign(page, storeScript(late));
    b.zu_save("gems", 222);
    expect([...standIns]).toEqual([[PREFIX + "gems", "222"]]);
    expect(late.size).toBe(0);
    expect(b.zu_load("gems", 0)).toBe(222);
  });

  it("before zu_init a save reaches no store and a load gives the default", () => {
    // The maps hold the unprefixed name, so an early load that got through would return 9 instead
    // of 3, and an early save would turn 9 into 5.
    const pageStore = new Map([["gems", "9"]]);
    const standIns = new Map([["gems", "9"]]);
    for (const b of [
      pageBridge(storeScript(pageStore), storeScript(standIns)),
      pageBridge({}, storeScript(standIns)),
    ]) {
      b.zu_save("gems", 5);
      expect(b.zu_load("gems", 3)).toBe(3);
    }
    expect([...pageStore, ...standIns]).toEqual([
      ["gems", "9"],
      ["gems", "9"],
    ]);
  });
});
