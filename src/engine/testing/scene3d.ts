// Reading a painted 3D scene from the recording back end: what a point of the screen ends up showing.
import type { PaintedTri } from "../record";

function inside(p: readonly number[], x: number, y: number): boolean {
  const side = (i: number, j: number) =>
    (p[j * 2] - p[i * 2]) * (y - p[i * 2 + 1]) - (p[j * 2 + 1] - p[i * 2 + 1]) * (x - p[i * 2]);
  const a = side(0, 1);
  const b = side(1, 2);
  const c = side(2, 0);
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
}

/** The colour left at a screen point by painting the triangles in order (null: none covers it). */
export function seenAt(tris: readonly PaintedTri[], x: number, y: number): number | null {
  let c: number | null = null;
  for (const t of tris) if (inside(t.points, x, y)) c = t.colour;
  return c;
}
