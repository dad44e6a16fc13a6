// The snake's body, in one module because its three types reach for each other: the head object that
// steers (o_player), the balls it drags (o_ball) and the loose balls it picks up (o_new_ball).
import { instancePlace, instancePosition } from "../engine/collision";
import {
  median3,
  pointDirection,
  dcos,
  dsin,
  C_WHITE,
  angleDifference,
  clamp,
  mergeColour,
  C_BLACK,
} from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import { globals } from "../core/context";
import { ctl } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { o_block, o_object, o_obstacle } from "../run/block";
import { isType, snakeRun, type SnakeRun } from "./fields";
import { o_wall1, o_wall2, o_wall3 } from "./walls";
import { o_ball_part } from "./o_ball_part";
import { SNAKE_BUILD } from "./events";

// The snake: a column of balls that climbs the field as it scrolls up, steered sideways by a drag. The
// head moves in sub-steps of one unit with a probe beside and ahead of it; the others follow its trail.
const PUSH_MOVES = 51;
/** Draws of a free pickup cell before a pickup is given up: the grid has 20 cells. */
export const PLACE_TRIES = 100;

export class o_player extends GameObject {
  static override readonly info: TypeInfo = { number: 3, name: "o_player", sprite: "s_circle60", depth: -2 };

  snakeBalls: o_ball[] = [];
  /** x, y pairs through the balls, head first. */
  trail: number[] = [];
  ballSpacing = 48;
  edgeMargin = 24;
  maxSideSpeed = 40;
  sideAccel = 8;
  sideSpeed = 0;
  sideFactor = 1;
  steerHeld = 0;
  steerRefX = 0;
  steerRefY = 0;

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.maxSideSpeed = 40 * (c.devFactors[2] ?? 1);
    this.sideAccel = 8 * (c.devFactors[3] ?? 1);
    rt.userEvent(this, SNAKE_BUILD, null);
    const p = rt.platform.profile;
    if (p.os === "ios" && p.device === "tablet") this.sideFactor = 2;
    else this.sideFactor = c.isMobile > 0.5 ? 1.5 : 1;
  }

  /** SNAKE_BUILD: builds the snake and places the first pickups. */
  onUser0(): void {
    const rt = this.rt;
    const run = snakeRun(rt);
    if (!run) return;
    for (let i = 0; i < run.challStartBalls; i++) {
      const b = rt.create(o_ball, this.x, this.y + 48 * i);
      this.snakeBalls.push(b);
    }
    const head = this.snakeBalls[0];
    if (head) {
      head.sprite = head.headSprite;
      head.frame = 0;
      head.blend = head.headColor;
    }
    for (let k = 0; k < 3; k++) placePickup(run);
  }

  onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    if (c.isPaused > 0.5) return;
    const g = globals(rt);
    const run = snakeRun(rt);
    const view = rt.view;
    // Drag
    if (c.touchPressed > 0.5) {
      this.steerHeld = 1;
      this.steerRefX = g.touchX;
      this.steerRefY = g.touchY;
    }
    if (c.touchReleased > 0.5) {
      this.steerHeld = 0;
      this.steerRefX = 0;
      this.steerRefY = 0;
    }
    let moveX = 0;
    const balls = this.snakeBalls;
    if (this.steerHeld > 0.5) {
      const d = c.isMobile > 0.5 ? g.touchX - this.steerRefX : g.touchX - this.x;
      let step = 0;
      if (d > 1) {
        if (this.sideSpeed < this.maxSideSpeed)
          this.sideSpeed = this.sideSpeed < 0 ? 0 : this.sideSpeed + this.sideAccel;
        step = median3(1, d / 5, this.sideSpeed);
        this.steerRefX += step;
      } else if (d < -1) {
        if (this.sideSpeed > -this.maxSideSpeed)
          this.sideSpeed = this.sideSpeed > 0 ? 0 : this.sideSpeed - this.sideAccel;
        step = median3(-1, d / 5, this.sideSpeed);
        this.steerRefX += step;
      } else {
        this.sideSpeed = 0;
        this.steerRefX = g.touchX;
      }
      moveX = this.sideFactor * step;
      const head = balls[0];
      if (head) {
        if (head.x + moveX - this.edgeMargin < view.x) {
          moveX = 0;
          head.x = view.x + this.edgeMargin;
        }
        if (head.x + moveX > view.x + view.w - this.edgeMargin) {
          moveX = 0;
          head.x = view.x + view.w - this.edgeMargin;
        }
      }
      this.steerRefY = g.touchY;
    }
    // Direction and sub-steps
    const climb = g.scrollSpeed * (run ? run.speedFactor : 1);
    const len = Math.hypot(moveX, climb);
    if (balls.length > 0 && run) {
      const head = balls[0];
      this.x = head.x;
      this.y = head.y;
      if (len > 0) this.subSteps(head, run, moveX / len, -climb / len, len);
    }
    if (this.snakeBalls.length > 0) this.follow();
    if (run) g.scrollSpeed = Math.min(Math.max(g.scrollSpeed, run.scrollSpeedMin), run.scrollSpeedMax);
    const head = this.snakeBalls[0];
    if (head && head.y - view.y < 0.6 * view.h) view.y = head.y - 0.6 * view.h;
  }

  /** Once the head is lost the rest of the step's sub-steps go with it: the next head starts afresh. */
  private subSteps(head: o_ball, run: SnakeRun, ux: number, uy: number, len: number): void {
    const rt = this.rt;
    const g = globals(rt);
    // Nothing a sub-step does makes one of these; the ones it removes are skipped as dead.
    const objects = rt.all(o_object);
    for (let i = 0; i < len; i++) {
      if (this.snakeBalls[0] !== head || !head.alive) return;
      const side = instancePlace(head, head.x + ux, head.y, objects);
      const ahead = instancePlace(head, head.x, head.y + uy, objects);
      head.probeSide = side;
      head.probeAhead = ahead;
      if (!side && !ahead) {
        head.x += ux;
        head.y += uy;
        g.scrollSpeed += 0.0001;
      } else if (side && !ahead) {
        head.y += uy;
        g.scrollSpeed += 0.0001;
        if (isType(side, o_new_ball)) rt.runScript(SCRIPT.getPrize, head, this, side);
      } else if (ahead && !side) {
        head.x += ux;
        this.meet(head, ahead, run, false, uy);
      } else if (ahead) {
        this.meet(head, ahead, run, true, uy);
      }
    }
  }

  private meet(head: o_ball, ahead: GameObject, run: SnakeRun, both: boolean, uy: number): void {
    const rt = this.rt;
    if (isType(ahead, o_new_ball)) rt.runScript(SCRIPT.getPrize, head, this, ahead);
    else if (isType(ahead, o_block)) {
      if (!both || ahead.y + run.gridHalf < head.y) rt.runScript(SCRIPT.damBlock, head, this);
      else head.y += uy;
    } else if (isType(ahead, o_wall1) || isType(ahead, o_wall2) || isType(ahead, o_wall3)) {
      head.x += head.x >= ahead.x ? 1 : -1;
    }
  }

  /** Places the balls behind the head along the polyline through them, then out of obstacles. */
  private follow(): void {
    const balls = this.snakeBalls;
    const t = this.trail;
    t.length = 0;
    for (const b of balls) t.push(b.x, b.y);
    const n = balls.length;
    const bottom = this.rt.view.y + this.rt.view.h;
    let obstacles: o_obstacle[] | null = null;
    for (let k = 1; k < n; k++) {
      const b = balls[k];
      pointAlong(t, k * this.ballSpacing, b);
      if (!(b.y < bottom)) continue;
      obstacles ??= this.rt.all(o_obstacle);
      for (let m = 0; m < PUSH_MOVES; m++) {
        const o = instancePlace(b, b.x, b.y, obstacles);
        if (!o) break;
        const dir = pointDirection(o.x, o.y, b.x, b.y);
        b.x += dcos(dir);
        b.y -= dsin(dir);
      }
    }
  }

  onRoomEnd(): void {
    this.snakeBalls = [];
    this.trail = [];
  }

  onDraw(): void {
    const balls = this.snakeBalls;
    const head = balls[0];
    if (!head || balls.length <= 1) return;
    drawCount(this, head.x, head.y, balls.length - 1);
  }
}

