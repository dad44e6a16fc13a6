// The column and its discs: disc top, column piece, gap crack, splash marks, hazards and the eight shards.
// Discs and columns are tinted by the game, so they are white with grey shading; hazards are not tinted.
import { type Ctx, circle, clipped, ellipse, grey, poly, rgba, rng, linear } from "../paint";

/** Disc geometry in its own frame: centre, radii of the top face, rim thickness. */
export const DISC = { w: 700, h: 407, cx: 350, cy: 175, rx: 350, ry: 175, t: 57 };

type Pt = [number, number];

function rimBand(g: Ctx, x: number, y: number, rx: number, ry: number, t: number): void {
  // The visible side of a disc: the lower half of the top ellipse swept down by the thickness.
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI, false);
  g.lineTo(x - rx, y + t);
  g.ellipse(x, y + t, rx, ry, 0, Math.PI, 0, true);
  g.closePath();
}

function paintRim(g: Ctx): void {
  const { cx, cy, rx, ry, t } = DISC;
  const side = linear(g, cx - rx, 0, cx + rx, 0);
  side.addColorStop(0, grey(150));
  side.addColorStop(0.3, grey(196));
  side.addColorStop(0.55, grey(205));
  side.addColorStop(1, grey(140));
  g.fillStyle = side.paint();
  rimBand(g, cx, cy, rx, ry, t);
  g.fill();
  // A lighter lip right under the top edge.
  g.save();
  rimBand(g, cx, cy, rx, ry, t);
  g.clip();
  g.strokeStyle = grey(230, 0.9);
  g.lineWidth = 6;
  ellipse(g, cx, cy + 3, rx - 1, ry - 1);
  g.stroke();
  g.restore();
}

function paintTop(g: Ctx): void {
  const { cx, cy, rx, ry } = DISC;
  const top = linear(g, 0, cy - ry, 0, cy + ry);
  top.addColorStop(0, grey(236));
  top.addColorStop(1, grey(255));
  g.fillStyle = top.paint();
  ellipse(g, cx, cy, rx, ry);
  g.fill();
  // A faint groove near the edge gives the top some depth without darkening the theme colour much.
  g.strokeStyle = grey(218, 0.8);
  g.lineWidth = 5;
  ellipse(g, cx, cy, rx - 30, ry - 15);
  g.stroke();
  g.strokeStyle = grey(255, 0.9);
  g.lineWidth = 3;
  ellipse(g, cx, cy + 2.5, rx - 30, ry - 15);
  g.stroke();
}

export function drawDisc(g: Ctx): void {
  paintRim(g);
  paintTop(g);
}

/** The column piece: a cylinder whose lower end meets the disc top in half an ellipse. */
export function drawColumn(g: Ctx): void {
  const w = 221;
  const oy = 417;
  const ry = 44;
  const body = linear(g, 0, 0, w, 0);
  body.addColorStop(0, grey(196));
  body.addColorStop(0.28, grey(255));
  body.addColorStop(0.42, grey(250));
  body.addColorStop(0.78, grey(212));
  body.addColorStop(1, grey(168));
  g.fillStyle = body.paint();
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(w, 0);
  g.lineTo(w, oy);
  g.ellipse(w / 2, oy, w / 2, ry, 0, 0, Math.PI, false);
  g.closePath();
  g.fill();
  // A soft shade where the column stands on the disc.
  const foot = linear(g, 0, oy - 40, 0, oy + ry);
  foot.addColorStop(0, grey(0, 0));
  foot.addColorStop(1, grey(0, 0.14));
  g.fillStyle = foot.paint();
  g.beginPath();
  g.moveTo(0, oy - 40);
  g.lineTo(w, oy - 40);
  g.lineTo(w, oy);
  g.ellipse(w / 2, oy, w / 2, ry, 0, 0, Math.PI, false);
  g.closePath();
  g.fill();
}

/** Half-width of the gap slot at distance x from the disc centre: widening, then rounding off. */
function slotHalf(x: number, grow: number): number {
  const x0 = 14;
  const knee = 272;
  const end = 330;
  if (x <= knee) return 4 + grow * 0.15 + ((x - x0) / (knee - x0)) * (22 + grow);
  const t = Math.min(1, (x - knee) / (end - knee));
  return (26 + grow) * Math.sqrt(1 - t * t);
}

