// The page globals: what the page scripts put on `window`, and what the game calls by name.
// Every member is optional on `window`: a page script that failed to load leaves its names unset.

/** Page functions of the bridge that the game calls. */
export interface ZuBridge {
  zu_init(prefix: string): void;
  zu_start(): void;
  zu_unlock_webaudio(): void;
  zu_ios7_fix(): void;
  zu_canvas_resize(x: number, y: number, w: number, h: number): void;
  zu_save(name: string, value: number): void;
  zu_load(name: string, def: number): number;
  test_browser_storage(): boolean;
  zu_url_add(url: string, newTab: number | boolean): number;
  zu_url_change(n: number, x: number, y: number, w: number, h: number): void;
  zu_url_delete(n: number): void;
  zu_brand_set(type: string): HTMLElement | null;
  zu_brand_show(type: string, x: number, y: number, w: number, h: number): void;
  zu_brand_hide(type: string): void;
  zu_get_visibility(): void;
  zu_vesk_brand(): boolean;
  zu_vesk_brand_width(): number;
  zu_vesk_brand_height(): number;
  zu_vesk_brand_goto(): void;
  zu_vesk_more(): string;
  zu_vesk_play(): void;
  zu_vesk_over(): void;
  zu_brenwick_event(name: string, num: string): void;
  zu_ost_init(gameId: string, devId: string): void;
  zu_ost_score(board: string, score: number): void;
  zu_ost_achi(id: string): void;
  zu_ost_ad(kind: number): void;
  zu_ost_adok(): number;
  zu_loadingbar(ctx: unknown, w: number, h: number, total: number, current: number, image: unknown): void;
  zu_orient(ok: number | boolean): void;
}

/** The bridge's own state, readable by name from the page. */
export interface ZuState {
  readonly zu_guid: string;
  readonly zu_save_ok: boolean;
  readonly zu_url_obj: readonly (HTMLElement | undefined)[];
  readonly zu_url_count: number;
  readonly zu_focus: number;
  readonly zu_visible_event: string;
  readonly zu_load_perc: number;
}

/** The vibration bridge. */
export interface VibrateBridge {
  supportsVibrate: 0 | 1;
  ex_patch_device_vibrate_js(ms: number): number;
  ex_patch_device_vibration_supported_js(): number;
}

/** Set by the page's first script. */
export interface PageGlobals {
  splash_w: number;
  splash_h: number;
  bar_img_w: number;
  bar_img_h: number;
  bar_img_x: number;
  bar_img_y: number;
  canvasobj: HTMLCanvasElement | null;
  loadbarobj: HTMLElement | null;
  loadbarbackobj: HTMLElement | null;
  orientobj: HTMLElement | null;
  loadingobj: HTMLElement | null;
  browser_width: number;
  browser_height: number;
}

/** Page-callable scripts of the game; the bridge calls them by these fixed names. */
export interface GameCallbacks {
  gmcallback_focuson(): void;
  gmcallback_focusoff(): void;
  gmcallback_mutesound(): void;
  gmcallback_unmutesound(): void;
  gmcallback_rewardok(): void;
  gmcallback_rewardfail(): void;
  /** The runtime's audio context, for the click that resumes it; null before it exists. */
  torlin_audio_context(): AudioContext | null | undefined;
}

declare global {
  interface Window
    extends
      Partial<ZuBridge>,
      Partial<ZuState>,
      Partial<VibrateBridge>,
      Partial<PageGlobals>,
      Partial<GameCallbacks> {}
}
