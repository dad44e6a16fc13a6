// One ball of the snake. The head shows frame 0 and turns gently towards its motion; body balls show a
// body frame and face their motion at once. Its collision shape is the small ball whatever the skin.
import { angleDifference, clamp, mergeColour, pointDirection, C_WHITE, C_BLACK } from "../../engine/num";
import { GameObject, type TypeInfo } from "../../engine/objects";
import { ctl } from "../../shell/root";
import { snakeRun } from "./fields";
import { o_ball_part } from "./o_ball_part";
import { o_player } from "./o_player";

/**
 * Movement comes from outside: the end step compares the position with the previous one, so it has
 * to run after the ball was placed for the step.
 */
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
  /**
   * The colour to return to after darkening; 0 means that none is saved.
   */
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
    // Frame 0 marks the head, both in the drawing and in the turning below, so a body ball must
    // not start with it.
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
    // The head turns at most 5 degrees a step: at angle 0 and moving towards 180 it is 90 off, and
    // takes 18 steps to come round.
    if (this.frame === 0) this.angle += clamp(angleDifference(dir - 90, this.angle), -5, 5);
    else this.angle = dir - 90;
    if (this.pulseDelay > 0) {
      this.pulseDelay -= 1;
      // The pulse jumps to 1.4 and shrinks by 0.04 a step, back to normal size after about ten
      // steps.
      if (this.pulseDelay <= 0) this.ballScale = 1.4;
    } else if (this.ballScale > 1) this.ballScale -= 0.04;
    const view = rt.view;
    // More than 60 below the view the ball is hidden, and the early return also halts its
    // darkening and trail.
    if (this.y > view.y + view.h + 60) {
      this.visible = false;
      return;
    }
    this.visible = true;
    const run = snakeRun(rt);
    if (run && run.invincibleTimer > 0) {
      if (this.darkAmount < 1) {
        this.darkAmount += 0.05;
        // Saved before the first mix, so that each step blends from the original colour and not
        // from one already darkened.
        if (this.baseBlend === 0) this.baseBlend = this.blend;
        this.blend = mergeColour(this.baseBlend, C_BLACK, this.darkAmount);
      }
      if (rt.random.chance(0.5)) c.partSysMain.burst(c.partBallTrail, this.x, this.y, 1);
    } else if (this.darkAmount > 0) {
      // Recovery is four times as fast as darkening: about five steps against twenty.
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
    // Whichever ball was lost, the one now at index 0 gets the head's look, so a lost head must
    // have left the list by this point.
    const head = rt.first(o_player)?.snakeBalls[0];
    if (!head) return;
    head.sprite = head.headSprite;
    head.frame = 0;
    head.blend = head.headColor;
    // While darkened, the saved colour must change too, or the recovery would give the new head
    // its old body colour.
    if (head.baseBlend !== 0) head.baseBlend = head.headColor;
  }

  onDrawBegin(): void {
    if (this.ballKind !== 1) return;
    const rt = this.rt;
    const s = this.ballScale;
    // A new random angle and an alpha between 0.7 and 1 in every frame make the glow flicker.
    rt.draw.spriteExt(
      this.glow,
      0,
      this.x,
      this.y,
      s,
      s,
      rt.random.int(359),
      C_WHITE,
      0.7 + rt.random.real(0.3),
    );
  }

  onDraw(): void {
    const s = this.ballScale;
    this.rt.draw.spriteExt(this.sprite, this.frame, this.x, this.y, s, s, this.angle, this.blend, this.alpha);
  }
}
