/*
 * Checks when a context value is passed on or held back, and when a mapped box counts as wholly
 * off, or fully covering, a canvas. The state tests send one fixed run of calls through
 * ContextState and compare what reached a logging context, with the saving on and then off. The
 * box tests are tables for a 100 x 80 canvas, with rows close to either side of a limit.
 */
import { describe, expect, it } from "vitest";
import { boxCovers, boxOutside, ContextState, type TrackedContext } from "./canvasSavings";

/** A context that writes down every value set on it. */
function loggingContext(): { ctx: TrackedContext; log: string[] } {
  const log: string[] = [];
  // Setters alone are enough, because ContextState compares with its own remembered values and
  // never reads the context.
  const ctx = {
    set globalAlpha(v: number) {
      log.push(`alpha ${v}`);
    },
    set globalCompositeOperation(v: string) {
      log.push(`composite ${v}`);
    },
    set fillStyle(v: unknown) {
      log.push(`fill ${typeof v === "string" ? v : "object"}`);
    },
    setTransform(...m: number[]) {
      log.push(`transform ${m.join(",")}`);
    },
  };
  return { ctx: ctx as unknown as TrackedContext, log };
}

describe("the context state kept by the Canvas back end", () => {
  const gradient = {} as CanvasGradient;
  const run = (st: ContextState, ctx: TrackedContext) => {
    st.alpha(ctx, 0.5);
    st.alpha(ctx, 0.5);
    st.alpha(ctx, 1);
    st.composite(ctx, "lighter");
    st.composite(ctx, "lighter");
    st.fill(ctx, "#102030");
    st.fill(ctx, "#102030");
    st.fill(ctx, gradient);
    st.fill(ctx, gradient);
    st.transform(ctx, 1, 0, 0, 1, 5, 6);
    st.transform(ctx, 1, 0, 0, 1, 5, 6);
    st.transform(ctx, 1, 0, 0, 1, 5, 7);
    // A value the context refuses leaves it as it was; asking again changes nothing either.
    st.alpha(ctx, NaN);
    st.alpha(ctx, NaN);
    st.alpha(ctx, 1);
  };

  it("sets a value only when it differs from the last one set", () => {
    const { ctx, log } = loggingContext();
    run(new ContextState(), ctx);
    // Ten of the fifteen calls get through. NaN never equals itself, so both NaN calls are passed
    // on, and the alpha of 1 after them is set because NaN is then the remembered value.
    expect(log).toEqual([
      "alpha 0.5",
      "alpha 1",
      "composite lighter",
      "fill #102030",
      "fill object",
      "transform 1,0,0,1,5,6",
      "transform 1,0,0,1,5,7",
      "alpha NaN",
      "alpha NaN",
      "alpha 1",
    ]);
  });

  it("sets everything again after forget(), and every value when off", () => {
    const { ctx, log } = loggingContext();
    const st = new ContextState();
    st.alpha(ctx, 0.5);
    st.composite(ctx, "lighter");
    st.fill(ctx, "#102030");
    st.transform(ctx, 2, 0, 0, 2, 0, 0);
    // Remembered values go back to NaN and null, which match none of the next four calls, so each
    // must reach the context again.
    st.forget();
    st.alpha(ctx, 0.5);
    st.composite(ctx, "lighter");
    st.fill(ctx, "#102030");
    st.transform(ctx, 2, 0, 0, 2, 0, 0);
    expect(log.slice(4)).toEqual(log.slice(0, 4));
    const off = loggingContext();
    const st2 = new ContextState();
    st2.on = false;
    run(st2, off.ctx);
    // 6 alpha, 2 composite, 4 fill and 3 transform calls.
    expect(off.log).toHaveLength(15);
  });
});