/** A count in white just above (x, y); the alignment is given back, since later draws rely on it. */
function drawCount(o: GameObject, x: number, y: number, n: number): void {
  const d = o.rt.draw;
  const halign = d.halign;
  const valign = d.valign;
  d.setFont(0);
  d.setColour(C_WHITE);
  d.setHAlign("center");
  d.setVAlign("middle");
  d.text(x, y - 55, String(n));
  d.setHAlign(halign);
  d.setVAlign(valign);
}

/** The super glow over (x, y) at scale s, at a random turn and strength each frame. */
function drawGlow(o: GameObject, glow: number, s: number): void {
  const r = o.rt.random;
  o.rt.draw.spriteExt(glow, 0, o.x, o.y, s, s, r.int(359), C_WHITE, 0.7 + r.real(0.3));
}

/** The point at arc length s along the polyline (its last point past the end, its first when it has
 *  no length), written into `out`. */
export function pointAlong(xy: readonly number[], s: number, out: { x: number; y: number }): void {
  const n = xy.length / 2;
  if (n === 0) return;
  let left = s;
  let total = 0;
  for (let i = 0; i + 1 < n; i++) {
    const x0 = xy[2 * i];
    const y0 = xy[2 * i + 1];
    const dx = xy[2 * i + 2] - x0;
    const dy = xy[2 * i + 3] - y0;
    const seg = Math.hypot(dx, dy);
    if (seg > 0 && left <= seg) {
      out.x = x0 + (dx * left) / seg;
      out.y = y0 + (dy * left) / seg;
      return;
    }
    left -= seg;
    total += seg;
  }
  const last = total > 0 ? n - 1 : 0;
  out.x = xy[2 * last];
  out.y = xy[2 * last + 1];
}

