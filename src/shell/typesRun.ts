// Types of the tower run. Placeholders: the run's own modules replace this file, keeping the names.
import { GameObject, type TypeInfo } from "../engine/objects";

export class o_base extends GameObject {
  static override readonly info: TypeInfo = { number: 1, name: "o_base", sprite: "spr_unit", depth: -1 };
}

export class o_object extends GameObject {
  static override readonly info: TypeInfo = { number: 19, name: "o_object", depth: 0 };
}

export class o_obstacle extends o_object {
  static override readonly info: TypeInfo = { number: 20, name: "o_obstacle", depth: 0 };
}

export class o_block extends o_obstacle {
  static override readonly info: TypeInfo = { number: 2, name: "o_block", depth: -1 };
  onUser0(): void {}
}

export class o_score extends GameObject {
  static override readonly info: TypeInfo = { number: 69, name: "o_score", depth: -2 };
}

export class o_flash extends GameObject {
  static override readonly info: TypeInfo = { number: 70, name: "o_flash", depth: -200 };
  onDraw(): void {}
}