function slotPath(g: Ctx, grow: number, dy = 0): void {
  const cy = 39 + dy;
  const xs: number[] = [];
  for (let x = 14; x < 330; x += 4) xs.push(x);
  xs.push(330);
  g.beginPath();
  xs.forEach((x, k) => (k === 0 ? g.moveTo(x, cy - slotHalf(x, grow)) : g.lineTo(x, cy - slotHalf(x, grow))));
  for (const x of [...xs].reverse()) g.lineTo(x, cy + slotHalf(x, grow));
  g.arc(14, cy, slotHalf(14, grow), Math.PI / 2, -Math.PI / 2);
  g.closePath();
}

/**
 * The gap: a clean tapered slot from the disc centre to its rim. Drawn untinted over the disc, so it is
 * a translucent dark cut with its far wall catching a little light and a light lower lip. Its outer end
 * rounds off to a point: the game squashes and turns it for perspective, and a wide end would poke out
 * past the curve of the rim.
 */
export function drawCrack(g: Ctx): void {
  g.fillStyle = rgba(20, 22, 34, 0.2);
  slotPath(g, 5);
  g.fill();
  g.fillStyle = rgba(18, 20, 30, 0.86);
  slotPath(g, 0);
  g.fill();
  // The far wall of the cut, seen from above, catches a little light.
  clipped(
    g,
    () => slotPath(g, 0),
    () => {
      g.fillStyle = rgba(255, 255, 255, 0.16);
      g.fillRect(0, 0, 351, 79);
      g.fillStyle = rgba(18, 20, 30, 0.8);
      slotPath(g, 0, 10);
      g.fill();
    },
  );
  g.strokeStyle = rgba(255, 255, 255, 0.5);
  g.lineWidth = 2.5;
  g.lineCap = "round";
  g.beginPath();
  for (let x = 14; x <= 330; x += 4) {
    const y = 39 + slotHalf(x, 0) - 1;
    if (x === 14) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.stroke();
}

/** A splash mark: a blob with a few drops around it, different for each frame. */
export function drawSplash(g: Ctx, frame: number): void {
  const r = rng(100 + frame * 17);
  const cx = 55;
  const cy = 50;
  g.fillStyle = grey(255);
  const lobes = 7 + frame;
  g.beginPath();
  for (let i = 0; i <= 64; i++) {
    const a = (i / 64) * Math.PI * 2;
    let rad = 30;
    for (let k = 0; k < 3; k++) rad += Math.sin(a * (lobes - k * 2) + frame + k) * (3.5 - k);
    const px = cx + Math.cos(a) * rad;
    const py = cy + Math.sin(a) * rad;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
  g.fill();
  const drops = 5 + (frame % 3);
  for (let i = 0; i < drops; i++) {
    const a = (i / drops) * Math.PI * 2 + r() * 0.8;
    const d = 38 + r() * 14;
    const s = 3 + r() * 6;
    const px = cx + Math.cos(a) * d;
    const py = cy + Math.sin(a) * d;
    circle(g, px, py, s);
    g.fill();
    // A short streak back towards the blob.
    g.beginPath();
    g.moveTo(px + Math.cos(a + 1.57) * s * 0.6, py + Math.sin(a + 1.57) * s * 0.6);
    g.lineTo(cx + Math.cos(a) * (d - 12), cy + Math.sin(a) * (d - 12));
    g.lineTo(px + Math.cos(a - 1.57) * s * 0.6, py + Math.sin(a - 1.57) * s * 0.6);
    g.closePath();
    g.fill();
  }
}

const HAZARD = {
  light: rgba(255, 92, 84),
  mid: rgba(232, 36, 48),
  dark: rgba(150, 14, 34),
  base: rgba(64, 14, 26),
};

/** The spike: a red cone standing on a dark ring. Base centre (38, 52). */
export function drawPike(g: Ctx): void {
  g.fillStyle = HAZARD.base;
  ellipse(g, 38, 52, 37, 20.5);
  g.fill();
  const body = linear(g, 4, 0, 72, 0);
  body.addColorStop(0, HAZARD.light);
  body.addColorStop(0.45, HAZARD.mid);
  body.addColorStop(1, HAZARD.dark);
  g.fillStyle = body.paint();
  g.beginPath();
  g.moveTo(38, 1);
  g.lineTo(70, 50);
  g.ellipse(38, 50, 32, 15, 0, 0, Math.PI, false);
  g.closePath();
  g.fill();
  // Glint along the lit side.
  g.fillStyle = rgba(255, 255, 255, 0.45);
  poly(g, [
    [38, 4],
    [24, 46],
    [30, 48],
  ]);
  g.fill();
}

/** The tall block: a red pillar with dark warning bands. Base centre (38, 128), top centre (38, 20). */
export function drawBlock(g: Ctx): void {
  g.fillStyle = HAZARD.base;
  ellipse(g, 38, 128, 37, 20.5);
  g.fill();
  const body = linear(g, 2, 0, 74, 0);
  body.addColorStop(0, HAZARD.light);
  body.addColorStop(0.4, HAZARD.mid);
  body.addColorStop(1, HAZARD.dark);
  const shape = (): void => {
    g.beginPath();
    g.moveTo(4, 20);
    g.lineTo(72, 20);
    g.lineTo(72, 126);
    g.ellipse(38, 126, 34, 17, 0, 0, Math.PI, false);
    g.closePath();
  };
  g.fillStyle = body.paint();
  shape();
  g.fill();
  clipped(g, shape, () => {
    g.fillStyle = rgba(40, 8, 20, 0.55);
    for (const y of [52, 92]) {
      g.beginPath();
      g.ellipse(38, y, 34, 17, 0, 0, Math.PI, false);
      g.ellipse(38, y + 14, 34, 17, 0, Math.PI, 0, true);
      g.closePath();
      g.fill();
    }
  });
  g.fillStyle = rgba(255, 140, 130);
  ellipse(g, 38, 20, 34, 17);
  g.fill();
  g.strokeStyle = rgba(255, 200, 190, 0.8);
  g.lineWidth = 3;
  ellipse(g, 38, 20, 30, 14);
  g.stroke();
}

/** The frames of the eight shards within the disc frame: left, top, width, height. */
export const SHARDS: readonly { w: number; h: number; ox: number; oy: number }[] = [
  { w: 350, h: 181, ox: 0, oy: 124 },
  { w: 250, h: 233, ox: 0, oy: 175 },
  { w: 249, h: 233, ox: 248, oy: 175 },
  { w: 350, h: 181, ox: 347, oy: 124 },
  { w: 350, h: 178, ox: 348, oy: 0 },
  { w: 249, h: 233, ox: 248, oy: 0 },
  { w: 248, h: 233, ox: 0, oy: 1 },
  { w: 350, h: 178, ox: 0, oy: 0 },
];

function hull(points: Pt[]): Pt[] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: Pt, a: Pt, b: Pt): number =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Pt[] = [];
  for (const q of p) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], q) <= 0) lower.pop();
    lower.push(q);
  }
  const upper: Pt[] = [];
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], q) <= 0) upper.pop();
    upper.push(q);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/**
 * Shard k is the 45-degree slice of the disc from 45k to 45k + 45 degrees (counter-clockwise from the
 * right, screen y down), drawn as a solid wedge: its top face, the cut faces under it and, for the front
 * slices, its part of the rim. Drawn in disc coordinates; the caller shifts it into the shard's frame.
 */
