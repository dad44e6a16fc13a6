// Solid obstacles of the track (spike blocks, jump ramps, speed pads) and the tall buildings beside it.
// Each goes once the player is 32 units past its footprint.
import { GameObject, type TypeInfo } from "../engine/objects";
import { C_WHITE, C_RED } from "../engine/num";
import { ctl } from "../core/controller";
import { drawBox, footprint } from "./project";
import { obj_player } from "./obj_player";

function passed(o: GameObject): boolean {
  const p = o.rt.first(obj_player);
  return p !== null && footprint(o).y2 + 32 < p.y;
}

export class obj_solid extends GameObject {
  static override readonly info: TypeInfo = { number: 5, name: "obj_solid", depth: 0 };

  posZ = 0;
  solidHeight = 0;
  /** Corner heights: top left, top right, bottom right, bottom left. */
  rampCornerZ = [0, 0, 0, 0];
  solidKind = 0;
  solidActive = 1;

  onCreate(): void {
    this.posZ = 0;
    this.solidHeight = 0;
    this.rampCornerZ = [0, 0, 0, 0];
    this.solidKind = 0;
    this.solidActive = 1;
  }

  onEndStep(): void {
    if (passed(this)) this.destroy();
  }
}

export class obj_pike extends obj_solid {
  static override readonly info: TypeInfo = { number: 7, name: "obj_pike", sprite: "spr_pike", depth: 0 };

  pikePhase = 0;

  override onCreate(): void {
    super.onCreate();
    this.solidKind = 1;
    this.solidHeight = 24;
    this.pikePhase = 0;
  }

  onBeginStep(): void {
    if (ctl(this.rt).isPaused > 0.5) return;
    this.pikePhase += 0.2;
    if (this.pikePhase >= Math.PI) this.pikePhase -= 2 * Math.PI;
    this.solidHeight = 24 + 8 * Math.sin(this.pikePhase);
  }

  /** A red box; once it has struck, flickering white while the player's death timer runs. */
  onDraw(): void {
    const rt = this.rt;
    const p = rt.first(obj_player);
    const flicker = !(this.solidActive > 0.5) && p !== null && p.timers[0] > 0;
    rt.draw.setColour(flicker && rt.random.chance(0.5) ? C_WHITE : C_RED);
    drawBox(this, this.posZ, this.posZ + this.solidHeight);
    rt.draw.setColour(C_WHITE);
  }
}

export class obj_jump extends obj_solid {
  static override readonly info: TypeInfo = { number: 6, name: "obj_jump", sprite: "spr_wall", depth: 0 };

  rampCentreZ = 0;
  /** The ramp's picture: its own sprite (no other is named for it). */
  rampTex = -1;

  override onCreate(): void {
    super.onCreate();
    this.solidKind = 2;
    this.solidHeight = 16;
    this.rampCornerZ = [1, 1, 8, 8];
    this.rampCentreZ = (1 + 1 + 8 + 8) / 4;
    this.rampTex = this.sprite;
  }

  /** Four triangles from neighbouring corners to the centre; the corners at their heights above the base. */
  onDraw(): void {
    const f = footprint(this);
    const z = this.posZ;
    const [tl, tr, br, bl] = this.rampCornerZ;
    const corners = [
      [f.x1, f.y1, z + tl, 0, 0],
      [f.x2, f.y1, z + tr, 1, 0],
      [f.x2, f.y2, z + br, 1, 1],
      [f.x1, f.y2, z + bl, 0, 1],
    ];
    const centre = [(f.x1 + f.x2) / 2, (f.y1 + f.y2) / 2, z + this.rampCentreZ, 0.5, 0.5];
    const v: number[] = [];
    for (let k = 0; k < 4; k++) v.push(...corners[k], ...corners[(k + 1) % 4], ...centre);
    this.rt.draw.triangleList3d(v, this.rampTex);
  }
}

export class obj_spd extends obj_solid {
  static override readonly info: TypeInfo = { number: 8, name: "obj_spd", sprite: "spr_hulk1", depth: -1 };

  rampTex = -1;

  override onCreate(): void {
    super.onCreate();
    this.solidKind = 3;
    this.solidHeight = 0;
    this.rampTex = this.sprite;
  }

  /** A floor from the right top corner to the left bottom with repeats 1 and -1: the picture turned
   *  half round, just above the pad's base. */
  onDraw(): void {
    const f = footprint(this);
    this.rt.draw.floor3d(f.x2, f.y1, f.x1, f.y2, this.posZ + 0.5, this.rampTex, 0, 1, -1);
  }
}

export class obj_build extends GameObject {
  static override readonly info: TypeInfo = { number: 9, name: "obj_build", sprite: "spr_block", depth: 0 };

  posZ = 0;
  solidHeight = 448;
  buildColor = C_WHITE;

  onCreate(): void {
    this.solidHeight = 32 * (14 + this.rt.random.int(10));
    this.xscale = 2;
    this.yscale = 2;
    this.buildColor = ctl(this.rt).unitColor;
  }

  onStep(): void {
    if (passed(this)) this.destroy();
  }

  onDraw(): void {
    const d = this.rt.draw;
    d.setColour(this.buildColor);
    drawBox(this, this.posZ, this.posZ + this.solidHeight);
    d.setColour(C_WHITE);
  }
}
