// A MaxRects bin packer (best short side fit): places rectangles into a bin of fixed size, keeping the
// list of maximal free rectangles. Deterministic: ties are broken by position.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function contains(a: Rect, b: Rect): boolean {
  return b.x >= a.x && b.y >= a.y && b.x + b.w <= a.x + a.w && b.y + b.h <= a.y + a.h;
}

function split(free: Rect, used: Rect): Rect[] | null {
  if (
    used.x >= free.x + free.w ||
    used.x + used.w <= free.x ||
    used.y >= free.y + free.h ||
    used.y + used.h <= free.y
  )
    return null;
  const out: Rect[] = [];
  if (used.x > free.x) out.push({ x: free.x, y: free.y, w: used.x - free.x, h: free.h });
  if (used.x + used.w < free.x + free.w)
    out.push({ x: used.x + used.w, y: free.y, w: free.x + free.w - used.x - used.w, h: free.h });
  if (used.y > free.y) out.push({ x: free.x, y: free.y, w: free.w, h: used.y - free.y });
  if (used.y + used.h < free.y + free.h)
    out.push({ x: free.x, y: used.y + used.h, w: free.w, h: free.y + free.h - used.y - used.h });
  return out;
}

/**
 * Packs `sizes` into a `binW` x `binH` bin, largest first. Returns the positions in input order, or null
 * when they do not all fit.
 */
export function maxRects(
  sizes: readonly { w: number; h: number }[],
  binW: number,
  binH: number,
): { x: number; y: number }[] | null {
  let free: Rect[] = [{ x: 0, y: 0, w: binW, h: binH }];
  const order = sizes
    .map((s, i) => ({ ...s, i }))
    .sort((a, b) => Math.max(b.w, b.h) - Math.max(a.w, a.h) || b.w * b.h - a.w * a.h || a.i - b.i);
  const out: { x: number; y: number }[] = new Array(sizes.length);
  for (const s of order) {
    let best: Rect | null = null;
    let bestShort = Infinity;
    let bestLong = Infinity;
    for (const f of free) {
      if (f.w < s.w || f.h < s.h) continue;
      const short = Math.min(f.w - s.w, f.h - s.h);
      const long = Math.max(f.w - s.w, f.h - s.h);
      if (
        short < bestShort ||
        (short === bestShort && long < bestLong) ||
        (short === bestShort &&
          long === bestLong &&
          best &&
          (f.y < best.y || (f.y === best.y && f.x < best.x)))
      ) {
        best = { x: f.x, y: f.y, w: s.w, h: s.h };
        bestShort = short;
        bestLong = long;
      }
    }
    if (!best) return null;
    out[s.i] = { x: best.x, y: best.y };
    const next: Rect[] = [];
    for (const f of free) {
      const parts = split(f, best);
      if (parts) next.push(...parts);
      else next.push(f);
    }
    // Drop free rectangles that lie inside another.
    free = next.filter(
      (a, i) => !next.some((b, j) => j !== i && contains(b, a) && (!contains(a, b) || j < i)),
    );
  }
  return out;
}
