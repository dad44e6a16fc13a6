// A ball pickup: it waits on the grid, flies to the snake under the magnet, and shows how many balls
// it adds (plain), a glow (super) or nothing more (gem).
import { dcos, dsin, pointDirection, C_WHITE } from "../../engine/num";
import type { TypeInfo } from "../../engine/objects";
import { ctl } from "../../shell/root";
import { o_object } from "../block";
import { snakeRun } from "./fields";
import { o_player } from "./o_player";

/**
 * Picks a look and a count when the ball is created, then each unpaused step either waits for the
 * magnet or steers toward the snake, and each frame draws the result. The flight speed doubles as
 * the state: zero means waiting, anything above means flying, and no code here sets it back to
 * zero. The magnet therefore only starts a flight and need not last through it.
 */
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
    // Drawn before the challenge check below, so a ball that is removed at once has still used a
    // number from the random source.
    this.pickupCount = 1 + rt.random.int(4);
    const run = snakeRun(rt);
    if (c.challNum > 0 && run && run.challKind < 0) this.destroy();
  }

  onStep(): void {
    const rt = this.rt;
    if (ctl(rt).isPaused > 0.5) return;
    const view = rt.view;
    if (this.flySpeed > 0) {
      // Starting from 1 and gaining 0.5 a step, the speed reaches 30 after 58 steps.
      if (this.flySpeed < this.flySpeedMax) this.flySpeed += 0.5;
      const snake = rt.first(o_player);
      if (snake) this.direction = pointDirection(this.x, this.y, snake.x, snake.y);
      this.x += this.flySpeed * dcos(this.direction);
      // Screen y grows downward, so the sine is subtracted.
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
    const rt = this.rt;
    const d = rt.draw;
    if (this.pickupKind === 1) {
      d.spriteExt(this.glow, 0, this.x, this.y, 1, 1, rt.random.int(359), C_WHITE, 0.7 + rt.random.real(0.3));
    }
    this.drawSelf();
    if (this.pickupKind === 0) {
      d.setFont(0);
      d.setColour(C_WHITE);
      d.setHAlign("center");
      d.setVAlign("middle");
      d.text(this.x, this.y - 55, String(this.pickupCount));
      d.setHAlign("left");
      d.setVAlign("top");
    }
  }
}
