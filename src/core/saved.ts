// The saved values, written once: every key in write order with its load default, reset value and the
// values its use can take. The save, the load, the reset and the controller's saved slice come from here.
import { oleInRange } from "../engine/date";

/** What a stored value must be for its use to take it. */
type Check =
  | { kind: "flag" }
  | { kind: "whole"; min: number; max: number }
  | { kind: "real"; min: number }
  | { kind: "date" };

const flag: Check = { kind: "flag" };
const date: Check = { kind: "date" };
const whole = (min: number, max = Infinity): Check => ({ kind: "whole", min, max });

/** Date-times the saved values need: now plus whole seconds or minutes. */
export interface SaveClock {
  addSeconds(s: number): number;
  addMinutes(m: number): number;
}

/** What the save and the load read beside the saved values: the edition's achievements, the gift waits. */
export interface SaveFrame {
  achiCount: number;
  giftWait: readonly number[];
}

/** A load default computed at the moment of loading from the value of the key read just before it. */
type LoadDefault = (clock: SaveClock, f: SaveFrame, before: number) => number;
/** A reset value computed at the moment of the reset. */
type ResetValue = (clock: SaveClock) => number;

interface Row {
  name: string;
  /** Load default: what a key that is not stored, or not valid, loads as. */
  load: number | LoadDefault;
  /** Reset value, or null when the reset leaves it alone (it keeps its load default from the start). */
  reset: number | ResetValue | null;
  check: Check;
  /** Read right after this key, because the load default hangs on it. */
  readAfter?: string;
  /** Numbered keys name1 .. name`count`; entry 0 is never stored and resets to `zeroth`. */
  run?: { count: (achiCount: number) => number; zeroth: number };
}

/** Every key in the order the save writes them. */
const TABLE = [
  { name: "sound", load: 1, reset: 1, check: flag },
  { name: "music", load: 1, reset: 1, check: flag },
  { name: "taptic", load: 1, reset: 1, check: flag },
  { name: "night", load: 0, reset: 0, check: flag },
  { name: "gems", load: 0, reset: 0, check: whole(0) },
  { name: "unitnum", load: 0, reset: 0, check: whole(0, 20) },
  { name: "istutor", load: 1, reset: 1, check: flag },
  { name: "curlvl", load: 1, reset: 1, check: whole(1) },
  { name: "plays", load: 0, reset: 0, check: whole(0) },
  { name: "word", load: 0, reset: 0, check: whole(0, 5) },
  {
    name: "giftdate",
    load: (clock, f, giftcount) => clock.addMinutes(f.giftWait[giftcount]),
    reset: (clock) => clock.addSeconds(30),
    check: date,
    readAfter: "giftcount",
  },
  { name: "giftcount", load: 4, reset: 4, check: whole(0, 4) },
  { name: "dailydate1", load: 0, reset: 0, check: date },
  { name: "dailydate2", load: 0, reset: 0, check: date },
  { name: "dailycount", load: 0, reset: 0, check: whole(0, 7) },
  { name: "secretcount", load: 0, reset: 0, check: whole(0) },
  { name: "reviewok", load: 0, reset: 0, check: flag },
  { name: "curquest", load: 1, reset: 1, check: whole(1) },
  { name: "questnum", load: -1, reset: -1, check: whole(-1, 9) },
  { name: "questhave", load: 0, reset: null, check: { kind: "real", min: 0 } },
  { name: "questneed", load: 1, reset: null, check: whole(1) },
  { name: "questcomp", load: 0, reset: null, check: flag },
  { name: "record", load: 0, reset: 0, check: whole(0) },
  // Skin 0 is always unlocked and never stored.
  { name: "unitopen", load: 0, reset: 0, check: flag, run: { count: () => 20, zeroth: 1 } },
  { name: "lvlcomp", load: 0, reset: 0, check: flag, run: { count: () => 32, zeroth: 0 } },
  { name: "achidata", load: 0, reset: 0, check: flag, run: { count: (achiCount) => achiCount, zeroth: 0 } },
] as const satisfies readonly Row[];

type TableRow = (typeof TABLE)[number];
export type ScalarKey = Exclude<TableRow, { run: object }>["name"];
export type RunKey = Extract<TableRow, { run: object }>["name"];

/** Exactly what is stored: one number per key, one list per run of numbered keys. */
export type SavedValues = { [K in ScalarKey]: number } & { [K in RunKey]: number[] };

