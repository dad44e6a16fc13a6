// Debris of a lost ball or a spent flame: it flies with the speed and direction its maker gave it,
// shrinks away in 30 steps and bounces off obstacles.
import { bounceAll } from "../engine/collision";
import { collisionWith, GameObject, type TypeInfo } from "../engine/objects";
import { o_obstacle } from "../run/block";

export class o_ball_part extends GameObject {
  static override readonly info: TypeInfo = { number: 21, name: "o_ball_part", sprite: "s_ball", depth: -3 };

  static override collisions() {
    return [collisionWith(o_obstacle, (self: o_ball_part) => bounceAll(self))];
  }

  onCreate(): void {
    this.xscale = 0.6;
    this.yscale = 0.6;
    this.frameSpeed = 0;
  }

  onStep(): void {
    this.xscale -= 0.02;
    this.yscale -= 0.02;
    if (this.xscale <= 0) this.destroy();
  }
}
