// Shared by the track's drawing: footprints, and the looks picked for the parts nothing gives a texture.
// The heights show through the runtime's 3D view (engine/scene3d.ts).
import type { GameObject } from "../engine/objects";
import { C_GRAY, C_ORANGE, C_WHITE } from "../engine/num";

/** The footprint: the sprite's size times the scale from the position, origin aside. */
export function footprint(o: GameObject): { x1: number; y1: number; x2: number; y2: number } {
  const e = o.rt.assets.sprite(o.sprite);
  const w = e ? e.width * o.xscale : 0;
  const h = e ? e.height * o.yscale : 0;
  return { x1: o.x, y1: o.y, x2: o.x + w, y2: o.y + h };
}

/** Untextured (texture -1), the road is grey and a jump panel orange, so the two can be told apart. */
export const ROAD_COLOUR = C_GRAY;
export const PANEL_COLOUR = C_ORANGE;

/** The colour a part is drawn in: its own when it has no texture, else the texture untinted. */
export function lookColour(texture: number, own: number): number {
  return texture < 0 ? own : C_WHITE;
}

/** A box over the footprint from z0 to z1, in the draw colour. */
export function drawBox(o: GameObject, z0: number, z1: number): void {
  const f = footprint(o);
  o.rt.draw.box3d(f.x1, f.y1, z0, f.x2, f.y2, z1);
}
