// Walls push the snake's head aside; each goes once it is well below the view.
import type { GameObject, TypeInfo } from "../engine/objects";
import { o_obstacle } from "../run/block";

/**
 * The comparison is strict: with the view's top at 200 and a height of 1000, a wall at 1300 stays
 * and one at 1301 goes.
 */
function dropBelowView(w: GameObject): void {
  const v = w.rt.view;
  if (w.y > v.y + v.h + 100) w.destroy();
}

/**
 * Checks its place in each step without looking at the pause flag, so it can go while paused.
 */
export class o_wall1 extends o_obstacle {
  static override readonly info: TypeInfo = { number: 17, name: "o_wall1", sprite: "s_wall1", depth: 0 };
  onStep(): void {
    dropBelowView(this);
  }
}

export class o_wall2 extends o_obstacle {
  static override readonly info: TypeInfo = { number: 16, name: "o_wall2", sprite: "s_wall2", depth: 0 };
  onStep(): void {
    dropBelowView(this);
  }
}

export class o_wall3 extends o_obstacle {
  static override readonly info: TypeInfo = { number: 15, name: "o_wall3", sprite: "s_wall3", depth: 0 };
  onStep(): void {
    dropBelowView(this);
  }
}
