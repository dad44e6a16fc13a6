// Drawing helpers shared by the art: a seeded random source, colours as CSS strings, and the shapes the
// art is built from. Everything is drawn with the canvas library on transparent canvases.
import { createCanvas, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";

export type Ctx = SKRSContext2D;

export function canvas(w: number, h: number): { c: Canvas; g: Ctx } {
  const c = createCanvas(w, h);
  const g = c.getContext("2d");
  g.lang = "en";
  return { c, g };
}

/** Mulberry32: small, fast and the same on every machine. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function grey(v: number, a = 1): string {
  return rgba(v, v, v, a);
}

export function rgba(r: number, g: number, b: number, a = 1): string {
  return `rgba(${r | 0},${g | 0},${b | 0},${a})`;
}

export function circle(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.closePath();
}

export function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.closePath();
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

/** A star with `n` points, outer radius r1, inner r2, first point straight up. */
export function star(g: Ctx, x: number, y: number, n: number, r1: number, r2: number, rot = 0): void {
  g.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = -Math.PI / 2 + rot + (i * Math.PI) / n;
    const px = x + Math.cos(a) * r;
    const py = y + Math.sin(a) * r;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
}

export function poly(g: Ctx, pts: readonly (readonly [number, number])[]): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
}

/** A heart centred on (x, y) about 2r wide. */
export function heart(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.moveTo(x, y + r * 0.95);
  g.bezierCurveTo(x - r * 1.6, y - r * 0.1, x - r * 0.9, y - r * 1.25, x, y - r * 0.45);
  g.bezierCurveTo(x + r * 0.9, y - r * 1.25, x + r * 1.6, y - r * 0.1, x, y + r * 0.95);
  g.closePath();
}

/** A soft round glow: white at the centre fading to nothing at radius r. */
export function glow(g: Ctx, x: number, y: number, r: number, a = 1, v = 255): void {
  const grd = g.createRadialGradient(x, y, 0, x, y, r);
  grd.addColorStop(0, grey(v, a));
  grd.addColorStop(0.45, grey(v, a * 0.45));
  grd.addColorStop(1, grey(v, 0));
  g.fillStyle = grd;
  circle(g, x, y, r);
  g.fill();
}

/** Runs `body` with the current path as the clip. */
export function clipped(g: Ctx, shape: () => void, body: () => void): void {
  g.save();
  shape();
  g.clip();
  body();
  g.restore();
}

/** A straight line with round caps. */
export function line(g: Ctx, x1: number, y1: number, x2: number, y2: number, w: number, style: string): void {
  g.beginPath();
  g.moveTo(x1, y1);
  g.lineTo(x2, y2);
  g.lineWidth = w;
  g.lineCap = "round";
  g.strokeStyle = style;
  g.stroke();
}
