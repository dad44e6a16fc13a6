// The run object: the level in play. It turns the column with the drag, bounces the ball, scrolls the
// column during a fall and resolves each landing; it also draws the background, the ball and the HUD.
import { posMod, roundHalfEven, C_WHITE, C_BLACK } from "../engine/num";
import type { Assets } from "../engine/assets";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { ctl, type Controller } from "../core/controller";
import { playPitched, playSound } from "../core/sound";
import { numToText } from "../core/texts";
import { createDisc, o_block, SPLASH_MARKS } from "./block";
import { blockFacesBall, DISC_SPACING, landingOutcome, landingPoints, lastDiscFor, markEnds } from "./column";
import { createFlash, o_score } from "./effects";
import { BLOCK_FILL, RUN_BUILD, RUN_PROGRESS } from "./events";
import { runEnd } from "./ports";

const PI = Math.PI;

export const HINT_TEXT = "DRAG TO MOVE";

/**
 * One step runs in a fixed order: drag, then bounce or fall, then the fire. Turning comes first,
 * so a landing is judged on the angles the player has just set. Both motions hand a landing to
 * checkBlock, which chooses the next motion through falling and smashing.
 */
export class o_base extends GameObject {
  static override readonly info: TypeInfo = { number: 1, name: "o_base", sprite: "spr_unit", depth: -1 };

