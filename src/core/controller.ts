// The controller's state: every game-wide value the screens, the run and the services read, and the
// routines on it that need no object type (the per-level reset, saved values, store links).
import { oleAddMinutes, oleAddSeconds, oleFromMs } from "../engine/date";
import { GameObject } from "../engine/objects";
import { C_WHITE, makeColour, mergeColour } from "../engine/num";
import type { Runtime } from "../engine/runtime";
import { shell } from "./context";
import { editionDefaults, sponSetup, storeUrl } from "./editions";
import {
  loadGame,
  resetGame,
  saveGame,
  savedDefaults,
  type SaveClock,
  type SaveIO,
  type SavedValues,
} from "./saved";
import { settings } from "./settings";
import { BUTTON_GOLD } from "./palette";
import type { ParticleFields } from "./particles";
import type { TextTable } from "./texts";
import { THEMES, UNIT_COLOURS } from "./themes";

/** Screen geometry, the canvas fit and the device class. */
const screenDefaults = () => ({
  viewMinH: 1280,
  viewMaxH: 2560,
  baseW: 960,
  baseH: 1280,
  browserW0: 0,
  browserH0: 0,
  baseAspect: 0.75,
  aspectMax: 0.75,
  aspectMin: 0.375,
  viewAspect: 0.75,
  viewScaleY: 1,
  viewH: 1280,
  centerX: 480,
  centerY: 640,
  centerOffY: 0,
  tutorY: 0,
  topInset: 0,
  bottomInset: 0,
  bannerH: 0,
  canvasScale: 1,
  canvasX: 0,
  canvasY: 0,
  canvasW: 0,
  canvasH: 0,
  canvasMaxW: 0,
  lastBrowserW: 0,
  lastBrowserH: 0,
  isNative: 0,
  isFirefox: 0,
  isMobile: 0,
});

/** The touch of this step and the development console. */
const inputDefaults = () => ({
  touchPressed: 0,
  touchReleased: 0,
  touchHeld: 0,
  devInputId: -1,
  devRow: -1,
  devRows: 9,
  devFactors: [1, 1, 1, 1, 1.5, 1, 1, 1, 1],
});

/** The part of the run state that every level starts from again (`initVars`), beside the track list. */
const levelDefaults = () => ({
  canRevive: 1,
  levelDone: 0,
  isPaused: 0,
  popupDepth: 0,
  gemsShown: 0,
  challText: "",
  // The track builder
  lineStep: 50,
  lineX: 0,
  lineY: 0,
  lineZ: 0,
  lineDir: -90,
  lastLineBlock: -1,
  lineTurnTimer: 5,
  lineTurn: 0,
  lineWaveTimer: 10,
  lineWaveStep: 0,
  lineWavePhase: 0,
  lineGapTimer: 0,
  lineGapCount: 0,
  lineSpikeSide: -1,
  lineJumpEvery: 10,
  lineJumpTimer: 10,
});

/** The level in play: its flags, the challenge or bonus it is, and the track builder. */
const runStateDefaults = () => ({
  inGame: 0,
  challCount: 32,
  challNum: 0,
  isBonus: 0,
  dailyCardDay: 0,
  lineList: [] as unknown[],
  ...levelDefaults(),
});

/** Gems, prices, ads and rewards, the game-over offers, the daily reward, gifts and missions. */
const economyDefaults = () => ({
  adInterval: 1800,
  adTimer: 0,
  adReady: 0,
  rewardKind: 0,
  bonusGems: 25,
  sessionPlays: 0,
  /** Game overs since the rating page was last offered; counts only while no review was given. */
  playsSinceReview: 0,
  /** The last failed run beat the record. */
  newRecord: 0,
  coinsOfferEvery: 3,
  coinsOfferCount: 0,
  /**
   * The day as it was before an open daily popup moved it on; saves store this until the popup
   * closes, so a game closed on the popup offers the same day again. Null while no popup is open.
   */
  dayBeforeDaily: null as { dailycount: number; dailydate1: number } | null,
  overCycle: 0,
  overCycleLen: 5,
  overVar: 0,
  skinPrice: 100,
  questGems: 20,
  shareGems: 20,
  dailyDays: 7,
  dailyGems: [0, 20, 40, 60, 80, 100, 120, 150],
  giftGems: [40, 60, 80, 100, 150],
  giftWait: [180, 30, 15, 5, 1],
  questTypes: 9,
  questNeeds: [0.2, 10, 3, 1, 0.5, 10, 10, 8, 8, 4],
});

