// The track's player. Nothing moves it; it holds what the segments and solids read and what the height
// probe sets, and hands over after a death like the run object.
import { C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import { o_base } from "../run/base";
import { runEnd } from "../run/ports";

export class obj_player extends GameObject {
  static override readonly info: TypeInfo = { number: 11, name: "obj_player", sprite: "spr_block", depth: 2 };

  // No texture is given for these; the road and panels show flat colours (project.ts).
  roadTexture = -1;
  spikeTexture = -1;
  jumpTexture = -1;
  noHazards = 0;
  jumpState = 0;
  jumpStep = 0;
  trackFactor = 1;
  boostTimer = 0;
  /** Height of the player's base, its own height, and the floor the height probe starts from. */
  posZ = 0;
  solidHeight = 32;
  floorZ = 0;

  onTimer0(): void {
    const run = this.rt.first(o_base);
    if (run) runEnd.of(this.rt).afterDie(run);
  }

  /** Its picture upright in the 3D view, standing at its position with its bottom edge at posZ, so it
   *  is placed and hidden like the road and the solids. */
  onDraw(): void {
    const e = this.rt.assets.sprite(this.sprite);
    if (!e) return;
    const x1 = this.x - e.originX * this.xscale;
    const x2 = x1 + e.width * this.xscale;
    const y = this.y;
    const z0 = this.posZ;
    const z1 = z0 + e.height * this.yscale;
    const d = this.rt.draw;
    d.setColour(this.blend);
    d.setAlpha(this.alpha);
    d.triangleStrip3d(
      [x1, y, z1, 0, 0, x2, y, z1, 1, 0, x1, y, z0, 0, 1, x2, y, z0, 1, 1],
      this.sprite,
      this.frame,
    );
    d.setColour(C_WHITE);
    d.setAlpha(1);
  }
}