  // Column
  discs: (o_block | null)[] = [];
  lastDisc = 0;
  gapBudget = 1;
  hazardBudget = 1;
  blockBudget = 3;
  // Ball and chain
  ballX = 480;
  ballBaseY = 512;
  ballY = 512;
  /**
   * Distance from a disc's y down to the ball's resting height: a disc is in landing position at
   * ballBaseY - discTop, 512 - 110 = 402 with these defaults.
   */
  discTop = 110;
  bouncePhase = 0;
  bounceHeight = 0;
  /**
   * Flags are 0 or 1 and tested with > 0.5. With both falling and smashing at 0 the ball bounces
   * on a disc; falling alone is the drop through a gap; smashing alone is the bounce after
   * breaking a disc; both at 1 is the drop that follows that bounce.
   */
  falling = 0;
  smashing = 0;
  /**
   * Discs passed in a row. A plain landing clears it, and so does the end of the bounce after a
   * smash.
   */
  combo = 0;
  fireCombo = 3;
  onFire = 0;
  fireGlow = 2;
  /**
   * Reset to 5 and fired below 0, so a burning ball gives off a ring every 6 steps.
   */
  trailTimer = 0;
  ballScaleX = 1;
  ballScaleY = 1;
  tailScale = 0;
  dragging = 0;
  dragLastX = 0;
  dragDelta = 0;
  curDisc = 0;
  ballColor = C_WHITE;
  bgTop = C_WHITE;
  bgBottom = C_WHITE;
  progressWidth = 400;
  progressHalf = 200;
  progressFill = 0;
  hintAlpha = 1;
  // Drawing
  hintPhase = 0;
  msgText = "";
  msgTimer = 0;
  msgScale = 0;
  msgAngle = 0;
  msgShake = 0;
  msgColor = C_WHITE;
  msgY = 280;
  /** Looked up once rather than in every frame's draw. */
  private readonly art = runArt(this.rt.assets);

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.ballColor = c.themeBallColors[c.theme];
    this.bgTop = c.themeTopColors[c.theme];
    this.bgBottom = c.themeBottomColors[c.theme];
    c.partRing.setColour(this.ballColor);
    c.partSplash.setColour(this.ballColor);
    c.partSplashBig.setColour(this.ballColor);
    this.ballX = c.centerX;
    this.ballBaseY = roundHalfEven(0.4 * c.viewH);
    this.ballY = this.ballBaseY;
    // Must follow the lines above, because RUN_BUILD places the discs from ballBaseY.
    rt.userEvent(this, RUN_BUILD, null);
    this.msgY = 280 + c.topInset;
  }

  /** RUN_BUILD: builds the whole column once: every disc, top to bottom, each filled as soon as it exists. */
  onUser0(): void {
    const c = ctl(this.rt);
    this.lastDisc = lastDiscFor(c.curlvl);
    this.discs = [];
    for (let k = 0; k <= this.lastDisc; k++) {
      const d = createDisc(this, c.centerX, this.ballBaseY - this.discTop + DISC_SPACING * k);
      this.discs[k] = d;
      markEnds(d, k, this.lastDisc);
      if (d.isFinish > 0.5) d.discColor = d.splashColor;
      this.rt.userEvent(d, BLOCK_FILL, this);
    }
  }

  /** RUN_PROGRESS: the bar follows the discs passed and the hint goes for good. */
  onUser2(): void {
    this.hintAlpha = 0;
    // curDisc has already moved on when this runs, so it equals the number of discs passed: 3 of
    // 10 gives 400 * 3 / 10 = 120.
    this.progressFill = Math.min(this.progressWidth, (this.progressWidth * this.curDisc) / this.lastDisc);
  }

  onTimer0(): void {
    runEnd.of(this.rt).afterDie(this);
  }

  /** The disc under the ball; it always exists, since its entry is cleared only as the ball leaves it. */
  current(): o_block {
    const d = this.discs[this.curDisc];
    if (!d) throw new Error(`disc ${this.curDisc} already left`);
    return d;
  }

  onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    // Stands before the pause check so that a release during a pause still ends the drag.
    if (c.touchReleased > 0.5) this.dragging = 0;
    if (c.isPaused > 0.5) {
      // Timer 0 leads to afterDie. While it runs on a paused, unfinished level, the ball keeps
      // spraying and flattens to about 1.4 wide and 0.6 high.
      if (this.timers[0] > 0 && !(c.levelDone > 0.5)) {
        c.partSysFront.burst(c.partSplashBig, this.ballX, this.ballY, 2);
        if (this.ballScaleX < 1.4) this.ballScaleX += 0.02;
        this.ballScaleY = 2 - this.ballScaleX;
      }
      return;
    }
    this.drag(c);
    if (!(this.falling > 0.5)) this.bounce();
    else this.fall();
    this.ballScaleY = 2 - this.ballScaleX;
    if (this.onFire > 0.5) {
      if (this.fireGlow > 1) this.fireGlow -= 0.1;
      this.trailTimer -= 1;
      if (this.trailTimer < 0) {
        this.trailTimer = 5;
        c.partSysFront.burst(c.partRing, this.ballX, this.ballY, 1);
      }
    }
  }

  /**
   * Page pixels, not room units: one degree per pixel, two on touch systems. Rounding up makes a
   * sub-pixel move right count and one left not; the pointer comes in whole pixels, so it never drifts.
   */
  private drag(c: Controller): void {
    const px = this.rt.input.x;
    if (c.touchPressed > 0.5) {
      // Measuring from the press makes the first difference 0, so the column does not jump when
      // the pointer comes down.
      this.dragLastX = px;
      this.dragging = 1;
    }
    if (this.dragging > 0.5) {
      this.dragDelta = Math.ceil((px - this.dragLastX) * (c.isMobile > 0.5 ? 2 : 1));
      if (this.dragDelta !== 0) turnDiscs(this.rt, this.dragDelta);
      this.dragLastX = px;
    }
  }

  private bounce(): void {
    // After 39 steps the phase is 3.12, still under PI, and the 40th step passes it. It restarts
    // at 0 without keeping the excess, so each bounce takes 40 steps.
    this.bouncePhase += 0.08;
    if (this.bouncePhase > PI) {
      this.bouncePhase = 0;
      // After a smash the broken disc no longer counts and the next is still one spacing below, so
      // there is nothing to land on: the bounce turns into a fall with the chain at 0.
      if (this.smashing > 0.5) {
        this.combo = 0;
        this.falling = 1;
      } else {
        checkBlock(this);
        if (!(this.falling > 0.5)) this.ballScaleX = 1.5;
      }
    }
    this.bounceHeight = 250 * Math.sin(this.bouncePhase);
    // A block facing the ball ends the run anywhere below 150, on the way up as well as down.
    // Falls and the bounce after a smash are left out, because current() is then already the next
    // disc down.
    if (!(this.smashing > 0.5) && !(this.falling > 0.5) && this.bounceHeight < 150) {
      if (blockFacesBall(this.current())) runEnd.of(this.rt).gameOver();
    }
    this.ballY = this.ballBaseY - this.bounceHeight;
    if (this.bouncePhase < PI / 3) {
      if (this.tailScale < 1) this.tailScale += 0.5;
      else if (this.tailScale < 3) this.tailScale += 0.2;
      if (this.ballScaleX > 1) this.ballScaleX -= 0.1;
      else if (this.ballScaleX > 0.7) this.ballScaleX -= 0.05;
    } else {
      if (this.tailScale > -1) this.tailScale -= 0.3;
      else if (this.tailScale > -3) this.tailScale -= 0.2;
      if (this.ballScaleX < 1) this.ballScaleX += 0.05;
    }
  }

  private fall(): void {
    // The ball stays put and the column rises 20 a step, passed discs included. A spacing of 400
    // takes 20 steps, and the 21st finds the disc in place and lands.
    if (this.current().y > this.ballBaseY - this.discTop) {
      this.rt.each(o_block, (d) => {
        d.y -= 20;
      });
    } else {
      // Cleared before the landing is resolved, since checkBlock may set it again for a smash on
      // this disc.
      this.smashing = 0;
      checkBlock(this);
      if (!(this.falling > 0.5)) this.ballScaleX = 1.5;
    }
    if (this.ballScaleX > 0.8) this.ballScaleX -= 0.02;
  }

  onDrawBegin(): void {
    const v = this.rt.view;
    this.rt.draw.rectColours(0, 0, v.w, v.h, this.bgTop, this.bgTop, this.bgBottom, this.bgBottom);
  }

  onDraw(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const d = rt.draw;
    const art = this.art;
    const sx = this.ballScaleX;
    const sy = this.ballScaleY;
    // During a fall current() is the disc coming up, so the shadow rises with it towards the ball.
    d.spriteExt(art.shadow, 0, this.ballX, this.current().y + this.discTop, sx, sx, 0, C_WHITE, 1);
    d.spriteExt(art.tail, 0, this.ballX, this.ballY - 50, this.tailScale, 1, 90, this.ballColor, 1);
    if (this.onFire > 0.5) {
      // fireGlow runs from 2 down to 1, which fades the glow in: 1.9 gives an alpha of 0.1, and 1
      // gives full strength.
      const glow = Math.min(1, 2 - this.fireGlow);
      d.spriteExt(art.glow, 0, this.ballX, this.ballY, sx, sy, 0, this.ballColor, glow);
    }
    d.spriteExt(this.sprite, c.unitnum, this.ballX, this.ballY, sx, sy, 0, this.ballColor, 1);
    d.spriteExt(art.foreg, 0, this.ballX, this.ballY, sx, sy, 0, C_WHITE, 1);
    d.setHAlign("center");
    d.setVAlign("middle");
    if (!(c.levelDone > 0.5)) this.drawHud(c);
    d.setFont(art.big);
    if (this.msgTimer > 0.5) this.drawMessage(c);
    if (this.hintAlpha > 0) this.drawHint(c);
  }

  private drawHud(c: Controller): void {
    const d = this.rt.draw;
    const top = c.topInset;
    const left = c.centerX - this.progressHalf;
    d.setFont(this.art.small);
    d.setAlpha(0.7);
    d.setColour(this.ballColor);
    d.rect(left, 40 + top, left + this.progressFill, 80 + top);
    d.setAlpha(1);
    d.setColour(C_BLACK);
    d.spriteExt(this.art.meter, 0, left, 60 + top, 1, 1, 0, c.textColor, 1);
    d.textTransformed(c.centerX - 226, 60 + top, numToText(c.curlvl), 0.6, 0.6, 0);
    d.textTransformed(c.centerX + 226, 60 + top, numToText(c.curlvl + 1), 0.6, 0.6, 0);
    d.setFont(this.art.med);
    d.textTransformed(c.centerX, 120 + top, numToText(this.rt.runScore), 1.2, 1.2, 0);
    d.setColour(C_WHITE);
  }

  /** The floating message; nothing in the game sets its timer, so it stays hidden. */
  private drawMessage(c: Controller): void {
    const d = this.rt.draw;
    const r = this.rt.random;
    this.msgTimer -= 0.1;
    if (this.msgTimer > 4) this.msgScale -= 0.02;
    d.setColour(this.msgColor);
    d.setAlpha(Math.min(1, this.msgTimer));
    const x = c.centerX + r.int(this.msgShake);
    const y = this.msgY + r.int(this.msgShake);
    d.textTransformed(x, y, this.msgText, this.msgScale, this.msgScale, this.msgAngle);
    d.setColour(C_WHITE);
    d.setAlpha(1);
  }

  /** The hand swings along a line under "DRAG TO MOVE"; it advances per drawn frame. */
  private drawHint(c: Controller): void {
    const d = this.rt.draw;
    this.hintPhase += 0.05;
    // Taking off a full turn leaves the sine unchanged, so the hand does not jump.
    if (this.hintPhase > PI) this.hintPhase -= 2 * PI;
    const off = 170 * Math.sin(this.hintPhase);
    const hand = this.art.hand;
    const cx = c.centerX;
    d.setFont(this.art.small);
    d.setAlpha(this.hintAlpha);
    // Two passes, black first and then white 6 higher, give the line, hand and text a drop shadow.
    for (const [colour, lift] of [
      [C_BLACK, 0],
      [C_WHITE, 6],
    ] as const) {
      const y = c.tutorY + 166 - lift;
      d.setColour(colour);
      d.line(cx - 170, y, cx + 170, y, 8);
      d.spriteExt(hand, 0, cx + off, y, 1, 1, 0, colour, this.hintAlpha);
      d.text(cx, c.tutorY + 106 - lift, HINT_TEXT);
    }
    d.setColour(C_WHITE);
    d.setAlpha(1);
  }
}

