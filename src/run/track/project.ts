// The track is laid out in three dimensions but the renderer is flat. It is shown in an oblique view
// from the front: a point at height z is drawn z units higher up the screen, so walls and boxes stand
// up from the road, and a flat rectangle stays a rectangle (its texture maps onto it exactly).
import type { GameObject } from "../../engine/objects";

/** Screen y of a point at room y and height z. */
export function screenY(y: number, z: number): number {
  return y - z;
}

/** The footprint: the sprite's size times the scale from the position, origin aside. */
export function footprint(o: GameObject): { x1: number; y1: number; x2: number; y2: number } {
  const e = o.rt.assets.sprite(o.sprite);
  const w = e ? e.width * o.xscale : 0;
  const h = e ? e.height * o.yscale : 0;
  return { x1: o.x, y1: o.y, x2: o.x + w, y2: o.y + h };
}

/** A flat-coloured box over a footprint from z0 to z1: in this view its faces merge into one rectangle. */
export function drawBox(o: GameObject, z0: number, z1: number): void {
  const f = footprint(o);
  o.rt.draw.rect(f.x1, screenY(f.y1, z1), f.x2, screenY(f.y2, z0));
}
