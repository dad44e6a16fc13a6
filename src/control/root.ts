// The controller: the one persistent instance. It builds the game-wide state, dispatches room starts,
// fits the screen, samples touch, and handles Back, its quit question and the development keys.
import { KEY_BACKSPACE, KEY_ENTER, KEY_SPACE } from "../engine/input";
import type { DialogAnswer, TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { makeColour, mergeColour, posMod } from "../engine/num";
import { globals, shell } from "../core/context";
import { buildParticles } from "../core/particles";
import { canvasFit, pageToRoom, viewGeometry } from "../core/fit";
import {
  CONTROLLER_TYPE,
  ControllerBase,
  controllerDefaults,
  doLoadGame,
  doResetGame,
  doSponSetup,
  initVars,
  setNight,
  storeLinks,
  type Controller,
} from "../core/controller";
import { GAME_ID, settings } from "../core/settings";
import { buildTexts } from "../core/texts";
import { native } from "../core/native";
import { but_parent } from "../frontend/but_parent";
import { createLevel } from "../frontend/life";
import { gotoPause } from "../frontend/o_pause";
import { createDaily } from "../frontend/o_pop_daily";
import { o_popup } from "../frontend/o_popup";
import { createFlash } from "../run/effects";
import { initAchi } from "../services/achievements";
import { setQuest } from "../services/missions";
import { ROOM } from "../core/rooms";
import { LINK_PLACE } from "../frontend/events";

/** What Back in the main menu asks. */
export const QUIT_QUESTION = "QUIT GAME?";

export class _root extends ControllerBase {
  static override readonly info: TypeInfo = {
    number: CONTROLLER_TYPE,
    name: "_root",
    depth: 100,
    persistent: true,
  };

  constructor(rt: Runtime) {
    super(rt);
    Object.assign(this, controllerDefaults());
  }

  onCreate(): void {
    const rt = this.rt;
    const sh = shell(rt);
    const g = sh.globals;
    const plat = rt.platform;
    // 1. Counters
    g.scrollSpeed = 9;
    rt.runScore = 0;
    // 2. Colour ramp
    g.hpColors = [];
    const hpFrom = makeColour(92, 255, 247);
    const hpTo = makeColour(32, 132, 255);
    for (let k = 0; k <= 50; k++) g.hpColors[k] = mergeColour(hpFrom, hpTo, k / 50);
    // 3. Browser checks
    this.isFirefox = plat.browser === "firefox" ? 1 : 0;
    if (plat.browser === "chrome") sh.bridge.zu_unlock_webaudio();
    // 4. View geometry
    Object.assign(this, viewGeometry(rt.input.pageWidth, rt.input.pageHeight));
    // 5. No browser: a fixed window
    if (plat.browser === "none") {
      this.isNative = 1;
      plat.setWindowSize(640, 1280 / 1.5);
    }
    // 6. Tables that need the pictures
    const spr = (name: string) => rt.assets.spriteIndex(name);
    this.unitSprites = [spr("spr_unit2"), spr("spr_unit1"), spr("spr_unit0")];
    for (let k = 3; k <= 23; k++) this.unitSprites[k] = spr("spr_unit" + k);
    // 7. The per-level part
    initVars(this);
    // 8. Draw and clock defaults
    rt.draw.setHAlign("center");
    rt.draw.setVAlign("middle");
    rt.draw.setFont(rt.assets.fontIndex("font_small"));
    rt.random.reseed(rt.clock());
    // 9. First fit
    setScale(this);
    // 10. Particles and texts
    buildParticles(this, sh.particles, rt.assets);
    Object.assign(this, buildTexts());
    // 11. Device class
    if (plat.os === "windows" || plat.os === "macos" || plat.os === "linux") this.isMobile = 0;
    else {
      this.isMobile = 1;
      if (plat.os === "ios") sh.bridge.zu_ios7_fix();
    }
    // 12. Page bridge: the storage prefix, then the loading screen goes. No storage access before this.
    sh.bridge.zu_init(GAME_ID);
    sh.bridge.zu_start();
    // 13. Edition
    doSponSetup(this);
    // 14. Saved values
    doResetGame(this);
    doLoadGame(this);
    // 15. Derived values; a mute the page sent during start-up is forgotten with the loaded switch.
    this.soundBeforeMute = this.sound;
    this.pageMuted = 0;
    this.unitSprite = this.unitSprites[this.unitnum];
    // 16. A first mission
    if (this.questnum <= -1) setQuest(rt, true);
    // 17. Store links
    storeLinks(this, plat.os);
    // 18.
    initAchi(rt);
    // 19. Leave room_init; the change is deferred, so nothing else runs here and it is never drawn.
    rt.gotoRoom(this.startWithSplash > 0.5 ? ROOM.room_splash : ROOM.room_main);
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
      gotoPause(rt);
    }
  }

  onRoomStart(): void {
    const rt = this.rt;
    const room = rt.roomIndex;
    if (room !== ROOM.room_splash) setNight(this, this.night);
    rt.view.h = this.viewH;
    rt.view.portH = this.viewH;
    this.tutorY = this.viewH / 1.3;
    this.theme = posMod(this.curlvl - 1, this.themeCount);
    if (room === ROOM.room_level) createLevel(rt);
    else {
      this.inGame = 0;
      this.challNum = 0;
      this.isBonus = 0;
      if (room === ROOM.room_main) createDaily(rt);
    }
    this.partSysMain.autoUpdate = true;
    this.partSysMain.depth = 11;
    createFlash(rt, 1, 15, this.textColor);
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
      if (this.inGame > 0.5) gotoPause(rt);
      return;
    }
    if (this.inGame > 0.5) return;
    if (rt.roomIndex === ROOM.room_main) {
      this.quitDialogId = rt.platform.question(QUIT_QUESTION);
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
    native(this.rt, "serviceStart", settings.nativeServiceKey, 2);
  }
  onTimer1(): void {
    setScale(this);
  }
  /** On iOS a game-service login when signed out; both calls do nothing in a page. */
  onTimer2(): void {
    if (this.rt.platform.os === "ios" && !native(this.rt, "signedIn")) native(this.rt, "signIn");
  }
  onTimer3(): void {
    native(this.rt, "call3");
  }
  onTimer4(): void {}
  onTimer5(): void {}
  onTimer9(): void {}
  onTimer10(): void {
    native(this.rt, "call10");
  }
  /** Neither answer to "QUIT GAME?" changes anything (the game holds no routine that ends the app);
   *  once it is answered, Back may ask again. */
  onDialog(id: number, _answer: DialogAnswer): void {
    if (id === this.quitDialogId) this.quitDialogId = -1;
  }
  onSocial(_data: unknown): void {}
}

/** setScale: refit the canvas when the page size changed since the last fit, then again in 30 steps. */
export function setScale(c: Controller): void {
  const rt = c.rt;
  const w = rt.input.pageWidth;
  const h = rt.input.pageHeight;
  // A page of no area (a collapsed frame) has no fit: the last layout stays until it has a size again.
  if ((w !== c.lastBrowserW || h !== c.lastBrowserH) && w > 0 && h > 0) {
    Object.assign(c, canvasFit(w, h, c.viewH));
    if (c.isNative < 0.5) {
      rt.setCanvasSize(960, c.viewH);
      shell(rt).bridge.zu_canvas_resize(c.canvasX, c.canvasY, c.canvasW, c.canvasH);
    }
    rt.guiSize.w = 960;
    rt.guiSize.h = c.viewH;
    rt.each(but_parent, (b) => rt.userEvent(b, LINK_PLACE, c));
  }
  c.lastBrowserW = w;
  c.lastBrowserH = h;
  c.setTimer(1, 30);
}
