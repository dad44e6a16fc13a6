// The runtime's 3D: triangles in room space with a height, seen in one fixed parallel view and put in an
// order in which nearer surfaces are painted over farther ones. Both back ends use it, so what a test
// reads from the recording is the order the canvas paints.
//
// The view is an oblique parallel projection from in front of the room and above it, looking along
// (0, -1, -1) with z up: a point (x, y, z) lands at (x, y - z) in room units. A thing z high is drawn z
// units further up the screen, the room view keeps its meaning, and flat drawing keeps its place. Of two
// points on one line of sight the one with the larger y + z is nearer. A parallel view maps every
// triangle affinely, so three texture coordinates place a texture exactly.
//
// Hidden surfaces: two triangles that overlap on the screen are compared at a point inside their overlap,
// where each has one depth, and the farther one is painted first. That is exact for triangles that do not
// pass through each other; a cycle (each of three over the next) is broken in mean-depth order.
import { C_BLACK, mergeColour } from "./num";

/** Numbers per vertex: x, y, z, u, v. */
export const VERTEX3D = 5;

/** Untextured triangles are shaded by their slope: level ones keep the colour, upright ones this much of it. */
export const UPRIGHT_SHADE = 0.7;

export interface Tri3d<T> {
  /** Screen x, y of the three corners. */
  s: number[];
  /** Depth of the three corners. */
  d: number[];
  /** Texture coordinates of the three corners. */
  uv: number[];
  tex: T | null;
  /** For an untextured triangle, already shaded. */
  colour: number;
  alpha: number;
  /** Mean depth: the order where the overlap test has nothing to say. */
  key: number;
}

/** The colour an untextured triangle with unit normal z-part nz is painted in. */
export function shade3d(colour: number, nz: number): number {
  return mergeColour(colour, C_BLACK, (1 - UPRIGHT_SHADE) * (1 - Math.abs(nz)));
}

const AREA_EPS = 1e-6;
const DEPTH_EPS = 1e-6;

function area2(s: readonly number[]): number {
  return (s[2] - s[0]) * (s[5] - s[1]) - (s[3] - s[1]) * (s[4] - s[0]);
}

/** The part of convex polygon `poly` (flat x, y) on the inner side of triangle t's edges. */
function clipToTriangle(poly: number[], t: readonly number[]): number[] {
  const sign = area2(t) > 0 ? 1 : -1;
  let cur = poly;
  for (let e = 0; e < 3 && cur.length >= 6; e++) {
    const ax = t[e * 2];
    const ay = t[e * 2 + 1];
    const bx = t[((e + 1) % 3) * 2];
    const by = t[((e + 1) % 3) * 2 + 1];
    const side = (x: number, y: number) => sign * ((bx - ax) * (y - ay) - (by - ay) * (x - ax));
    const out: number[] = [];
    const n = cur.length >> 1;
    for (let i = 0; i < n; i++) {
      const px = cur[i * 2];
      const py = cur[i * 2 + 1];
      const qx = cur[((i + 1) % n) * 2];
      const qy = cur[((i + 1) % n) * 2 + 1];
      const sp = side(px, py);
      const sq = side(qx, qy);
      if (sp >= 0) out.push(px, py);
      if (sp >= 0 !== sq >= 0) {
        const k = sp / (sp - sq);
        out.push(px + (qx - px) * k, py + (qy - py) * k);
      }
    }
    cur = out;
  }
  return cur;
}

function polygonArea(p: readonly number[]): number {
  let a = 0;
  const n = p.length >> 1;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    a += p[i * 2] * p[j * 2 + 1] - p[j * 2] * p[i * 2 + 1];
  }
  return Math.abs(a) / 2;
}

/** Depth of triangle t at screen point (x, y), by the plane through its corners. */
function depthAt(t: Tri3d<unknown>, x: number, y: number): number {
  const s = t.s;
  const det = area2(s);
  const ux = x - s[0];
  const uy = y - s[1];
  const b1 = (ux * (s[5] - s[1]) - uy * (s[4] - s[0])) / det;
  const b2 = ((s[2] - s[0]) * uy - (s[3] - s[1]) * ux) / det;
  return t.d[0] + (t.d[1] - t.d[0]) * b1 + (t.d[2] - t.d[0]) * b2;
}

/** A screen point inside both triangles, or null when they do not overlap (touching is not overlap). */
function overlapPoint(a: Tri3d<unknown>, b: Tri3d<unknown>): [number, number] | null {
  const sa = a.s;
  const sb = b.s;
  if (
    Math.max(sa[0], sa[2], sa[4]) <= Math.min(sb[0], sb[2], sb[4]) ||
    Math.max(sb[0], sb[2], sb[4]) <= Math.min(sa[0], sa[2], sa[4]) ||
    Math.max(sa[1], sa[3], sa[5]) <= Math.min(sb[1], sb[3], sb[5]) ||
    Math.max(sb[1], sb[3], sb[5]) <= Math.min(sa[1], sa[3], sa[5])
  ) {
    return null;
  }
  const common = clipToTriangle(sa.slice(), sb);
  if (common.length < 6 || polygonArea(common) < AREA_EPS) return null;
  let cx = 0;
  let cy = 0;
  const n = common.length >> 1;
  for (let i = 0; i < n; i++) {
    cx += common[i * 2];
    cy += common[i * 2 + 1];
  }
  return [cx / n, cy / n];
}

