// The page bridge's portal hooks: the vesk and bren portals, and wrappers for portals this game never
// calls, each of which does nothing when its portal is absent.
import { safeHttpUrl } from "../core/pageLogic";
import { type Fn, dig, invoke, pageEl, pageElement, playQuietly, quiet, state, w } from "./bridgeBase";
import { makeLogo } from "./bridgeLinks";

// ---- vesk portal

export function zu_vesk_brand_goto(): void {
  quiet(() => {
    const api = w.VeskAPI;
    // No separate check for a missing portal: dig throws on it and quiet swallows that.
    if (!dig(api, ["links", "active"])) return;
    const url = safeHttpUrl(dig(invoke(api, ["links", "list"]), ["logo"]), location.href);
    if (url) window.open(url, "_blank", "noopener,noreferrer");
  });
}

/**
 * True only for the call that creates the logo; later calls, an inactive portal and failures all
 * give false.
 */
export function zu_vesk_brand(): boolean {
  try {
    if (state.zu_vesk_brand_obj) return false;
    const api = w.VeskAPI;
    if (!dig(api, ["logos", "active"])) return false;
    const src = safeHttpUrl(dig(invoke(api, ["logos", "list"]), ["vertical"]), location.href);
    if (!src) return false;
    state.zu_vesk_brand_obj = makeLogo(src, zu_vesk_brand_goto);
    return true;
  } catch {
    return false;
  }
}

export function zu_vesk_brand_width(): number {
  try {
    // While the logo is hidden this is the picture's natural width, 0 until it has loaded; once
    // shown, it is the laid-out width.
    return state.zu_vesk_brand_obj?.width ?? 0;
  } catch {
    return 0;
  }
}

export function zu_vesk_brand_height(): number {
  try {
    return state.zu_vesk_brand_obj?.height ?? 0;
  } catch {
    return 0;
  }
}

export function zu_vesk_more(): string {
  try {
    const api = w.VeskAPI;
    // An inactive portal and a thrown error both give the empty text; the address is returned, not
    // opened.
    if (!dig(api, ["links", "active"])) return "";
    return safeHttpUrl(dig(invoke(api, ["links", "list"]), ["games"]), location.href);
  } catch {
    return "";
  }
}

// ---- bren portal

export function zu_brenwick_event(name: string, num: string): void {
  quiet(() => {
    // Outside a frame, parent is this window itself. Reading the property from a parent of another
    // origin throws, which quiet turns into no call.
    const p = window.parent;
    const f = (p as unknown as Record<string, unknown>).bwkGameEvent;
    if (typeof f !== "function") return;
    // An empty number is left out entirely, so the portal sees one argument; the text "0" is still
    // passed on.
    if (num === "" || num === undefined || num === null) (f as Fn).call(p, name);
    else (f as Fn).call(p, name, num);
  });
}

// ---- other portals and page helpers (never called by this game)

export function zu_isie(): boolean {
  try {
    const ua = navigator.userAgent;
    // Internet Explorer 11 dropped the MSIE token, so Trident is tested too.
    return ua.indexOf("MSIE") >= 0 || ua.indexOf("Trident/") >= 0;
  } catch {
    return false;
  }
}

/** Answers the empty text without a request: a synchronous request would block the page. */
export function zu_get(_url: string): string {
  return "";
}

export function zu_get_language(): string {
  try {
    const n = navigator as Navigator & { userLanguage?: string };
    // Keeps the two-letter part, so "en-US" gives "en"; with neither property set, substring
    // throws and the fallback answers.
    return (n.userLanguage || n.language).substring(0, 2).toLowerCase();
  } catch {
    return "en";
  }
}

export function zu_armor_splash(): void {
  const div = pageElement("armordivobj");
  if (!div) return;
  div.style.display = "block";
  const video = pageElement("armorvideoobj");
  if (video instanceof HTMLMediaElement) playQuietly(video);
  // The splash hides after 5.3 seconds whether or not the video played or has finished.
  setTimeout(() => {
    div.style.display = "none";
  }, 5300);
}

export function zu_nug_score(name: string, num: number): void {
  quiet(() => {
    const Score = w.NugPlayScore as new () => unknown;
    const score = new Score();
    invoke(score, ["init"]);
    invoke(score, ["setValue"], num);
    // The api method is called first, and the score is then submitted on the object it returns.
    invoke(invoke(w.nugPlay, ["api"]), ["submitScore"], score, name);
  });
}

export function zu_test_orient(): boolean {
  try {
    const v = w.viewporter;
    // A page without this helper counts as correctly turned, as does a failed read.
    if (v === undefined) return true;
    return Boolean(dig(v, ["ACTIVE"]));
  } catch {
    return true;
  }
}

/**
 * Wraps only handlers already assigned to the document, so it must run after they are set; each
 * further call adds another wrapper.
 */
export function zu_fgl_init(): void {
  for (const k of ["onkeydown", "onkeyup"] as const) {
    const h = document[k];
    if (typeof h !== "function") continue;
    document[k] = function (this: GlobalEventHandlers, e: KeyboardEvent) {
      const a = document.activeElement;
      // Keys reach the old handler only when focus is on nothing, the body or a canvas, so typing
      // in a text field does not drive the game. Its return value is passed on, since false
      // cancels the key's default action.
      if (!a || a === document.body || a.tagName === "CANVAS") return h.call(this, e);
    };
  }
}

export function zu_fgl_spon_create(): boolean {
  try {
    // One logo at most, as with zu_vesk_brand: true is returned only when this call made it.
    if (state.zu_fgl_spon_obj) return false;
    const fgl = w.fgl;
    const src = safeHttpUrl(invoke(fgl, ["getBrandingLogo"]));
    if (!src) return false;
    state.zu_fgl_spon_obj = makeLogo(src, () => quiet(() => invoke(fgl, ["handleBrandingClick"])));
    return true;
  } catch {
    return false;
  }
}

export function zu_no_bar(): void {
  if (location.hash) return;
  const box = pageEl("canvasobj", "canvas")?.parentElement ?? document.body;
  // Makes the box taller than the window so that the page can scroll. With an outer height of 640
  // the target is 840: a 600 pixel box grows to 840, a 900 pixel one is left alone.
  const want = window.outerHeight + 200;
  if (box.offsetHeight < want) box.style.height = `${want}px`;
  // The short delay lets the new height take effect before scrolling.
  setTimeout(() => window.scrollTo(0, 1), 50);
}

/**
 * The path starts at window, and the result is dropped; sdkFlag is the variant that reports one,
 * with false for any failure.
 */
export const sdk = (path: readonly string[], ...args: unknown[]) => quiet(() => invoke(w, path, ...args));
export const sdkFlag = (path: readonly string[]): boolean => {
  try {
    return Boolean(invoke(w, path));
  } catch {
    return false;
  }
};

export function spil(path: readonly string[], ...args: unknown[]): void {
  const api = w.zu_spilapi_obj;
  // Without the api object nothing happens, but a method missing on a present one throws to the
  // caller, unlike sdk.
  if (api) invoke(api, path, ...args);
}
