// What the Canvas back end leaves out of a frame without changing a pixel: state set again to the value
// it already holds, draws that land wholly off the canvas, and the frame-start fills that the frame's
// first draw paints over entirely.

/** The state of a 2D context the back end sets on every draw. */
export type TrackedContext = Pick<
  CanvasRenderingContext2D,
  "globalAlpha" | "globalCompositeOperation" | "fillStyle" | "setTransform"
>;

type FillStyle = CanvasRenderingContext2D["fillStyle"];

/**
 * The values last set on one context, so that a value already there is not set again. It knows only
 * what went through it: whoever changes the context another way (a size change, another context made
 * the target, code outside the back end) must call forget() first. A value the context refuses (NaN, an
 * unknown name) leaves it as it was, and so does asking for it again, so keeping the value asked for is
 * exact. Off, every value goes through.
 */
export class ContextState {
  on = true;
  private alphaNow = NaN;
  private compositeNow: GlobalCompositeOperation | null = null;
  private fillNow: FillStyle | null = null;
  private readonly m = new Float64Array(6).fill(NaN);

  forget(): void {
    this.alphaNow = NaN;
    this.compositeNow = null;
    this.fillNow = null;
    this.m.fill(NaN);
  }

  alpha(ctx: TrackedContext, a: number): void {
    if (this.on && a === this.alphaNow) return;
    ctx.globalAlpha = a;
    this.alphaNow = a;
  }

  composite(ctx: TrackedContext, op: GlobalCompositeOperation): void {
    if (this.on && op === this.compositeNow) return;
    ctx.globalCompositeOperation = op;
    this.compositeNow = op;
  }

  fill(ctx: TrackedContext, style: FillStyle): void {
    if (this.on && style === this.fillNow) return;
    ctx.fillStyle = style;
    // A gradient or pattern is a new object each time it is made, so only its own reuse matches.
    this.fillNow = style;
  }

  transform(ctx: TrackedContext, a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m;
    if (this.on && m[0] === a && m[1] === b && m[2] === c && m[3] === d && m[4] === e && m[5] === f) return;
    ctx.setTransform(a, b, c, d, e, f);
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = e;
    m[5] = f;
  }
}

/**
 * Canvas pixels a draw may touch beyond its exact outline: antialiased edges reach at most the pixel
 * they cross, filtering stays inside the outline; one more pixel of slack costs nothing.
 */
const SLACK = 1;

/**
 * Whether the box (x0, y0)-(x1, y1), mapped by (a, b, c, d, e, f) as in setTransform (rotation and
 * mirroring included), lies wholly outside a w x h canvas. False whenever a number is not finite: such
 * a draw is left to the context, whatever it makes of it.
 */
export function boxOutside(
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  w: number,
  h: number,
): boolean {
  // The mapped box's bounds: each of x and y is linear in the corner, so its extremes lie at corners.
  const xa = a * x0;
  const xb = a * x1;
  const xc = c * y0;
  const xd = c * y1;
  const ya = b * x0;
  const yb = b * x1;
  const yc = d * y0;
  const yd = d * y1;
  const left = Math.min(xa, xb) + Math.min(xc, xd) + e;
  const right = Math.max(xa, xb) + Math.max(xc, xd) + e;
  const top = Math.min(ya, yb) + Math.min(yc, yd) + f;
  const bottom = Math.max(ya, yb) + Math.max(yc, yd) + f;
  // The context ignores a transform that is not finite and draws with the one before.
  if (!Number.isFinite(left + right + top + bottom)) return false;
  return right <= -SLACK || left >= w + SLACK || bottom <= -SLACK || top >= h + SLACK;
}

/**
 * Whether the box (x0, y0)-(x1, y1), mapped by an unrotated (sx, 0, 0, sy, tx, ty), covers every pixel
 * of a w x h canvas whole: no pixel of it is left to an edge's partial coverage.
 */
export function boxCovers(
  sx: number,
  sy: number,
  tx: number,
  ty: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  w: number,
  h: number,
): boolean {
  const ax = sx * x0 + tx;
  const bx = sx * x1 + tx;
  const ay = sy * y0 + ty;
  const by = sy * y1 + ty;
  // The context fills nothing for a rectangle that is not finite.
  if (!Number.isFinite(ax + bx + ay + by)) return false;
  return Math.min(ax, bx) <= 0 && Math.max(ax, bx) >= w && Math.min(ay, by) <= 0 && Math.max(ay, by) >= h;
}
