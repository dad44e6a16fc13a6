// The page bridge's shared pieces: calling into page objects without a throw escaping, the page-callable
// script names, and the state the page may read by name.

export type Fn = (...args: unknown[]) => unknown;
export const w = window as unknown as Record<string, unknown>;

/** Walks a property path; a missing step throws, which the callers turn into their neutral result. */
export function dig(root: unknown, path: readonly string[]): unknown {
  let o = root;
  for (const k of path) o = (o as Record<string, unknown>)[k];
  return o;
}

/** Calls the method at the end of a path as a method of its owner. */
export function invoke(root: unknown, path: readonly string[], ...args: unknown[]): unknown {
  const owner = dig(root, path.slice(0, -1));
  const fn = (owner as Record<string, unknown>)[path[path.length - 1]];
  if (typeof fn !== "function") throw new TypeError(`${path.join(".")} is not a function`);
  return (fn as Fn).apply(owner, args);
}

export function quiet(f: () => unknown): void {
  try {
    f();
  } catch {
    // Page-side failures give the neutral result and are not reported.
  }
}

// Page-callable scripts are reached through this fixed list of names only.
export type CallbackName =
  | "gmcallback_focuson"
  | "gmcallback_focusoff"
  | "gmcallback_rewardfail"
  | "gmcallback_splashend"
  | "gmcallback_adclose";

export function callback(name: CallbackName): void {
  const f = w[name];
  if (typeof f === "function") (f as Fn)();
}

export function pageElement(global: string): HTMLElement | null {
  const e = w[global];
  return e instanceof HTMLElement ? e : null;
}

/** An element the page's first script looked up, or the same element by id. */
export function pageEl(global: string, id: string): HTMLElement | null {
  return pageElement(global) ?? document.getElementById(id);
}

export function playQuietly(a: HTMLMediaElement): void {
  const p = a.play() as Promise<void> | undefined;
  if (p && typeof p.catch === "function") p.catch(() => {});
}

export const state = {
  zu_guid: "",
  zu_save_ok: false,
  zu_url_obj: [] as (HTMLElement | undefined)[],
  zu_url_count: 0,
  zu_focus: 1,
  zu_visible_event: "",
  zu_load_perc: 0,
  zu_vesk_brand_obj: null as HTMLImageElement | null,
  zu_fgl_spon_obj: null as HTMLImageElement | null,
  zu_unlock_audio: null as HTMLAudioElement | null,
  zu_play_audio: null as HTMLAudioElement | null,
  zu_is_winphone: false,
};
