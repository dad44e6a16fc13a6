// Particles, pickups and the sprites of the bonus modes. Particles are tinted by the game: white and grey.
import { type Ctx, circle, ellipse, glow, grey, heart, line, poly, roundRect, star, radial } from "../paint";
import { drawGem } from "./ui";

export function drawDot(g: Ctx, size: number, soft = false): void {
  const c = size / 2;
  if (soft) {
    // The soft version is the glow alone; the hard disc below is not drawn under it.
    glow(g, c, c, c);
    return;
  }
  g.fillStyle = grey(255);
  circle(g, c, c, c - 0.5);
  g.fill();
}

/** A shaded sphere. */
export function drawSphere(g: Ctx, size: number): void {
  const c = size / 2;
  // The bright spot is centred up and left of the middle, so the shade gathers at the lower right.
  const grd = radial(g, c * 0.7, c * 0.65, 1, c, c, c);
  grd.addColorStop(0, grey(255));
  grd.addColorStop(1, grey(190));
  g.fillStyle = grd.paint();
  circle(g, c, c, c - 1);
  g.fill();
}

export function drawRingSmall(g: Ctx, size: number): void {
  const c = size / 2;
  g.strokeStyle = grey(255);
  g.lineWidth = size * 0.14;
  // Half the line width is 0.07 of size, so the ring's outer edge lies at 0.47 of size and stays
  // inside the frame.
  circle(g, c, c, c - size * 0.1);
  g.stroke();
}

/** Confetti: a paper strip turning, frame k at k * 45 degrees, so frames 1/7, 2/6 and 3/5 look the same. */
export function drawConfetti(g: Ctx, frame: number): void {
  // The width follows the cosine: 1, 0.71, then 0 raised to 0.15 so that the strip stays visible
  // edge-on.
  const w = Math.max(0.15, Math.abs(Math.cos((frame * Math.PI) / 4)));
  g.save();
  g.translate(16, 16);
  g.scale(w, 1);
  g.fillStyle = grey(255);
  g.fillRect(-9, -6, 18, 12);
  g.fillStyle = grey(215);
  g.fillRect(-9, 2, 18, 4);
  g.restore();
}

export function drawBox(g: Ctx, size: number): void {
  g.fillStyle = grey(255);
  roundRect(g, 2, 2, size - 4, size - 4, size * 0.15);
  g.fill();
  g.fillStyle = grey(215);
  g.fillRect(2, size * 0.65, size - 4, size * 0.3);
}

export function drawSparkle(g: Ctx, size: number): void {
  const c = size / 2;
  // The glow goes first so that the star stays crisp on top.
  glow(g, c, c, c * 0.7, 0.6);
  g.fillStyle = grey(255);
  star(g, c, c, 4, c - 1, c * 0.22);
  g.fill();
}

export function drawStarPart(g: Ctx, size: number): void {
  const c = size / 2;
  g.fillStyle = grey(255);
  g.lineJoin = "round";
  // A five-pointed star reaches down about 0.81 of its radius but up the full radius; the centre
  // one lower evens this out.
  star(g, c, c + 1, 5, c - 3, c * 0.45);
  g.fill();
}

/** The fire ring: a flat ellipse outline that the game grows and fades. */
export function drawFireRing(g: Ctx): void {
  // A wide faint stroke under a narrow solid one on the same ellipse gives a soft edge. It reaches
  // 46 + 5 = 51 sideways from the centre.
  g.strokeStyle = grey(255, 0.45);
  g.lineWidth = 10;
  ellipse(g, 52, 27, 46, 21);
  g.stroke();
  g.strokeStyle = grey(255);
  g.lineWidth = 4;
  ellipse(g, 52, 27, 46, 21);
  g.stroke();
}

/** Prizes of the bonus track: gem, star, heart and bolt. */
export function drawPrize(g: Ctx, frame: number): void {
  // Used by star, heart and bolt. Any frame above 2 gives the bolt.
  g.fillStyle = grey(255);
  if (frame === 0) drawGem(g, 80, 80);
  else if (frame === 1) {
    star(g, 40, 42, 5, 34, 15);
    g.fill();
  } else if (frame === 2) {
    heart(g, 40, 42, 28);
    g.fill();
  } else {
    poly(g, [
      [46, 4],
      [18, 46],
      [38, 46],
      [32, 76],
      [62, 32],
      [42, 32],
    ]);
    g.fill();
  }
}

/** Ice crystal burst. */
export function drawIce(g: Ctx): void {
  glow(g, 64, 64, 60, 0.45);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    const ex = 64 + Math.cos(a) * 52;
    const ey = 64 + Math.sin(a) * 52;
    line(g, 64, 64, ex, ey, 6, grey(255));
    // Side branches leave each arm at 45 and 70 percent of its length, about 46 degrees to either
    // side and pointing outwards.
    for (const d of [0.45, 0.7]) {
      const bx = 64 + Math.cos(a) * 52 * d;
      const by = 64 + Math.sin(a) * 52 * d;
      for (const s of [-1, 1])
        line(g, bx, by, bx + Math.cos(a + s * 0.8) * 14, by + Math.sin(a + s * 0.8) * 14, 4, grey(235));
    }
  }
}

export function drawFlame(g: Ctx): void {
  // `s` scales the flame about its foot at y = 62, so both layers stand on one point. The tip is
  // at 4 for s = 1 and about 26 for 0.62.
  const shape = (s: number): void => {
    g.beginPath();
    g.moveTo(32, 62 - 58 * s);
    g.bezierCurveTo(32 + 30 * s, 62 - 34 * s, 32 + 26 * s, 62, 32, 62);
    g.bezierCurveTo(32 - 26 * s, 62, 32 - 30 * s, 62 - 34 * s, 32, 62 - 58 * s);
    g.closePath();
  };
  g.fillStyle = grey(200);
  shape(1);
  g.fill();
  g.fillStyle = grey(255);
  shape(0.62);
  g.fill();
}

export function drawSuper(g: Ctx): void {
  glow(g, 64, 64, 64, 0.8);
  g.fillStyle = grey(255, 0.7);
  star(g, 64, 64, 8, 62, 22);
  g.fill();
}

export function drawMagnet(g: Ctx): void {
  // Pairs of radius and alpha: the rings grow stronger towards the centre.
  for (const [r, a] of [
    [60, 0.35],
    [44, 0.55],
    [28, 0.8],
  ]) {
    g.strokeStyle = grey(255, a);
    g.lineWidth = 5;
    circle(g, 64, 64, r);
    g.stroke();
  }
}

/** Obstacle bars of the bonus track. */
export function drawWallBar(g: Ctx, w: number, h: number): void {
  // The darker bar ends at h - 2 and the white one over it at h - 7, which leaves a lower lip of
  // 5. Corners shrink to h / 3 on bars under 48 high.
  g.fillStyle = grey(190);
  roundRect(g, 2, 6, w - 4, h - 8, Math.min(16, h / 3));
  g.fill();
  g.fillStyle = grey(255);
  roundRect(g, 2, 2, w - 4, h - 9, Math.min(16, h / 3));
  g.fill();
}
