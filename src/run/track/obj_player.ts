// The track's player. Nothing moves it; it holds what the segments and solids read and what the height
// probe sets, and hands over after a death like the run object.
import { GameObject, type TypeInfo } from "../../engine/objects";
import { SCRIPT } from "../../shell/scriptTable";

export class obj_player extends GameObject {
  static override readonly info: TypeInfo = { number: 11, name: "obj_player", sprite: "spr_block", depth: 2 };

  // The renderer draws no textures on strips, so the road textures stay unset (-1).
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
    this.rt.runScript(SCRIPT.afterDie, this, this);
  }
}
