// Types of the ball-snake objects. Placeholders until their handlers are built; nothing in the flow makes them.
import { GameObject, type TypeInfo } from "../engine/objects";
import { o_obstacle, o_object } from "./typesRun";

export class o_player extends GameObject {
  static override readonly info: TypeInfo = { number: 3, name: "o_player", sprite: "s_circle60", depth: -2 };
}

export class o_prize extends GameObject {
  static override readonly info: TypeInfo = { number: 4, name: "o_prize", sprite: "spr_super", depth: 0 };
}

export class o_ball extends GameObject {
  static override readonly info: TypeInfo = { number: 13, name: "o_ball", sprite: "s_ball", depth: 0 };
}

export class o_fire extends GameObject {
  static override readonly info: TypeInfo = { number: 14, name: "o_fire", sprite: "spr_fire", depth: 0 };
  onCreate(): void {}
}

export class o_wall3 extends o_obstacle {
  static override readonly info: TypeInfo = { number: 15, name: "o_wall3", sprite: "s_wall3", depth: 0 };
}

export class o_wall2 extends o_obstacle {
  static override readonly info: TypeInfo = { number: 16, name: "o_wall2", sprite: "s_wall2", depth: 0 };
}

export class o_wall1 extends o_obstacle {
  static override readonly info: TypeInfo = { number: 17, name: "o_wall1", sprite: "s_wall1", depth: 0 };
}

export class o_new_ball extends o_object {
  static override readonly info: TypeInfo = { number: 18, name: "o_new_ball", sprite: "s_ball", depth: -2 };
}

export class o_ball_part extends GameObject {
  static override readonly info: TypeInfo = { number: 21, name: "o_ball_part", sprite: "s_ball", depth: -3 };
}
