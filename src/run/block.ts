// The discs of the column and their parents. A disc is a flat ellipse twice as wide as high; points
// at world angle W and radius R sit at (x + R cos W, y - R/2 sin W). There is no depth scaling.
import { dcos, darctan2, dsin, C_WHITE } from "../engine/num";
import type { Assets } from "../engine/assets";
import { GameObject, type TypeInfo } from "../engine/objects";
import { ctl } from "../core/controller";
import { fillSlots, HAZARD_BLOCK, newDiscAngle, worldAngle, type Budgets, type DiscSlots } from "./column";

export const SPLASH_MARKS = 10;

/** Anything of the play field; hidden once far above the view. */
export class o_object extends GameObject {
  static override readonly info: TypeInfo = { number: 19, name: "o_object", depth: 0 };

  onBeginStep(): void {
    this.visible = !(this.y < this.rt.view.y - 600);
  }
}

export class o_obstacle extends o_object {
  static override readonly info: TypeInfo = { number: 20, name: "o_obstacle", depth: 0 };
}

/** What the disc reads of the run object when it is made and filled. */
export interface DiscOwner extends Budgets {
  readonly ballColor: number;
}

export class o_block extends o_obstacle implements DiscSlots {
  static override readonly info: TypeInfo = { number: 2, name: "o_block", depth: -1 };

  discAngle = 0;
  gapCount = 0;
  gaps: number[] = [];
  hazardCount = 0;
  hazards: number[] = [];
  hazardKind: number[] = [];
  isStart = 0;
  isFinish = 0;
  passed = 0;
  discColor = C_WHITE;
  columnColor = C_WHITE;
  splashColor = C_WHITE;
  splashCount = 0;
  splashNext = 0;
  splashAngle: number[] = new Array<number>(SPLASH_MARKS).fill(0);
  splashFrame: number[] = new Array<number>(SPLASH_MARKS).fill(0);
  /** Sprite numbers, looked up once rather than in every frame's draw. */
  private readonly spr = discSprites(this.rt.assets);

  onCreate(): void {
    const c = ctl(this.rt);
    this.splashColor = building ? building.ballColor : C_WHITE;
    this.discAngle = newDiscAngle(this.rt.random);
    this.discColor = c.themeDiskColors[c.theme];
    this.columnColor = c.themeWallColors[c.theme];
  }

  /** Culling: this runs after the family's begin-step rule, so for discs it decides. */
  onStep(): void {
    this.visible = !(this.y < 0 || this.y > this.rt.view.h + 200);
  }

  /** BLOCK_FILL: fills the slots from the run object's budgets. */
  onUser1(other: GameObject | null): void {
    const run = other as (GameObject & DiscOwner) | null;
    if (!run) return;
    fillSlots(this, run, ctl(this.rt).curlvl, this.rt.random);
  }

  onDraw(): void {
    const rt = this.rt;
    const d = rt.draw;
    const spr = this.spr;
    const x = this.x;
    const y = this.y;
    d.setAlpha(1);
    if (!(this.passed > 0.5)) {
      d.spriteExt(spr.disk, 0, x, y, 1, 1, 0, this.discColor, 1);
      for (let k = 0; k < this.splashCount; k++) {
        const w = this.discAngle + this.splashAngle[k];
        const s = Math.abs(0.5 * dsin(w));
        const sx = x + 220 * dcos(w);
        const sy = y - 110 * dsin(w);
        d.spriteExt(spr.splash, this.splashFrame[k], sx, sy, 1 - s, 1 + s, w, this.splashColor, 0.8);
      }
      for (let k = 0; k < this.gapCount; k++) {
        const w = this.discAngle + this.gaps[k];
        // The crack points at the rim point, which the flattening moves toward the horizontal.
        const dir = darctan2(dsin(w), 2 * dcos(w));
        const s = Math.abs(0.5 * dsin(dir));
        d.spriteExt(spr.crack, 0, x, y, 1 - s, 1 + s, dir, C_WHITE, 1);
      }
      this.drawHazards(true);
    }
    d.spriteExt(spr.wall, 0, x, y, 1, 1, 0, this.columnColor, 1);
    if (!(this.passed > 0.5)) this.drawHazards(false);
  }

  /** Back hazards outermost first, front ones innermost first, so nearer copies cover farther ones. */
  private drawHazards(back: boolean): void {
    const rt = this.rt;
    const radii = back ? BACK_RADII : FRONT_RADII;
    for (let k = 0; k < this.hazardCount; k++) {
      const w = worldAngle(this.discAngle, this.hazards[k]);
      if ((w >= 0 && w < 180) !== back) continue;
      const spr = this.hazardKind[k] === HAZARD_BLOCK ? this.spr.block : this.spr.pike;
      const c = dcos(w);
      const s = dsin(w);
      for (const r of radii)
        rt.draw.spriteExt(spr, 0, this.x + r * c, this.y - (r / 2) * s, 1, 1, 0, C_WHITE, 1);
    }
  }
}

/** The run object whose column is being built, for the create handler of each new disc. */
let building: DiscOwner | null = null;

/** Creates a disc for a run object; its create handler runs at once and reads the owner. */
export function createDisc(owner: GameObject & DiscOwner, x: number, y: number): o_block {
  const prev = building;
  building = owner;
  try {
    return owner.rt.create(o_block, x, y);
  } finally {
    building = prev;
  }
}

const BACK_RADII = [300, 230, 160] as const;
const FRONT_RADII = [160, 230, 300] as const;

/** The sprite numbers a disc draws with. */
function discSprites(a: Assets) {
  return {
    disk: a.spriteIndex("spr_disk"),
    splash: a.spriteIndex("spr_splash"),
    crack: a.spriteIndex("spr_crack"),
    wall: a.spriteIndex("spr_diskwall"),
    pike: a.spriteIndex("spr_pike"),
    block: a.spriteIndex("spr_block"),
  };
}
