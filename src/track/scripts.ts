// The track scripts for the script table, by name.
import { overlaps } from "../engine/collision";
import { dcos, dsin, dtan, makeColour, posMod } from "../engine/num";
import type { GameObject } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { createFlash } from "../run/effects";
import { runEnd } from "../run/ports";
import { obj_player } from "./obj_player";
import { blockAdd } from "./road";
import { obj_jump, obj_pike, obj_solid, obj_spd } from "./solids";

/**
 * The height fields are optional because the scripts work on a plain GameObject; placeZ and
 * player_move read an absent one as 0.
 */
type Mover = GameObject & { posZ?: number; solidHeight?: number; floorZ?: number };

/**
 * place_z1: the highest solid top under the caller if it stood at (x, y) with its base at z. Solids
 * reached from below (their top at or above z) fire once each.
 */
export function placeZ(rt: Runtime, self: Mover, x: number, y: number, z: number): number {
  const ox = self.x;
  const oy = self.y;
  // The overlap test uses the caller's own position, so the caller stands at the probed point for
  // the length of the loop. The finally block puts it back even if a fired solid throws.
  self.x = x;
  self.y = y;
  const bottom = z;
  const top = z + (self.solidHeight ?? 0);
  let result = self.floorZ ?? 0;
  try {
    for (const s of rt.all(obj_solid)) {
      // The comparison is strict: a caller 30 high with its base at 0 meets a solid based at 29
      // but not one based at 30.
      if (s === self || !s.alive || !(s.posZ < top) || !overlaps(self, s)) continue;
      const sTop = s.posZ + s.solidHeight;
      if (sTop >= bottom && s.solidActive > 0.5) {
        // Cleared before the effect runs, so a solid the caller stays in contact with acts on the
        // first probe alone. Its top still counts towards the result afterwards.
        s.solidActive = 0;
        fire(rt, s);
      }
      result = Math.max(result, sTop);
    }
  } finally {
    self.x = ox;
    self.y = oy;
  }
  return result;
}

function fire(rt: Runtime, s: obj_solid): void {
  const p = rt.first(obj_player);
  if (s instanceof obj_pike) runEnd.of(rt).gameOver();
  else if (s instanceof obj_jump) {
    if (p) {
      p.jumpState = 3;
      p.jumpStep = 0;
      p.trackFactor = 0.7;
    }
    createFlash(rt, 0.5, 10, makeColour(255, 160, 64));
  } else if (s instanceof obj_spd) {
    if (p) {
      p.boostTimer = 15;
      p.trackFactor = 0.8;
    }
    createFlash(rt, 0.5, 10, makeColour(255, 255, 0));
  }
}

export interface RingArgs {
  x: number;
  y: number;
  r: number;
  segments: number;
  start: number;
  arc: number;
  width: number;
  yScale: number;
  thickness: number;
  kind: number;
}

/** The strip of draw_circle_curve3d: a ring seen at a slant, its rim `thickness` deep. */
export function ringPoints(a: RingArgs): number[] {
  const n = Math.max(3, a.segments);
  const seg = a.arc / n;
  const outer = a.r + a.width / 2;
  const inner = a.r - a.width / 2;
  const end = posMod(a.start + a.arc, 360);
  const out: number[] = [];
  const at = (rho: number, ang: number, low = false): void => {
    out.push(a.x + rho * dcos(ang), a.y - rho * dsin(ang) * a.yScale + (low ? a.thickness : 0));
  };
  const withTwin = (rho: number, ang: number): void => {
    at(rho, ang);
    at(rho, ang, true);
  };
  if (a.kind === 2 || a.kind === 1) {
    if (a.kind === 1) at(inner, a.start);
    let a2 = 0;
    for (let i = 1; i <= n; i++) {
      // Kind 2 wraps the angle and kind 1 lets it run on, which decides the last piece of a full
      // ring from 0: it ends at 0 in kind 2 and takes the inner wall, but at 360 in kind 1 and
      // takes the outer.
      a2 = a.kind === 2 ? posMod(a.start + i * seg, 360) : a.start + i * seg;
      const a1 = a2 - seg;
      // Angles 0 to 180 lie in the upper half of the screen, as y is subtracted. The outer wall is
      // laid from the segment's start: with steps of 90, a2 = 270 adds the pair at 180.
      if (a2 >= 0 && a2 <= 180) withTwin(inner, a2);
      else withTwin(outer, a1);
    }
    // Outer pairs run one step behind the angle, so a strip that finishes in the lower half still
    // needs its pair at the end angle.
    if (a.kind === 1 || a2 > 180) withTwin(outer, end);
  } else {
    at(inner, a.start);
    for (let i = 1; i <= n; i++) {
      const a2 = a.start + i * seg;
      at(outer, a2 - seg);
      at(inner, a2);
    }
    at(outer, end);
    at(inner, end);
  }
  return out;
}

export function trackScripts(rt: Runtime): ScriptSet {
  return {
    blockAdd: (self, _o, first) => void blockAdd(rt, self, first),
    place_z1: (self, _o, x, y, z) => (self ? placeZ(rt, self, x, y, z) : 0),
    player_move: (self, _o, dx, dy, dz) => {
      if (!self) return 1;
      const m: Mover = self;
      m.x += dx;
      m.y += dy;
      m.posZ = (m.posZ ?? 0) + dz;
      return 1;
    },
    lengthdir_z: (_s, _o, len, dir) => len * dtan(dir),
    draw_circle_curve3d: (self, _o, x, y, r, segments, start, arc, width, yScale, thickness, kind) => {
      const args: RingArgs = { x, y, r, segments, start, arc, width, yScale, thickness, kind };
      if (self)
        Object.assign(self, {
          curveYScale: args.yScale,
          curveThickness: args.thickness,
          curveKind: args.kind,
        });
      rt.draw.triangleStrip(ringPoints(args));
    },
  };
}
