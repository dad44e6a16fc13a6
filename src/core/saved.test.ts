/*
 * Runs the save, load and reset against an in-memory store and a clock that stands still, so
 * computed dates can be compared exactly. Each case builds a subject with fresh, which resets and
 * then loads, changes some values or stored texts, and looks at what the next save or load makes
 * of them. The store keeps texts, as a page does, so number formatting and strict parsing are part
 * of every round trip. Stores and subjects are made anew in each case and nothing carries over.
 */
import { describe, expect, it } from "vitest";
import { parseStored } from "./pageLogic";
import { savedSlot } from "../game/report";
import { keyNames, loadGame, resetGame, saveGame, SCALAR_KEYS, type SaveIO, type SaveSubject } from "./saved";

/**
 * Times are counted in days, so a second is 1 / 86400 and a minute 1 / 1440.
 */
const NOW = 45123.5;
const clock = { addSeconds: (s: number) => NOW + s / 86400, addMinutes: (m: number) => NOW + m / 1440 };

/** A page-like store: texts under prefix + name, written with String and read back strictly. */
function textStore(): SaveIO & { map: Map<string, string>; opened: number; closed: number } {
  // A Map keeps the order of first insertion, which lets the round trip check the write order from
  // its keys.
  const map = new Map<string, string>();
  const io = {
    map,
    opened: 0,
    closed: 0,
    open: () => void io.opened++,
    close: () => void io.closed++,
    save: (name: string, v: number) => void map.set("427819449" + name, String(v)),
    // An absent key gives undefined, which parseStored answers with the default.
    load: (name: string, def: number) => parseStored(map.get("427819449" + name), def),
  };
  return io;
}

/**
 * Every single-number value starts at 0 and the lists empty, so a value the reset or load leaves
 * out stays visible. The gift waits are minutes, indexed by giftcount.
 */
function blank(achiCount: number): SaveSubject {
  return {
    ...(Object.fromEntries(SCALAR_KEYS.map((k) => [k.name, 0])) as Record<
      (typeof SCALAR_KEYS)[number]["name"],
      number
    >),
    unitopen: [],
    lvlcomp: [],
    achidata: [],
    achiCount,
    giftWait: [180, 30, 15, 5, 1],
  };
}

/**
 * The reset has to come first: the load fills entries from 1 up in lists that already exist, and
 * entry 0, such as the unlocked skin 0, comes only from the reset.
 */
function fresh(achiCount: number, io: SaveIO): SaveSubject {
  const s = blank(achiCount);
  resetGame(s, clock);
  loadGame(s, io, clock);
  return s;
}

/** A distinct value each key's check accepts, none of them the default. */
const DISTINCT: Record<string, number> = {
  sound: 0,
  music: 0,
  taptic: 0,
  night: 1,
  gems: 2 ** 31,
  unitnum: 17,
  istutor: 0,
  curlvl: 12345,
  plays: 321,
  word: 3,
  giftdate: 45123.4567891234,
  giftcount: 2,
  dailydate1: 45124.0000115741,
  dailydate2: 45001.999988426,
  dailycount: 6,
  secretcount: 2,
  reviewok: 1,
  curquest: 9,
  questnum: 7,
  questhave: 4.5,
  questneed: 13,
  questcomp: 1,
  record: 987,
};

