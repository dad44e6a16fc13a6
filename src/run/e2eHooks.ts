// The hooks the e2e build (vite --mode e2e) puts on the page for the browser tests and the benches: a
// chosen level entered with a chosen seed, the run's state read between frames, steps timed in a batch.
// The run's script set installs them in that build only.
import type { Runtime } from "../engine/runtime";
import { ctl, findCtl } from "../core/controller";
import { ROOM } from "../core/rooms";
import { o_base } from "./base";
import { o_block } from "./block";
import { enterLevel } from "./play";

/** Whole numbers only: the level from 1, the seed from 0. */
export function parseLevelSeed(level: unknown, seed: unknown): { level: number; seed: number } | null {
  const l = Number(level);
  const s = Number(seed);
  if (!Number.isInteger(l) || l < 1 || l > 1e6 || !Number.isInteger(s) || s < 0 || s > 2 ** 53) return null;
  return { level: l, seed: s };
}

/** What browser tests read of the run between frames. */
export function runState(rt: Runtime): Record<string, unknown> | null {
  const c = findCtl(rt);
  const b = rt.first(o_base);
  if (!c || !b) return null;
  const cur = b.discs[b.curDisc];
  return {
    run: b.id,
    step: rt.stepNo,
    inGame: c.inGame,
    levelDone: c.levelDone,
    isPaused: c.isPaused,
    isMobile: c.isMobile,
    curlvl: c.curlvl,
    viewH: c.viewH,
    canvasX: c.canvasX,
    canvasY: c.canvasY,
    canvasScale: c.canvasScale,
    score: rt.runScore,
    curDisc: b.curDisc,
    lastDisc: b.lastDisc,
    combo: b.combo,
    onFire: b.onFire,
    falling: b.falling,
    smashing: b.smashing,
    bouncePhase: b.bouncePhase,
    hintAlpha: b.hintAlpha,
    dragging: b.dragging,
    bgTop: b.bgTop,
    bgBottom: b.bgBottom,
    angles: rt.all(o_block).map((d) => d.discAngle),
    disc: cur
      ? {
          discAngle: cur.discAngle,
          isFinish: cur.isFinish,
          gapCount: cur.gapCount,
          gaps: cur.gaps.slice(0, cur.gapCount),
          hazardCount: cur.hazardCount,
          hazards: cur.hazards.slice(0, cur.hazardCount),
          hazardKind: cur.hazardKind.slice(0, cur.hazardCount),
        }
      : null,
  };
}

/** A page address "?level=L&seed=S" enters that level once the main menu is up. */
function enterFromQuery(rt: Runtime): void {
  const loc = (globalThis as { location?: { search: string } }).location;
  if (!loc) return;
  const q = new URLSearchParams(loc.search);
  if (!q.has("level")) return;
  const p = parseLevelSeed(q.get("level"), q.get("seed") ?? "0");
  if (!p) return;
  const tick = (): void => {
    if (findCtl(rt) && rt.roomIndex === ROOM.room_main && !rt.roomChangePending)
      enterLevel(rt, p.level, p.seed);
    else setTimeout(tick, 50);
  };
  setTimeout(tick, 0);
}

/**
 * The browser-test hooks on the page: `torlinTestLevel(level, seed)`, refused before the controller
 * exists, `torlinRunState()` and `torlinTimeSteps(n)`; and the address query "?level=L&seed=S".
 */
export function installE2eHooks(rt: Runtime): void {
  enterFromQuery(rt);
  rt.exportToPage("torlinRunState", () => runState(rt));
  // For the benchmark: n steps at once, each timed until its pixels are out (or without putting out a
  // frame, when paint is false).
  rt.exportToPage("torlinTimeSteps", (n, paint) => {
    const canvas = document.getElementById("canvas") as HTMLCanvasElement | null;
    const ctx = canvas?.getContext("2d");
    const count = Math.max(0, Math.min(10000, Math.trunc(Number(n)) || 0));
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const t0 = performance.now();
      rt.step(paint !== false);
      if (paint !== false) ctx?.getImageData(0, 0, 1, 1);
      times.push(performance.now() - t0);
    }
    return times;
  });
  rt.exportToPage("torlinTestLevel", (level, seed) => {
    const p = parseLevelSeed(level, seed);
    if (!p) return false;
    try {
      ctl(rt);
    } catch {
      return false;
    }
    enterLevel(rt, p.level, p.seed);
    return true;
  });
}
