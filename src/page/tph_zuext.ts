// Page-side bridge: the page functions the game calls by name (storage, canvas placement, link
// overlays, logos, portal hooks, visibility, audio unlock, loading bar), plus inert wrappers for
// portals and ads this game never uses. Built into a classic page script; the names reach the page
// as properties of `window`, so bundling and minifying never rename them. This entry gives the names;
// the pieces live by section in the bridge*.ts files beside it.
import { callback, invoke, quiet, state, w } from "./bridgeBase";
import { storage, test_browser_storage, zu_load, zu_save } from "./bridgeStorage";
import {
  visibilityEvent,
  zu_canvas_resize,
  zu_get_visibility,
  zu_init,
  zu_ios7_fix,
  zu_loadingbar,
  zu_orient,
  zu_start,
  zu_unlock_webaudio,
} from "./bridgeFit";
import {
  zu_brand_hide,
  zu_brand_set,
  zu_brand_show,
  zu_url_add,
  zu_url_change,
  zu_url_delete,
} from "./bridgeLinks";
import {
  sdk,
  sdkFlag,
  spil,
  zu_armor_splash,
  zu_brenwick_event,
  zu_fgl_init,
  zu_fgl_spon_create,
  zu_get,
  zu_get_language,
  zu_isie,
  zu_no_bar,
  zu_nug_score,
  zu_test_orient,
  zu_vesk_brand,
  zu_vesk_brand_goto,
  zu_vesk_brand_height,
  zu_vesk_brand_width,
  zu_vesk_more,
} from "./bridgePortals";
import {
  zu_banner_create,
  zu_banner_delete,
  zu_lead_close,
  zu_lead_create,
  zu_lead_show,
} from "./bridgeFrames";
import {
  zu_play_music,
  zu_stop_music,
  zu_unlock_music,
  zu_unlock_music_event,
  zu_unlock_webaudio_event,
} from "./bridgeMusic";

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
