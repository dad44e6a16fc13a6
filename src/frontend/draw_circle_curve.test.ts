/*
 * Checks the arc primitive from two sides. The first suite runs the registered script against a
 * recording renderer, so mode, vertex count, colour and alpha are read from what was drawn. The
 * second calls circleCurvePoints directly and converts the flat coordinates back to radius and
 * angle through polar, which lets the expected shape be written in degrees around the centre.
 */
import { describe, expect, it } from "vitest";
import { makeColour } from "../engine/num";
import { bootGame } from "../game/testHarness";
import { SCRIPT } from "../core/scriptTable";
import { circleCurvePoints } from "./draw_circle_curve";

/** Radius and angle (degrees counter-clockwise, y down) of each vertex around (cx, cy). */
function polar(pts: number[], cx: number, cy: number): { r: number; a: number }[] {
  // Subtracting y from cy turns screen y upwards, so angles grow counter-clockwise. atan2 gives
  // -180 to 180, and adding 360 before the remainder folds that into 0 to 360: -90 becomes 270.
  const out: { r: number; a: number }[] = [];
  for (let i = 0; i < pts.length; i += 2) {
    const dx = pts[i]! - cx;
    const dy = cy - pts[i + 1]!;
    const a = (Math.atan2(dy, dx) * 180) / Math.PI;
    out.push({ r: Math.hypot(dx, dy), a: (a + 360) % 360 });
  }
  return out;
}

describe("draw_circle_curve through the recording renderer", () => {
  it.each([
    { segments: 32, ring: 1, mode: "strip", vertices: 67 },
    { segments: 3, ring: 1, mode: "strip", vertices: 9 },
    { segments: 2, ring: 1, mode: "strip", vertices: 9 }, // fewer than 3 draws 3
    { segments: 0, ring: 1, mode: "strip", vertices: 9 },
    { segments: 32, ring: 0, mode: "fan", vertices: 34 },
    { segments: 1, ring: 0, mode: "fan", vertices: 5 },
  ])("$segments segments, ring $ring: one $mode of $vertices vertices", (k) => {
    const g = bootGame();
    const d = g.rt.draw;
    const aqua = makeColour(0, 255, 255);
    d.setColour(aqua);
    d.setAlpha(0.4);
    g.renderer.clear();
    g.rt.runScript(SCRIPT.draw_circle_curve, null, null, 480, 600, 200, k.segments, 90, 270, 70, k.ring);
    const tris = g.renderer.ofKind("triangles");
    // A strip has 2n + 3 vertices and a fan n + 2, so 32 segments give 67 or 34, and the minimum
    // of 3 gives 9 or 5.
    expect(tris.map((t) => [t.mode, t.points.length / 2, t.colour, t.alpha])).toEqual([
      [k.mode, k.vertices, aqua, 0.4],
    ]);
  });
});

describe("the ring's shape", () => {
  it("alternates inner and outer edge, counter-clockwise from the start angle to its end", () => {
    const n = 32;
    const pts = circleCurvePoints(480, 600, 200, n, 90, 270, 70, true);
    const v = polar(pts, 480, 600);
    const s = 270 / n;
    // Inner at the start, then outer (k-1)s / inner ks pairs, then outer and inner at the end.
    const want: { r: number; a: number }[] = [{ r: 165, a: 90 }];
    for (let k = 1; k <= n; k++) want.push({ r: 235, a: 90 + (k - 1) * s }, { r: 165, a: 90 + k * s });
    want.push({ r: 235, a: 360 }, { r: 165, a: 360 });
    expect(v).toHaveLength(want.length);
    v.forEach((p, i) => {
      expect(p.r).toBeCloseTo(want[i]!.r, 6);
      // Compares angles around the circle: a wanted 360 against a measured 0 gives (180 % 360) -
      // 180 = 0, where a plain difference would report 360.
      expect(Math.abs(((p.a - want[i]!.a + 540) % 360) - 180)).toBeLessThan(1e-6);
    });
    // The first vertex is straight above the centre: y grows downwards.
    expect(pts[0]).toBeCloseTo(480, 9);
    expect(pts[1]).toBeCloseTo(600 - 165, 9);
  });

  it("a full circle closes on itself", () => {
    const pts = circleCurvePoints(100, 100, 50, 16, 90, 360, 20, true);
    // The strip starts inner, outer and ends outer, inner, so the last vertex must meet the first
    // and the last but one the second.
    const last = pts.length;
    expect(pts[last - 2]).toBeCloseTo(pts[0]!, 9);
    expect(pts[last - 1]).toBeCloseTo(pts[1]!, 9);
    expect(pts[last - 4]).toBeCloseTo(pts[2]!, 9);
    expect(pts[last - 3]).toBeCloseTo(pts[3]!, 9);
  });

  it("the pie form is a fan from the centre along the outer edge", () => {
    const pts = circleCurvePoints(0, 0, 100, 4, 0, 90, 20, false);
    const v = polar(pts, 0, 0);
    expect([pts[0], pts[1]]).toEqual([0, 0]);
    const want = [0, 22.5, 45, 67.5, 90];
    expect(v).toHaveLength(6);
    // The centre is left out because a point at radius 0 has no meaningful angle.
    v.slice(1).forEach((p, i) => {
      expect(p.r).toBeCloseTo(110, 6);
      expect(p.a).toBeCloseTo(want[i]!, 6);
    });
  });
});
