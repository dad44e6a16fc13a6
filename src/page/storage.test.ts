/*
 * Runs the page storage against in-memory models of a browser's local storage and cookie jar, and
 * checks which store ends up holding a value and what a later visit reads back. A visit is one
 * call of pageStorage: a second call over the same stores starts with an empty session map, so
 * what it loads must come from a store. The first jar keeps one cookie per name; the second keeps
 * a partitioned and a plain cookie of one name apart. The last block gives framedCrossSite chains
 * of fake windows instead.
 */
import { describe, expect, it } from "vitest";
import { keyNames } from "../core/saved";
import { COOKIE_MAX, framedCrossSite, pageStorage, PACK_SUFFIX, unpack, type StorageEnv } from "./storage";

const PREFIX = "427819449";
const PACK = PREFIX + PACK_SUFFIX;

interface Jar {
  cookies: Map<string, { value: string; partitioned: boolean }>;
  /** A cross-site frame: only partitioned cookies are kept. */
  partitionedOnly: boolean;
}

/** A page's local storage with a character quota, and a cookie jar with a browser's size cap. */
function stores() {
  const local = new Map<string, string>();
  let quota = Infinity;
  const jar: Jar = { cookies: new Map(), partitionedOnly: false };
  // Size in characters, keys and values together: "427819449gems" holding "500" counts 13 + 3 =
  // 16.
  const used = () => [...local].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    local,
    jar,
    /** Fills the quota to the last character, or frees it. */
    fill: (full = true) => {
      // The quota freezes at the size of this moment, so a full store still takes a replacement
      // that is no longer than the old text. Filled while empty, the quota is 0 and every saved
      // value is refused.
      quota = full ? used() : Infinity;
    },
    env(
      o: { local?: "ok" | "throws"; cookies?: "ok" | "throws"; secure?: boolean; crossSite?: boolean } = {},
    ): StorageEnv {
      const denied = () => {
        throw new Error("SecurityError");
      };
      return {
        local: () =>
          o.local === "throws"
            ? denied()
            : {
                getItem: (k) => local.get(k) ?? null,
                setItem: (k, v) => {
                  // The entry being replaced leaves the sum first. "123456" over "500" adds 3
                  // characters and throws at a full quota; "0" over "1" adds none and goes in.
                  const old = local.has(k) ? k.length + local.get(k)!.length : 0;
                  if (used() - old + k.length + v.length > quota) throw new Error("QuotaExceededError");
                  local.set(k, v);
                },
              },
        cookies: () =>
          o.cookies === "throws" ? denied() : [...jar.cookies].map(([k, c]) => `${k}=${c.value}`).join("; "),
        setCookie: (text) => {
          if (o.cookies === "throws") denied();
          const [pair, ...attrs] = text.split("; ");
          // Cut at the first "=" only, since the pack's value has more of them, as in
          // gems=500&curlvl=12.
          const at = pair.indexOf("=");
          const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
          const partitioned = attrs.includes("Partitioned");
          // A date in the past deletes by name alone, whichever form the cookie has. A cookie that
          // is too long, or a plain one under partitionedOnly, is dropped below without an error,
          // so the storage can notice only by reading back.
          if (attrs.some((a) => a.startsWith("expires=") && Date.parse(a.slice(8)) < Date.now())) {
            jar.cookies.delete(name);
          } else if (name.length + value.length <= COOKIE_MAX && (partitioned || !jar.partitionedOnly)) {
            jar.cookies.set(name, { value, partitioned });
          }
        },
        secure: o.secure ?? false,
        crossSite: o.crossSite ?? false,
        https: false,
        now: () => Date.now(),
      };
    },
  };
}

/**
 * The options belong to the visit and not to the stores, so a test that reads back under the same
 * conditions has to pass them again.
 */
const run = (s: ReturnType<typeof stores>, o?: Parameters<ReturnType<typeof stores>["env"]>[0]) =>
  pageStorage(s.env(o), () => PREFIX);

/**
 * Saves in the order of the object's keys. New names join the pack in that order, and the first
 * test's list of pack names relies on it.
 */