/** Skins, themes and the colours drawn with. */
const lookDefaults = () => ({
  unitCount: 21,
  secretUnitCount: 0,
  unitBuyCount: 21,
  unitSprites: [] as number[],
  unitColors: UNIT_COLOURS.map((c) => makeColour(...c)),
  unitSprite: -1,
  unitColor: C_WHITE,
  lockedList: [] as number[],
  theme: 0,
  themeCount: 6,
  themeTopColors: THEMES.map((r) => makeColour(...r[0])),
  themeBottomColors: THEMES.map((r) => makeColour(...r[1])),
  themeBallColors: THEMES.map((r) => makeColour(...r[2])),
  themeDiskColors: THEMES.map((r) => makeColour(...r[3])),
  themeWallColors: THEMES.map((r) => makeColour(...r[4])),
  textColor: makeColour(50, 50, 50),
  bgColor: makeColour(23, 26, 29),
  butColors: [
    C_WHITE,
    BUTTON_GOLD,
    makeColour(19, 203, 106),
    makeColour(255, 0, 0),
    mergeColour(makeColour(255, 255, 0), makeColour(255, 0, 0), 0.5),
    mergeColour(makeColour(0, 255, 255), makeColour(0, 255, 0), 0.5),
  ],
});

/** The edition, the store links, achievements and the open question. */
const servicesDefaults = () => ({
  edition: "",
  ...editionDefaults(),
  appId: settings.appId as string,
  iosAppId: settings.iosAppId as string,
  reviewUrl: "#",
  storeWebUrl: "#",
  achiRows: 5,
  quitDialogId: -1,
});

/** The page's mute over the sound switch. */
const muteDefaults = () => ({
  /** The switch as the player left it while the page has muted the game. */
  soundBeforeMute: 1,
  /** 1 while the page has muted the game; a second mute must not overwrite `soundBeforeMute`. */
  pageMuted: 0,
});

/** Texts are filled in by the controller's create handler. */
const textDefaults = () => ({ langIndex: 0 });

export type ScreenState = ReturnType<typeof screenDefaults>;
export type InputState = ReturnType<typeof inputDefaults>;
export type RunState = ReturnType<typeof runStateDefaults>;
export type EconomyState = ReturnType<typeof economyDefaults>;
export type LookState = ReturnType<typeof lookDefaults>;
export type ServicesState = ReturnType<typeof servicesDefaults>;
export type MuteState = ReturnType<typeof muteDefaults>;
/** The saved settings and progress, exactly what is stored (loaded at start, written by saveGame). */
export type { SavedValues };
export type TextState = ReturnType<typeof textDefaults> & TextTable;

/** Every field of the controller, slice by slice. */
export type ControllerState = ScreenState &
  InputState &
  RunState &
  EconomyState &
  LookState &
  ServicesState &
  MuteState &
  SavedValues &
  TextState &
  ParticleFields;

/** The controller as the rest of the game sees it. */
export type Controller = GameObject & ControllerState;

/** The starting value of every field but the texts and particles, which the create handler builds. */
export function controllerDefaults(): Omit<ControllerState, keyof TextTable | keyof ParticleFields> {
  return {
    ...screenDefaults(),
    ...inputDefaults(),
    ...runStateDefaults(),
    ...economyDefaults(),
    ...lookDefaults(),
    ...servicesDefaults(),
    ...muteDefaults(),
    ...savedDefaults(),
    ...textDefaults(),
  };
}

/** The controller object type's base: GameObject at run time, typed with every controller field. */
export const ControllerBase = GameObject as unknown as Omit<typeof GameObject, "prototype"> &
  (new (rt: Runtime) => Controller);

/** The controller's type number. */
export const CONTROLLER_TYPE = 0;

const controllers = new WeakMap<Runtime, Controller>();

/** initVars: the per-level part of the state. Leaves `inGame`, the run score and every saved value alone. */
export function initVars(c: Controller): void {
  c.rt.runGems = 0;
  Object.assign(c, levelDefaults());
  c.lineList.length = 0;
}

