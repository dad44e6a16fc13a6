// Pure pieces of the page bridge, kept apart from the page so they can be checked under Node.

/** The address when it is an absolute http(s) address, else the empty text. */
export function safeHttpUrl(text: unknown): string {
  if (typeof text !== "string" || text === "") return "";
  try {
    const u = new URL(text);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : "";
  } catch {
    return "";
  }
}

export const COOKIE_DAYS = 999;

/** One cookie per stored value; the renewed expiry is 999 days after `now`. */
export function cookieText(key: string, value: string, now: number, secure: boolean): string {
  const expires = new Date(now + COOKIE_DAYS * 86400000).toUTCString();
  return `${key}=${value}; path=/; expires=${expires}; SameSite=Lax${secure ? "; Secure" : ""}`;
}

/**
 * The decoded value of `key` in a page's cookie text, or null. The key is matched literally, at the
 * start of the text or right after "; ", so one key never matches inside another.
 */
export function readCookie(all: string, key: string): string | null {
  const want = key + "=";
  let from = 0;
  for (;;) {
    const at = all.indexOf(want, from);
    if (at < 0) return null;
    if (at === 0 || (at >= 2 && all.slice(at - 2, at) === "; ")) {
      const start = at + want.length;
      const end = all.indexOf(";", start);
      const raw = end < 0 ? all.slice(start) : all.slice(start, end);
      try {
        return decodeURIComponent(raw);
      } catch {
        return null;
      }
    }
    from = at + 1;
  }
}

// What the save writes: a plain decimal number (String(n) of a finite number).
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a stored text holds, or the default when it is missing or not a finite decimal (empty,
 * blanks, hex, "NaN", "Infinity", "1e400").
 */
export function parseStored(text: string | null | undefined, def: number): number {
  if (text === null || text === undefined || !DECIMAL.test(text)) return def;
  const n = Number(text);
  return Number.isFinite(n) ? n : def;
}

/**
 * The loading percentage after one frame: one point up while below the loaded share; full once
 * everything is in, or when there is nothing to load (0 / 0 is no number and lands here too).
 */
export function loadBarStep(shown: number, total: number, current: number): number {
  const perc = (current / total) * 100;
  if (perc < 100) return shown < perc ? shown + 1 : shown;
  return 100;
}

export interface BarGeometry {
  left: number;
  top: number;
  width: number;
  fill: number;
  height: number;
  /** Background size of both bar pictures, the whole bar's width. */
  size: number;
}

/** Where the bar sits over the height-scaled, centred 960 x 1280 splash picture. */
export function loadBarGeometry(winW: number, winH: number, perc: number): BarGeometry {
  const scale = winH / 1280;
  const shownW = 960 * scale;
  return {
    left: (winW - shownW) / 2 + 280 * scale,
    top: 1160 * scale,
    width: 400 * scale,
    fill: (400 / 100) * perc * scale,
    height: 44 * scale,
    size: 400 * scale,
  };
}

/** A flag as the game passes it: a number counts as true above 0.5. */
export function flag(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  return Number(v) > 0.5;
}