/** Every disc turns, passed ones included, so the discs keep their relative rotations. */
export function turnDiscs(rt: Runtime, delta: number): void {
  rt.each(o_block, (d) => {
    // delta can be negative or larger than a full turn: 350 + 20 becomes 10, and 10 - 20 becomes
    // 350.
    d.discAngle = posMod(d.discAngle + delta, 360);
  });
}

/** Resolves a landing on the disc under the ball. */
export function checkBlock(run: o_base): void {
  const rt = run.rt;
  const c = ctl(rt);
  run.falling = 0;
  const d = run.current();
  // The finish returns before sound, points and marks. Its entry is not cleared either, so
  // current() still finds a disc when the ball is drawn afterwards.
  if (d.isFinish > 0.5) {
    c.levelDone = 1;
    runEnd.of(rt).gameOver();
    return;
  }
  // Judged with the chain as it was on arrival; this disc is counted only afterwards.
  const outcome = landingOutcome(d, run.combo, run.fireCombo);
  if (outcome === "smash") run.smashing = 1;
  if (outcome === "pass" || outcome === "smash") {
    playPitched(rt, rt.assets.soundIndex("snd_block"), 1 + run.combo / 10);
    run.combo += 1;
    // Equality lights the fire once per chain: a smash that takes the chain from 3 to 4 does not
    // light it again.
    if (run.combo === run.fireCombo) {
      run.fireGlow = 2;
      run.onFire = 1;
    }
    const pop = rt.create(o_score, c.centerX, c.viewH / 4);
    const points = landingPoints(c.curlvl, run.combo);
    rt.runScore += points;
    pop.text = "+" + numToText(points);
    pop.run = run;
    d.passed = 1;
    if (outcome === "pass") run.falling = 1;
    // Only the entry goes; the disc object stays in the runtime and keeps turning and scrolling.
    // Both changes must come before RUN_PROGRESS, which reads curDisc.
    run.discs[run.curDisc] = null;
    run.curDisc += 1;
    rt.userEvent(run, RUN_PROGRESS, null);
    let shard = c.themeDiskColors[c.theme];
    if (outcome === "smash") {
      run.onFire = 0;
      shard = run.ballColor;
    }
    for (const t of c.partHulk) t.setColour(shard);
    for (let k = 0; k < 4; k++) c.partSysBack.burst(c.partHulk[k], d.x, d.y, 1);
    for (let k = 4; k < 8; k++) c.partSysFront.burst(c.partHulk[k], d.x, d.y, 1);
  } else if (outcome === "death") {
    runEnd.of(rt).gameOver();
  } else {
    run.combo = 0;
    playSound(rt, rt.assets.soundIndex("snd_hit"));
  }
  if (outcome === "smash") {
    c.partSysFront.burst(c.partSplashBig, run.ballX, run.ballY, 16);
    createFlash(rt, 0.5, 10, run.ballColor);
  } else {
    c.partSysFront.burst(c.partSplash, run.ballX, run.ballY, 8);
  }
  if (d.splashCount < SPLASH_MARKS) d.splashCount += 1;
  // Stored relative to the disc so that the mark turns with it: at disc angle 45 the ball hits
  // local angle 225.
  d.splashAngle[d.splashNext] = posMod(270 - d.discAngle, 360);
  d.splashFrame[d.splashNext] = rt.random.int(3);
  d.splashNext += 1;
  // The marks form a ring: once SPLASH_MARKS are in use, a new one overwrites the oldest.
  if (d.splashNext >= SPLASH_MARKS) d.splashNext = 0;
}

/** Sprite and font numbers the draw uses. */
function runArt(a: Assets) {
  return {
    shadow: a.spriteIndex("spr_shadow"),
    tail: a.spriteIndex("spr_tail"),
    glow: a.spriteIndex("spr_part_glow"),
    foreg: a.spriteIndex("spr_unitforeg"),
    meter: a.spriteIndex("spr_meter"),
    hand: a.spriteIndex("spr_tutor"),
    small: a.fontIndex("font_small"),
    med: a.fontIndex("font_med"),
    big: a.fontIndex("font_big"),
  };
}
