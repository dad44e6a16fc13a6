// The ball and everything drawn with it: 21 skins (frames of the ball, tinted by the theme), highlight,
// shadow, tail and fire glow, and the small per-skin pictures. Skins use greys only, so the tint shows.
import {
  type Ctx,
  circle,
  clipped,
  ellipse,
  grey,
  heart,
  line,
  poly,
  rng,
  star,
  linear,
  radial,
} from "../paint";

/**
 * Cases 0 to 22 of drawSkin plus its default branch, which serves index 23. Raise this together
 * with a new case.
 */
export const SKIN_COUNT = 24;

/** A flat ball: white with a grey crescent of shade on the lower right (the in-game highlight adds gloss). */
function base(g: Ctx, x: number, y: number, r: number, v = 255): void {
  g.fillStyle = grey(v);
  circle(g, x, y, r);
  g.fill();
  clipped(
    g,
    () => circle(g, x, y, r),
    () => {
      g.fillStyle = grey(v * 0.9);
      // Even-odd filling leaves out the area the two circles share. The second circle is shifted
      // up and left, so what remains inside the ball is a crescent on the lower right. The clip is
      // needed because the shifted circle also sticks out at the upper left and would be painted
      // there. The extra 1 on the radius lets the clip, not this path, set the outer edge.
      g.beginPath();
      g.arc(x, y, r + 1, 0, Math.PI * 2);
      g.arc(x - r * 0.16, y - r * 0.2, r * 1.02, 0, Math.PI * 2, true);
      g.fill("evenodd");
    },
  );
}

/**
 * Sizes and offsets are fractions of r, so the face scales with the ball. `look` moves pupil and
 * glint sideways by 0.06 r per unit: 0 looks straight ahead, 1 to the right. White, pupil and
 * glint are painted in that order, as they overlap.
 */
function eyes(g: Ctx, x: number, y: number, r: number, look = 0): void {
  for (const s of [-1, 1]) {
    g.fillStyle = grey(255);
    ellipse(g, x + s * r * 0.32, y - r * 0.12, r * 0.2, r * 0.25);
    g.fill();
    g.fillStyle = grey(35);
    circle(g, x + s * r * 0.32 + look * r * 0.06, y - r * 0.08, r * 0.11);
    g.fill();
    g.fillStyle = grey(255);
    circle(g, x + s * r * 0.32 + look * r * 0.06 - r * 0.04, y - r * 0.13, r * 0.04);
    g.fill();
  }
}

/**
 * Strokes the arc from 27 to 153 degrees, which is the lower part of the circle because y grows
 * downwards. `w` is the line width as a fraction of r. The round line cap stays set on the context
 * afterwards.
 */
function smile(g: Ctx, x: number, y: number, r: number, w = 0.07): void {
  g.beginPath();
  g.arc(x, y + r * 0.12, r * 0.32, 0.15 * Math.PI, 0.85 * Math.PI);
  g.lineWidth = r * w;
  g.lineCap = "round";
  g.strokeStyle = grey(40);
  g.stroke();
}

