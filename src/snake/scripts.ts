// The ball-snake scripts for the script table, by name.
import { GameObject } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { C_YELLOW } from "../engine/num";
import { ctl } from "../core/controller";
import type { ScriptSet } from "../core/scriptSet";
import { playSound } from "../core/sound";
import { taptic } from "../core/vibrate";
import { o_eff_gem } from "../run/o_eff_gem";
import { globals } from "../core/context";
import { o_base } from "../run/base";
import { o_block } from "../run/block";
import { createFlash } from "../run/effects";
import { blockFields, hurtBlock, runFields, snakeRun, type SnakeRun } from "./fields";
import { o_ball, o_new_ball, o_player } from "./body";

/** getPrize: the head eats a pickup; the snake grows from its tail and a pulse runs down it. */
export function getPrize(rt: Runtime, snake: o_player, pickup: o_new_ball): void {
  // The payout comes before the destroy at the end, so this check keeps a spent pickup from paying
  // twice.
  if (!pickup.alive) return;
  const balls = snake.snakeBalls;
  const last = balls[balls.length - 1];
  if (pickup.pickupCount > 0 && last) {
    const x = last.x;
    const y = last.y;
    // New balls all start on the tail's spot. The snake's follow() leaves balls past the trail's
    // end on its last point, so they unroll one by one as the head climbs.
    for (let k = 0; k < pickup.pickupCount; k++) {
      const b = rt.create(o_ball, x, y);
      if (pickup.pickupKind === 1) b.ballKind = 1;
      balls.push(b);
    }
    // The delay counts down once per end step: the head swells after 1 step, the next ball after
    // 3, then 5, so the pulse moves down one ball every two steps.
    balls.forEach((b, k) => (b.pulseDelay = 2 * k + 1));
  }
  if (pickup.pickupKind === 2) rt.runGems += 1;
  pickup.destroy();
}

/** getPower: a power-up on the run object; kind 5 pays out the gems of the block that grants it. */
export function getPower(rt: Runtime, self: GameObject | null, kind: number): void {
  const tap = (code: number) => taptic(rt, code);
  if (kind === 5) {
    if (!(self instanceof o_block)) return;
    const gems = blockFields(self).prizeGems;
    rt.runGems += gems;
    for (let k = 0; k < gems; k++) rt.create(o_eff_gem, self.x, self.y);
    return;
  }
  const run: SnakeRun | null = self instanceof o_base ? runFields(self) : snakeRun(rt);
  if (!run) return;
  switch (kind) {
    case 1:
      // Slow and invincibility share speedFactor, so slow is refused while invincible; otherwise
      // 0.7 would overwrite the 1.5 set by kind 3.
      if (run.invincibleTimer <= 0) {
        run.slowTimer += run.slowDuration;
        run.speedFactor = 0.7;
      }
      break;
    case 2:
      run.fireTimer += run.fireDuration;
      tap(-2);
      break;
    case 3:
      run.invincibleTimer += run.invincibleDuration;
      run.speedFactor = 1.5;
      run.hitDamage = 50;
      if (run.slowTimer > 0) run.slowTimer = 0;
      // Plain discs share this type but may lack blockKind; the `in` test keeps blockFields from
      // adding block fields to them.
      rt.each(o_block, (b) => {
        if ("blockKind" in b) blockFields(b).blockKind = 0;
      });
      rt.each(o_ball, (b) => (b.pulseDelay = 1));
      playSound(rt, rt.assets.soundIndex("snd_quest"));
      createFlash(rt, 0.5, 10, C_YELLOW);
      tap(3);
      break;
    case 4:
      run.magnetTimer += run.magnetDuration;
      tap(1);
      break;
    case 6:
      run.doubleDamageTimer += run.doubleDamageDuration;
      run.hitDamage = 2;
      break;
  }
}