/** Whether two triangles cover some of the same screen area (sharing an edge or a corner is not that). */
export function overlap3d(a: Tri3d<unknown>, b: Tri3d<unknown>): boolean {
  return overlapPoint(a, b) !== null;
}

/** -1: a is farther (painted first), 1: b is farther, 0: they do not overlap on the screen. */
function farther(a: Tri3d<unknown>, b: Tri3d<unknown>): number {
  const p = overlapPoint(a, b);
  if (!p) return 0;
  const diff = depthAt(a, p[0], p[1]) - depthAt(b, p[0], p[1]);
  return diff < -DEPTH_EPS ? -1 : diff > DEPTH_EPS ? 1 : 0;
}

/** The 3D drawn in one layer of a frame, held until it is painted. `T` is the back end's texture. */
export class Scene3d<T> {
  private tris: Tri3d<T>[] = [];

  get size(): number {
    return this.tris.length;
  }

  /** Triangles of a list (every three vertices) or a strip; ones seen edge-on are dropped. */
  add(v: ArrayLike<number>, kind: "list" | "strip", tex: T | null, colour: number, alpha: number): void {
    const n = Math.floor(v.length / VERTEX3D);
    const count = kind === "strip" ? n - 2 : Math.floor(n / 3);
    for (let k = 0; k < count; k++) {
      const i0 = kind === "strip" ? k : k * 3;
      const s: number[] = [];
      const d: number[] = [];
      const uv: number[] = [];
      const p: number[] = [];
      for (const i of [i0, i0 + 1, i0 + 2]) {
        const o = i * VERTEX3D;
        const x = v[o];
        const y = v[o + 1];
        const z = v[o + 2];
        // The view: drawn z units up, nearer the larger y + z.
        s.push(x, y - z);
        d.push(y + z);
        uv.push(v[o + 3], v[o + 4]);
        p.push(x, y, z);
      }
      if (!(Math.abs(area2(s)) > AREA_EPS)) continue;
      let c = colour;
      if (tex === null) {
        const ax = p[3] - p[0];
        const ay = p[4] - p[1];
        const az = p[5] - p[2];
        const bx = p[6] - p[0];
        const by = p[7] - p[1];
        const bz = p[8] - p[2];
        const nx = ay * bz - az * by;
        const ny = az * bx - ax * bz;
        const nz = ax * by - ay * bx;
        c = shade3d(colour, nz / Math.hypot(nx, ny, nz));
      }
      this.tris.push({ s, d, uv, tex, colour: c, alpha, key: (d[0] + d[1] + d[2]) / 3 });
    }
  }

  /** Drops what is held unpainted (a frame that never ended its layer). */
  clear(): void {
    this.tris = [];
  }

  /** The triangles far to near; the scene is empty afterwards. */
  take(): Tri3d<T>[] {
    const tris = this.tris;
    this.tris = [];
    // Mean depth first (stable, so equal ones keep the order they were drawn in), then every
    // overlapping pair puts its farther triangle ahead of the nearer one.
    const order = tris.map((_, i) => i).sort((a, b) => tris[a].key - tris[b].key);
    const behind: number[][] = tris.map(() => []);
    for (let i = 0; i < order.length; i++) {
      for (let j = i + 1; j < order.length; j++) {
        const a = order[i];
        const b = order[j];
        const f = farther(tris[a], tris[b]);
        if (f < 0) behind[b].push(a);
        else if (f > 0) behind[a].push(b);
      }
    }
    const sorted: Tri3d<T>[] = [];
    const state = new Uint8Array(tris.length);
    const visit = (i: number): void => {
      if (state[i] !== 0) return;
      state[i] = 1;
      for (const b of behind[i]) visit(b);
      sorted.push(tris[i]);
    };
    for (const i of order) visit(i);
    return gather(sorted);
  }
}

/** How many runs back a triangle may move to join one of its own look. */
const GATHER_REACH = 64;

/**
 * The same order with triangles of one look brought together where that changes no pixel: a triangle
 * moves back to the last run of its look when nothing painted in between overlaps it. A back end fills a
 * run at once, and separate fills of touching triangles leave seams. Failing a run of its look, an
 * untextured triangle joins the nearest untextured run of its alpha that it passes or ends, as long as
 * it overlaps none of that run: a surface that bends from one shade to the next then stays in the order
 * of its neighbouring triangles, which a back end can paint together without seams.
 */
function gather<T>(sorted: Tri3d<T>[]): Tri3d<T>[] {
  const runs: Tri3d<T>[][] = [];
  for (const t of sorted) {
    let into: Tri3d<T>[] | undefined;
    let flat: Tri3d<T>[] | undefined;
    for (let k = runs.length - 1; k >= 0 && k >= runs.length - GATHER_REACH; k--) {
      const r = runs[k];
      if (r[0].tex === t.tex && r[0].colour === t.colour && r[0].alpha === t.alpha) {
        into = r;
        break;
      }
      const hit = r.some((o) => overlapPoint(o, t) !== null);
      if (!flat && !hit && t.tex === null && r[0].tex === null && r[0].alpha === t.alpha) flat = r;
      if (hit) break;
    }
    into ??= flat;
    if (into) into.push(t);
    else runs.push([t]);
  }
  return runs.flat();
}
