// Pure pieces of the page bridge, kept apart from the page so they can be checked under Node.

/**
 * The address as an http(s) address, else the empty text. With `base`, a relative or protocol-relative
 * address is first resolved against it; the result must still be http(s).
 */
export function safeHttpUrl(text: unknown, base?: string): string {
  if (typeof text !== "string" || text === "") return "";
  try {
    const u = new URL(text, base);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : "";
  } catch {
    return "";
  }
}

export const COOKIE_DAYS = 999;

/**
 * A cross-site frame keeps only partitioned cookies, which must be SameSite=None and Secure; elsewhere
 * Lax, and Secure on https.
 */
function cookieAttributes(secure: boolean, partitioned: boolean): string {
  return partitioned ? "SameSite=None; Secure; Partitioned" : `SameSite=Lax${secure ? "; Secure" : ""}`;
}

/** A stored cookie; the renewed expiry is 999 days after `now`. */
export function cookieText(
  key: string,
  value: string,
  now: number,
  secure: boolean,
  partitioned = false,
): string {
  const expires = new Date(now + COOKIE_DAYS * 86400000).toUTCString();
  return `${key}=${value}; path=/; expires=${expires}; ${cookieAttributes(secure, partitioned)}`;
}

/** The text that deletes a cookie written with the same attributes. */
export function expiredCookieText(key: string, secure: boolean, partitioned = false): string {
  return `${key}=; path=/; expires=${new Date(0).toUTCString()}; ${cookieAttributes(secure, partitioned)}`;
}

/**
 * The raw value of `key` in a page's cookie text, or null. The key is matched literally, at the start
 * of the text or right after "; ", so one key never matches inside another.
 */
export function cookieValue(all: string, key: string): string | null {
  const want = key + "=";
  let from = 0;
  for (;;) {
    const at = all.indexOf(want, from);
    if (at < 0) return null;
    if (at === 0 || (at >= 2 && all.slice(at - 2, at) === "; ")) {
      const start = at + want.length;
      const end = all.indexOf(";", start);
      return end < 0 ? all.slice(start) : all.slice(start, end);
    }
    from = at + 1;
  }
}

/** The value of `key` with percent-escapes decoded, or null (also for a malformed escape). */
export function readCookie(all: string, key: string): string | null {
  const raw = cookieValue(all, key);
  if (raw === null) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** The inline style that places the canvas at a page rectangle, fractions kept. */
export function canvasStyle(x: number, y: number, w: number, h: number): string {
  return `position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${h}px`;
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
