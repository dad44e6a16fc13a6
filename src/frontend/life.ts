// The life of a run: its start, pause, end, the hand-over to the front end and the continue.
import { C_RED, C_GREEN, C_WHITE } from "../engine/num";
import type { Runtime } from "../engine/runtime";
import { nativeEvent } from "../core/native";
import { shell } from "../core/context";
import { ctl, initVars } from "../core/controller";
import type { ScriptSet } from "../core/scriptSet";
import { playSound } from "../core/sound";
import { taptic } from "../core/vibrate";
import { but_pause } from "./buttons";
import { but_resp } from "./but_resp";
import { o_gameover } from "./o_gameover";
import { o_base } from "../run/base";
import { createConf, createFlash } from "../run/effects";

function sound(rt: Runtime, name: string): void {
  playSound(rt, rt.assets.soundIndex(name));
}

/** Starts a run: called by the controller's room start in the level room. */
export function createLevel(rt: Runtime): void {
  const c = ctl(rt);
  initVars(c);
  c.inGame = 1;
  c.bgColor = 0;
  c.unitColor = c.unitColors[c.unitnum];
  rt.clearColour = c.bgColor;
  c.partSysMain.autoDraw = false;
  rt.create(o_base, 0, 0);
  rt.create(but_pause, 60, 60 + c.topInset);
  nativeEvent(rt, "game_start");
  if (c.edition === "vesk") {
    shell(rt).bridge.zu_vesk_play();
  }
}

/**
 * Pauses (flag true) or resumes the run. Either way a drag in progress ends: the press on the pause
 * button or CONTINUE starts a drag whose release the button takes, and without this the column would
 * jump by the distance between the two buttons on resume and follow a mouse without a press.
 */
export function setPause(rt: Runtime, flag: number): void {
  const c = ctl(rt);
  const on = flag > 0.5;
  c.isPaused = on ? 1 : 0;
  c.partSysMain.autoUpdate = !on;
  rt.each(o_base, (b) => {
    b.dragging = 0;
  });
}

/** Ends the run by death or completion; a second call before a continue does nothing. */
export function gameOver(rt: Runtime): void {
  const c = ctl(rt);
  if (!(c.inGame > 0.5)) return;
  rt.each(o_base, (b) => {
    b.ballScaleX = 1;
    b.falling = 1;
    b.tailScale = 0;
    b.setTimer(0, 30);
  });
  rt.each(but_pause, (p) => {
    p.visible = false;
  });
  c.inGame = 0;
  if (!(c.isPaused > 0.5)) setPause(rt, 1);
  const run = rt.first(o_base);
  if (c.levelDone > 0.5) {
    taptic(rt, -1);
    createConf(c.partSysFront);
    createFlash(rt, 0.5, 30, run ? run.ballColor : C_WHITE);
    sound(rt, "snd_quest");
  } else {
    taptic(rt, -3);
    createFlash(rt, 0.5, 30, C_RED);
    sound(rt, "snd_dam");
  }
}

/** Thirty steps after the end: the continue offer when allowed and a video is ready, else game over. */
export function afterDie(rt: Runtime, run: o_base): void {
  const c = ctl(rt);
  if (c.edition === "ost") {
    c.adReady = shell(rt).bridge.zu_ost_adok();
  }
  if (c.isNative > 0.5) c.adReady = 1;
  const offer =
    c.canRevive > 0.5 && !(c.levelDone > 0.5) && c.adReady > 0.5 && run.curDisc > run.lastDisc / 2;
  if (offer) {
    c.canRevive = 0;
    rt.create(but_resp, c.centerX, rt.view.y + c.centerY - 50);
  } else {
    rt.create(o_gameover, 0, rt.view.y);
  }
}

/** The continue after a watched video: the disc under the ball loses its hazards and the run goes on. */
export function doRespawn(rt: Runtime): void {
  const c = ctl(rt);
  c.inGame = 1;
  c.partSysMain.clear();
  sound(rt, "snd_respawn");
  rt.each(but_pause, (p) => {
    p.visible = true;
  });
  rt.each(o_base, (b) => {
    b.current().hazardCount = 0;
  });
  createFlash(rt, 0.5, 15, C_GREEN);
  rt.each(but_resp, (b) => rt.destroy(b));
  if (c.isPaused > 0.5) setPause(rt, 0);
}

/** The scripts of a run's life, by name. */
export function lifeScripts(rt: Runtime): ScriptSet {
  return {
    createLevel: () => createLevel(rt),
    setPause: (_s, _o, flag) => setPause(rt, flag),
    gameOver: () => gameOver(rt),
    afterDie: (self) => {
      const run = self instanceof o_base ? self : rt.first(o_base);
      if (run) afterDie(rt, run);
    },
    doRespawn: () => doRespawn(rt),
  };
}
