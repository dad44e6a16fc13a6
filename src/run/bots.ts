// Players for the headless command line and tests. Each acts only through the runtime's pointer input,
// between steps, as a finger would: press, moves, release.
import { angleDifference, posMod, roundHalfEven } from "../engine/num";
import { Random } from "../engine/random";
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import { o_base } from "./base";
import type { DiscSlots } from "./column";

export type BotName = "idle" | "oracle" | "random";
export const BOT_NAMES: readonly BotName[] = ["idle", "oracle", "random"];

export interface Bot {
  /** Called before each step; may feed pointer events for it. */
  beforeStep(rt: Runtime): void;
}

/** Where a bot presses, in room units: low in the middle, clear of the pause button. */
function pressPoint(rt: Runtime): { x: number; y: number } {
  const c = ctl(rt);
  return { x: c.canvasX + 480 * c.canvasScale, y: c.canvasY + 0.75 * c.viewH * c.canvasScale };
}

/** The smallest turn, in whole degrees, that puts one of the disc's gaps at the front (270). */
export function turnToGap(d: DiscSlots): number | null {
  let best: number | null = null;
  for (let k = 0; k < d.gapCount; k++) {
    const w = posMod(d.discAngle + d.gaps[k], 360);
    const t = angleDifference(270, w);
    if (best === null || Math.abs(t) < Math.abs(best)) best = t;
  }
  return best;
}

export class IdleBot implements Bot {
  beforeStep(): void {}
}

/**
 * Before each landing, turns the column so that a gap of the disc about to be landed on faces the ball.
 * One turn takes three steps (press, move, release), so it starts as soon as the disc is known.
 */
export class OracleBot implements Bot {
  private phase: "up" | "pressed" | "moved" = "up";
  private x = 0;
  private y = 0;
  private move = 0;

  beforeStep(rt: Runtime): void {
    const input = rt.input;
    if (this.phase === "pressed") {
      this.x += this.move;
      input.pointerMove(this.x, this.y);
      this.phase = "moved";
      return;
    }
    if (this.phase === "moved") {
      input.pointerUp(this.x, this.y);
      this.phase = "up";
      return;
    }
    const run = rt.first(o_base);
    const c = ctl(rt);
    if (!run || !(c.inGame > 0.5) || c.isPaused > 0.5) return;
    const d = run.discs[run.curDisc];
    if (!d || d.isFinish > 0.5) return;
    const turn = turnToGap(d);
    if (turn === null || Math.abs(turn) <= 2) return;
    const perPx = c.isMobile > 0.5 ? 2 : 1;
    this.move = roundHalfEven(turn / perPx);
    if (this.move === 0) return;
    const p = pressPoint(rt);
    this.x = p.x;
    this.y = p.y;
    input.pointerDown(this.x, this.y);
    this.phase = "pressed";
  }
}

/** Presses, drags and releases at random, for fuzzing; its own generator, so the game's stays untouched. */
export class RandomBot implements Bot {
  private readonly rng: Random;
  private down = false;
  private x = 0;
  private y = 0;

  constructor(seed: number) {
    this.rng = new Random(seed * 7 + 13);
  }

  beforeStep(rt: Runtime): void {
    const input = rt.input;
    const w = input.pageWidth;
    const h = input.pageHeight;
    const r = this.rng;
    if (!this.down) {
      if (r.chance(0.1)) {
        this.x = r.intRange(0, w);
        this.y = r.intRange(0, h);
        input.pointerDown(this.x, this.y);
        this.down = true;
      } else if (r.chance(0.2)) {
        this.x = r.intRange(0, w);
        this.y = r.intRange(0, h);
        input.pointerMove(this.x, this.y);
      }
      return;
    }
    if (r.chance(0.15)) {
      input.pointerUp(this.x, this.y);
      this.down = false;
      return;
    }
    this.x += r.intRange(-80, 80);
    this.y += r.intRange(-20, 20);
    input.pointerMove(this.x, this.y);
  }
}

export function makeBot(name: BotName, seed: number): Bot {
  if (name === "oracle") return new OracleBot();
  if (name === "random") return new RandomBot(seed);
  return new IdleBot();
}
