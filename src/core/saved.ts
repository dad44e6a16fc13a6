// The saved values: the key list in write order, load defaults, reset values and the checks applied at load.

/** The controller fields that are saved. */
export interface SavedState {
  sound: number;
  music: number;
  taptic: number;
  night: number;
  gems: number;
  unitnum: number;
  istutor: number;
  curlvl: number;
  plays: number;
  word: number;
  giftdate: number;
  giftcount: number;
  dailydate1: number;
  dailydate2: number;
  dailycount: number;
  secretcount: number;
  reviewok: number;
  curquest: number;
  questnum: number;
  questhave: number;
  questneed: number;
  questcomp: number;
  record: number;
  /** [0] is skin 0, always unlocked and never stored; 1..20 are stored. */
  unitopen: number[];
  /** 1..32 are stored. */
  lvlcomp: number[];
  /** 1..achiCount are stored. */
  achidata: number[];
  achiCount: number;
  giftWait: number[];
}

export type ScalarKey = Exclude<
  keyof SavedState,
  "unitopen" | "lvlcomp" | "achidata" | "achiCount" | "giftWait"
>;

/** What a stored value must be for its use to take it. */
type Check =
  | { kind: "flag" }
  | { kind: "whole"; min: number; max: number }
  | { kind: "real"; min: number }
  | { kind: "date" };

const flag: Check = { kind: "flag" };
const date: Check = { kind: "date" };
const whole = (min: number, max = Infinity): Check => ({ kind: "whole", min, max });

interface ScalarSpec {
  name: ScalarKey;
  /** Load default; giftdate's is computed from giftcount. */
  load: number;
  /** Reset value, or null when resetGame leaves it alone. */
  reset: number | null;
  check: Check;
}

/** The scalar keys in the order saveGame writes them. */
export const SCALAR_KEYS: readonly ScalarSpec[] = [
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
  { name: "giftdate", load: 0, reset: 0, check: date },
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
];

export const UNIT_KEYS = 20;
export const LVL_KEYS = 32;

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
      return true;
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
  const names = SCALAR_KEYS.map((k) => k.name as string);
  for (let k = 1; k <= UNIT_KEYS; k++) names.push("unitopen" + k);
  for (let k = 1; k <= LVL_KEYS; k++) names.push("lvlcomp" + k);
  for (let k = 1; k <= achiCount; k++) names.push("achidata" + k);
  return names;
}

/** Date-times the saved values need: now plus whole seconds or minutes. */
export interface SaveClock {
  addSeconds(s: number): number;
  addMinutes(m: number): number;
}

/** resetGame: every reset value; the mission progress is left alone. */
export function resetGame(s: SavedState, clock: SaveClock): void {
  for (const k of SCALAR_KEYS) if (k.reset !== null) s[k.name] = k.reset;
  s.giftdate = clock.addSeconds(30);
  s.unitopen = [1];
  for (let k = 1; k <= UNIT_KEYS; k++) s.unitopen[k] = 0;
  s.lvlcomp = [0];
  for (let k = 1; k <= LVL_KEYS; k++) s.lvlcomp[k] = 0;
  s.achidata = [0];
  for (let k = 1; k <= s.achiCount; k++) s.achidata[k] = 0;
}

/**
 * saveGame: every key in the fixed order. `sound` is what goes under "sound": while the page has muted
 * the game that is the player's own setting, not the mute.
 */
export function saveGame(s: SavedState, io: SaveIO, sound: number = s.sound): void {
  io.open();
  for (const k of SCALAR_KEYS) io.save(k.name, k.name === "sound" ? sound : s[k.name]);
  for (let k = 1; k <= UNIT_KEYS; k++) io.save("unitopen" + k, s.unitopen[k]);
  for (let k = 1; k <= LVL_KEYS; k++) io.save("lvlcomp" + k, s.lvlcomp[k]);
  for (let k = 1; k <= s.achiCount; k++) io.save("achidata" + k, s.achidata[k]);
  io.close();
}

function loadChecked(io: SaveIO, name: string, def: number, check: Check): number {
  const v = io.load(name, def);
  return passes(check, v) ? v : def;
}

/**
 * loadGame: every key is assigned; a missing key or a value its use cannot take gets the load default.
 * giftcount is read first, because giftdate's default hangs on it.
 */
export function loadGame(s: SavedState, io: SaveIO, clock: SaveClock): void {
  io.open();
  for (const k of SCALAR_KEYS) {
    if (k.name === "giftdate") continue;
    if (k.name === "giftcount") {
      s.giftcount = loadChecked(io, "giftcount", k.load, k.check);
      s.giftdate = loadChecked(io, "giftdate", clock.addMinutes(s.giftWait[s.giftcount]), date);
      continue;
    }
    s[k.name] = loadChecked(io, k.name, k.load, k.check);
  }
  for (let k = 1; k <= UNIT_KEYS; k++) s.unitopen[k] = loadChecked(io, "unitopen" + k, 0, flag);
  for (let k = 1; k <= LVL_KEYS; k++) s.lvlcomp[k] = loadChecked(io, "lvlcomp" + k, 0, flag);
  for (let k = 1; k <= s.achiCount; k++) s.achidata[k] = loadChecked(io, "achidata" + k, 0, flag);
  io.close();
}