const saveAll = (st: ReturnType<typeof run>, vals: Record<string, number>) => {
  for (const [k, v] of Object.entries(vals)) st.save(k, v);
};
/**
 * No test saves -999, so finding it in a result means the load fell back to its default.
 */
const loadAll = (st: ReturnType<typeof run>, vals: Record<string, number>) =>
  Object.fromEntries(Object.keys(vals).map((k) => [k, st.load(k, -999)]));

const OLD = { gems: 500, curlvl: 12, unitopen3: 1, giftdate: 45123.25 };
// Longer texts than before, so a full quota refuses them; unitopen3 keeps its length.
const NEW = { gems: 123456, curlvl: 1234, unitopen3: 0, giftdate: 45200.123456789 };
const NEWEST = { gems: 7, curlvl: 13, unitopen3: 1, giftdate: 45300.5 };

describe("page storage", () => {
  it("a quota that fills, then frees, between runs never hides or drops a value", () => {
    const s = stores();
    saveAll(run(s), OLD);
    s.fill();

    const full = run(s);
    expect(full.localOk).toBe(true);
    expect(loadAll(full, OLD)).toEqual(OLD);
    saveAll(full, NEW);
    // Local storage kept what fitted; the pack holds the rest, newer than local storage's copies.
    expect(s.local.get(PREFIX + "gems")).toBe("500");
    expect(s.local.get(PREFIX + "unitopen3")).toBe("0");
    expect([...unpack(s.jar.cookies.get(PACK)!.value).keys()]).toEqual(["gems", "curlvl", "giftdate"]);
    // Both stores hold gems now, "500" in local storage and "123456" in the pack. The load has to
    // ask the pack first, or the older number would come back.
    expect(loadAll(run(s), NEW)).toEqual(NEW);

    s.fill(false);
    const freed = run(s);
    expect(loadAll(freed, NEW)).toEqual(NEW);
    saveAll(freed, NEWEST);
    expect(loadAll(run(s), NEWEST)).toEqual(NEWEST);
    // A write that local storage accepts takes its name out of the pack. Once the last of the
    // three names is gone, writePack expires the cookie instead of keeping an empty one.
    expect([...s.jar.cookies.keys()]).toEqual([]);
  });

  // The cookie is partitioned where the page is framed by another site, whatever local storage does.
  it.each([
    ["a secure cross-site frame without local storage", "throws", true, true, true],
    ["a secure cross-site frame whose own local storage is full", "ok", true, true, true],
    ["a secure page that is not framed, without local storage", "throws", true, false, false],
    ["a page that is not a secure context", "throws", false, false, false],
  ] as const)(
    "where local storage takes nothing, %s keeps every value in one cookie",
    (_label, local, secure, crossSite, partitioned) => {
      const s = stores();
      s.jar.partitionedOnly = crossSite;
      s.fill();
      const st = run(s, { local, secure, crossSite });
      // localOk tells only whether the object is offered, so it is true even in the row where the
      // quota of 0 refuses every write.
      expect(st.localOk).toBe(local === "ok");
      saveAll(st, OLD);
      saveAll(st, NEW);
      expect(loadAll(run(s, { local, secure, crossSite }), NEW)).toEqual(NEW);
      expect([...s.jar.cookies].map(([k, c]) => [k, c.partitioned])).toEqual([[PACK, partitioned]]);
      expect(s.local.size).toBe(0);
    },
  );

  it("the 83 values of the ost edition fit one cookie even at their longest texts", () => {
    const s = stores();
    const st = run(s, { local: "throws" });
    const names = keyNames(8);
    expect(names).toHaveLength(83);
    // This text has 24 characters, none of which form-encoding lengthens. 83 values take 1992,
    // their "=" and "&" signs 165 and the cookie's name 15, which leaves 1924 of the 4096 for the
    // 83 names.
    for (const n of names) st.save(n, -2.2250738585072014e-308);
    const back = run(s, { local: "throws" });
    expect(names.every((n) => back.load(n, 0) === -2.2250738585072014e-308)).toBe(true);
    const pack = s.jar.cookies.get(PACK)!.value;
    expect(PACK.length + pack.length).toBeLessThanOrEqual(COOKIE_MAX);
    expect(s.jar.cookies.size).toBe(1);
  });

  it("the one cookie per value of earlier pages is read, then replaced by the pack", () => {
    const s = stores();
    s.jar.cookies.set(PREFIX + "gems", { value: "42", partitioned: false });
    s.jar.cookies.set(PREFIX + "giftdate", { value: "45123.5", partitioned: false });
    const st = run(s, { local: "throws" });
    expect([st.load("gems", 0), st.load("giftdate", 0)]).toEqual([42, 45123.5]);
    // Only the saved name moves into the pack and loses its plain cookie; giftdate keeps its own
    // until it is saved too.
    st.save("gems", 43);
    expect([...s.jar.cookies.keys()]).toEqual([PREFIX + "giftdate", PACK]);
    expect([run(s, { local: "throws" }).load("gems", 0), st.load("giftdate", 0)]).toEqual([43, 45123.5]);
    // Local storage wins over an old plain cookie, and its write takes that cookie away.
    const local = stores();
    local.local.set(PREFIX + "gems", "9");
    local.jar.cookies.set(PREFIX + "gems", { value: "42", partitioned: false });
    const l = run(local);
    expect(l.load("gems", 0)).toBe(9);
    l.save("gems", 10);
    expect([...local.jar.cookies.keys()]).toEqual([]);
  });

  // What a visit reads when neither store has anything: the default of loadAll under each name.
  const none = Object.fromEntries(Object.keys(NEW).map((k) => [k, -999]));
  it.each([
    [
      "no local storage and cookies that throw",
      { local: "throws", cookies: "throws", secure: true },
      false,
      none,
    ],
    // Cookies that are silently refused count as no storage too.
    ["no local storage and cookies silently refused", { local: "throws" }, false, none],
    // The older copies stay in local storage, yet the session reads what it saved last; a new visit
    // has lost the refused writes and gets the older copies (unitopen3 kept its length and fitted).
    ["a local storage that refuses writes and cookies silently refused", {}, true, { ...OLD, unitopen3: 0 }],
  ] as const)("with %s nothing throws and the values last the session", (_label, o, older, nextVisit) => {
    const s = stores();
    if (older) saveAll(run(s), OLD);
    s.fill();
    // These rows do not set crossSite, so the pack is written unpartitioned and this jar drops it.
    // writePack misses its text on reading back, and the value goes to the session map.
    s.jar.partitionedOnly = true;
    const st = run(s, o);
    saveAll(st, NEW);
    expect(loadAll(st, NEW)).toEqual(NEW);
    expect(s.jar.cookies.size).toBe(0);
    expect(loadAll(run(s, o), NEW)).toEqual(nextVisit);
  });

  it.each([
    ["local storage", {}],
    ["cookies", { local: "throws" }],
  ] as const)("without a prefix nothing is stored or read under a bare name (%s)", (_label, o) => {
    const s = stores();
    s.local.set("gems", "9");
    // "_saved" is what the pack would be called under an empty prefix. Both planted entries say 9,
    // so a read that skipped the prefix check would show.
    s.jar.cookies.set("_saved", { value: "gems=9", partitioned: false });
    let prefix = "";
    const st = pageStorage(s.env(o), () => prefix);
    st.save("gems", 5);
    // The answer is 3 and not 5: without a prefix, save returns before it reaches even the session
    // map.
    expect(st.load("gems", 3)).toBe(3);
    // The storage asks for the prefix on every call, so the one made before it was known works
    // from here on.
    prefix = PREFIX;
    st.save("gems", 6);
    expect(st.load("gems", 3)).toBe(6);
    expect([...s.local].filter(([k]) => !k.startsWith(PREFIX))).toEqual([["gems", "9"]]);
    expect([...s.jar.cookies].filter(([k]) => !k.startsWith(PREFIX))).toEqual([
      ["_saved", { value: "gems=9", partitioned: false }],
    ]);
  });
});

