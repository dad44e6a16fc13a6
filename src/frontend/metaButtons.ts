// How the meta screens reach a button's fields on an instance they were handed as any object.
import type { GameObject } from "../engine/objects";
import type { but_parent, but_rect } from "./but_parent";

/** A button instance seen through the fields of the widest button type. */
export function btn(b: GameObject): but_rect {
  return b as but_rect;
}

/** Makes `b` follow `parent` at its creation position as the offset, one depth in front of it. */
export function attachButton(
  b: Pick<but_parent, "x" | "y" | "depth" | "attachTo" | "attachX" | "attachY">,
  parent: GameObject,
): void {
  b.attachX = b.x;
  b.attachY = b.y;
  b.attachTo = parent.id;
  b.depth = parent.depth - 1;
  b.x = parent.x + b.attachX;
  b.y = parent.y + b.attachY;
}
