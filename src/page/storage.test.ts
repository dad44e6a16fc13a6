import { describe, expect, it } from "vitest";
import { keyNames } from "../core/saved";
import { COOKIE_MAX, pageStorage, PACK_SUFFIX, unpack, type StorageEnv } from "./storage";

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
  const used = () => [...local].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    local,
    jar,
    /** Fills the quota to the last character, or frees it. */
    fill: (full = true) => {
      quota = full ? used() : Infinity;
    },
    env(o: { local?: "ok" | "throws"; cookies?: "ok" | "throws"; secure?: boolean } = {}): StorageEnv {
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
          const at = pair.indexOf("=");
          const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
          const partitioned = attrs.includes("Partitioned");
          if (attrs.some((a) => a.startsWith("expires=") && Date.parse(a.slice(8)) < Date.now())) {
            jar.cookies.delete(name);
          } else if (name.length + value.length <= COOKIE_MAX && (partitioned || !jar.partitionedOnly)) {
            jar.cookies.set(name, { value, partitioned });
          }
        },
        secure: o.secure ?? false,
        https: false,
        now: () => Date.now(),
      };
    },
  };
}

const run = (s: ReturnType<typeof stores>, o?: Parameters<ReturnType<typeof stores>["env"]>[0]) =>
  pageStorage(s.env(o), () => PREFIX);

const saveAll = (st: ReturnType<typeof run>, vals: Record<string, number>) => {
  for (const [k, v] of Object.entries(vals)) st.save(k, v);
};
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
    expect(loadAll(run(s), NEW)).toEqual(NEW);

    s.fill(false);
    const freed = run(s);
    expect(loadAll(freed, NEW)).toEqual(NEW);
    saveAll(freed, NEWEST);
    expect(loadAll(run(s), NEWEST)).toEqual(NEWEST);
    expect([...s.jar.cookies.keys()]).toEqual([]);
  });

  it.each([
    ["a secure cross-site frame", true, true],
    ["a page that is not a secure context", false, false],
  ])("without local storage, %s keeps every value in one cookie", (_label, secure, partitioned) => {
    const s = stores();
    s.jar.partitionedOnly = secure;
    const st = run(s, { local: "throws", secure });
    expect(st.localOk).toBe(false);
    saveAll(st, OLD);
    saveAll(st, NEW);
    expect(loadAll(run(s, { local: "throws", secure }), NEW)).toEqual(NEW);
    expect([...s.jar.cookies].map(([k, c]) => [k, c.partitioned])).toEqual([[PACK, partitioned]]);
  });

  it("the 83 values of the ost edition fit one cookie even at their longest texts", () => {
    const s = stores();
    const st = run(s, { local: "throws" });
    const names = keyNames(8);
    expect(names).toHaveLength(83);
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

  it("with no storage at all nothing throws and the values last the session", () => {
    const s = stores();
    const st = run(s, { local: "throws", cookies: "throws", secure: true });
    saveAll(st, NEW);
    expect(loadAll(st, NEW)).toEqual(NEW);
    expect(run(s, { local: "throws", cookies: "throws" }).load("gems", 3)).toBe(3);
    // Cookies that are silently refused count as no storage too.
    const refused = stores();
    refused.jar.partitionedOnly = true;
    const r = run(refused, { local: "throws", secure: false });
    r.save("gems", 5);
    expect([r.load("gems", 0), refused.jar.cookies.size]).toEqual([5, 0]);
  });
});
