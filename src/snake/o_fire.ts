// A flame of the fire breath: it rises at twice the climb, trails fire and chips one hit point off the
// first block it touches.
import { collisionWith, GameObject, type TypeInfo } from "../engine/objects";
import { globals } from "../core/context";
import { ctl } from "../core/controller";
import { o_block } from "../run/block";
import { blockFields, hurtBlock } from "./fields";
import { o_ball_part } from "./o_ball_part";

/**
 * Moves a flame up each step until it leaves the top of the view or meets a block. The collision
 * handler passes the block to burn(), which damages it, throws debris and destroys the flame.
 * Because burn() returns at once when the flame is no longer alive, one flame cannot damage a
 * second block.
 */
export class o_fire extends GameObject {
  static override readonly info: TypeInfo = { number: 14, name: "o_fire", sprite: "spr_fire", depth: 0 };

  static override collisions() {
    return [collisionWith(o_block, (self: o_fire, other: o_block) => self.burn(other))];
  }

  onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    if (c.isPaused > 0.5) return;
    this.y -= 2 * globals(rt).scrollSpeed;
    if (this.y < rt.view.y) {
      this.destroy();
      return;
    }
    if (rt.random.chance(0.5)) c.partSysMain.burst(c.partFireTrail, this.x, this.y, 1);
  }

  burn(block: o_block): void {
    if (!this.alive) return;
    const rt = this.rt;
    hurtBlock(blockFields(block), 1);
    for (let k = 0; k < 10; k++) {
      const p = rt.create(o_ball_part, this.x, this.y);
      p.sprite = this.sprite;
      p.frame = this.frame;
      // Debris spreads up to 80 degrees either side of 270, which is straight down.
      p.direction = 270 + rt.random.intRange(-80, 80);
      p.speed = 5 + rt.random.int(5);
    }
    this.destroy();
  }
}