describe("saved values", () => {
  it("empty storage gives every load default; giftdate one minute on", () => {
    const io = textStore();
    const s = fresh(8, io);
    for (const k of SCALAR_KEYS)
      if (k.name !== "giftdate") expect([k.name, s[k.name]]).toEqual([k.name, k.load]);
    // giftcount is missing too and loads as 4, so the wait is giftWait[4], one minute.
    expect(s.giftdate).toBe(NOW + 1 / 1440);
    expect(s.unitopen).toEqual([1, ...Array(20).fill(0)]);
    expect(s.lvlcomp.slice(1)).toEqual(Array(32).fill(0));
    expect(s.achidata.slice(1)).toEqual(Array(8).fill(0));
    expect([io.opened, io.closed]).toEqual([1, 1]);
  });

  it.each([8, 0])("round trip of every key with %i achievements", (achi) => {
    const a = fresh(achi, textStore());
    Object.assign(a, DISTINCT);
    // Skins get 1 at odd numbers and levels at even ones, so two runs swapped by mistake would not
    // compare equal.
    for (let k = 1; k <= 20; k++) a.unitopen[k] = k % 2;
    for (let k = 1; k <= 32; k++) a.lvlcomp[k] = (k + 1) % 2;
    for (let k = 1; k <= achi; k++) a.achidata[k] = k % 3 === 0 ? 0 : 1;
    const io = textStore();
    saveGame(a, io);
    expect([...io.map.keys()]).toEqual(keyNames(achi).map((n) => "427819449" + n));
    // 23 single values, 20 skins and 32 levels make 75 keys, or 83 with eight achievements.
    expect(io.map.size).toBe(23 + 20 + 32 + achi);
    for (const [name, v] of Object.entries(DISTINCT)) expect(io.map.get("427819449" + name)).toBe(String(v));
    const b = fresh(achi, io);
    for (const k of SCALAR_KEYS) expect([k.name, b[k.name]]).toEqual([k.name, a[k.name]]);
    expect(b.unitopen).toEqual(a.unitopen);
    expect(b.lvlcomp).toEqual(a.lvlcomp);
    expect(b.achidata).toEqual(a.achidata);
  });

  it("loads in write order but giftcount before giftdate, whose default hangs on it", () => {
    const io = textStore();
    const read: string[] = [];
    const load = io.load;
    // Wraps the store's load to note each name, then passes the call on unchanged.
    io.load = (name, def) => (read.push(name), load(name, def));
    fresh(8, io);
    const want = keyNames(8).filter((n) => n !== "giftdate");
    // Write order has giftdate before giftcount; the expected read order takes it out and puts it
    // back right after giftcount.
    want.splice(want.indexOf("giftcount") + 1, 0, "giftdate");
    expect(read).toEqual(want);
  });

  it("a missing key takes its load default, the others stay", () => {
    for (const gone of ["giftdate", "giftcount", "questnum", "unitopen5", "achidata3"]) {
      const a = fresh(8, textStore());
      Object.assign(a, DISTINCT);
      // DISTINCT holds only single values, and 0 is the default of these entries. Without a 1
      // here, deleting the key would change nothing.
      a.unitopen[5] = 1;
      a.achidata[3] = 1;
      const io = textStore();
      saveGame(a, io);
      io.map.delete("427819449" + gone);
      const b = fresh(8, io);
      // A deep copy, because the lists are edited below and a must keep its own.
      const expected = structuredClone(a);
      if (gone === "giftdate") expected.giftdate = NOW + 15 / 1440; // giftWait[2]
      // The stored giftdate is still valid and stays; losing the count affects only the count.
      if (gone === "giftcount") expected.giftcount = 4;
      if (gone === "questnum") expected.questnum = -1;
      if (gone === "unitopen5") expected.unitopen[5] = 0;
      if (gone === "achidata3") expected.achidata[3] = 0;
      expect([gone, b]).toEqual([gone, expected]);
    }
  });

  it("reset leaves the mission progress alone and unlocks skin 0", () => {
    const s = blank(0);
    Object.assign(s, { questhave: 3, questneed: 7, questcomp: 1, curlvl: 9 });
    resetGame(s, clock);
    // The three mission values keep what was assigned, while curlvl goes from 9 back to 1 and
    // questnum to -1.
    expect([s.questhave, s.questneed, s.questcomp, s.curlvl, s.questnum]).toEqual([3, 7, 1, 1, -1]);
    expect(s.giftdate).toBe(NOW + 30 / 86400);
    expect(s.unitopen[0]).toBe(1);
  });

  // [key, stored text, loaded value]
  const corrupt: [string, string, number][] = [
    ["gems", "", 0],
    ["gems", " ", 0],
    ["gems", "abc", 0],
    ["gems", "NaN", 0],
    ["gems", "Infinity", 0],
    ["gems", "1e400", 0],
    ["gems", "0x10", 0],
    ["gems", "12abc", 0],
    ["gems", " 7 ", 0],
    ["gems", "7", 7],
    ["gems", "-5", 0],
    ["gems", "2.5", 0],
    ["giftcount", "9", 4],
    ["giftcount", "-1", 4],
    ["giftcount", "2.5", 4],
    ["giftcount", "0", 0],
    ["unitnum", "99", 0],
    ["unitnum", "20", 20],
    ["curlvl", "0", 1],
    ["curlvl", "-3", 1],
    ["curlvl", "1.5", 1],
    ["sound", "2", 1],
    ["sound", "0.7", 1],
    ["night", "-1", 0],
    ["unitopen3", "5", 0],
    ["giftdate", "Infinity", NOW + 1 / 1440],
    ["dailydate1", "-Infinity", 0],
    ["questnum", "10", -1],
    ["questnum", "-7", -1],
    ["dailycount", "8", 0],
    ["word", "6", 0],
    ["questneed", "0", 1],
    // Whole numbers beyond the safe integers are refused like corrupt text; the largest safe one stays.
    ["gems", "1e308", 0],
    ["gems", "9007199254740992", 0],
    ["gems", "9007199254740991", 9007199254740991],
    ["curlvl", "1e308", 1],
    ["curlvl", "1e+21", 1],
    ["record", "1e16", 0],
    ["plays", "9007199254740993", 0],
    ["curquest", "1e300", 1],
    ["questneed", "1e20", 1],
    ["secretcount", "1e17", 0],
    // Date-times beyond the runtime's date range are refused; its ends stay.
    ["giftdate", "1e308", NOW + 1 / 1440],
    ["giftdate", "-1e308", NOW + 1 / 1440],
    ["giftdate", "100025570", NOW + 1 / 1440],
    ["giftdate", "100025569", 100025569],
    ["dailydate1", "1e308", 0],
    ["dailydate1", "-99974432", 0],
    ["dailydate1", "-99974431", -99974431],
    ["dailydate2", "1e20", 0],
    ["dailydate2", "-1e308", 0],
  ];
  // Two filters are at work. Text such as "abc" already fails in parseStored; "1e308" is a finite
  // number and passes there, then fails the key's own check in loadGame. "9007199254740993" rounds
  // to 9007199254740992 when parsed, one above the largest safe integer, and is refused.
  it.each(corrupt)("%s stored as %j loads %d", (name, text, v) => {
    const io = textStore();
    io.map.set("427819449" + name, text);
    const s = fresh(8, io);
    // The slot is a holder and a key, so a single value and a numbered one like unitopen3 are read
    // the same way.
    const slot = savedSlot(s, name);
    const got = slot.at[slot.key];
    expect(got).toBe(v);
    // The next save writes sane values.
    const out = textStore();
    saveGame(s, out);
    expect(out.map.get("427819449" + name)).toBe(String(v));
  });

  it("a save while muted stores the player's own setting", () => {
    const s = fresh(0, textStore());
    s.sound = 0;
    const io = textStore();
    // The third argument replaces s.sound for that one key. Left out, it defaults to s.sound and
    // the 0 of the mute would be stored.
    saveGame(s, io, 1);
    expect(io.map.get("427819449sound")).toBe("1");
  });
});
