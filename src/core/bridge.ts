// The page functions the game calls, looked up on the page by fixed names. A function the page lacks
// comes from the fallbacks when one is given; else, as for a failing one, the result is neutral, so the
// game runs the same with no page at all. Saves and loads are the exception: `zu_init` picks one store
// for the whole session (see there).
import { parseStored } from "./pageLogic";

export interface PageBridge {
  zu_unlock_webaudio(): void;
  zu_ios7_fix(): void;
  zu_init(prefix: string): void;
  zu_start(): void;
  zu_canvas_resize(x: number, y: number, w: number, h: number): void;
  zu_save(name: string, value: number): void;
  /** The stored number, or the default. */
  zu_load(name: string, def: number): number;
  zu_vesk_more(): string;
  zu_vesk_brand(): boolean;
  zu_vesk_play(): void;
  /** 1 when the `ost` portal has a rewarded video ready, else 0. */
  zu_ost_adok(): number;
  zu_ost_init(gameId: string, developerId: string): void;
  /** Asks the `ost` portal for an ad: 1 a rewarded video, 0 an interstitial. The answer may come before it returns. */
  zu_ost_ad(kind: number): void;
  zu_ost_achi(id: string): void;
  zu_ost_score(board: string, score: number): void;
  zu_vesk_over(): void;
  zu_brenwick_event(name: string, num: string): void;
  ex_patch_device_vibrate_js(ms: number): number;
  ex_patch_device_vibration_supported_js(): number;
  /** The number of the new link overlay, or -1 without a page. */
  zu_url_add(url: string, newTab: number): number;
  zu_url_change(n: number, x: number, y: number, w: number, h: number): void;
  zu_url_delete(n: number): void;
  zu_brand_show(type: string, x: number, y: number, w: number, h: number): void;
  zu_brand_hide(type: string): void;
  zu_vesk_brand_width(): number;
  zu_vesk_brand_height(): number;
}

type PageFn = (...args: unknown[]) => unknown;

/** The page's function under a fixed name, or null. */
function fnOf(host: object, name: string): PageFn | null {
  try {
    const f = (host as Record<string, unknown>)[name];
    return typeof f === "function" ? (f as PageFn) : null;
  } catch {
    return null;
  }
}

/** Calls the first of `sources` that has the name, always with the page as `this`. */
function callOn(host: object, sources: object[], name: string, args: unknown[]): unknown {
  for (const o of sources) {
    const f = fnOf(o, name);
    if (!f) continue;
    try {
      return f.apply(host, args);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function num(v: unknown, def: number): number {
  if (typeof v === "number") return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  return def;
}

const STORE_NAMES = ["zu_init", "zu_save", "zu_load"];

/** The bridge over a page's global object (window in a browser). */
export function pageBridge(host: object, fallbacks: Partial<PageBridge> = {}): PageBridge {
  const call = (name: string, args: unknown[]): unknown => callOn(host, [host, fallbacks], name, args);
  // Where saves and loads go; nothing is stored before `zu_init` has given the prefix.
  let store: object | null = null;
  const storeCall = (name: string, args: unknown[]): unknown =>
    store ? callOn(host, [store], name, args) : undefined;
  return {
    zu_unlock_webaudio: () => void call("zu_unlock_webaudio", []),
    zu_ios7_fix: () => void call("zu_ios7_fix", []),
    // The page's storage only when it has all three names, so it has the prefix and reads what it
    // wrote; else the stand-ins, told the same prefix. The choice holds for the session: a bridge
    // script that arrives later never took the prefix and is left out of storage.
    zu_init: (prefix) => {
      const own = STORE_NAMES.every((n) => fnOf(host, n) !== null);
      store = own ? host : fallbacks;
      callOn(host, [host], "zu_init", [prefix]);
      if (!own) callOn(host, [fallbacks], "zu_init", [prefix]);
    },
    zu_start: () => void call("zu_start", []),
    zu_canvas_resize: (x, y, w, h) => void call("zu_canvas_resize", [x, y, w, h]),
    zu_save: (name, value) => void storeCall("zu_save", [name, value]),
    zu_load: (name, def) => {
      const v = storeCall("zu_load", [name, def]);
      // The bridge hands back numbers; a text that slips through is read as one or given the default.
      if (typeof v === "string") return parseStored(v, def);
      return num(v, def);
    },
    zu_vesk_more: () => {
      const v = call("zu_vesk_more", []);
      return typeof v === "string" ? v : "";
    },
    zu_vesk_brand: () => call("zu_vesk_brand", []) === true,
    zu_vesk_play: () => void call("zu_vesk_play", []),
    zu_ost_adok: () => (num(call("zu_ost_adok", []), 0) > 0.5 ? 1 : 0),
    zu_ost_init: (a, b) => void call("zu_ost_init", [a, b]),
    zu_ost_ad: (kind) => void call("zu_ost_ad", [kind]),
    zu_ost_achi: (id) => void call("zu_ost_achi", [id]),
    zu_ost_score: (board, score) => void call("zu_ost_score", [board, score]),
    zu_vesk_over: () => void call("zu_vesk_over", []),
    zu_brenwick_event: (name, n) => void call("zu_brenwick_event", [name, n]),
    ex_patch_device_vibrate_js: (ms) => num(call("ex_patch_device_vibrate_js", [ms]), 0),
    ex_patch_device_vibration_supported_js: () => num(call("ex_patch_device_vibration_supported_js", []), 0),
    zu_url_add: (url, newTab) => {
      const v = num(call("zu_url_add", [url, newTab > 0.5]), -1);
      return Number.isInteger(v) && v >= 0 ? v : -1;
    },
    zu_url_change: (n, x, y, w, h) => void call("zu_url_change", [n, x, y, w, h]),
    zu_url_delete: (n) => void call("zu_url_delete", [n]),
    zu_brand_show: (type, x, y, w, h) => void call("zu_brand_show", [type, x, y, w, h]),
    zu_brand_hide: (type) => void call("zu_brand_hide", [type]),
    zu_vesk_brand_width: () => num(call("zu_vesk_brand_width", []), 0),
    zu_vesk_brand_height: () => num(call("zu_vesk_brand_height", []), 0),
  };
}

/** No page: every call is neutral (the headless run and native builds). */
export function nullBridge(): PageBridge {
  return pageBridge({});
}