/** One pickup on a free cell of the grid above the view. */
function placePickup(run: SnakeRun): void {
  const rt = run.rt;
  for (let tries = 0; tries < PLACE_TRIES; tries++) {
    const col = rt.random.int(4);
    const row = rt.random.int(3);
    const px = run.gridHalf + run.gridCell * col;
    const py = rt.view.y - run.gridCell * row;
    if (instancePosition(rt, px, py)) continue;
    rt.create(o_new_ball, px, py);
    return;
  }
}

// One ball of the snake. The head shows frame 0 and turns gently towards its motion; body balls show a
// body frame and face their motion at once. Its collision shape is the small ball whatever the skin.
export class o_ball extends GameObject {
  static override readonly info: TypeInfo = {
    number: 13,
    name: "o_ball",
    sprite: "s_ball",
    mask: "s_ball",
    depth: 0,
    keepsPrevious: true,
  };

  ballKind = 0;
  ballScale = 1;
  pulseDelay = 0;
  headSprite = -1;
  headColor = C_WHITE;
  darkAmount = 0;
  baseBlend = 0;
  probeSide: GameObject | null = null;
  probeAhead: GameObject | null = null;
  /** The super ball's glow, looked up once rather than in every frame's draw. */
  private readonly glow = this.rt.assets.spriteIndex("spr_super");

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.sprite = c.unitSprite;
    const frames = rt.assets.sprite(this.sprite)?.frames ?? 1;
    this.frame = rt.random.int(frames - 1);
    if (this.frame === 0) this.frame = 1;
    this.headSprite = c.unitSprite;
    if (c.unitnum < c.unitBuyCount) {
      this.headColor = c.unitColors[c.unitnum] ?? C_WHITE;
      this.headSprite = rt.assets.spriteIndex("spr_head");
    }
  }

  onEndStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    if (c.isPaused > 0.5) return;
    const moved = this.x !== this.xprevious || this.y !== this.yprevious;
    const dir = moved ? pointDirection(this.xprevious, this.yprevious, this.x, this.y) : 0;
    if (this.frame === 0) this.angle += clamp(angleDifference(dir - 90, this.angle), -5, 5);
    else this.angle = dir - 90;
    if (this.pulseDelay > 0) {
      this.pulseDelay -= 1;
      if (this.pulseDelay <= 0) this.ballScale = 1.4;
    } else if (this.ballScale > 1) this.ballScale -= 0.04;
    const view = rt.view;
    if (this.y > view.y + view.h + 60) {
      this.visible = false;
      return;
    }
    this.visible = true;
    const run = snakeRun(rt);
    if (run && run.invincibleTimer > 0) {
      if (this.darkAmount < 1) {
        this.darkAmount += 0.05;
        if (this.baseBlend === 0) this.baseBlend = this.blend;
        this.blend = mergeColour(this.baseBlend, C_BLACK, this.darkAmount);
      }
      if (rt.random.chance(0.5)) c.partSysMain.burst(c.partBallTrail, this.x, this.y, 1);
    } else if (this.darkAmount > 0) {
      this.darkAmount -= 0.2;
      if (this.darkAmount <= 0) {
        this.blend = this.baseBlend;
        this.baseBlend = 0;
      } else this.blend = mergeColour(this.baseBlend, C_BLACK, this.darkAmount);
    }
  }

  /** A lost ball bursts into debris and the next one becomes the head. */
  onDestroy(): void {
    const rt = this.rt;
    const c = ctl(rt);
    for (let k = 0; k < 10; k++) {
      const p = rt.create(o_ball_part, this.x, this.y);
      p.direction = 270 + rt.random.intRange(-80, 80);
      p.speed = 5 + rt.random.int(5);
      p.sprite = c.unitSprite;
      p.frame = 1;
      p.blend = this.blend;
    }
    const head = rt.first(o_player)?.snakeBalls[0];
    if (!head) return;
    head.sprite = head.headSprite;
    head.frame = 0;
    head.blend = head.headColor;
    if (head.baseBlend !== 0) head.baseBlend = head.headColor;
  }

  onDrawBegin(): void {
    if (this.ballKind === 1) drawGlow(this, this.glow, this.ballScale);
  }

  onDraw(): void {
    const s = this.ballScale;
    this.rt.draw.spriteExt(this.sprite, this.frame, this.x, this.y, s, s, this.angle, this.blend, this.alpha);
  }
}

