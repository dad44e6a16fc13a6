// Page storage of the saved values. Local storage takes every write it accepts; a write it refuses
// goes into one packed cookie per game. A value stays in that cookie only while it is newer than local
// storage's copy (a later local write takes it out), so a quota that fills or frees between runs, or a
// frame without local storage, loses nothing. Where neither store keeps a value, it lasts the session.
// Every key starts with the game's prefix: without one nothing is stored, so no value ever lands under
// a bare name that other games of the same site share.
import { cookieText, cookieValue, expiredCookieText, parseStored, readCookie } from "../core/pageLogic";

export interface LocalStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** What the storage needs of its page; every member may throw. */
export interface StorageEnv {
  /** The page's local storage; null where it has none. */
  local(): LocalStore | null;
  cookies(): string;
  setCookie(text: string): void;
  /** A secure context (https or loopback): partitioned cookies are allowed there. */
  readonly secure: boolean;
  /** Framed by another site, or given an opaque origin: only a partitioned cookie is kept there. */
  readonly crossSite: boolean;
  readonly https: boolean;
  now(): number;
}

/** Browsers keep a cookie of at most 4096 bytes of name and value. */
export const COOKIE_MAX = 4096;

/** Appended to the prefix for the packed cookie; game value names are letters and digits only. */
export const PACK_SUFFIX = "_saved";

export function windowEnv(w: Window): StorageEnv {
  return {
    local: () => w.localStorage,
    cookies: () => w.document.cookie,
    setCookie: (text) => {
      w.document.cookie = text;
    },
    secure: w.isSecureContext === true,
    crossSite: framedCrossSite(w),
    https: w.location.protocol === "https:",
    now: () => Date.now(),
  };
}

/**
 * Whether the page sits in a frame of another origin (or of an opaque one, as a sandboxed frame has).
 * Another origin stands in for another site: a partitioned cookie is kept in a same-site frame too.
 */
export function framedCrossSite(w: Window): boolean {
  try {
    if (w.self === w.top) return false;
    if (w.origin === "null") return true;
    const own = w.location.origin;
    for (let f: Window = w; f !== f.top; f = f.parent) {
      // Reading the location of a frame of another origin throws.
      if (f.parent.location.origin !== own) return true;
    }
    return false;
  } catch {
    return true;
  }
}

/** True when the page hands out a local-storage object; a full quota still counts. */
export function localOffered(env: StorageEnv): boolean {
  try {
    return env.local() != null;
  } catch {
    return false;
  }
}

/** Name-value pairs of the packed cookie, written form-encoded so that ";" "," and blanks never occur. */
export function unpack(raw: string | null): URLSearchParams {
  return new URLSearchParams(raw ?? "");
}

export interface PageStorage {
  /** Whether local storage was offered when the storage was made. */
  readonly localOk: boolean;
  save(name: string, value: number): void;
  /** The stored number, or `def` when there is none. */
  load(name: string, def: number): number;
}

/** The page storage under `prefix()` + name. Never throws. */
export function pageStorage(env: StorageEnv, prefix: () => string): PageStorage {
  const localOk = localOffered(env);
  // A cross-site frame keeps only partitioned cookies, even where it has local storage of its own:
  // that storage may be full, and the pack is all that is left.
  const partitioned = env.crossSite && env.secure;
  const session = new Map<string, string>();

  const attempt = <T>(f: () => T, fallback: T): T => {
    try {
      return f();
    } catch {
      return fallback;
    }
  };
  const cookies = (): string | null => attempt(() => env.cookies(), null);
  const setCookie = (text: string): void => attempt(() => env.setCookie(text), undefined);
  const packName = (): string => prefix() + PACK_SUFFIX;

  /** Writes the pack and tells whether the page kept it (cookies can be refused without an error). */
  const writePack = (p: URLSearchParams): boolean => {
    const name = packName();
    const text = p.toString();
    if (text !== "" && name.length + text.length > COOKIE_MAX) return false;
    const kept = (): boolean => {
      const back = cookies();
      return back !== null && (cookieValue(back, name) ?? "") === text;
    };
    setCookie(
      text === ""
        ? expiredCookieText(name, env.https, partitioned)
        : cookieText(name, text, env.now(), env.https, partitioned),
    );
    if (kept()) return true;
    // A pack that an earlier visit wrote in the other form (partitioned or not) is a cookie of its own
    // and is read first, hiding this one: it goes.
    if (env.secure) setCookie(expiredCookieText(name, env.https, !partitioned));
    return kept() || text === "";
  };

  /** Earlier pages kept one plain cookie per value; once the value is stored anew that one goes. */
  const dropOwnCookie = (all: string, key: string): void => {
    if (cookieValue(all, key) !== null) setCookie(expiredCookieText(key, env.https));
  };

  return {
    localOk,
    save(name, value) {
      if (prefix() === "") return;
      const key = prefix() + name;
      const text = String(value);
      const all = cookies();
      const local = attempt(() => {
        const s = env.local();
        if (!s) return false;
        s.setItem(key, text);
        return true;
      }, false);
      if (local) {
        session.delete(key);
        if (all === null) return;
        const p = unpack(cookieValue(all, packName()));
        if (p.has(name)) {
          p.delete(name);
          writePack(p);
        }
        dropOwnCookie(all, key);
        return;
      }
      if (all !== null) {
        const p = unpack(cookieValue(all, packName()));
        p.set(name, text);
        if (writePack(p)) {
          session.delete(key);
          dropOwnCookie(all, key);
          return;
        }
      }
      session.set(key, text);
    },
    load(name, def) {
      if (prefix() === "") return def;
      const key = prefix() + name;
      const kept = session.get(key);
      if (kept !== undefined) return parseStored(kept, def);
      const all = cookies();
      const packed = all === null ? null : unpack(cookieValue(all, packName())).get(name);
      if (packed !== null) return parseStored(packed, def);
      const local = attempt(() => env.local()?.getItem(key) ?? null, null);
      if (local !== null) return parseStored(local, def);
      return parseStored(all === null ? null : readCookie(all, key), def);
    },
  };
}