/** damBlock: the head hits the block ahead; unless invincible it is spent and the next ball leads. */
export function damBlock(rt: Runtime, head: o_ball, snake: o_player | null): void {
  const target = head.probeAhead;
  if (!(target instanceof o_block) || !target.alive) return;
  const run = snakeRun(rt);
  if (!run) return;
  const b = blockFields(target);
  let damage: number;
  if (head.ballKind === 1) {
    // hurtBlock adds the damage to the score, so it is capped at what the block has left: with
    // hitDamage 1 a super ball takes 10 from a block of 25, but 7 from one of 7.
    damage = Math.min(b.blockHp, 10 * run.hitDamage);
    createExplo(rt, target);
  } else damage = Math.min(b.blockHp, run.hitDamage);
  hurtBlock(b, damage);
  if (run.invincibleTimer > 0 || !snake) return;
  const balls = snake.snakeBalls;
  // The ball leaves the list before it is destroyed, because o_ball's onDestroy dresses whatever
  // stands at index 0 as the new head.
  const old = balls.shift();
  if (!old) return;
  const g = globals(rt);
  const next = balls[0];
  if (next) {
    next.x = old.x;
    // The new head starts below the lost one by five times the scroll speed: at 9 that is 45
    // units.
    next.y = old.y + 5 * g.scrollSpeed;
  }
  g.scrollSpeed -= 0.01;
  old.destroy();
}

/** createExplo: a burst over the block, a step up the run's chain and a buzz. */
export function createExplo(rt: Runtime, block: GameObject): void {
  const c = ctl(rt);
  for (let k = 0; k < 30; k++) {
    c.partSysFront.burst(
      c.partExplo,
      block.x - 90 + rt.random.int(180),
      block.y - 90 + rt.random.int(180),
      1,
    );
  }
  const run = rt.first(o_base);
  if (run) run.combo += 1;
  taptic(rt, 2);
}

export function ballDiePart(rt: Runtime, self: GameObject): void {
  const c = ctl(rt);
  c.partCirc.setColour(self.blend);
  c.partSysMain.burst(c.partCirc, self.x, self.y, 6);
}

export function drawBorder(rt: Runtime, self: GameObject, d: number, colour: number): void {
  const draw = rt.draw;
  // The four copies are offset diagonally by d; the sprite itself must be drawn afterwards to
  // leave only a rim showing.
  for (const [dx, dy] of [
    [d, d],
    [-d, d],
    [d, -d],
    [-d, -d],
  ] as const) {
    draw.spriteExt(
      self.sprite,
      self.frame,
      self.x + dx,
      self.y + dy,
      self.xscale,
      self.yscale,
      self.angle,
      colour,
      1,
    );
  }
}

/**
 * Mirrors heading a off a surface whose normal points along b, in degrees: a = 225 and b = 90 give
 * 135. The result is not wrapped, so a = 0 and b = 180 give 540.
 */
export function angleReflect(a: number, b: number): number {
  return 180 + 2 * b - a;
}

export function snakeScripts(rt: Runtime): ScriptSet {
  return {
    getPrize: (_s, other, pickup) => {
      // The head passes its snake as `other`; any other value falls back to the first snake, and
      // with none the pickup stays untouched.
      const snake = other instanceof o_player ? other : rt.first(o_player);
      if (snake && pickup instanceof o_new_ball) getPrize(rt, snake, pickup);
    },
    getPower: (self, _o, kind) => getPower(rt, self, kind),
    damBlock: (self, other) => {
      if (self instanceof o_ball) damBlock(rt, self, other instanceof o_player ? other : rt.first(o_player));
    },
    createExplo: (_s, _o, block) => {
      if (block instanceof GameObject) createExplo(rt, block);
    },
    ballDiePart: (self) => {
      if (self) ballDiePart(rt, self);
    },
    draw_border: (self, _o, d, colour) => {
      if (self) drawBorder(rt, self, d, colour);
    },
    angle_reflect: (_s, _o, a, b) => angleReflect(a, b),
  };
}
