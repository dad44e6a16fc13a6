// The controller: the one persistent instance. It builds the game-wide state, dispatches room starts,
// fits the screen, samples touch, and handles Back, the development keys and page callbacks.
import { KEY_BACKSPACE, KEY_ENTER, KEY_SPACE } from "../engine/input";
import { GameObject, type DialogAnswer, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { makeColour, mergeColour, posMod } from "../engine/num";
import type { ParticleSystem, ParticleType } from "../engine/particles";
import { globals, shell } from "./context";
import { buildParticles } from "./particles";
import { oleAddMinutes, oleAddSeconds, oleFromMs } from "../engine/date";
import { sponSetup } from "./editions";
import { canvasFit, pageToRoom, viewGeometry } from "./fit";
import { loadGame, resetGame, saveGame, type SaveClock, type SaveIO } from "./saved";
import { BUTTON_GOLD } from "./palette";
import { GAME_ID, settings } from "./settings";
import { SCRIPT } from "./scriptTable";
import { buildTexts, type Text } from "./texts";
import { but_parent, o_popup } from "./typesFrontend";
import { ROOM } from "./rooms";
import { THEMES, UNIT_COLOURS } from "./themes";

const C_WHITE = 0xffffff;

export class _root extends GameObject {
  static override readonly info: TypeInfo = { number: 0, name: "_root", depth: 100, persistent: true };

  // Screen geometry and layout
  viewMinH = 1280;
  viewMaxH = 2560;
  baseW = 960;
  baseH = 1280;
  browserW0 = 0;
  browserH0 = 0;
  baseAspect = 0.75;
  aspectMax = 0.75;
  aspectMin = 0.375;
  viewAspect = 0.75;
  viewScaleY = 1;
  viewH = 1280;
  centerX = 480;
  centerY = 640;
  centerOffY = 0;
  tutorY = 0;
  topInset = 0;
  bottomInset = 0;
  bannerH = 0;
  // Canvas fit
  canvasScale = 1;
  canvasX = 0;
  canvasY = 0;
  canvasW = 0;
  canvasH = 0;
  canvasMaxW = 0;
  lastBrowserW = 0;
  lastBrowserH = 0;
  // Platform
  isNative = 0;
  isFirefox = 0;
  isMobile = 0;
  // Input
  touchPressed = 0;
  touchReleased = 0;
  touchHeld = 0;
  // Run state
  inGame = 0;
  canRevive = 1;
  levelDone = 0;
  isPaused = 0;
  // Modal depth and gems
  popupDepth = 0;
  gemsShown = 0;
  // Ads and rewards
  adInterval = 1800;
  adTimer = 0;
  adReady = 0;
  rewardKind = 0;
  bonusGems = 25;
  // Game-over counters
  sessionPlays = 0;
  /** Game overs since the rating page was last offered; counts only while no review was given. */
  playsSinceReview = 0;
  /** The last failed run beat the record. */
  newRecord = 0;
  coinsOfferEvery = 3;
  coinsOfferCount = 0;
  overCycle = 0;
  overCycleLen = 5;
  overVar = 0;
  // Prices
  skinPrice = 100;
  questGems = 20;
  shareGems = 20;
  // Daily reward and gift
  dailyDays = 7;
  dailyGems: number[] = [];
  giftGems: number[] = [];
  giftWait: number[] = [];
  // Skins
  unitCount = 21;
  secretUnitCount = 0;
  unitBuyCount = 21;
  unitSprites: number[] = [];
  unitColors: number[] = [];
  unitSprite = -1;
  unitColor = C_WHITE;
  lockedList: number[] = [];
  // Themes and colours
  theme = 0;
  themeCount = 6;
  themeTopColors: number[] = [];
  themeBottomColors: number[] = [];
  themeBallColors: number[] = [];
  themeDiskColors: number[] = [];
  themeWallColors: number[] = [];
  textColor = 0;
  bgColor = 0;
  butColors: number[] = [];
  // Particles
  partSysBack!: ParticleSystem;
  partSysFront!: ParticleSystem;
  partSysMain!: ParticleSystem;
  partHulk: ParticleType[] = [];
  partRing!: ParticleType;
  partSplash!: ParticleType;
  partSplashBig!: ParticleType;
  partCirc!: ParticleType;
  partExplo!: ParticleType;
  partBallTrail!: ParticleType;
  partFireTrail!: ParticleType;
  // Missions
  questTypes = 9;
  questNeeds: number[] = [];
  curquest = 1;
  questnum = 0;
  questhave = 0;
  questneed = 1;
  questcomp = 0;
  // Texts
  langIndex = 0;
  declare txtPlay: Text;
  declare txtSkins: Text;
  declare txtRateUs: Text;
  declare txtMoreGames: Text;
  declare txtPause: Text;
  declare txtContinue: Text;
  declare txtQuitGame: Text;
  declare txtReplay: Text;
  declare txtLevel: Text;
  declare txtPassed: Text;
  declare txtFailed: Text;
  declare txtFreeGift: Text;
  declare txtNew: Text;
  declare txtSkin: Text;
  declare txtDailyReward: Text;
  declare txtCollect: Text;
  declare txtSecret: Text;
  declare txtUnlocked: Text;
  declare txtOneMore: Text;
  declare txtMission: Text;
  declare txtCompleted: Text;
  declare txtBonus: Text;
  declare txtGift: Text;
  declare txtReady: Text;
  declare txtGet: Text;
  declare txtGems: Text;
  declare txtShare: Text;
  declare txtWheelOf: Text;
  declare txtFortune: Text;
  declare txtDoYouLike: Text;
  declare txtThisGame: Text;
  declare txtDay: Text;
  declare txtChallenge: Text;
  declare txtStartWith: Text;
  declare txtBallsAnd: Text;
  declare txtSurvive: Text;
  declare txtDie: Text;
  declare txtBreak: Text;
  declare txtIcyBricksHp: Text;
  declare txtGetDragon: Text;
  declare txtBalls: Text;
  declare txtScore: Text;
  declare txtPoints: Text;
  declare txtCrawl: Text;
  declare txtMeters: Text;
  declare txtIn: Text;
  declare txtSeconds: Text;
  declare txtWithFreezing: Text;
  declare txtWithShooting: Text;
  declare txtWithInvincibility: Text;
  declare txtWithMagnet: Text;
  declare txtWithDoubleDamage: Text;
  // Edition
  edition = "";
  giftsEnabled = 1;
  rateUrl = "";
  moreGamesUrl = "";
  showBrand = 0;
  portalLogo = 0;
  startWithSplash = 0;
  sendScores = 0;
  achiCount = 0;
  // Store ids and achievements
  appId: string = settings.appId;
  iosAppId: string = settings.iosAppId;
  reviewUrl = "#";
  storeWebUrl = "#";
  achiRows = 5;
  achidata: number[] = [];
  // Saved settings and progress
  sound = 1;
  music = 1;
  taptic = 1;
  night = 0;
  gems = 0;
  unitnum = 0;
  istutor = 1;
  curlvl = 1;
  plays = 0;
  word = 0;
  giftdate = 0;
  giftcount = 4;
  dailydate1 = 0;
  dailydate2 = 0;
  dailycount = 0;
  secretcount = 0;
  reviewok = 0;
  record = 0;
  unitopen: number[] = [];
  lvlcomp: number[] = [];
  soundBeforeMute = 1;
  /** 1 while the page has muted the game; a second mute must not overwrite `soundBeforeMute`. */
  pageMuted = 0;
  // Challenges and bonus
  challCount = 32;
  challNum = 0;
  challText = "";
  isBonus = 0;
  dailyCardDay = 0;
  // Development console
  devInputId = -1;
  devRow = -1;
  devRows = 9;
  devFactors: number[] = [];
  // Track builder
  lineList: unknown[] = [];
  lineStep = 50;
  lineX = 0;
  lineY = 0;
  lineZ = 0;
  lineDir = -90;
  lastLineBlock = -1;
  lineTurnTimer = 5;
  lineTurn = 0;
  lineWaveTimer = 10;
  lineWaveStep = 0;
  lineWavePhase = 0;
  lineGapTimer = 0;
  lineGapCount = 0;
  lineSpikeSide = -1;
  lineJumpEvery = 10;
  lineJumpTimer = 10;
  // Controller's own
  quitDialogId = -1;

  onCreate(): void {
    const rt = this.rt;
    const sh = shell(rt);
    const g = sh.globals;
    const plat = rt.platform;
    // 1. Counters
    this.isNative = 0;
    g.scrollSpeed = 9;
    rt.runScore = 0;
    this.lastBrowserW = 0;
    this.lastBrowserH = 0;
    this.canvasX = 0;
    this.canvasScale = 1;
    // 2. Colour ramp
    g.hpColors = [];
    const hpFrom = makeColour(92, 255, 247);
    const hpTo = makeColour(32, 132, 255);
    for (let k = 0; k <= 50; k++) g.hpColors[k] = mergeColour(hpFrom, hpTo, k / 50);
    // 3. Browser checks
    this.isFirefox = plat.browser === "firefox" ? 1 : 0;
    if (plat.browser === "chrome") sh.bridge.zu_unlock_webaudio();
    // 4. View geometry
    const geo = viewGeometry(rt.input.pageWidth, rt.input.pageHeight);
    this.viewMinH = geo.viewMinH;
    this.viewMaxH = geo.viewMaxH;
    this.baseW = geo.baseW;
    this.baseH = geo.baseH;
    this.browserW0 = geo.browserW0;
    this.browserH0 = geo.browserH0;
    this.baseAspect = geo.baseAspect;
    this.aspectMax = geo.aspectMax;
    this.aspectMin = geo.aspectMin;
    this.viewAspect = geo.viewAspect;
    this.viewH = geo.viewH;
    this.centerX = geo.centerX;
    this.centerY = geo.centerY;
    this.viewScaleY = geo.viewScaleY;
    this.textColor = makeColour(50, 50, 50);
    this.unitColor = C_WHITE;
    this.bgColor = makeColour(23, 26, 29);
    this.centerOffY = geo.centerOffY;
    this.topInset = 0;
    this.bottomInset = 0;
    this.bannerH = 0;
    this.tutorY = 0;
    // 5. No browser: a fixed window
    if (plat.browser === "none") {
      this.isNative = 1;
      plat.setWindowSize(640, 1280 / 1.5);
    }
    // 6. Ads and counters
    this.adInterval = 1800;
    this.coinsOfferEvery = 3;
    this.sessionPlays = 0;
    this.adReady = 0;
    this.overVar = 0;
    this.adTimer = 0;
    this.rewardKind = 0;
    this.quitDialogId = -1;
    this.coinsOfferCount = 0;
    // 7. Tables
    this.buildTables();
    // 8.
    initVars(this);
    // 9. Draw and clock defaults
    rt.draw.setHAlign("center");
    rt.draw.setVAlign("middle");
    rt.draw.setFont(rt.assets.fontIndex("font_small"));
    rt.random.reseed(rt.clock());
    // 10. First fit
    setScale(this);
    // 11. Particles
    buildParticles(this, sh.particles, rt.assets);
    // 12. Missions
    this.questTypes = 9;
    this.questnum = 0;
    this.questneed = 1;
    this.questhave = 0;
    this.questcomp = 0;
    this.questNeeds = [0.2, 10, 3, 1, 0.5, 10, 10, 8, 8, 4];
    // 13. Texts
    this.langIndex = 0;
    Object.assign(this, buildTexts());
    // 14. Development console
    this.devInputId = -1;
    this.devRow = -1;
    this.devRows = 9;
    this.devFactors = [];
    for (let k = 0; k <= 8; k++) this.devFactors[k] = 1;
    this.devFactors[4] = 1.5;
    // 15. Device class
    if (plat.os === "windows" || plat.os === "macos" || plat.os === "linux") this.isMobile = 0;
    else {
      this.isMobile = 1;
      if (plat.os === "ios") sh.bridge.zu_ios7_fix();
    }
    // 16. Page bridge: the storage prefix, then the loading screen goes. No storage access before this.
    sh.bridge.zu_init(GAME_ID);
    sh.bridge.zu_start();
    // 17. Edition
    Object.assign(this, sponSetup(sh.edition, this.adInterval, sh.bridge));
    // 18. Saved values
    resetGame(this, saveClock(this));
    loadGame(this, saveIO(this), saveClock(this));
    // 19. Derived values
    this.soundBeforeMute = this.sound;
    this.pageMuted = 0;
    this.unitSprite = this.unitSprites[this.unitnum];
    // 20. A first mission
    if (this.questnum <= -1) rt.runScript(SCRIPT.setQuest, this, this, 1);
    // 21. Store links
    this.appId = settings.appId;
    this.iosAppId = settings.iosAppId;
    storeLinks(this, plat.os);
    // 22.
    rt.runScript(SCRIPT.initAchi, this, this);
    // 23. Leave room_init; the change is deferred, so nothing else runs here and it is never drawn.
    rt.gotoRoom(this.startWithSplash > 0.5 ? ROOM.room_splash : ROOM.room_main);
  }

  private buildTables(): void {
    const rgb = makeColour;
    this.dailyDays = 7;
    this.dailyGems = [0, 20, 40, 60, 80, 100, 120, 150];
    this.giftGems = [40, 60, 80, 100, 150];
    this.giftWait = [180, 30, 15, 5, 1];
    this.skinPrice = 100;
    this.bonusGems = 25;
    this.questGems = 20;
    this.shareGems = 20;
    this.isBonus = 0;
    this.inGame = 0;
    this.touchPressed = 0;
    this.touchReleased = 0;
    this.touchHeld = 0;
    this.challNum = 0;
    this.overCycle = 0;
    this.overCycleLen = 5;
    this.butColors = [
      C_WHITE,
      BUTTON_GOLD,
      rgb(19, 203, 106),
      rgb(255, 0, 0),
      mergeColour(rgb(255, 255, 0), rgb(255, 0, 0), 0.5),
      mergeColour(rgb(0, 255, 255), rgb(0, 255, 0), 0.5),
    ];
    this.challCount = 32;
    this.unitCount = 21;
    this.secretUnitCount = 0;
    this.unitBuyCount = this.unitCount - this.secretUnitCount;
    this.theme = 0;
    this.themeCount = 6;
    const t = THEMES;
    this.themeTopColors = t.map((r) => rgb(...r[0]));
    this.themeBottomColors = t.map((r) => rgb(...r[1]));
    this.themeBallColors = t.map((r) => rgb(...r[2]));
    this.themeDiskColors = t.map((r) => rgb(...r[3]));
    this.themeWallColors = t.map((r) => rgb(...r[4]));
    const spr = (name: string) => this.rt.assets.spriteIndex(name);
    this.unitSprites = [spr("spr_unit2"), spr("spr_unit1"), spr("spr_unit0")];
    for (let k = 3; k <= 23; k++) this.unitSprites[k] = spr("spr_unit" + k);
    this.unitColors = UNIT_COLOURS.map((c) => rgb(...c));
    this.lineList = [];
    this.lockedList = [];
    this.dailyCardDay = 0;
  }

  onBeginStep(): void {
    const rt = this.rt;
    const input = rt.input;
    const g = globals(rt);
    this.adTimer += 1;
    this.touchPressed = 0;
    this.touchReleased = 0;
    if (input.pressed) this.touchPressed = 1;
    else if (input.released) this.touchReleased = 1;
    this.touchHeld = input.held ? 1 : 0;
    g.touchX = pageToRoom(input.x, this.canvasX, this.canvasScale);
    g.touchY = pageToRoom(input.y, this.canvasY, this.canvasScale);
    if (input.focusLost && this.inGame > 0.5 && !(this.isPaused > 0.5)) {
      rt.runScript(SCRIPT.gotoPause, this, this);
    }
  }

  onRoomStart(): void {
    const rt = this.rt;
    const room = rt.roomIndex;
    if (room !== ROOM.room_splash) rt.runScript(SCRIPT.setNight, this, this, this.night);
    rt.view.h = this.viewH;
    rt.view.portH = this.viewH;
    this.tutorY = this.viewH / 1.3;
    this.theme = posMod(this.curlvl - 1, this.themeCount);
    if (room === ROOM.room_level) rt.runScript(SCRIPT.createLevel, this, this);
    else {
      this.inGame = 0;
      this.challNum = 0;
      this.isBonus = 0;
      if (room === ROOM.room_main) rt.runScript(SCRIPT.createDaily, this, this);
    }
    this.partSysMain.autoUpdate = true;
    this.partSysMain.depth = 11;
    rt.runScript(SCRIPT.createFlash, this, this, 1, 15, this.textColor);
    this.setTimer(1, 1);
  }

  /** Back: the first rule that applies wins. */
  onKeyRelease(code: number): void {
    // One question at a time: while it is open the box has the player's attention.
    if (code !== KEY_BACKSPACE || this.quitDialogId !== -1) return;
    const rt = this.rt;
    if (rt.count(o_popup) > 0) {
      rt.each(o_popup, (p) => {
        if (p.depth === this.popupDepth && !(p.noClose > 0.5)) rt.destroy(p);
      });
      return;
    }
    if (rt.roomIndex === ROOM.room_level) {
      if (this.inGame > 0.5) rt.runScript(SCRIPT.gotoPause, this, this);
      return;
    }
    if (this.inGame > 0.5) return;
    if (rt.roomIndex === ROOM.room_main) {
      this.quitDialogId = rt.platform.question("QUIT GAME?");
      return;
    }
    rt.gotoRoom(ROOM.room_main);
  }

  /** Development keys, kept in every edition. */
  onKeyPress(code: number): void {
    if (code === KEY_SPACE) this.rt.roomSpeed = 3;
    else if (code === KEY_ENTER) this.adReady = 1;
  }

  /** A native service start with the service key; no page implementation, and nothing arms it. */
  onTimer0(): void {
    nativeService("start", settings.nativeServiceKey, 2);
  }
  onTimer1(): void {
    setScale(this);
  }
  /** On iOS a game-service login when signed out; both calls do nothing in a page. */
  onTimer2(): void {
    if (this.rt.platform.os === "ios" && !nativeService("loginStatus")) nativeService("login");
  }
  onTimer3(): void {
    nativeService("call3");
  }
  onTimer4(): void {}
  onTimer5(): void {}
  onTimer9(): void {}
  onTimer10(): void {
    nativeService("call10");
  }
  /** Neither answer to "QUIT GAME?" changes anything (the game holds no routine that ends the app);
   *  once it is answered, Back may ask again. */
  onDialog(id: number, _answer: DialogAnswer): void {
    if (id === this.quitDialogId) this.quitDialogId = -1;
  }
  onSocial(_data: unknown): void {}
}

/** Native phone services: no page implementation; every call does nothing and yields 0. */
function nativeService(_name: string, ..._args: unknown[]): number {
  return 0;
}

/** initVars: the per-level part of the state. Leaves `inGame`, the run score and every saved value alone. */
export function initVars(c: _root): void {
  c.rt.runGems = 0;
  c.canRevive = 1;
  c.levelDone = 0;
  c.isPaused = 0;
  c.gemsShown = 0;
  c.popupDepth = 0;
  c.challText = "";
  c.lineList.length = 0;
  c.lineStep = 50;
  c.lineX = 0;
  c.lineY = 0;
  c.lineZ = 0;
  c.lineDir = -90;
  c.lastLineBlock = -1;
  c.lineTurnTimer = 5;
  c.lineTurn = 0;
  c.lineWaveTimer = 10;
  c.lineWaveStep = 0;
  c.lineWavePhase = 0;
  c.lineGapTimer = 0;
  c.lineGapCount = 0;
  c.lineSpikeSide = -1;
  c.lineJumpEvery = 10;
  c.lineJumpTimer = 10;
}

/** setNight: the room clears to `bgColor`; the argument selects nothing. */
export function setNight(c: _root, _night: number): void {
  c.rt.clearColour = c.bgColor;
}

/** setScale: refit the canvas when the page size changed since the last fit, then again in 30 steps. */
export function setScale(c: _root): void {
  const rt = c.rt;
  const w = rt.input.pageWidth;
  const h = rt.input.pageHeight;
  // A page of no area (a collapsed frame) has no fit: the last layout stays until it has a size again.
  if ((w !== c.lastBrowserW || h !== c.lastBrowserH) && w > 0 && h > 0) {
    const f = canvasFit(w, h, c.viewH);
    c.canvasMaxW = f.canvasMaxW;
    c.canvasScale = f.canvasScale;
    c.canvasW = f.canvasW;
    c.canvasH = f.canvasH;
    c.canvasX = f.canvasX;
    c.canvasY = f.canvasY;
    if (c.isNative < 0.5) {
      rt.setCanvasSize(960, c.viewH);
      shell(rt).bridge.zu_canvas_resize(c.canvasX, c.canvasY, c.canvasW, c.canvasH);
    }
    rt.guiSize.w = 960;
    rt.guiSize.h = c.viewH;
    rt.each(but_parent, (b) => rt.userEvent(b, 12, c));
  }
  c.lastBrowserW = w;
  c.lastBrowserH = h;
  c.setTimer(1, 30);
}

/** The rating and store web links of the apps with these ids, on a system. */
export function storeLinkUrls(
  os: string,
  appId: string,
  iosAppId: string,
): { reviewUrl: string; storeWebUrl: string } {
  if (os === "android") {
    const u = new URL("/store/apps/details", settings.storeWebHost);
    u.search = new URLSearchParams({ id: appId }).toString();
    return { reviewUrl: "market://details?id=" + appId, storeWebUrl: u.href };
  }
  if (os === "ios") {
    const web = new URL("/app/apple-store/" + encodeURIComponent(iosAppId), settings.iosStoreWebHost);
    return { reviewUrl: "itms-apps://" + web.host + web.pathname, storeWebUrl: web.href };
  }
  return { reviewUrl: "#", storeWebUrl: "#" };
}

function storeLinks(c: _root, os: string): void {
  Object.assign(c, storeLinkUrls(os, c.appId, c.iosAppId));
}

function saveClock(c: _root): SaveClock {
  const now = oleFromMs(c.rt.clock());
  return { addSeconds: (s) => oleAddSeconds(now, s), addMinutes: (m) => oleAddMinutes(now, m) };
}

/** The page storage in a browser, the ini file "save.ini" section "game" where there is none. */
function saveIO(c: _root): SaveIO {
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
export function saveVar(c: _root, name: string, v: number): void {
  saveIO(c).save(name, v);
}
export function loadVar(c: _root, name: string, def: number): number {
  return saveIO(c).load(name, def);
}

export function doResetGame(c: _root): void {
  resetGame(c, saveClock(c));
}
export function doSaveGame(c: _root): void {
  // While the page has muted the game, the player's own setting is what gets stored.
  saveGame(c, saveIO(c), c.pageMuted > 0.5 ? c.soundBeforeMute : c.sound);
}
export function doLoadGame(c: _root): void {
  loadGame(c, saveIO(c), saveClock(c));
}

/** The controller of a runtime. */
export function ctl(rt: Runtime): _root {
  const c = rt.first(_root);
  if (!c) throw new Error("no controller");
  return c;
}
