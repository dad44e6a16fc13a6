// One step: input latch, dialog answers, previous positions, begin step, timers, key press/release, step,
// built-in motion, collision events, end step, frame animation, particle update, then the draw stage
// (draw begin, draw with particle systems, draw end, screen-space). Every stage iterates a snapshot of
// the stage order taken when it starts: instances made during a stage take part from the next one,
// destroyed ones are skipped, depth changes count from the next sort. Drawing walks the snapshot
// backwards (highest depth first, equal depth in reverse join order). A room change asked for ends the
// stage after the asking handler; the rest of the step is skipped.
import { applyMotion, collisionEvents, recordPrevious } from "./collision";
import {
  H_BEGIN_STEP,
  H_DIALOG,
  H_DRAW,
  H_DRAW_BEGIN,
  H_DRAW_END,
  H_DRAW_GUI,
  H_END_STEP,
  H_KEY_PRESS,
  H_KEY_RELEASE,
  H_STEP,
  TIMER_COUNT,
  TIMER_HANDLERS,
  type DialogAnswer,
  type GameObject,
  type Handlers,
} from "./objects";
import type { Runtime, StepParticleSystem } from "./runtime";

type Call = (o: GameObject) => void;
type H = Partial<Handlers>;

let curKey = 0;
let curDialogId = 0;
let curDialogAnswer: DialogAnswer = 0;

const callBeginStep: Call = (o) => (o as H).onBeginStep?.();
const callStep: Call = (o) => (o as H).onStep?.();
const callEndStep: Call = (o) => (o as H).onEndStep?.();
const callKeyPress: Call = (o) => (o as H).onKeyPress?.(curKey);
const callKeyRelease: Call = (o) => (o as H).onKeyRelease?.(curKey);
const callDialog: Call = (o) => (o as H).onDialog?.(curDialogId, curDialogAnswer);
const callDrawBegin: Call = (o) => (o as H).onDrawBegin?.();
const callDrawEnd: Call = (o) => (o as H).onDrawEnd?.();
const callDrawGui: Call = (o) => (o as H).onDrawGui?.();

/**
 * Runs one handler kind over the stage order (ascending depth, ties by join order). Returns true when a
 * room change was asked for, which ends the pass after the asking handler.
 */
export function runPass(rt: Runtime, bit: number, call: Call, recordPrev = false): boolean {
  if (rt.$pending >= 0) return true;
  const w = rt.$world;
  const list = w.snapshot();
  try {
    // The step's first pass: every position becomes the previous one before any handler runs.
    if (recordPrev) recordPrevious(list);
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (!o.$inRoom || (o.$meta.bits & bit) === 0) continue;
      call(o);
      if (rt.$pending >= 0) return true;
    }
  } finally {
    w.release();
  }
  return rt.$pending >= 0;
}

/** A draw pass: visible instances only, highest depth first, equal depth in reverse join order. */
function drawPass(rt: Runtime, bit: number, call: Call): boolean {
  const w = rt.$world;
  const list = w.snapshot();
  try {
    for (let i = list.length - 1; i >= 0; i--) {
      const o = list[i];
      if (!o.$inRoom || !o.visible || (o.$meta.bits & bit) === 0) continue;
      call(o);
      if (rt.$pending >= 0) return true;
    }
  } finally {
    w.release();
  }
  return rt.$pending >= 0;
}

const systemsBuf: StepParticleSystem[] = [];

/** The room draw pass: instances (own or default drawing) and particle systems merged by depth. */
function roomDrawPass(rt: Runtime): boolean {
  const draw = rt.draw;
  const sys = systemsBuf;
  sys.length = 0;
  if (rt.particles) {
    for (const s of rt.particles.systems) if (s.autoDraw) sys.push(s);
    // Highest depth first; stable, so equal depths keep creation order.
    for (let i = 1; i < sys.length; i++) {
      const s = sys[i];
      let j = i - 1;
      while (j >= 0 && sys[j].depth < s.depth) {
        sys[j + 1] = sys[j];
        j--;
      }
      sys[j + 1] = s;
    }
  }
  let si = 0;
  const w = rt.$world;
  const list = w.snapshot();
  try {
    for (let i = list.length - 1; i >= 0; i--) {
      const o = list[i];
      if (!o.$inRoom || !o.visible) continue;
      // A system drawn at an instance's depth goes behind it.
      while (si < sys.length && sys[si].depth >= o.$depth) sys[si++].draw(draw);
      if ((o.$meta.bits & H_DRAW) !== 0) {
        (o as H).onDraw?.();
        if (rt.$pending >= 0) return true;
      } else {
        o.drawSelf();
      }
    }
  } finally {
    w.release();
  }
  while (si < sys.length) sys[si++].draw(draw);
  return false;
}