/** Skin k drawn as a ball of radius r centred on (x, y). */
export function drawSkin(g: Ctx, k: number, x: number, y: number, r: number): void {
  // Clips a pattern to the full ball of radius r, so the cases below may paint past the edge.
  // Skins whose ball is smaller or shifted can't use it for their outline.
  const inside = (body: () => void): void => clipped(g, () => circle(g, x, y, r), body);
  const dark = grey(70);
  const mid = grey(160);
  switch (k) {
    case 0: // plain
      base(g, x, y, r);
      break;
    case 1: // stripes
      base(g, x, y, r);
      inside(() => {
        g.fillStyle = mid;
        // The offsets cancel to a top edge of y + 0.36 r * i, so the bands start at -0.72 r, 0 and
        // 0.72 r. Each is 0.36 r high, with gaps of the same height; the clip trims the lowest.
        for (let i = -2; i <= 2; i += 2)
          g.fillRect(x - r, y + (i - 0.5) * r * 0.36 + r * 0.18, 2 * r, r * 0.36);
      });
      break;
    case 2: // dots
      base(g, x, y, r);
      inside(() => {
        g.fillStyle = mid;
        for (let i = -2; i <= 2; i++)
          for (let j = -2; j <= 2; j++) {
            // In odd rows j % 2 is 1 or -1, both truthy, so those rows shift by 0.25 r, half the
            // column spacing, and the dots are staggered.
            circle(g, x + i * r * 0.5 + (j % 2 ? r * 0.25 : 0), y + j * r * 0.45, r * 0.12);
            g.fill();
          }
      });
      break;
    case 3: // smiling face
      base(g, x, y, r);
      eyes(g, x, y, r);
      smile(g, x, y, r, 0.09);
      break;
    case 4: {
      // ringed planet
      const ring = (front: boolean): void => {
        g.save();
        g.translate(x, y);
        g.rotate(-0.35);
        g.beginPath();
        // Drawn around the origin after the translate and tilt. Angles 0 to PI trace the lower
        // half of the ellipse, since y points down, and PI to 2 PI the upper half.
        g.ellipse(0, 0, r * 1.02, r * 0.3, 0, front ? 0 : Math.PI, front ? Math.PI : Math.PI * 2);
        g.lineWidth = r * 0.13;
        g.strokeStyle = grey(110);
        g.stroke();
        g.restore();
      };
      // The ball shrinks to 0.78 r so that the ring can extend past it. Its bands therefore need a
      // clip of that radius instead of `inside`.
      base(g, x, y, r * 0.78);
      clipped(
        g,
        () => circle(g, x, y, r * 0.78),
        () => {
          g.fillStyle = grey(200);
          g.fillRect(x - r, y - r * 0.35, 2 * r, r * 0.18);
          g.fillRect(x - r, y + r * 0.2, 2 * r, r * 0.12);
        },
      );
      ring(false);
      ring(true);
      break;
    }
    case 5: // orange slice
      base(g, x, y, r);
      inside(() => {
        g.fillStyle = grey(225);
        circle(g, x, y, r * 0.82);
        g.fill();
        g.fillStyle = grey(175);
        for (let i = 0; i < 8; i++) {
          // Eight segments of 45 degrees, each trimmed by 0.06 radians at both ends, which leaves
          // gaps of 0.12 between neighbours. The first runs from 0.06 to about 0.73.
          const a0 = (i / 8) * Math.PI * 2 + 0.06;
          const a1 = ((i + 1) / 8) * Math.PI * 2 - 0.06;
          g.beginPath();
          // The tip sits 0.1 r out along the middle of the segment, so the segments don't meet in
          // the centre.
          g.moveTo(x + Math.cos((a0 + a1) / 2) * r * 0.1, y + Math.sin((a0 + a1) / 2) * r * 0.1);
          g.arc(x, y, r * 0.72, a0, a1);
          g.closePath();
          g.fill();
        }
      });
      break;
    case 6: // basketball seams
      base(g, x, y, r);
      inside(() => {
        g.strokeStyle = dark;
        g.lineWidth = r * 0.07;
        g.beginPath();
        g.moveTo(x - r, y);
        g.lineTo(x + r, y);
        g.moveTo(x, y - r);
        g.lineTo(x, y + r);
        g.stroke();
        for (const s of [-1, 1]) {
          g.beginPath();
          // Side seams are circles centred outside the ball. They cross the horizontal seam at
          // 1.25 r - 0.95 r = 0.3 r from the middle.
          g.arc(x + s * r * 1.25, y, r * 0.95, 0, Math.PI * 2);
          g.stroke();
        }
      });
      break;
    case 7: // star
      base(g, x, y, r);
      g.fillStyle = grey(120);
      star(g, x, y + r * 0.04, 5, r * 0.62, r * 0.27);
      g.fill();
      break;
    case 8: {
      // patched football
      base(g, x, y, r);
      inside(() => {
        g.fillStyle = dark;
        const pent = (px: number, py: number, s: number, rot: number): void => {
          // An inner radius of 0.81, about cos 36 degrees, puts the star's inner corners on the
          // straight edges between its points, so it becomes a pentagon.
          star(g, px, py, 5, s, s * 0.81, rot);
          g.fill();
        };
        pent(x, y, r * 0.3, 0);
        for (let i = 0; i < 5; i++) {
          // The outer patches start at -90 + 36 = -54 degrees and follow at steps of 72. They are
          // centred at 0.95 r, so the clip cuts them off at the ball's edge.
          const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5 + Math.PI / 5;
          pent(x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95, r * 0.3, Math.PI / 5);
          g.strokeStyle = dark;
          line(
            g,
            x + Math.cos(a) * r * 0.25,
            y + Math.sin(a) * r * 0.25,
            x + Math.cos(a) * r * 0.7,
            y + Math.sin(a) * r * 0.7,
            r * 0.05,
            dark,
          );
        }
      });
      break;
    }
    case 9: // tennis seams
      base(g, x, y, r);
      inside(() => {
        g.strokeStyle = grey(110);
        g.lineWidth = r * 0.09;
        for (const s of [-1, 1]) {
          g.beginPath();
          // The seam comes closest to the middle at 1.2 r - 0.78 r = 0.42 r on either side.
          g.arc(x + s * r * 1.2, y, r * 0.78, 0, Math.PI * 2);
          g.stroke();
        }
      });
      break;
    case 10: {
      // moon craters
      base(g, x, y, r);
      const rand = rng(10);
      inside(() => {
        for (let i = 0; i < 7; i++) {
          // Angle, distance and size are drawn from one generator in this order, so adding or
          // swapping a call changes the picture. With values from 0 to 1, a crater reaches at most
          // 0.75 r + 0.24 r = 0.99 r and stays on the ball.
          const a = rand() * Math.PI * 2;
          const d = rand() * r * 0.75;
          const s = r * (0.1 + rand() * 0.14);
          g.fillStyle = grey(185);
          circle(g, x + Math.cos(a) * d, y + Math.sin(a) * d, s);
          g.fill();
          g.fillStyle = grey(215);
          // The lighter floor is smaller and shifted to the lower right, which leaves the darker
          // wall showing mostly at the upper left.
          circle(g, x + Math.cos(a) * d + s * 0.2, y + Math.sin(a) * d + s * 0.2, s * 0.7);
          g.fill();
        }
      });
      break;
    }
    case 11: // checker
      base(g, x, y, r);
      inside(() => {
        g.fillStyle = grey(120);
        // Four by four squares of r / 2 cover the ball's bounding square exactly. The parity test
        // also holds for negative sums: -1 % 2 is -1, not 0, and -2 % 2 is -0, which equals 0.
        const s = r / 2;
        for (let i = -2; i < 2; i++)
          for (let j = -2; j < 2; j++) if ((i + j) % 2 === 0) g.fillRect(x + i * s, y + j * s, s, s);
      });
      break;
    case 12: // heart
      base(g, x, y, r);
      g.fillStyle = grey(105);
      heart(g, x, y + r * 0.05, r * 0.45);
      g.fill();
      break;
    case 13: {
      // cat: ears, eyes, nose and whiskers
      for (const s of [-1, 1]) {
        g.fillStyle = grey(225);
        poly(g, [
          [x + s * r * 0.85, y - r * 0.35],
          [x + s * r * 0.8, y - r * 1.0],
          [x + s * r * 0.25, y - r * 0.82],
        ]);
        g.fill();
      }
      // Painted after the ears so that the head covers their lower ends. At 0.92 r, lowered by
      // 0.05 r, it still ends within the ball's usual outline.
      base(g, x, y + r * 0.05, r * 0.92);
      eyes(g, x, y + r * 0.05, r * 0.9);
      g.fillStyle = grey(90);
      poly(g, [
        [x - r * 0.09, y + r * 0.18],
        [x + r * 0.09, y + r * 0.18],
        [x, y + r * 0.28],
      ]);
      g.fill();
      // Two whiskers per side fan out from one point at 0.3 r below the centre: the upper ends at
      // 0.27 r, the lower at 0.41 r.
      for (const s of [-1, 1])
        for (const dy of [0.22, 0.36])
          line(g, x + s * r * 0.3, y + r * 0.3, x + s * r * 0.85, y + r * (dy + 0.05), r * 0.035, grey(110));
      break;
    }
    case 14: // one big eye
      base(g, x, y, r);
      g.fillStyle = grey(250);
      circle(g, x, y, r * 0.55);
      g.fill();
      // Iris and pupil are offset to the lower right, so the eye looks that way. The discs are
      // painted from large to small, with the glint last.
      g.fillStyle = grey(130);
      circle(g, x + r * 0.08, y + r * 0.05, r * 0.32);
      g.fill();
      g.fillStyle = grey(30);
      circle(g, x + r * 0.1, y + r * 0.07, r * 0.16);
      g.fill();
      g.fillStyle = grey(255);
      circle(g, x, y - r * 0.05, r * 0.07);
      g.fill();
      break;
    case 15: {
      // spiral
      base(g, x, y, r);
      g.beginPath();
      // 120 short segments make 2.6 turns while the distance grows evenly from 0 to 0.85 r. Half
      // the line width adds 0.055 r, so the stroke stays inside the ball without a clip.
      for (let i = 0; i <= 120; i++) {
        const a = (i / 120) * Math.PI * 5.2;
        const d = (i / 120) * r * 0.85;
        const px = x + Math.cos(a) * d;
        const py = y + Math.sin(a) * d;
        if (i === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      }
      g.lineWidth = r * 0.11;
      g.lineCap = "round";
      g.strokeStyle = grey(120);
      g.stroke();
      break;
    }
    case 16: // melon: wavy stripes
      base(g, x, y, r);
      inside(() => {
        g.strokeStyle = grey(130);
        g.lineWidth = r * 0.16;
        for (let i = -2; i <= 2; i++) {
          g.beginPath();
          for (let j = 0; j <= 20; j++) {
            const py = y - r + (j / 20) * 2 * r;
            // The sideways wave depends on j alone, so the five stripes bend in step and keep
            // their distance of 0.45 r.
            const px = x + i * r * 0.45 + Math.sin(j * 1.3) * r * 0.06;
            if (j === 0) g.moveTo(px, py);
            else g.lineTo(px, py);
          }
          g.stroke();
        }
      });
      break;
    case 17: // beach ball segments
      base(g, x, y, r);
      inside(() => {
        g.fillStyle = grey(140);
        // Steps of 2 fill every second 60-degree segment: 0 to 60, 120 to 180 and 240 to 300. The
        // base shows through in between.
        for (let i = 0; i < 6; i += 2) {
          g.beginPath();
          g.moveTo(x, y);
          g.arc(x, y, r, (i / 6) * Math.PI * 2, ((i + 1) / 6) * Math.PI * 2);
          g.closePath();
          g.fill();
        }
        g.fillStyle = grey(250);
        circle(g, x, y, r * 0.16);
        g.fill();
      });
      break;
    case 18: {
      // donut with sprinkles
      base(g, x, y, r, 210);
      g.fillStyle = grey(252);
      g.beginPath();
      // The edge of the icing waves seven times per turn between 0.79 r and 0.89 r, leaving a rim
      // of the darker base outside it.
      for (let i = 0; i <= 48; i++) {
        const a = (i / 48) * Math.PI * 2;
        const d = r * (0.84 + Math.sin(a * 7) * 0.05);
        const px = x + Math.cos(a) * d;
        const py = y + Math.sin(a) * d;
        if (i === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      }
      g.closePath();
      g.fill();
      const rand = rng(18);
      for (let i = 0; i < 14; i++) {
        const a = rand() * Math.PI * 2;
        // Sprinkles are centred 0.42 r to 0.74 r from the middle, between the hole at 0.27 r and
        // the icing's edge. As in the craters, the order of the rand calls fixes the picture.
        const d = r * (0.42 + rand() * 0.32);
        const px = x + Math.cos(a) * d;
        const py = y + Math.sin(a) * d;
        const t = rand() * Math.PI;
        line(
          g,
          px - Math.cos(t) * r * 0.07,
          py - Math.sin(t) * r * 0.07,
          px + Math.cos(t) * r * 0.07,
          py + Math.sin(t) * r * 0.07,
          r * 0.06,
          grey(rand() < 0.5 ? 90 : 170),
        );
      }
      g.fillStyle = grey(150);
      circle(g, x, y, r * 0.27);
      g.fill();
      // The lighter disc is smaller and 0.03 r lower, so the dark rim of the hole is 0.08 r thick
      // at the top and 0.02 r at the bottom.
      g.fillStyle = grey(200);
      circle(g, x, y + r * 0.03, r * 0.22);
      g.fill();
      break;
    }
    case 19: // swirl of two halves
      base(g, x, y, r);
      g.fillStyle = grey(120);
      g.beginPath();
      // Three arcs form one closed outline: down the right side of the ball, back up to the centre
      // around the right of the lower small circle, then up to the top around the left of the
      // upper one. The dark half thus gains the upper lobe and loses the lower, which is why the
      // upper dot is white and the lower dark.
      g.arc(x, y, r, -Math.PI / 2, Math.PI / 2);
      g.arc(x, y + r / 2, r / 2, Math.PI / 2, -Math.PI / 2, true);
      g.arc(x, y - r / 2, r / 2, Math.PI / 2, -Math.PI / 2, false);
      g.closePath();
      g.fill();
      g.fillStyle = grey(255);
      circle(g, x, y - r / 2, r * 0.13);
      g.fill();
      g.fillStyle = grey(120);
      circle(g, x, y + r / 2, r * 0.13);
      g.fill();
      break;
    case 20: // bear face
      for (const s of [-1, 1]) {
        g.fillStyle = grey(70);
        // The ears reach 0.66 r + 0.3 r = 0.96 r sideways and upwards: outside the circle, but
        // within its bounding square. The head painted next covers their inner parts.
        circle(g, x + s * r * 0.66, y - r * 0.66, r * 0.3);
        g.fill();
      }
      base(g, x, y + r * 0.06, r * 0.94);
      for (const s of [-1, 1]) {
        g.save();
        g.translate(x + s * r * 0.33, y - r * 0.04);
        // Multiplying by s mirrors the tilt, so the upper ends of both patches lean outwards.
        g.rotate(s * 0.5);
        g.fillStyle = grey(70);
        ellipse(g, 0, 0, r * 0.2, r * 0.27);
        g.fill();
        g.restore();
        g.fillStyle = grey(255);
        circle(g, x + s * r * 0.32, y - r * 0.06, r * 0.08);
        g.fill();
      }
      g.fillStyle = grey(60);
      ellipse(g, x, y + r * 0.28, r * 0.12, r * 0.08);
      g.fill();
      break;
    case 21: // diamond
      base(g, x, y, r);
      g.fillStyle = grey(150);
      poly(g, [
        [x, y - r * 0.6],
        [x + r * 0.45, y],
        [x, y + r * 0.6],
        [x - r * 0.45, y],
      ]);
      g.fill();
      break;
    case 22: // ring
      base(g, x, y, r);
      g.strokeStyle = grey(140);
      g.lineWidth = r * 0.18;
      circle(g, x, y, r * 0.55);
      g.stroke();
      break;
    // Also catches any index outside 0 to 22, so an unknown skin still gives a picture.
    default: // cross
      base(g, x, y, r);
      line(g, x - r * 0.4, y - r * 0.4, x + r * 0.4, y + r * 0.4, r * 0.2, grey(140));
      line(g, x + r * 0.4, y - r * 0.4, x - r * 0.4, y + r * 0.4, r * 0.2, grey(140));
  }
}

/** The ball: frame k is skin k, a ball of radius 47 standing on the bottom edge. */
export function drawUnit(g: Ctx, frame: number): void {
  // The ball spans 3 to 97 across and 5 to 99 down. drawUnitFore repeats this centre and radius
  // for its clip, so change both together.
  drawSkin(g, frame, 50, 52, 47);
}

/** The highlight drawn untinted over the ball: a gloss spot on the upper left and shade on the lower right. */
export function drawUnitFore(g: Ctx): void {
  clipped(
    g,
    () => circle(g, 50, 52, 47),
    () => {
      // The centres are 20 apart and 30 + 20 = 50, so the inner circle touches the outer one at
      // the upper left. The shade therefore stays clear on that side and deepens towards the lower
      // right.
      const shade = radial(g, 38, 36, 30, 50, 52, 50);
      shade.addColorStop(0, grey(0, 0));
      shade.addColorStop(1, grey(0, 0.22));
      g.fillStyle = shade.paint();
      g.fillRect(0, 0, 100, 100);
    },
  );
  g.save();
  g.translate(36, 30);
  g.rotate(-0.6);
  const gloss = radial(g, 0, 0, 1, 0, 0, 16);
  gloss.addColorStop(0, grey(255, 0.95));
  gloss.addColorStop(0.6, grey(255, 0.55));
  gloss.addColorStop(1, grey(255, 0));
  g.fillStyle = gloss.paint();
  // Along its length the spot fades out at 16, just inside the ellipse. Across it, the edge at 10
  // lies at (10 - 1) / 15 = 0.6 of the gradient, where alpha is still 0.55, so the long sides stay
  // crisp.
  ellipse(g, 0, 0, 17, 10);
  g.fill();
  g.restore();
  g.fillStyle = grey(255, 0.9);
  circle(g, 62, 22, 3.5);
  g.fill();
}

export function drawShadow(g: Ctx): void {
  g.save();
  g.translate(63, 31.5);
  // Halving the height turns circle and gradient together into an ellipse of 62 by 31, so the fade
  // follows its outline.
  g.scale(1, 0.5);
  const grd = radial(g, 0, 0, 0, 0, 0, 62);
  grd.addColorStop(0, grey(0, 0.42));
  grd.addColorStop(0.55, grey(0, 0.3));
  grd.addColorStop(1, grey(0, 0));
  g.fillStyle = grd.paint();
  circle(g, 0, 0, 62);
  g.fill();
  g.restore();
}

/** The tail: a streak that is widest and brightest at its right end, where it meets the ball. */
export function drawTail(g: Ctx): void {
  const grd = linear(g, 1, 0, 100, 0);
  grd.addColorStop(0, grey(255, 0));
  grd.addColorStop(0.5, grey(255, 0.5));
  grd.addColorStop(1, grey(255, 0.95));
  g.fillStyle = grd.paint();
  g.beginPath();
  // Both curves mirror each other about y = 21: the tip is at the left, and the right end spans 1
  // to 41.
  g.moveTo(1, 21);
  g.quadraticCurveTo(50, 8, 100, 1);
  g.lineTo(100, 41);
  g.quadraticCurveTo(50, 34, 1, 21);
  g.closePath();
  g.fill();
}

/** Fire glow behind the ball: a soft halo with flame tongues licking upwards, centred on the ball. */
export function drawGlow(g: Ctx): void {
  const cx = 68;
  const cy = 68;
  const halo = radial(g, cx, cy, 30, cx, cy, 64);
  halo.addColorStop(0, grey(255, 0.95));
  halo.addColorStop(0.35, grey(255, 0.7));
  halo.addColorStop(1, grey(255, 0));
  g.fillStyle = halo.paint();
  circle(g, cx, cy, 64);
  g.fill();
  const tongues = (reach: number, width: number, alpha: number): void => {
    g.fillStyle = grey(255, alpha);
    // Seven tongues at steps of 24 degrees, from -162 to -18, with the middle one pointing
    // straight up.
    for (let i = -3; i <= 3; i++) {
      const a = ((-90 + i * 24) * Math.PI) / 180;
      // Side tongues are shorter, and odd ones lose 5 more. With a reach of 66 the lengths from
      // the middle outwards are 66, 57, 58 and 49.
      const len = reach - Math.abs(i) * 4 - (i % 2 === 0 ? 0 : 5);
      const bx = cx + Math.cos(a) * 36;
      const by = cy + Math.sin(a) * 36;
      const tx = cx + Math.cos(a) * len + i * 2;
      const ty = cy + Math.sin(a) * len;
      // A vector across the tongue, half its foot wide. The control points keep 0.9 of it at 60
      // percent of the way to the tip, so the flame stays broad before it narrows.
      const nx = -Math.sin(a) * width;
      const ny = Math.cos(a) * width;
      g.beginPath();
      g.moveTo(bx + nx, by + ny);
      g.quadraticCurveTo(bx + nx * 0.9 + (tx - bx) * 0.6, by + ny * 0.9 + (ty - by) * 0.6, tx, ty);
      g.quadraticCurveTo(bx - nx * 0.9 + (tx - bx) * 0.6, by - ny * 0.9 + (ty - by) * 0.6, bx - nx, by - ny);
      g.closePath();
      g.fill();
    }
  };
  // The wide, faint tongues go first, so the shorter and stronger ones form a bright core over
  // them.
  tongues(66, 13, 0.3);
  tongues(58, 9, 0.45);
}

/** A small skin picture: `frames` frames where frame 1 and the last squash a little (the last repeats 1). */
export function drawSkinPicture(g: Ctx, skin: number, size: number, frame: number, frames: number): void {
  // By index, frames 0 and 4 are unsquashed and frame 2 is the flattest, at 0.84. A single-frame
  // picture is never squashed.
  const squash = frames > 1 ? [1, 0.92, 0.84, 0.92, 1][frame % 5] : 1;
  const r = size / 2 - 2;
  g.save();
  // The origin is the point where the ball touches the ground, so scaling presses it down without
  // lifting it. At 0.84 the width grows by 1 / sqrt(0.84), about 1.09.
  g.translate(size / 2, size - 2);
  g.scale(1 / Math.sqrt(squash), squash);
  drawSkin(g, skin, 0, -r, r);
  g.restore();
}

/** The head of the ball-snake: a plain ball with eyes, tinted by the skin colour. */
export function drawHead(g: Ctx): void {
  base(g, 32, 32, 29);
  // The eyes sit 2 above the ball's centre, and look = 1 turns the pupils to the right.
  eyes(g, 32, 30, 29, 1);
}
