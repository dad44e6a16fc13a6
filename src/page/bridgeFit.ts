// The page bridge's start-up and screen: the storage prefix and loading screen, the audio unlock, the
// canvas placement, visibility, the loading bar and the orientation screen.
import { canvasStyle, flag, loadBarGeometry, loadBarStep } from "../core/pageLogic";
import { type Fn, callback, pageEl, pageElement, quiet, state, w } from "./bridgeBase";
import { zu_banner_delete } from "./bridgeFrames";

// ---- start-up

export function zu_init(prefix: string): void {
  state.zu_guid = String(prefix);
}

export function zu_start(): void {
  pageEl("loadingobj", "zu-loading-screen")?.remove();
  pageEl("loadbarbackobj", "zu-loading-bar-back")?.remove();
  if (w.loadingtexttimer !== undefined) clearInterval(w.loadingtexttimer as number);
  pageElement("loadingtextobj")?.remove();
  const spil = pageElement("zu_spil_spon_obj");
  if (spil) spil.style.display = "none";
  zu_banner_delete();
}

export function runtimeAudio(): AudioContext | null {
  const f = w.torlin_audio_context;
  if (typeof f !== "function") return null;
  const c = (f as Fn)();
  return c && typeof c === "object" ? (c as AudioContext) : null;
}

export function zu_unlock_webaudio(): void {
  if (typeof w.AudioContext !== "function" && typeof w.webkitAudioContext !== "function") return;
  const onClick = (): void => {
    let ctx: AudioContext | null = null;
    try {
      ctx = runtimeAudio();
    } catch {
      return;
    }
    // Before the runtime has its context there is nothing to resume: wait for a later click.
    if (!ctx) return;
    document.removeEventListener("click", onClick);
    try {
      if (ctx.state === "suspended") {
        const p = ctx.resume() as Promise<void> | undefined;
        if (p && typeof p.catch === "function") p.catch(() => {});
      }
    } catch {
      // Resuming is best effort.
    }
  };
  document.addEventListener("click", onClick);
}

export function zu_ios7_fix(): void {
  window.addEventListener(
    "scroll",
    () => {
      if (document.activeElement === document.body && window.scrollY > 0) {
        document.body.scrollTop = 0;
        // In standards mode the page scrolls through the root element, not the body.
        const root = document.scrollingElement;
        if (root) root.scrollTop = 0;
      }
    },
    true,
  );
}

// ---- canvas

export function zu_canvas_resize(x: number, y: number, wd: number, ht: number): void {
  const c = pageEl("canvasobj", "canvas");
  if (c) c.style.cssText = canvasStyle(x, y, wd, ht);
}

// ---- visibility

export function visibilityEvent(): string {
  const d = document as unknown as Record<string, unknown>;
  if (d.hidden !== undefined) return "visibilitychange";
  if (d.webkitHidden !== undefined) return "webkitvisibilitychange";
  if (d.msHidden !== undefined) return "msvisibilitychange";
  if (d.mozHidden !== undefined) return "mozvisibilitychange";
  return "";
}

/** Flips the bridge's own record on every event; it never reads the page's state. */
export function zu_get_visibility(): void {
  if (state.zu_focus === 1) {
    state.zu_focus = 0;
    quiet(() => callback("gmcallback_focusoff"));
  } else {
    state.zu_focus = 1;
    quiet(() => callback("gmcallback_focuson"));
  }
}

// ---- loading bar and orientation screen

export function zu_loadingbar(
  _ctx: unknown,
  _w: number,
  _h: number,
  total: number,
  current: number,
  _image: unknown,
): void {
  const W = window.innerWidth || document.documentElement?.clientWidth || document.body.clientWidth;
  const H = window.innerHeight || document.documentElement?.clientHeight || document.body.clientHeight;
  w.browser_width = W;
  w.browser_height = H;
  state.zu_load_perc = loadBarStep(state.zu_load_perc, total, current);
  const g = loadBarGeometry(W, H, state.zu_load_perc);
  const place = (el: HTMLElement | null, width: number): void => {
    if (el)
      el.style.cssText =
        `left:${g.left}px;top:${g.top}px;width:${width}px;height:${g.height}px;` +
        `background-size:${g.size}px`;
  };
  place(pageEl("loadbarbackobj", "zu-loading-bar-back"), g.width);
  place(pageEl("loadbarobj", "zu-loading-bar"), g.fill);
}

export function zu_orient(ok: number | boolean): void {
  quiet(() => {
    const o = pageEl("orientobj", "zu-orient-screen");
    if (o) o.style.cssText = flag(ok) ? "display:block" : "display:none";
  });
}
