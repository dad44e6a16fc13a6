// Page-side bridge: the page functions the game calls by name (storage, canvas placement, link
// overlays, logos, portal hooks, visibility, audio unlock, loading bar), plus inert wrappers for
// portals and ads this game never uses. Built into a classic page script; the names reach the page
// as properties of `window`, so bundling and minifying never rename them.
import { canvasStyle, flag, loadBarGeometry, loadBarStep, safeHttpUrl } from "../core/pageLogic";
import { adSettings } from "./settings";
import { localOffered, pageStorage, windowEnv } from "./storage";

type Fn = (...args: unknown[]) => unknown;
const w = window as unknown as Record<string, unknown>;

/** Walks a property path; a missing step throws, which the callers turn into their neutral result. */
function dig(root: unknown, path: readonly string[]): unknown {
  let o = root;
  for (const k of path) o = (o as Record<string, unknown>)[k];
  return o;
}

/** Calls the method at the end of a path as a method of its owner. */
function invoke(root: unknown, path: readonly string[], ...args: unknown[]): unknown {
  const owner = dig(root, path.slice(0, -1));
  const fn = (owner as Record<string, unknown>)[path[path.length - 1]];
  if (typeof fn !== "function") throw new TypeError(`${path.join(".")} is not a function`);
  return (fn as Fn).apply(owner, args);
}

function quiet(f: () => unknown): void {
  try {
    f();
  } catch {
    // Page-side failures give the neutral result and are not reported.
  }
}

// Page-callable scripts are reached through this fixed list of names only.
type CallbackName =
  | "gmcallback_focuson"
  | "gmcallback_focusoff"
  | "gmcallback_rewardfail"
  | "gmcallback_splashend"
  | "gmcallback_adclose";

function callback(name: CallbackName): void {
  const f = w[name];
  if (typeof f === "function") (f as Fn)();
}

function pageElement(global: string): HTMLElement | null {
  const e = w[global];
  return e instanceof HTMLElement ? e : null;
}

/** An element the page's first script looked up, or the same element by id. */
function pageEl(global: string, id: string): HTMLElement | null {
  return pageElement(global) ?? document.getElementById(id);
}

function playQuietly(a: HTMLMediaElement): void {
  const p = a.play() as Promise<void> | undefined;
  if (p && typeof p.catch === "function") p.catch(() => {});
}