/** The saved values and what the save and the load read beside them. */
export type SaveSubject = SavedValues & SaveFrame;

interface ScalarRow extends Row {
  name: ScalarKey;
  readAfter?: ScalarKey;
  run?: undefined;
}
interface RunRow extends Row {
  name: RunKey;
  load: number;
  reset: number;
  run: NonNullable<Row["run"]>;
}
type AnyRow = ScalarRow | RunRow;

const ROWS: readonly AnyRow[] = TABLE;

/** The single-number keys in write order. */
export const SCALAR_KEYS: readonly ScalarRow[] = ROWS.filter((r): r is ScalarRow => !r.run);
/** The names of the runs of numbered keys, in write order. */
export const RUN_KEYS: readonly RunKey[] = ROWS.filter((r): r is RunRow => !!r.run).map((r) => r.name);

/** The read order: the write order, with a key whose load default hangs on another read right after it. */
const LOAD_ORDER: readonly AnyRow[] = ROWS.filter((r) => !r.readAfter).flatMap((r) => [
  r,
  ...ROWS.filter((a) => a.readAfter === r.name),
]);

/** The saved slice before the reset: each fixed reset value, else the load default; a computed one 0, runs empty. */
export function savedDefaults(): SavedValues {
  const out: Record<string, number | number[]> = {};
  for (const r of ROWS) {
    const d = r.reset ?? r.load;
    out[r.name] = r.run ? [] : typeof d === "number" ? d : 0;
  }
  return out as SavedValues;
}

/** True when a loaded value is one its use can take. */
export function passes(check: Check, v: number): boolean {
  if (typeof v !== "number" || !Number.isFinite(v)) return false;
  switch (check.kind) {
    case "flag":
      return v === 0 || v === 1;
    case "whole":
      // Beyond the safe integers a count no longer counts by ones (and 1e308 overflows the score).
      return Number.isSafeInteger(v) && v >= check.min && v <= check.max;
    case "real":
      return v >= check.min;
    case "date":
      // Beyond the runtime's dates no moment ever reaches it (1e308 would hold the free gift back for good).
      return oleInRange(v);
  }
}

/** One stored number at a time: the page storage or the ini file. */
export interface SaveIO {
  open(): void;
  save(name: string, value: number): void;
  load(name: string, def: number): number;
  close(): void;
}

/** Every key name in write order for an edition with this many achievements. */
export function keyNames(achiCount: number): string[] {
  const names: string[] = [];
  for (const r of ROWS) {
    if (!r.run) names.push(r.name);
    else for (let k = 1; k <= r.run.count(achiCount); k++) names.push(r.name + k);
  }
  return names;
}

/** resetGame: every reset value; the mission progress is left alone. */
export function resetGame(s: SaveSubject, clock: SaveClock): void {
  for (const r of ROWS) {
    if (r.reset === null) continue;
    if (!r.run) {
      s[r.name] = typeof r.reset === "number" ? r.reset : r.reset(clock);
      continue;
    }
    const list = [r.run.zeroth];
    for (let k = 1; k <= r.run.count(s.achiCount); k++) list[k] = r.reset;
    s[r.name] = list;
  }
}

/**
 * saveGame: every key in the fixed order. `sound` is what goes under "sound": while the page has muted
 * the game that is the player's own setting, not the mute.
 */
export function saveGame(s: SaveSubject, io: SaveIO, sound: number = s.sound): void {
  io.open();
  for (const r of ROWS) {
    if (!r.run) io.save(r.name, r.name === "sound" ? sound : s[r.name]);
    else for (let k = 1; k <= r.run.count(s.achiCount); k++) io.save(r.name + k, s[r.name][k]);
  }
  io.close();
}

/** loadGame: every key is assigned; a missing key or a value its use cannot take gets the load default. */
export function loadGame(s: SaveSubject, io: SaveIO, clock: SaveClock): void {
  const read = (name: string, check: Check, def: number) => {
    const v = io.load(name, def);
    return passes(check, v) ? v : def;
  };
  io.open();
  for (const r of LOAD_ORDER) {
    if (r.run) {
      for (let k = 1; k <= r.run.count(s.achiCount); k++) s[r.name][k] = read(r.name + k, r.check, r.load);
      continue;
    }
    const def = typeof r.load === "number" ? r.load : r.load(clock, s, r.readAfter ? s[r.readAfter] : NaN);
    s[r.name] = read(r.name, r.check, def);
  }
  io.close();
}