/** Fires the timers due in this step: each armed timer counts down once per step, except in the step
 *  in which it was set; at 0 it turns off and its handler runs (which may arm it again). */
function timerPass(rt: Runtime): boolean {
  const w = rt.$world;
  const list = w.snapshot();
  const now = rt.stepNo;
  try {
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if (o.$tm === 0 || !o.$inRoom) continue;
      const tv = o.$tv;
      const ts = o.$ts;
      for (let k = 0; k < TIMER_COUNT; k++) {
        const bit = 1 << k;
        if ((o.$tm & bit) === 0 || ts[k] >= now) continue;
        const v = tv[k] - 1;
        if (v > 0) {
          tv[k] = v;
          continue;
        }
        tv[k] = -1;
        o.$tm &= ~bit;
        const fn = (o as H)[TIMER_HANDLERS[k]];
        if (fn) {
          fn.call(o);
          if (rt.$pending >= 0) return true;
          if (!o.$inRoom) break;
        }
      }
    }
  } finally {
    w.release();
  }
  return false;
}

/** Advances sprite animation of the instances that have a frame speed. */
function animate(rt: Runtime): void {
  const w = rt.$world;
  const list = w.snapshot();
  const assets = rt.assets;
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (o.frameSpeed === 0 || !o.$inRoom) continue;
    let f = o.frame + o.frameSpeed;
    const n = assets.sprite(o.sprite)?.frames ?? 0;
    if (n > 0 && (f >= n || f < 0)) f = ((f % n) + n) % n;
    o.frame = f;
  }
  w.release();
}

/** Built-in motion for every instance, then the collision events, over one snapshot. */
function motionPass(rt: Runtime): boolean {
  const w = rt.$world;
  const list = w.snapshot();
  try {
    applyMotion(list);
    return collisionEvents(rt, list);
  } finally {
    w.release();
  }
}

function keyPasses(rt: Runtime, keys: readonly number[], bit: number, call: Call): boolean {
  for (let i = 0; i < keys.length; i++) {
    curKey = keys[i];
    if (runPass(rt, bit, call)) return true;
  }
  return false;
}

/** The stages of one step; returns early (after carrying out the room change) when one is asked for. */
export function runStep(rt: Runtime, paint: boolean): void {
  if (stages(rt, paint)) rt.$enterRoom(rt.$pending);
}

function stages(rt: Runtime, paint: boolean): boolean {
  const input = rt.input;
  input.latch();
  if (rt.dialogs) {
    const answers = rt.dialogs.takeAnswers();
    for (let i = 0; i < answers.length; i++) {
      curDialogId = answers[i].id;
      curDialogAnswer = answers[i].answer;
      if (runPass(rt, H_DIALOG, callDialog)) return true;
    }
  }
  if (runPass(rt, H_BEGIN_STEP, callBeginStep, true)) return true;
  if (timerPass(rt)) return true;
  if (keyPasses(rt, input.pressedKeys, H_KEY_PRESS, callKeyPress)) return true;
  if (keyPasses(rt, input.releasedKeys, H_KEY_RELEASE, callKeyRelease)) return true;
  if (runPass(rt, H_STEP, callStep)) return true;
  if (motionPass(rt)) return true;
  if (runPass(rt, H_END_STEP, callEndStep)) return true;
  animate(rt);
  rt.particles?.update();
  return drawStage(rt, paint);
}

function drawStage(rt: Runtime, paint: boolean): boolean {
  const draw = rt.draw;
  const out = rt.$output;
  if (out) out.setOutput(paint);
  draw.beginFrame(rt.canvasSize.w, rt.canvasSize.h, rt.clearColour, rt.view);
  const changed =
    drawPass(rt, H_DRAW_BEGIN, callDrawBegin) ||
    roomDrawPass(rt) ||
    drawPass(rt, H_DRAW_END, callDrawEnd) ||
    (draw.beginGui(rt.guiSize.w, rt.guiSize.h), drawPass(rt, H_DRAW_GUI, callDrawGui));
  draw.endFrame();
  if (out) out.setOutput(true);
  return changed;
}
