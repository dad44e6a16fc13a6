// The fields the ball-snake set reads on the run object and on blocks. Neither type declares them, and
// other code (the challenges) writes some of them straight onto the run object, so they live there as
// plain properties; a field nobody has set yet takes its starting value on first use.
import { clamp } from "../engine/num";
import type { GameObject } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { globals } from "../core/context";
import { o_base } from "../run/base";
import type { o_block } from "../run/block";

export interface SnakeRunFields {
  challStartBalls: number;
  challKind: number;
  speedFactor: number;
  hitDamage: number;
  invincibleTimer: number;
  slowTimer: number;
  fireTimer: number;
  magnetTimer: number;
  doubleDamageTimer: number;
  slowDuration: number;
  fireDuration: number;
  invincibleDuration: number;
  magnetDuration: number;
  doubleDamageDuration: number;
  gridHalf: number;
  gridCell: number;
  scrollSpeedMin: number;
  scrollSpeedMax: number;
}

/** Starting values: five balls (the challenges' default), five grid columns across the 960-wide room,
 *  power-ups of 5 s (slow, fire, invincibility) or 10 s (magnet, double damage) at 60 steps a second,
 *  and a climb that never drops below the controller's 9 units a step nor runs past 18. */
export const RUN_DEFAULTS: Readonly<SnakeRunFields> = {
  challStartBalls: 5,
  challKind: 0,
  speedFactor: 1,
  hitDamage: 1,
  invincibleTimer: 0,
  slowTimer: 0,
  fireTimer: 0,
  magnetTimer: 0,
  doubleDamageTimer: 0,
  slowDuration: 300,
  fireDuration: 300,
  invincibleDuration: 300,
  magnetDuration: 600,
  doubleDamageDuration: 600,
  gridHalf: 96,
  gridCell: 192,
  scrollSpeedMin: 9,
  scrollSpeedMax: 18,
};

export type SnakeRun = o_base & SnakeRunFields;

/** Called on every lookup, many times a step, so the defaults' entries are listed once. */
function fill(o: object, defaults: readonly (readonly [string, number])[]): void {
  const rec = o as Record<string, unknown>;
  for (const [k, v] of defaults) if (typeof rec[k] !== "number") rec[k] = v;
}

const RUN_ENTRIES = Object.entries(RUN_DEFAULTS);

/** The run object with the set's fields. */
export function runFields(base: o_base): SnakeRun {
  fill(base, RUN_ENTRIES);
  return base as SnakeRun;
}

/** The first run object, or null. */
export function snakeRun(rt: Runtime): SnakeRun | null {
  const b = rt.first(o_base);
  return b ? runFields(b) : null;
}

export interface BlockFields {
  blockHp: number;
  blockKind: number;
  blockScale: number;
  blockHitTimer: number;
  prizeGems: number;
}

const BLOCK_DEFAULTS: Readonly<BlockFields> = {
  blockHp: 0,
  blockKind: 0,
  blockScale: 1,
  blockHitTimer: 0,
  prizeGems: 0,
};
const BLOCK_ENTRIES = Object.entries(BLOCK_DEFAULTS);

export type Block = o_block & BlockFields;

export function blockFields(b: o_block): Block {
  fill(b, BLOCK_ENTRIES);
  return b as Block;
}

/**
 * Makes a disc-type instance a breakable block of the grid. The disc has no sprite and so could never
 * be touched: a block takes `s_block` (200 x 200 about its centre) as its mask, scaled to one grid cell,
 * whose lower half ends `gridHalf` below the origin. The disc's own step (culling for the tower's fixed
 * view) and draw (a disc and its column) do not fit a block, so this instance gets its own: it shows
 * `s_block` in its hit-point colour, swollen by `blockScale` until its hit timer runs out.
 */
export function makeBlock(b: o_block, hp: number, run: SnakeRunFields = RUN_DEFAULTS): Block {
  const f = blockFields(b);
  f.blockHp = hp;
  const spr = b.rt.assets.spriteIndex("s_block");
  b.mask = spr;
  const e = b.rt.assets.sprite(spr);
  const s = e ? run.gridCell / e.width : 1;
  b.xscale = s;
  b.yscale = s;
  b.blend = hpColour(b.rt, hp);
  f.onStep = () => {
    if (f.blockHitTimer > 0) {
      f.blockHitTimer -= 1;
      if (f.blockHitTimer <= 0) f.blockScale = 1;
    }
  };
  f.onDraw = () => {
    const k = f.blockScale;
    f.rt.draw.spriteExt(spr, 0, f.x, f.y, f.xscale * k, f.yscale * k, 0, f.blend, f.alpha);
  };
  return f;
}

/** The ramp's colour for hit points; past its 51 entries a block keeps the last one. */
export function hpColour(rt: Runtime, hp: number): number {
  const ramp = globals(rt).hpColors;
  if (ramp.length === 0) return 0xffffff;
  const k = clamp(Math.trunc(hp), 0, ramp.length - 1);
  return ramp[k] ?? 0xffffff;
}

/** Hit points off a block: at 0 it breaks and goes. */
export function hurtBlock(b: Block, damage: number): void {
  b.blockHp -= damage;
  b.blockScale = 1.05;
  b.blockHitTimer = 10;
  b.blend = hpColour(b.rt, b.blockHp);
  b.rt.runScore += damage;
  if (b.blockHp <= 0) b.destroy();
}

export function isType(o: GameObject | null, cls: unknown): boolean {
  return o !== null && o.alive && o.type === cls;
}