describe("the bound of a draw against the canvas", () => {
  const W = 100;
  const H = 80;
  // Negated because positive canvas angles turn clockwise on screen. turned(90, 50, 90) maps (x,
  // y) to (50 + y, 90 - x), so a box 40 long reaches up to y = 50.
  const r = (deg: number) => (-deg * Math.PI) / 180;
  // a, b, c, d, e, f of a rotation by deg (CCW, y down) at (x, y), as the back end places a sprite.
  const turned = (deg: number, x: number, y: number) =>
    [Math.cos(r(deg)), Math.sin(r(deg)), -Math.sin(r(deg)), Math.cos(r(deg)), x, y] as const;
  const plain = (x: number, y: number) => [1, 0, 0, 1, x, y] as const;

  // Across, a box is out once its right side is at -1 or less, or its left side at 101 or more; a
  // right side at -0.5 still counts as in. Turned 45 degrees at x = -22, the 20 x 20 box reaches
  // about x = 6.3, while unturned it would end at -2.
  it.each<[string, readonly number[], [number, number, number, number], boolean]>([
    ["inside", plain(10, 10), [0, 0, 20, 20], false],
    ["a pixel's edge over the left", plain(-20.5, 0), [0, 0, 20, 20], false],
    ["well off the left", plain(-30, 0), [0, 0, 20, 20], true],
    ["touching the right edge from outside, within the slack", plain(W + 0.5, 0), [0, 0, 20, 20], false],
    ["past the right edge and the slack", plain(W + 1, 0), [0, 0, 20, 20], true],
    ["below the canvas", plain(0, H + 3), [0, 0, 20, 20], true],
    ["below, but turned up into it", turned(90, 50, H + 10), [0, -2, 40, 2], false],
    ["below, turned away from it", turned(-90, 50, H + 10), [0, -2, 40, 2], true],
    [
      "turned 45 degrees, a corner in where the unturned box is out",
      turned(45, -22, 40),
      [0, 0, 20, 20],
      false,
    ],
    ["mirrored back into the canvas", [-1, 0, 0, 1, 10, 0], [0, 0, 20, 20], false],
    ["mirrored out of it", [-1, 0, 0, 1, -2, 0], [0, 0, 20, 20], true],
    ["scaled up from outside into it", [5, 0, 0, 5, -50, 0], [0, 0, 20, 20], false],
    ["not a number", [NaN, 0, 0, 1, -500, 0], [0, 0, 20, 20], false],
    ["infinitely far", plain(Infinity, 0), [0, 0, 20, 20], false],
  ])("%s", (_name, m, [x0, y0, x1, y1], outside) => {
    expect(boxOutside(m[0], m[1], m[2], m[3], m[4], m[5], x0, y0, x1, y1, W, H)).toBe(outside);
  });

  // There is no slack here, so 1e-9 short already fails. In the scaled row, 2 * 10 - 20 = 0 and 2
  // * 60 - 20 = 100 meet the canvas sides exactly.
  it.each<[string, [number, number, number, number], [number, number, number, number], boolean]>([
    ["exactly the canvas", [1, 1, 0, 0], [0, 0, W, H], true],
    ["larger than it", [1, 1, 0, 0], [-2, -2, W + 2, H + 2], true],
    ["a fraction short at the bottom", [1, 1, 0, 0], [0, 0, W, H - 1e-9], false],
    ["a fraction in from the left", [1, 1, 0, 0], [0.5, 0, W, H], false],
    ["a scaled view", [2, 2, -20, -10], [10, 5, 10 + W / 2, 5 + H / 2], true],
    ["flipped by the mapping", [-1, 1, W, 0], [0, 0, W, H], true],
    ["not a number", [1, 1, 0, 0], [NaN, 0, W, H], false],
    ["infinite", [1, 1, 0, 0], [-Infinity, -Infinity, Infinity, Infinity], false],
  ])("a rectangle covers the canvas: %s", (_name, [sx, sy, tx, ty], [x0, y0, x1, y1], covers) => {
    expect(boxCovers(sx, sy, tx, ty, x0, y0, x1, y1, W, H)).toBe(covers);
  });
});