/** setNight: the room clears to `bgColor`; the argument selects nothing. */
export function setNight(c: Controller, _night: number): void {
  c.rt.clearColour = c.bgColor;
}

/** The rating and store web links of the apps with these ids, on a system. */
export function storeLinkUrls(
  os: string,
  appId: string,
  iosAppId: string,
): { reviewUrl: string; storeWebUrl: string } {
  if (os === "android") {
    return { reviewUrl: "market://details?id=" + appId, storeWebUrl: storeUrl("/store/apps/details", appId) };
  }
  if (os === "ios") {
    const web = new URL("/app/apple-store/" + encodeURIComponent(iosAppId), settings.iosStoreWebHost);
    return { reviewUrl: "itms-apps://" + web.host + web.pathname, storeWebUrl: web.href };
  }
  return { reviewUrl: "#", storeWebUrl: "#" };
}

export function storeLinks(s: ServicesState, os: string): void {
  Object.assign(s, storeLinkUrls(os, s.appId, s.iosAppId));
}

function saveClock(c: Controller): SaveClock {
  const now = oleFromMs(c.rt.clock());
  return { addSeconds: (s) => oleAddSeconds(now, s), addMinutes: (m) => oleAddMinutes(now, m) };
}

/** The page storage in a browser, the ini file "save.ini" section "game" where there is none. */
function saveIO(c: Controller): SaveIO {
  const rt = c.rt;
  const bridge = shell(rt).bridge;
  if (c.isNative < 0.5) {
    return {
      open: () => {},
      close: () => {},
      save: (name, v) => bridge.zu_save(name, v),
      load: (name, def) => bridge.zu_load(name, def),
    };
  }
  // The runtime's ini store is the file "save.ini", section "game"; without one nothing is kept.
  const ini = rt.platform.ini;
  return {
    open: () => ini?.open(),
    close: () => ini?.close(),
    save: (name, v) => ini?.writeReal(name, v),
    load: (name, def) => (ini ? ini.readReal(name, def) : def),
  };
}

/** saveVar / loadVar: one number through the path the controller's `isNative` picks. */
export function saveVar(c: Controller, name: string, v: number): void {
  saveIO(c).save(name, v);
}
export function loadVar(c: Controller, name: string, def: number): number {
  return saveIO(c).load(name, def);
}

/** sponSetup on the controller: the runtime's edition applied over the current ad interval. */
export function doSponSetup(c: Controller): void {
  const sh = shell(c.rt);
  Object.assign(c, sponSetup(sh.edition, c.adInterval, sh.bridge));
}

export function doResetGame(c: Controller): void {
  resetGame(c, saveClock(c));
}
export function doSaveGame(c: Controller): void {
  // While the page has muted the game, the player's own setting is what gets stored.
  const sound = c.pageMuted > 0.5 ? c.soundBeforeMute : c.sound;
  const before = c.dayBeforeDaily;
  if (!before) {
    saveGame(c, saveIO(c), sound);
    return;
  }
  // The moved-on day stays in memory; only what is written is the day from before the popup.
  const { dailycount, dailydate1 } = c;
  Object.assign(c, before);
  try {
    saveGame(c, saveIO(c), sound);
  } finally {
    c.dailycount = dailycount;
    c.dailydate1 = dailydate1;
  }
}
export function doLoadGame(c: Controller): void {
  loadGame(c, saveIO(c), saveClock(c));
}

/** The controller of a runtime, by its type number, or null before it is made: the first instance the
 *  game makes, and it never leaves, so it heads the list of all instances. */
export function findCtl(rt: Runtime): Controller | null {
  const known = controllers.get(rt);
  if (known?.alive) return known;
  const first = rt.first(GameObject);
  const c = first && isController(first) ? first : rt.all(GameObject).find(isController);
  if (!c) return null;
  controllers.set(rt, c as Controller);
  return c as Controller;
}

/** The controller of a runtime. */
export function ctl(rt: Runtime): Controller {
  const c = findCtl(rt);
  if (!c) throw new Error("no controller");
  return c;
}

export function isController(o: GameObject): boolean {
  return o.type.info.number === CONTROLLER_TYPE;
}
