// Types of the track objects. Placeholders until their handlers are built; nothing in the flow makes them.
import { GameObject, type TypeInfo } from "../engine/objects";

export class obj_solid extends GameObject {
  static override readonly info: TypeInfo = { number: 5, name: "obj_solid", depth: 0 };
}

export class obj_jump extends obj_solid {
  static override readonly info: TypeInfo = { number: 6, name: "obj_jump", sprite: "spr_wall", depth: 0 };
}

export class obj_pike extends obj_solid {
  static override readonly info: TypeInfo = { number: 7, name: "obj_pike", sprite: "spr_pike", depth: 0 };
}

export class obj_spd extends obj_solid {
  static override readonly info: TypeInfo = { number: 8, name: "obj_spd", sprite: "spr_hulk1", depth: -1 };
}

export class obj_build extends GameObject {
  static override readonly info: TypeInfo = { number: 9, name: "obj_build", sprite: "spr_block", depth: 0 };
}

export class obj_drawline extends GameObject {
  static override readonly info: TypeInfo = { number: 10, name: "obj_drawline", depth: 10 };
  onDraw(): void {}
}

export class obj_player extends GameObject {
  static override readonly info: TypeInfo = { number: 11, name: "obj_player", sprite: "spr_block", depth: 2 };
  onCreate(): void {}
}

export class obj_block extends GameObject {
  static override readonly info: TypeInfo = { number: 12, name: "obj_block", depth: 0 };
  onDraw(): void {}
}