describe("a pack an earlier visit wrote in the other form", () => {
  /** A browser's jar: a partitioned and a plain cookie of one name are two, listed oldest first. */
  function jar(local: Map<string, string> | null, o: { crossSite: boolean }) {
    const list: { name: string; value: string; partitioned: boolean }[] = [];
    const env: StorageEnv = {
      local: () => {
        if (!local) throw new Error("SecurityError");
        return { getItem: (k) => local.get(k) ?? null, setItem: (k, v) => void local.set(k, v) };
      },
      cookies: () => list.map((c) => `${c.name}=${c.value}`).join("; "),
      setCookie: (text) => {
        const [pair, ...attrs] = text.split("; ");
        const at = pair.indexOf("=");
        const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
        const partitioned = attrs.includes("Partitioned");
        // The form is part of a cookie's identity, so expiring the partitioned one leaves a plain
        // one of the same name. Overwriting keeps the place in the list, and the older cookie
        // stays first.
        const i = list.findIndex((c) => c.name === name && c.partitioned === partitioned);
        const expired = attrs.some((a) => a.startsWith("expires=") && Date.parse(a.slice(8)) < Date.now());
        if (expired) {
          if (i >= 0) list.splice(i, 1);
        } else if (i >= 0) list[i].value = value;
        else if (partitioned || !o.crossSite) list.push({ name, value, partitioned });
      },
      secure: true,
      crossSite: o.crossSite,
      https: true,
      now: () => Date.now(),
    };
    return { list, env };
  }

  it.each([
    ["a page no longer taken for a frame, without local storage", null, false, true, [[PACK, false]]],
    ["a page now taken for a cross-site frame, without local storage", null, true, false, [[PACK, true]]],
    ["a page whose local storage works again", new Map<string, string>(), false, true, []],
  ] as const)(
    "%s: the newer save is what the next visit reads",
    (_l, local, crossSite, wasPartitioned, left) => {
      const { list, env } = jar(local, { crossSite });
      list.push({ name: PACK, value: "gems=42&curlvl=3", partitioned: wasPartitioned });
      const st = pageStorage(env, () => PREFIX);
      expect([st.load("gems", 0), st.load("curlvl", 0)]).toEqual([42, 3]);
      // In the first row this adds a plain pack behind the partitioned one, which still reads
      // gems=42. The read-back differs, so writePack expires the other form and then finds its own
      // text.
      st.save("gems", 43);
      st.save("curlvl", 4);
      const next = pageStorage(env, () => PREFIX);
      expect([next.load("gems", 0), next.load("curlvl", 0)]).toEqual([43, 4]);
      // With local storage working, the first save leaves curlvl=3 in the pack and the second
      // empties it, so no cookie remains.
      expect(list.map((c) => [c.name, c.partitioned])).toEqual(left);
    },
  );
});