// A ball pickup: it waits on the grid, flies to the snake under the magnet, and shows how many balls
// it adds (plain), a glow (super) or nothing more (gem).
export class o_new_ball extends o_object {
  static override readonly info: TypeInfo = { number: 18, name: "o_new_ball", sprite: "s_ball", depth: -2 };

  pickupCount = 1;
  pickupKind = 0;
  flySpeed = 0;
  flySpeedMax = 30;
  /** The super pickup's glow, looked up once rather than in every frame's draw. */
  private readonly glow = this.rt.assets.spriteIndex("spr_super");

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.sprite = c.unitSprite;
    if (c.edition === "bren" && c.unitnum < c.unitBuyCount) {
      this.sprite = rt.assets.spriteIndex("spr_head");
      this.blend = c.unitColors[c.unitnum] ?? C_WHITE;
    }
    this.pickupCount = 1 + rt.random.int(4);
    const run = snakeRun(rt);
    if (c.challNum > 0 && run && run.challKind < 0) this.destroy();
  }

  onStep(): void {
    const rt = this.rt;
    if (ctl(rt).isPaused > 0.5) return;
    const view = rt.view;
    if (this.flySpeed > 0) {
      if (this.flySpeed < this.flySpeedMax) this.flySpeed += 0.5;
      const snake = rt.first(o_player);
      if (snake) this.direction = pointDirection(this.x, this.y, snake.x, snake.y);
      this.x += this.flySpeed * dcos(this.direction);
      this.y -= this.flySpeed * dsin(this.direction);
    } else {
      const run = snakeRun(rt);
      if (run && run.magnetTimer > 0 && this.y > view.y + 150) {
        this.flySpeed = 1;
        this.depth = -2;
      }
    }
    if (this.y > view.y + view.h + 100) this.destroy();
  }

  onDraw(): void {
    if (this.pickupKind === 1) drawGlow(this, this.glow, 1);
    this.drawSelf();
    if (this.pickupKind === 0) drawCount(this, this.x, this.y, this.pickupCount);
  }
}
