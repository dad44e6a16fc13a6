// The arc primitive: a ring segment as one triangle strip, or a pie slice as one triangle fan.
import { lengthdirX, lengthdirY } from "../engine/num";
import type { Draw } from "../engine/draw";

/** Flat x, y pairs of the arc; angles in degrees counter-clockwise, screen y down. */
export function circleCurvePoints(
  x: number,
  y: number,
  radius: number,
  segments: number,
  startAngle: number,
  arc: number,
  width: number,
  ring: boolean,
): number[] {
  const n = Math.max(3, Math.trunc(segments) || 0);
  const s = arc / n;
  const outer = radius + width / 2;
  const inner = radius - width / 2;
  const end = startAngle + arc;
  const out: number[] = [];
  const at = (r: number, a: number): void => {
    out.push(x + lengthdirX(r, a), y + lengthdirY(r, a));
  };
  if (ring) {
    at(inner, startAngle);
    for (let k = 1; k <= n; k++) {
      at(outer, startAngle + (k - 1) * s);
      at(inner, startAngle + k * s);
    }
    at(outer, end);
    at(inner, end);
  } else {
    out.push(x, y);
    for (let k = 1; k <= n; k++) at(outer, startAngle + (k - 1) * s);
    at(outer, end);
  }
  return out;
}

/** draw_circle_curve: in the current draw colour and alpha. */
export function drawCircleCurve(
  d: Draw,
  x: number,
  y: number,
  radius: number,
  segments: number,
  startAngle: number,
  arc: number,
  width: number,
  ring: boolean,
): void {
  const pts = circleCurvePoints(x, y, radius, segments, startAngle, arc, width, ring);
  if (ring) d.triangleStrip(pts);
  else d.triangleFan(pts);
}
