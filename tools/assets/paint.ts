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

/** A rounded rectangle as a new path, or added to the current one when `add` is set. */
export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number, add = false): void {
  const rr = Math.min(r, w / 2, h / 2);
  if (!add) g.beginPath();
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
  const grd = radial(g, x, y, 0, x, y, r);
  grd.addColorStop(0, grey(v, a));
  grd.addColorStop(0.45, grey(v, a * 0.45));
  grd.addColorStop(1, grey(v, 0));
  g.fillStyle = grd.paint();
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

type Pattern = NonNullable<ReturnType<Ctx["createPattern"]>>;

function parseColour(css: string): [number, number, number, number] {
  const m = /^rgba?\(([^)]*)\)$/.exec(css.trim());
  if (!m) throw new Error(`colour ${css}: use rgba() or grey()`);
  const p = m[1].split(",").map(Number);
  return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
}

/**
 * A gradient computed here, pixel by pixel, and handed to the canvas as a pattern in device space. The
 * canvas library dithers its own gradients, which costs a lot of bytes in the PNG pages; this one is
 * exact, smooth and compresses well. Call paint() right before filling: it uses the transform in force.
 */
export class Gradient {
  private readonly stops: { at: number; c: [number, number, number, number] }[] = [];

  constructor(
    private readonly g: Ctx,
    private readonly t: (x: number, y: number) => number,
  ) {}

  addColorStop(at: number, css: string): void {
    this.stops.push({ at, c: parseColour(css) });
  }

  paint(): Pattern {
    const g = this.g;
    const w = g.canvas.width;
    const h = g.canvas.height;
    const inv = g.getTransform().inverse();
    const stops = [...this.stops].sort((a, b) => a.at - b.at);
    const { c, g: pg } = canvas(w, h);
    const img = pg.createImageData(w, h);
    const d = img.data;
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        const ux = inv.a * (px + 0.5) + inv.c * (py + 0.5) + inv.e;
        const uy = inv.b * (px + 0.5) + inv.d * (py + 0.5) + inv.f;
        const t = this.t(ux, uy);
        if (Number.isNaN(t)) continue;
        const tt = Math.min(1, Math.max(0, t));
        let k = 0;
        while (k < stops.length - 1 && stops[k + 1].at < tt) k++;
        const s0 = stops[k];
        const s1 = stops[Math.min(k + 1, stops.length - 1)];
        const f = s1.at > s0.at ? Math.min(1, Math.max(0, (tt - s0.at) / (s1.at - s0.at))) : 0;
        // Interpolate premultiplied, so fades to transparent do not darken.
        const a0 = s0.c[3];
        const a1 = s1.c[3];
        const a = a0 + (a1 - a0) * f;
        const i = (py * w + px) * 4;
        for (let ch = 0; ch < 3; ch++) {
          const v = a > 0 ? (s0.c[ch] * a0 + (s1.c[ch] * a1 - s0.c[ch] * a0) * f) / a : s0.c[ch];
          d[i + ch] = Math.round(v);
        }
        d[i + 3] = Math.round(a * 255);
      }
    }
    pg.putImageData(img, 0, 0);
    const pat = g.createPattern(c, "no-repeat");
    if (!pat) throw new Error("no pattern");
    pat.setTransform(inv);
    return pat;
  }
}

export function linear(g: Ctx, x0: number, y0: number, x1: number, y1: number): Gradient {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return new Gradient(g, (x, y) => ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** The canvas's two-circle radial gradient: the largest t whose circle passes through the point. */
export function radial(
  g: Ctx,
  x0: number,
  y0: number,
  r0: number,
  x1: number,
  y1: number,
  r1: number,
): Gradient {
  const cdx = x1 - x0;
  const cdy = y1 - y0;
  const dr = r1 - r0;
  const a = cdx * cdx + cdy * cdy - dr * dr;
  return new Gradient(g, (x, y) => {
    const pdx = x - x0;
    const pdy = y - y0;
    const b = pdx * cdx + pdy * cdy + r0 * dr;
    const c = pdx * pdx + pdy * pdy - r0 * r0;
    if (Math.abs(a) < 1e-9) return b !== 0 ? c / (2 * b) : NaN;
    const disc = b * b - a * c;
    if (disc < 0) return NaN;
    const s = Math.sqrt(disc);
    const t1 = (b + s) / a;
    const t2 = (b - s) / a;
    const t = Math.max(t1, t2);
    if (r0 + t * dr >= 0) return t;
    const o = Math.min(t1, t2);
    return r0 + o * dr >= 0 ? o : NaN;
  });
}
