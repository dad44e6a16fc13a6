// The road: segments laid one after another in the direction the builder turns to, rising and falling
// in waves, some with a spike wall or a jump panel on one side. Drawn as 3D strips.
import { dcos, dsin, roundHalfEven, C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { ctl, type Controller } from "../core/controller";
import { obj_player } from "./obj_player";
import { lookColour, PANEL_COLOUR, ROAD_COLOUR } from "./project";
import { ROAD_GEOMETRY } from "./events";

type Vec = [number, number];

export class obj_block extends GameObject {
  static override readonly info: TypeInfo = { number: 12, name: "obj_block", depth: 0 };

  roadTex = -1;
  spikeTex = -1;
  jumpTex = -1;
  halfWidth = 25;
  segLength = 50;
  segStartDir = 0;
  segEndDir = 0;
  segStartZ = 0;
  segEndZ = 0;
  /** Edge points relative to the origin: P and Q at the start, E + P and E + Q at the end. */
  startP: Vec = [0, 0];
  startQ: Vec = [0, 0];
  endP: Vec = [0, 0];
  endQ: Vec = [0, 0];
  jumpSide = 0;
  spikeSide = 0;
  panelEnd: Vec = [0, 0];

  onCreate(): void {
    const p = this.rt.first(obj_player);
    this.roadTex = p ? p.roadTexture : -1;
    this.spikeTex = p ? p.spikeTexture : -1;
    this.jumpTex = p ? p.jumpTexture : -1;
    this.halfWidth = 25;
    this.segLength = ctl(this.rt).lineStep;
    this.segStartDir = 0;
    this.segEndDir = 0;
    this.segStartZ = 0;
    this.segEndZ = 0;
    this.startP = [0, 0];
    this.startQ = [0, 0];
    this.endP = [0, 0];
    this.endQ = [0, 0];
    this.jumpSide = 0;
    this.spikeSide = 0;
    this.panelEnd = [0, 0];
  }

  /** Half-width across the road at direction a. */
  private across(a: number): Vec {
    return [this.halfWidth * dsin(a), this.halfWidth * dcos(a)];
  }

  /**
   * ROAD_GEOMETRY: the geometry. The start edge is worked out from the start direction: it equals the previous
   * segment's end edge, and taking it from there would read zeros when the one segment of a road
   * is being recycled onto itself.
   */
  onUser0(): void {
    const [px, py] = this.across(this.segStartDir);
    this.startP = [px, py];
    this.startQ = [-px, -py];
    const ex = this.segLength * dcos(this.segEndDir);
    const ey = -this.segLength * dsin(this.segEndDir);
    const [qx, qy] = this.across(this.segEndDir);
    this.endP = [ex + qx, ey + qy];
    this.endQ = [ex - qx, ey - qy];
    if (this.jumpSide === -1) this.panelEnd = [-px, -py];
    else if (this.jumpSide === 1) this.panelEnd = [px, py];
    else if (this.spikeSide === -1) this.panelEnd = [-1.6 * px, -1.6 * py];
    else if (this.spikeSide === 1) this.panelEnd = [1.6 * px, 1.6 * py];
    else this.panelEnd = [0, 0];
    ctl(this.rt).lastLineBlock = this.id;
  }

  onDraw(): void {}

  /** A spike wall in the skin colour, or else a jump panel, standing on the segment's start. */
  onDrawEnd(): void {
    const d = this.rt.draw;
    const x = this.x;
    const y = this.y;
    const z = this.segStartZ;
    const ex = x + this.panelEnd[0];
    const ey = y + this.panelEnd[1];
    if (this.spikeSide !== 0) {
      d.setColour(ctl(this.rt).unitColor);
      d.triangleStrip3d(
        [x, y, z - 20, 0, 1, x, y, z + 40, 0, 0, ex, ey, z - 20, 1, 1, ex, ey, z + 50, 1, 0],
        this.spikeTex,
      );
      d.setColour(C_WHITE);
    } else if (this.jumpSide !== 0) {
      // Side -1 shows the picture mirrored.
      const [a, b] = this.jumpSide === 1 ? [0, 1] : [1, 0];
      d.setColour(lookColour(this.jumpTex, PANEL_COLOUR));
      d.triangleStrip3d(
        [x, y, z, a, 1, x, y, z + 25, a, 0, ex, ey, z, b, 1, ex, ey, z + 25, b, 0],
        this.jumpTex,
      );
      d.setColour(C_WHITE);
    }
  }

  /** The road surface of this segment. */
  drawSurface(): void {
    const d = this.rt.draw;
    const x = this.x;
    const y = this.y;
    const z0 = this.segStartZ;
    const z1 = this.segEndZ;
    d.setColour(lookColour(this.roadTex, ROAD_COLOUR));
    d.triangleStrip3d(
      [
        ...[x + this.startP[0], y + this.startP[1], z0, 0, 1],
        ...[x + this.startQ[0], y + this.startQ[1], z0, 0, 0],
        ...[x + this.endP[0], y + this.endP[1], z1, 1, 1],
        ...[x + this.endQ[0], y + this.endQ[1], z1, 1, 0],
      ],
      this.roadTex,
    );
    d.setColour(C_WHITE);
  }
}

export class obj_drawline extends GameObject {
  static override readonly info: TypeInfo = { number: 10, name: "obj_drawline", depth: 10 };

  onDraw(): void {}

  onDrawEnd(): void {
    for (const s of roadList(ctl(this.rt))) if (s.alive) s.drawSurface();
  }
}

/** The controller's list of laid segments, oldest first. */
export function roadList(c: Controller): obj_block[] {
  return c.lineList as obj_block[];
}

/**
 * blockAdd: lays the next segment at the builder's point; `first` 1 makes a new one, anything else
 * recycles the oldest (or makes one when there is none yet).
 */
export function blockAdd(rt: Runtime, caller: GameObject | null, first: number): obj_block {
  const c = ctl(rt);
  const list = roadList(c);
  let seg: obj_block;
  const old = first === 1 ? undefined : list[0];
  if (old) {
    old.x = c.lineX;
    old.y = c.lineY;
    old.onCreate();
    list.shift();
    seg = old;
  } else seg = rt.create(obj_block, c.lineX, c.lineY);
  list.forEach((s, k) => (s.depth = k));
  seg.segStartDir = c.lineDir;
  seg.segStartZ = c.lineZ;
  const r = rt.random;
  if (c.lineTurnTimer > 0) c.lineTurnTimer -= 1;
  else {
    c.lineTurn = r.realRange(-10, 10);
    c.lineTurnTimer = 5 + r.int(10);
  }
  if (c.lineWaveStep === 0) {
    if (c.lineWaveTimer > 0) c.lineWaveTimer -= 1;
    else c.lineWaveStep = r.realRange(-0.5, 0.5);
  } else {
    c.lineWavePhase += c.lineWaveStep;
    if (c.lineWavePhase < -Math.PI || c.lineWavePhase > Math.PI) {
      c.lineWaveStep = 0;
      c.lineWavePhase = 0;
      c.lineWaveTimer = 5 + r.int(10);
    } else c.lineZ += 25 * Math.sin(c.lineWavePhase);
  }
  seg.segEndZ = c.lineZ;
  c.lineDir += c.lineTurn;
  seg.segEndDir = c.lineDir;
  c.lineJumpTimer -= 1;
  if (c.lineJumpTimer < 0) {
    c.lineJumpTimer = c.lineJumpEvery;
    seg.jumpSide = r.chance(0.5) ? -1 : 1;
  } else {
    c.lineGapTimer -= 1;
    if (c.lineGapTimer < 0) {
      if (c.lineGapCount > 0) {
        c.lineGapCount -= 1;
        c.lineGapTimer = r.int(50) < rt.runScore + 20 ? 2 : 1;
        seg.spikeSide = c.lineSpikeSide;
        if (r.chance(0.8)) c.lineSpikeSide = -c.lineSpikeSide;
      } else {
        c.lineGapTimer = 5 + r.int(2) - Math.min(3, roundHalfEven(rt.runScore / 40));
        c.lineGapCount = 3 + r.int(3) + Math.min(6, roundHalfEven(rt.runScore / 20));
      }
    }
  }
  rt.userEvent(seg, ROAD_GEOMETRY);
  const player = caller instanceof obj_player ? caller : rt.first(obj_player);
  if (first === 1 || (player !== null && player.noHazards > 0)) {
    seg.spikeSide = 0;
    seg.jumpSide = 0;
  }
  list.push(seg);
  c.lineX += c.lineStep * dcos(c.lineDir);
  c.lineY -= c.lineStep * dsin(c.lineDir);
  return seg;
}