const state = {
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

const storage = pageStorage(windowEnv(window), () => state.zu_guid);

// ---- start-up

function zu_init(prefix: string): void {
  state.zu_guid = String(prefix);
}

function zu_start(): void {
  pageEl("loadingobj", "zu-loading-screen")?.remove();
  pageEl("loadbarbackobj", "zu-loading-bar-back")?.remove();
  if (w.loadingtexttimer !== undefined) clearInterval(w.loadingtexttimer as number);
  pageElement("loadingtextobj")?.remove();
  const spil = pageElement("zu_spil_spon_obj");
  if (spil) spil.style.display = "none";
  zu_banner_delete();
}

function runtimeAudio(): AudioContext | null {
  const f = w.torlin_audio_context;
  if (typeof f !== "function") return null;
  const c = (f as Fn)();
  return c && typeof c === "object" ? (c as AudioContext) : null;
}

function zu_unlock_webaudio(): void {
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

function zu_ios7_fix(): void {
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

function zu_canvas_resize(x: number, y: number, wd: number, ht: number): void {
  const c = pageEl("canvasobj", "canvas");
  if (c) c.style.cssText = canvasStyle(x, y, wd, ht);
}

// ---- storage

function test_browser_storage(): boolean {
  return localOffered(windowEnv(window));
}

function zu_save(name: string, value: number): void {
  storage.save(name, value);
}

function zu_load(name: string, def: number): number {
  return storage.load(name, def);
}

// ---- link overlays

const OVERLAY_STYLE =
  "display:block;position:absolute;z-index:5;border:0;left:0px;top:0px;width:0px;height:0px;" +
  "cursor:default;background-color:transparent";

function zu_url_add(url: string, newTab: number | boolean): number {
  const n = state.zu_url_count++;
  const a = document.createElement("a");
  // Anything but an absolute http(s) address leaves a link that goes nowhere.
  const href = safeHttpUrl(url);
  if (href) a.href = href;
  if (flag(newTab)) a.target = "_blank";
  a.rel = "noopener noreferrer";
  const block = document.createElement("div");
  block.id = "zuurlobj" + n;
  block.className = "zu-overlay";
  block.style.cssText = OVERLAY_STYLE;
  a.appendChild(block);
  document.body.appendChild(a);
  state.zu_url_obj[n] = block;
  return n;
}

function overlay(n: number): HTMLElement | undefined {
  return Number.isInteger(n) && n >= 0 ? state.zu_url_obj[n] : undefined;
}

function zu_url_change(n: number, x: number, y: number, wd: number, ht: number): void {
  const b = overlay(n);
  if (!b) return;
  b.style.left = `${x}px`;
  b.style.top = `${y}px`;
  b.style.width = `${wd}px`;
  b.style.height = `${ht}px`;
}

function zu_url_delete(n: number): void {
  const b = overlay(n);
  if (!b) return;
  (b.parentElement ?? b).remove();
  state.zu_url_obj[n] = undefined;
}

// ---- logos

function makeLogo(src: string, onClick: () => void): HTMLImageElement {
  const img = document.createElement("img");
  img.className = "zu-overlay";
  img.style.cssText =
    "display:none;position:absolute;left:0px;top:0px;width:0px;height:0px;z-index:5;border:0";
  img.addEventListener("click", onClick);
  img.src = src;
  document.body.appendChild(img);
  return img;
}

function zu_brand_set(type: string): HTMLElement | null {
  switch (type) {
    case "vesk":
      return state.zu_vesk_brand_obj;
    case "claycross":
      return pageElement("claycrossbar");
    case "fgllogo":
      return state.zu_fgl_spon_obj;
    case "spillogo":
      return pageElement("zu_spil_spon_obj");
    case "spilmore":
      return pageElement("zu_spil_more_obj");
    case "spilcross":
      return pageElement("zu_spil_cross_obj");
    default:
      return null;
  }
}

function zu_brand_show(type: string, x: number, y: number, wd: number, ht: number): void {
  quiet(() => {
    const el = zu_brand_set(type);
    if (!el) return;
    if (type === "claycross") {
      el.style.display = "block";
      el.style.visibility = "visible";
      return;
    }
    el.style.cssText =
      `display:block;position:absolute;left:${x}px;top:${y}px;width:${wd}px;height:${ht}px;` +
      "z-index:5;border:0";
  });
}

function zu_brand_hide(type: string): void {
  quiet(() => {
    const el = zu_brand_set(type);
    if (el) el.style.cssText = "display:none";
  });
}

// ---- visibility

function visibilityEvent(): string {
  const d = document as unknown as Record<string, unknown>;
  if (d.hidden !== undefined) return "visibilitychange";
  if (d.webkitHidden !== undefined) return "webkitvisibilitychange";
  if (d.msHidden !== undefined) return "msvisibilitychange";
  if (d.mozHidden !== undefined) return "mozvisibilitychange";
  return "";
}

/** Flips the bridge's own record on every event; it never reads the page's state. */
function zu_get_visibility(): void {
  if (state.zu_focus === 1) {
    state.zu_focus = 0;
    quiet(() => callback("gmcallback_focusoff"));
  } else {
    state.zu_focus = 1;
    quiet(() => callback("gmcallback_focuson"));
  }
}

// ---- vesk portal

function zu_vesk_brand_goto(): void {
  quiet(() => {
    const api = w.VeskAPI;
    if (!dig(api, ["links", "active"])) return;
    const url = safeHttpUrl(dig(invoke(api, ["links", "list"]), ["logo"]), location.href);
    if (url) window.open(url, "_blank", "noopener,noreferrer");
  });
}

function zu_vesk_brand(): boolean {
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

function zu_vesk_brand_width(): number {
  try {
    return state.zu_vesk_brand_obj?.width ?? 0;
  } catch {
    return 0;
  }
}

function zu_vesk_brand_height(): number {
  try {
    return state.zu_vesk_brand_obj?.height ?? 0;
  } catch {
    return 0;
  }
}

function zu_vesk_more(): string {
  try {
    const api = w.VeskAPI;
    if (!dig(api, ["links", "active"])) return "";
    return safeHttpUrl(dig(invoke(api, ["links", "list"]), ["games"]), location.href);
  } catch {
    return "";
  }
}

// ---- bren portal

function zu_brenwick_event(name: string, num: string): void {
  quiet(() => {
    const p = window.parent;
    const f = (p as unknown as Record<string, unknown>).bwkGameEvent;
    if (typeof f !== "function") return;
    if (num === "" || num === undefined || num === null) (f as Fn).call(p, name);
    else (f as Fn).call(p, name, num);
  });
}

// ---- loading bar and orientation screen

function zu_loadingbar(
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

function zu_orient(ok: number | boolean): void {
  quiet(() => {
    const o = pageEl("orientobj", "zu-orient-screen");
    if (o) o.style.cssText = flag(ok) ? "display:block" : "display:none";
  });
}

// ---- ad frames (load nothing unless a setting names the script)

function adFrame(id: string, script: string, section: string): HTMLIFrameElement | null {
  const src = safeHttpUrl(script);
  if (!src) return null;
  const u = new URL(src);
  if (section) u.searchParams.set("section_id", section);
  const doc = document.implementation.createHTMLDocument("");
  doc.body.style.margin = "0";
  const s = doc.createElement("script");
  s.src = u.href;
  doc.body.appendChild(s);
  const f = document.createElement("iframe");
  f.id = id;
  f.setAttribute("sandbox", "allow-scripts allow-popups allow-popups-to-escape-sandbox");
  f.setAttribute("marginwidth", "0");
  f.setAttribute("marginheight", "0");
  f.setAttribute("frameborder", "0");
  f.setAttribute("scrolling", "no");
  // The frame's content is a document built with element calls and serialised.
  f.srcdoc = doc.documentElement.outerHTML;
  return f;
}

function zu_banner_delete(): void {
  quiet(() => document.getElementById("zu-banner-cont")?.remove());
}

function zu_banner_create(size: number): void {
  quiet(() => {
    zu_banner_delete();
    const f = adFrame("zu-banner-cont", adSettings.bannerScript, adSettings.bannerSection);
    if (!f) return;
    f.height = String(size);
    document.body.insertBefore(f, document.body.firstChild);
  });
}

function zu_lead_create(): void {
  quiet(() => {
    if (document.getElementById("zu-ad-screen")) return;
    const screen = document.createElement("div");
    screen.id = "zu-ad-screen";
    const text = document.createElement("div");
    text.id = "zu-ad-text";
    text.textContent = "Advertisment";
    const but = document.createElement("img");
    but.id = "zu-ad-but";
    but.src = "quorvel/adbut.png";
    but.width = 30;
    but.height = 30;
    but.setAttribute("border", "0");
    but.alt = "Close";
    but.addEventListener("click", () => quiet(() => callback("gmcallback_adclose")));
    screen.append(text, but);
    document.body.insertBefore(screen, document.body.firstChild);
  });
}

function zu_lead_show(size: number): void {
  quiet(() => {
    const screen = document.getElementById("zu-ad-screen");
    if (!screen) return;
    screen.style.display = "block";
    const but = document.getElementById("zu-ad-but") as HTMLImageElement | null;
    if (but) {
      but.width = size;
      but.height = size;
    }
    if (document.getElementById("zu-ad-cont")) return;
    const f = adFrame("zu-ad-cont", adSettings.screenScript, adSettings.screenSection);
    if (f) screen.appendChild(f);
  });
}

function zu_lead_close(): void {
  quiet(() => {
    const screen = document.getElementById("zu-ad-screen");
    if (!screen) return;
    screen.style.display = "none";
    document.getElementById("zu-ad-cont")?.remove();
  });
}

// ---- music wrappers

function zu_unlock_music(num: number, win: number | boolean): void {
  state.zu_unlock_audio = document.getElementsByTagName("audio")[num] ?? null;
  if (flag(win)) state.zu_is_winphone = true;
}

function zu_unlock_music_event(): void {
  quiet(() => {
    if (state.zu_play_audio) playQuietly(state.zu_play_audio);
    document.removeEventListener("touchend", zu_unlock_music_event);
    state.zu_is_winphone = true;
  });
}

function zu_play_music(): void {
  quiet(() => {
    state.zu_play_audio?.pause();
    const a = state.zu_unlock_audio;
    state.zu_play_audio = a;
    if (!a) return;
    a.loop = true;
    if (state.zu_is_winphone) playQuietly(a);
    else document.addEventListener("touchend", zu_unlock_music_event);
  });
}

function zu_stop_music(): void {
  quiet(() => state.zu_play_audio?.pause());
}

function zu_unlock_webaudio_event(): void {
  quiet(() => {
    const ctx = runtimeAudio();
    if (ctx) {
      const src = ctx.createBufferSource();
      src.buffer = ctx.createBuffer(1, 1, 22050);
      src.connect(ctx.destination);
      src.start(0);
    }
    document.removeEventListener("touchstart", zu_unlock_webaudio_event);
  });
}

// ---- other portals and page helpers (never called by this game)

function zu_isie(): boolean {
  try {
    const ua = navigator.userAgent;
    return ua.indexOf("MSIE") >= 0 || ua.indexOf("Trident/") >= 0;
  } catch {
    return false;
  }
}

/** Answers the empty text without a request: a synchronous request would block the page. */
function zu_get(_url: string): string {
  return "";
}

function zu_get_language(): string {
  try {
    const n = navigator as Navigator & { userLanguage?: string };
    return (n.userLanguage || n.language).substring(0, 2).toLowerCase();
  } catch {
    return "en";
  }
}

function zu_armor_splash(): void {
  const div = pageElement("armordivobj");
  if (!div) return;
  div.style.display = "block";
  const video = pageElement("armorvideoobj");
  if (video instanceof HTMLMediaElement) playQuietly(video);
  setTimeout(() => {
    div.style.display = "none";
  }, 5300);
}

function zu_nug_score(name: string, num: number): void {
  quiet(() => {
    const Score = w.NugPlayScore as new () => unknown;
    const score = new Score();
    invoke(score, ["init"]);
    invoke(score, ["setValue"], num);
    invoke(invoke(w.nugPlay, ["api"]), ["submitScore"], score, name);
  });
}

function zu_test_orient(): boolean {
  try {
    const v = w.viewporter;
    if (v === undefined) return true;
    return Boolean(dig(v, ["ACTIVE"]));
  } catch {
    return true;
  }
}

function zu_fgl_init(): void {
  for (const k of ["onkeydown", "onkeyup"] as const) {
    const h = document[k];
    if (typeof h !== "function") continue;
    document[k] = function (this: GlobalEventHandlers, e: KeyboardEvent) {
      const a = document.activeElement;
      if (!a || a === document.body || a.tagName === "CANVAS") return h.call(this, e);
    };
  }
}

function zu_fgl_spon_create(): boolean {
  try {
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

function zu_no_bar(): void {
  if (location.hash) return;
  const box = pageEl("canvasobj", "canvas")?.parentElement ?? document.body;
  const want = window.outerHeight + 200;
  if (box.offsetHeight < want) box.style.height = `${want}px`;
  setTimeout(() => window.scrollTo(0, 1), 50);
}

const sdk = (path: readonly string[], ...args: unknown[]) => quiet(() => invoke(w, path, ...args));
const sdkFlag = (path: readonly string[]): boolean => {
  try {
    return Boolean(invoke(w, path));
  } catch {
    return false;
  }
};

function spil(path: readonly string[], ...args: unknown[]): void {
  const api = w.zu_spilapi_obj;
  if (api) invoke(api, path, ...args);
}

// ---- the page names

Object.assign(window, {
  zu_init,
  zu_start,
  zu_unlock_webaudio,
  zu_ios7_fix,
  zu_canvas_resize,
  zu_save,
  zu_load,
  test_browser_storage,
  zu_url_add,
  zu_url_change,
  zu_url_delete,
  zu_brand_set,
  zu_brand_show,
  zu_brand_hide,
  zu_get_visibility,
  zu_vesk_brand,
  zu_vesk_brand_width,
  zu_vesk_brand_height,
  zu_vesk_brand_goto,
  zu_vesk_more,
  zu_vesk_play: () => quiet(() => invoke(w.VeskAPI, ["play"])),
  zu_vesk_over: () => quiet(() => invoke(w.VeskAPI, ["gameOver"])),
  zu_brenwick_event,
  zu_ost_init: (_gameId: string, _devId: string) => {},
  zu_ost_score: (_board: string, _score: number) => {},
  zu_ost_achi: (_id: string) => {},
  // No ad network here: every request, rewarded or not, fails before the call returns.
  zu_ost_ad: (_kind: number) => quiet(() => callback("gmcallback_rewardfail")),
  zu_ost_adok: () => 0,
  zu_loadingbar,
  zu_orient,
  zu_isie,
  zu_get,
  zu_get_language,
  zu_armor_splash,
  zu_nug_score,
  zu_nug_achi: (name: string) => quiet(() => invoke(invoke(w.nugPlay, ["api"]), ["achieve"], name)),
  zu_nug_load: () => sdk(["nugPlay", "gameLoaded"]),
  zu_nug_start: () => sdk(["nugPlay", "newGame"]),
  zu_nug_end: () => sdk(["nugPlay", "endGame"]),
  zu_nug_quit: () => sdk(["nugPlay", "quitGame"]),
  zu_kong_stat: (name: string, num: number) => sdk(["kongregate", "stats", "submit"], name, num),
  zu_buon_start: () => sdk(["GamifiveSDK", "startSession"]),
  zu_buon_end: (lvl: number, scr: number) => sdk(["GamifiveSDK", "endSession"], { level: lvl, score: scr }),
  zu_iwin_ad: () => sdk(["iConsole", "ads", "show"], { type: "interstitial" }),
  zu_iwin_score: (num: number) => sdk(["iConsole", "game", "postHighScore"], { score: num }),
  zu_spil_score: (num: number) => quiet(() => spil(["Score", "submit"], num)),
  zu_spil_ad: () => {
    try {
      spil(
        ["GameBreak", "request"],
        () => quiet(() => callback("gmcallback_focusoff")),
        () => quiet(() => callback("gmcallback_focuson")),
      );
    } catch {
      quiet(() => callback("gmcallback_focuson"));
    }
  },
  zu_spil_splash: () => {
    try {
      spil(["Branding", "displaySplashScreen"], () => quiet(() => callback("gmcallback_splashend")));
    } catch {
      quiet(() => callback("gmcallback_splashend"));
    }
  },
  zu_fgl_init,
  zu_fgl_achi: (name: string) =>
    quiet(() => {
      if (!invoke(w.fgl, ["hasAchievement"], name)) invoke(w.fgl, ["grantAchievement"], name);
    }),
  zu_fgl_ad: () => sdk(["fgl", "showAd"]),
  zu_fgl_more: () => sdk(["fgl", "showMoreGames"]),
  zu_fgl_score_send: (num: number) => sdk(["fgl", "submitScore"], num),
  zu_fgl_score_show: () => sdk(["fgl", "displayScoreboard"]),
  zu_fgl_more_ok: () => sdkFlag(["fgl", "crossPromotionEnabled"]),
  zu_fgl_spon_ok: () => sdkFlag(["fgl", "brandingEnabled"]),
  zu_fgl_spon_create,
  zu_clay_share: (txt: string) => sdk(["Clay"], "client.share.any", { text: txt }),
  zu_banner_create,
  zu_banner_delete,
  zu_lead_create,
  zu_lead_show,
  zu_lead_close,
  zu_unlock_music,
  zu_play_music,
  zu_unlock_music_event,
  zu_stop_music,
  zu_unlock_webaudio_event,
  zu_no_bar,
  zu_test_orient,
});

// The bridge's own state, readable by name from the page.
for (const k of Object.keys(state) as (keyof typeof state)[]) {
  Object.defineProperty(window, k, { get: () => state[k], configurable: true });
}

state.zu_save_ok = storage.localOk;
state.zu_visible_event = visibilityEvent();
if (state.zu_visible_event) document.addEventListener(state.zu_visible_event, zu_get_visibility);