export function drawShard(g: Ctx, k: number): void {
  const { cx, cy, rx, ry, t } = DISC;
  const a0 = (k * 45 * Math.PI) / 180;
  const a1 = ((k + 1) * 45 * Math.PI) / 180;
  const sector: Pt[] = [[cx, cy]];
  for (let i = 0; i <= 24; i++) {
    const a = a0 + ((a1 - a0) * i) / 24;
    sector.push([cx + Math.cos(a) * rx, cy - Math.sin(a) * ry]);
  }
  const solid = hull([...sector, ...sector.map(([x, y]): Pt => [x, y + t])]);
  // Cut faces: darker, lit from the left.
  const cut = linear(g, 0, cy - ry, 0, cy + ry + t);
  cut.addColorStop(0, grey(178));
  cut.addColorStop(1, grey(140));
  g.fillStyle = cut.paint();
  poly(g, solid);
  g.fill();
  if (k >= 4) {
    clipped(
      g,
      () => poly(g, solid),
      () => paintRim(g),
    );
  }
  clipped(
    g,
    () => poly(g, sector),
    () => paintTop(g),
  );
  // A thin light edge where the top face was cut.
  g.strokeStyle = grey(255, 0.9);
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(sector[1][0], sector[1][1]);
  g.lineTo(cx, cy);
  g.lineTo(sector[sector.length - 1][0], sector[sector.length - 1][1]);
  g.stroke();
}
