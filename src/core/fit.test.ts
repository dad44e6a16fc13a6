/*
 * Checks the room height chosen for a page size, the canvas placed on that page, and the mapping
 * of page positions back to room units. The first two are chained, since `canvasFit` takes the
 * `viewH` that `viewGeometry` returns.
 */
import { describe, expect, it } from "vitest";
import { canvasFit, pageToRoom, viewGeometry } from "./fit";

// [page W, page H, viewH, canvasScale, canvas W, H, X, Y, centerY, centerOffY]
const rows: [number, number, number, number, number, number, number, number, number, number][] = [
  [768, 1024, 1280, 0.8, 768, 1024, 0, 0, 640, 0],
  [320, 480, 1440, 1 / 3, 320, 480, 0, 0, 720, 80],
  [360, 640, 1707, 640 / 1707, (960 * 640) / 1707, 640, 180 - (480 * 640) / 1707, 0, 854, 214],
  [400, 1000, 2400, 5 / 12, 400, 1000, 0, 0, 1200, 560],
  [300, 1000, 2560, 0.3125, 300, 800, 0, 100, 1280, 640],
  [1920, 1080, 1280, 0.84375, 810, 1080, 555, 0, 640, 0],
];

describe("page-size table", () => {
  it.each(rows)("%i x %i", (w, h, viewH, scale, cw, ch, cx, cy, centerY, centerOffY) => {
    // For 360 x 640, 960 * 640 / 360 is 1706.67, giving 1707. For 300 x 1000 the same sum gives
    // 3200, held at 2560, so the canvas is 800 high with 100 above it.
    const g = viewGeometry(w, h);
    expect(g.viewH).toBe(viewH);
    expect(g.centerY).toBe(centerY);
    expect(g.centerOffY).toBe(centerOffY);
    expect(g.viewScaleY).toBe(viewH / 1280);
    const f = canvasFit(w, h, g.viewH);
    expect(f.canvasScale).toBeCloseTo(scale, 12);
    expect(f.canvasW).toBeCloseTo(cw, 9);
    expect(f.canvasH).toBeCloseTo(ch, 9);
    expect(f.canvasX).toBeCloseTo(cx, 9);
    expect(f.canvasY).toBeCloseTo(cy, 9);
  });

  it("keeps the 360 x 640 fraction unrounded", () => {
    // The whole-number 1707 makes the canvas slightly narrower than the page, leaving 0.035 on the
    // left.
    const f = canvasFit(360, 640, viewGeometry(360, 640).viewH);
    expect(f.canvasW.toFixed(2)).toBe("359.93");
    expect(f.canvasX.toFixed(3)).toBe("0.035");
  });

  // No size at all (a hidden frame), or no height: width over height is past the widest bound.
  it.each([
    [0, 0],
    [800, 0],
  ])("a page of %i x %i at start keeps the design height", (w, h) => {
    expect(viewGeometry(w, h)).toMatchObject({ viewH: 1280, centerY: 640, centerOffY: 0, viewScaleY: 1 });
  });

  it("turning the page keeps viewH and refits the canvas", () => {
    const g = viewGeometry(360, 640);
    // The height from the upright page is reused: 360 / 1707 sets the scale, so the canvas is
    // about 202 wide and centred in 640.
    const f = canvasFit(640, 360, g.viewH);
    expect(g.viewH).toBe(1707);
    expect(f.canvasH).toBe(360);
    expect(f.canvasX).toBeGreaterThan(0);
  });
});

describe("touch mapping", () => {
  it("maps the canvas corner to 0 and the letterbox above it below 0", () => {
    const f = canvasFit(300, 1000, 2560);
    expect(pageToRoom(f.canvasX, f.canvasX, f.canvasScale)).toBe(0);
    expect(pageToRoom(f.canvasY, f.canvasY, f.canvasScale)).toBe(0);
    // (50 - 100) / 0.3125 is -160: positions outside the canvas are not clamped.
    expect(pageToRoom(50, f.canvasY, f.canvasScale)).toBe(-160);
    expect(pageToRoom(300, f.canvasX, f.canvasScale)).toBe(960);
  });
  it("rounds halves to even", () => {
    // Ordinary rounding up of halves would give 3 here; 3.5 gives 4 either way.
    expect(pageToRoom(2.5, 0, 1)).toBe(2);
    expect(pageToRoom(3.5, 0, 1)).toBe(4);
  });
});