describe("cross-site frame", () => {
  const game = "https://game.example";
  /**
   * A chain of windows from the top down, by origin: "x" is another site, whose location cannot be
   * read; "null" an opaque origin, whose address is still the game's.
   */
  function chain(origins: string[]): Window {
    let parent: Record<string, unknown> | null = null;
    let top: Record<string, unknown> | null = null;
    let w: Record<string, unknown> = {};
    for (const o of origins) {
      w = { origin: o === "x" ? "https://other.example" : o };
      const origin = o === "x" ? null : o === "null" ? game : o;
      Object.defineProperty(w, "location", {
        get: () => {
          if (origin === null) throw new DOMException("blocked", "SecurityError");
          return { origin };
        },
      });
      top ??= w;
      // The top window is its own parent, as in a browser; the climb in framedCrossSite ends where
      // a window equals its top.
      Object.assign(w, { self: w, top, parent: parent ?? w });
      parent = w;
    }
    return w as unknown as Window;
  }

  // The fourth row needs the climb to go past a parent of the same origin. The last needs the
  // check of the window's own origin, since its location matches the parent's.
  it.each([
    ["a page that is not framed", [game], false],
    ["a frame of the same origin", [game, game], false],
    ["a frame of another site", ["x", game], true],
    ["a frame of the same origin inside one of another site", ["x", game, game], true],
    ["a sandboxed frame with an opaque origin", [game, "null"], true],
  ] as const)("%s", (_label, origins, cross) => {
    expect(framedCrossSite(chain([...origins]))).toBe(cross);
  });
});
