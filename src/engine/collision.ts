// Collision queries and the motion and collision stages. A shape is the box of the mask sprite (or of
// the sprite when there is no mask), placed by origin and scale as the assets place it; rotation is
// ignored, so a turning round ball keeps its box. An instance with neither sprite nor mask never
// collides. Edges are inclusive pixel columns, so a box covers [left, right + 1) in room units: for whole
// positions that is the inclusive test, and fractional positions (sub-unit moves) stay consistent.
import type { BBox } from "./manifest";
import { darctan2, lengthdirX, lengthdirY } from "./num";
import { GameObject, H_PREVIOUS, type AnyObjectClass } from "./objects";
import type { Runtime } from "./runtime";

/** The sprite whose box is the instance's shape, or -1. */
function shapeSprite(inst: GameObject): number {
  return inst.mask >= 0 ? inst.mask : inst.sprite;
}

/** The instance's box if it stood at (x, y); null when it has no shape. */
export function boxAt(inst: GameObject, x: number, y: number): BBox | null {
  const spr = shapeSprite(inst);
  if (spr < 0) return null;
  const e = inst.rt.assets.sprite(spr);
  if (!e) return null;
  return inst.rt.assets.bbox(e, x, y, inst.xscale, inst.yscale);
}

function boxOf(inst: GameObject): BBox | null {
  return boxAt(inst, inst.x, inst.y);
}

function boxesMeet(a: BBox, b: BBox): boolean {
  return a.left < b.right + 1 && b.left < a.right + 1 && a.top < b.bottom + 1 && b.top < a.bottom + 1;
}

function boxHolds(b: BBox, px: number, py: number): boolean {
  return px >= b.left && px < b.right + 1 && py >= b.top && py < b.bottom + 1;
}

type Targets<T extends GameObject> = AnyObjectClass<T> | readonly T[];

function candidates<T extends GameObject>(rt: Runtime, t: Targets<T>): readonly T[] {
  return typeof t === "function" ? rt.all(t) : t;
}

/**
 * The first instance of the targets (a type with its descendants, in creation order, or a list) other
 * than `self` that self's shape would touch if self stood at (x, y); null when none.
 */
export function instancePlace<T extends GameObject>(
  self: GameObject,
  x: number,
  y: number,
  targets: Targets<T>,
): T | null {
  const a = boxAt(self, x, y);
  if (!a) return null;
  for (const o of candidates(self.rt, targets)) {
    if (o === self || !o.alive) continue;
    const b = boxOf(o);
    if (b && boxesMeet(a, b)) return o;
  }
  return null;
}

/** The first instance of the targets (default: any) whose shape holds the point. */
export function instancePosition<T extends GameObject>(
  rt: Runtime,
  px: number,
  py: number,
  targets: Targets<T> = GameObject as unknown as AnyObjectClass<T>,
): T | null {
  for (const o of candidates(rt, targets)) {
    if (!o.alive) continue;
    const b = boxOf(o);
    if (b && boxHolds(b, px, py)) return o;
  }
  return null;
}

/** Whether the two instances' shapes overlap where they stand. */
export function overlaps(a: GameObject, b: GameObject): boolean {
  if (a === b) return false;
  const ba = boxOf(a);
  const bb = boxOf(b);
  return ba !== null && bb !== null && boxesMeet(ba, bb);
}

/**
 * Coarse bounce against every other instance: when the next position along the motion is taken, the
 * motion's horizontal part turns round if the horizontal move alone is blocked, its vertical part if the
 * vertical move alone is, and both when neither alone is (a corner).
 */
export function bounceAll(self: GameObject): void {
  if (self.speed === 0) return;
  const hs = lengthdirX(self.speed, self.direction);
  const vs = lengthdirY(self.speed, self.direction);
  const all = self.rt.all(GameObject);
  if (!instancePlace(self, self.x + hs, self.y + vs, all)) return;
  const hBlocked = instancePlace(self, self.x + hs, self.y, all) !== null;
  const vBlocked = instancePlace(self, self.x, self.y + vs, all) !== null;
  let nh = hs;
  let nv = vs;
  if (hBlocked) nh = -hs;
  if (vBlocked) nv = -vs;
  if (!hBlocked && !vBlocked) {
    nh = -hs;
    nv = -vs;
  }
  // Direction only: the speed keeps its sign and size, so a negative speed stays negative.
  const sgn = self.speed < 0 ? -1 : 1;
  self.direction = (darctan2(-nv * sgn, nh * sgn) + 360) % 360;
}

/** Start of a step: the position of every instance that keeps one becomes its previous one. */
export function recordPrevious(list: readonly GameObject[]): void {
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if ((o.$meta.bits & H_PREVIOUS) === 0) continue;
    o.xprevious = o.x;
    o.yprevious = o.y;
  }
}

/** Built-in motion of the instances that have a speed. */
export function applyMotion(list: readonly GameObject[]): void {
  for (let i = 0; i < list.length; i++) {
    const o = list[i];
    if (o.speed === 0 || !o.$inRoom) continue;
    o.x += lengthdirX(o.speed, o.direction);
    o.y += lengthdirY(o.speed, o.direction);
  }
}

/**
 * Collision events, in stage order: each instance whose type has them runs each event once for every
 * instance of the event's type it overlaps (other = that instance). Returns true when a room change was
 * asked for, which ends the stage.
 */
export function collisionEvents(rt: Runtime, list: readonly GameObject[]): boolean {
  for (let i = 0; i < list.length; i++) {
    const self = list[i];
    const events = self.$meta.collisions;
    if (events.length === 0 || !self.$inRoom) continue;
    for (const ev of events) {
      for (const other of rt.all(ev.with)) {
        if (!self.$inRoom) break;
        if (!other.alive || !overlaps(self, other)) continue;
        ev.run(self, other);
        if (rt.roomChangePending) return true;
      }
    }
  }
  return false;
}
