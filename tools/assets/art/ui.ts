// Buttons, icons and the HUD frame. The caption button is tinted by the game, so it is white and grey;
// the other buttons are drawn untinted over the themed backgrounds, so they are white badges with dark
// glyphs and a soft shadow, which read on every theme.
import {
  type Ctx,
  type Gradient,
  clipped,
  circle,
  ellipse,
  grey,
  heart,
  line,
  poly,
  rgba,
  roundRect,
  star,
  linear,
  radial,
} from "../paint";

const INK = rgba(58, 62, 82);
const SHADOW = grey(0, 0.22);

/** Draws `shape` as a shadow 4 units lower, then fills it with `fill`. */
function lifted(g: Ctx, shape: () => void, fill: string | Gradient, drop = 4): void {
  g.save();
  g.translate(0, drop);
  g.fillStyle = SHADOW;
  shape();
  g.fill();
  g.restore();
  g.fillStyle = typeof fill === "string" ? fill : fill.paint();
  shape();
  g.fill();
}

function badge(g: Ctx, x: number, y: number, r: number): void {
  lifted(g, () => circle(g, x, y, r), grey(255), Math.max(3, r * 0.08));
  // A flat band of shade on the lower part gives the badge some depth.
  clipped(
    g,
    () => circle(g, x, y, r),
    () => {
      g.fillStyle = grey(236);
      g.beginPath();
      g.arc(x, y, r + 1, 0, Math.PI * 2);
      g.arc(x, y - r * 0.12, r * 1.02, 0, Math.PI * 2, true);
      g.fill("evenodd");
    },
  );
}

/** The caption button: a white pill with a grey lower lip, 560 wide; touches only count on its left 500. */
export function drawButRect(g: Ctx): void {
  g.fillStyle = grey(0, 0.18);
  roundRect(g, 6, 14, 548, 118, 59);
  g.fill();
  g.fillStyle = grey(160);
  roundRect(g, 6, 8, 548, 117, 58);
  g.fill();
  // The face is a little below white, so the white caption stands out on every tint.
  const face = linear(g, 0, 4, 0, 114);
  face.addColorStop(0, grey(240));
  face.addColorStop(1, grey(218));
  g.fillStyle = face.paint();
  roundRect(g, 6, 2, 548, 112, 56);
  g.fill();
  g.fillStyle = grey(255, 0.55);
  roundRect(g, 36, 10, 488, 22, 11);
  g.fill();
}

/** Skins button: a badge with a ball and a brush stroke of colour. */
export function drawButShop(g: Ctx): void {
  badge(g, 102, 92, 78);
  g.fillStyle = rgba(255, 64, 129);
  circle(g, 102, 92, 42);
  g.fill();
  g.fillStyle = rgba(255, 200, 0);
  g.beginPath();
  g.arc(102, 92, 42, -0.3, Math.PI * 0.7);
  g.closePath();
  g.fill();
  g.fillStyle = rgba(64, 185, 230);
  g.beginPath();
  g.arc(102, 92, 42, Math.PI * 0.7, Math.PI * 1.2);
  g.lineTo(102, 92);
  g.closePath();
  g.fill();
  g.fillStyle = grey(255, 0.85);
  ellipse(g, 88, 72, 11, 7);
  g.fill();
}

/** Rate button: a gold star on a badge. */
export function drawButRate(g: Ctx): void {
  badge(g, 82, 72, 66);
  g.lineJoin = "round";
  g.fillStyle = rgba(255, 190, 0);
  star(g, 82, 76, 5, 42, 19);
  g.fill();
  g.strokeStyle = rgba(230, 150, 0);
  g.lineWidth = 4;
  g.stroke();
}

/** More-games button: four coloured tiles on a badge. */
export function drawButScore(g: Ctx): void {
  badge(g, 82, 72, 66);
  const cols = [rgba(255, 80, 80), rgba(64, 185, 230), rgba(19, 203, 106), rgba(255, 190, 0)];
  let i = 0;
  for (const dy of [-1, 1])
    for (const dx of [-1, 1]) {
      g.fillStyle = cols[i++];
      roundRect(g, 82 + dx * 20 - 17, 72 + dy * 20 - 17, 34, 34, 9);
      g.fill();
    }
}

export function drawButPause(g: Ctx): void {
  for (const x of [16, 43]) lifted(g, () => roundRect(g, x, 9, 16, 50, 6), grey(255));
}

function arrowLeft(g: Ctx, x: number, y: number, s: number, style: string): void {
  g.strokeStyle = style;
  g.lineWidth = s * 0.28;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.beginPath();
  g.moveTo(x + s * 0.15, y - s * 0.5);
  g.lineTo(x - s * 0.4, y);
  g.lineTo(x + s * 0.15, y + s * 0.5);
  g.moveTo(x - s * 0.35, y);
  g.lineTo(x + s * 0.55, y);
  g.stroke();
}

export function drawButBack(g: Ctx): void {
  badge(g, 67, 64, 60);
  arrowLeft(g, 64, 64, 50, INK);
}

export function drawButCross(g: Ctx): void {
  badge(g, 40, 38, 36);
  line(g, 27, 25, 53, 51, 9, INK);
  line(g, 53, 25, 27, 51, 9, INK);
}

function speaker(g: Ctx, x: number, y: number, s: number): void {
  g.fillStyle = INK;
  poly(g, [
    [x - s * 0.55, y - s * 0.2],
    [x - s * 0.3, y - s * 0.2],
    [x + s * 0.05, y - s * 0.5],
    [x + s * 0.05, y + s * 0.5],
    [x - s * 0.3, y + s * 0.2],
    [x - s * 0.55, y + s * 0.2],
  ]);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = s * 0.1;
  g.lineCap = "round";
  for (const r of [0.3, 0.55]) {
    g.beginPath();
    g.arc(x + s * 0.1, y, s * r, -0.8, 0.8);
    g.stroke();
  }
}

export function drawButSound(g: Ctx): void {
  badge(g, 50, 48, 46);
  speaker(g, 50, 48, 46);
}

/** Vibration switch: the badge fills exactly its touch box, (10, 16)-(90, 84). */
export function drawButTaptic(g: Ctx): void {
  const grd = linear(g, 0, 16, 0, 82);
  grd.addColorStop(0, grey(255));
  grd.addColorStop(1, grey(232));
  g.fillStyle = SHADOW;
  roundRect(g, 10, 19, 81, 66, 22);
  g.fill();
  g.fillStyle = grd.paint();
  roundRect(g, 10, 16, 81, 66, 22);
  g.fill();
  g.fillStyle = INK;
  roundRect(g, 38, 28, 25, 42, 5);
  g.fill();
  g.fillStyle = grey(255);
  roundRect(g, 42, 33, 17, 28, 2);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 4;
  g.lineCap = "round";
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(50 + s * 20, 36);
    g.lineTo(50 + s * 25, 42);
    g.lineTo(50 + s * 20, 49);
    g.lineTo(50 + s * 25, 56);
    g.lineTo(50 + s * 20, 62);
    g.stroke();
  }
}

/** The off mark: a red slash with a white border, laid over a switch. */
export function drawButOff(g: Ctx): void {
  line(g, 16, 16, 74, 74, 20, grey(255));
  line(g, 16, 16, 74, 74, 11, rgba(236, 40, 50));
}

export function drawButMusic(g: Ctx): void {
  badge(g, 50, 48, 46);
  g.fillStyle = INK;
  ellipse(g, 38, 64, 10, 8);
  g.fill();
  ellipse(g, 64, 58, 10, 8);
  g.fill();
  poly(g, [
    [44, 64],
    [48, 64],
    [48, 34],
    [70, 28],
    [74, 28],
    [74, 58],
    [70, 58],
    [70, 36],
    [48, 42],
    [48, 64],
  ]);
  g.fill();
  g.fillRect(44, 34, 4, 30);
}

export function drawButNight(g: Ctx, frame: number): void {
  badge(g, 50, 48, 46);
  if (frame === 0) {
    g.fillStyle = rgba(255, 190, 0);
    circle(g, 50, 48, 16);
    g.fill();
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      line(
        g,
        50 + Math.cos(a) * 23,
        48 + Math.sin(a) * 23,
        50 + Math.cos(a) * 30,
        48 + Math.sin(a) * 30,
        5,
        rgba(255, 190, 0),
      );
    }
  } else {
    g.fillStyle = INK;
    g.beginPath();
    g.arc(50, 48, 24, 0, Math.PI * 2);
    g.arc(62, 40, 20, 0, Math.PI * 2, true);
    g.fill("evenodd");
  }
}

/** The skin tile: frame 0 a soft panel, frame 1 the ring drawn over the worn skin. */
export function drawButChar(g: Ctx, frame: number): void {
  if (frame === 0) {
    g.fillStyle = grey(255, 0.1);
    roundRect(g, 6, 6, 228, 228, 36);
    g.fill();
    g.strokeStyle = grey(255, 0.22);
    g.lineWidth = 4;
    roundRect(g, 8, 8, 224, 224, 34);
    g.stroke();
  } else {
    g.strokeStyle = grey(255, 0.35);
    g.lineWidth = 14;
    roundRect(g, 8, 8, 224, 224, 34);
    g.stroke();
    g.strokeStyle = grey(255);
    g.lineWidth = 7;
    roundRect(g, 8, 8, 224, 224, 34);
    g.stroke();
    g.fillStyle = rgba(19, 203, 106);
    circle(g, 204, 36, 24);
    g.fill();
    g.strokeStyle = grey(255);
    g.lineWidth = 6;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.beginPath();
    g.moveTo(193, 37);
    g.lineTo(201, 45);
    g.lineTo(216, 28);
    g.stroke();
  }
}

const DAY = [
  { top: rgba(110, 150, 235), bottom: rgba(72, 110, 205), edge: rgba(150, 185, 255) },
  { top: rgba(255, 205, 40), bottom: rgba(255, 150, 0), edge: rgba(255, 240, 160) },
  { top: rgba(120, 124, 136), bottom: rgba(96, 100, 112), edge: rgba(150, 154, 166) },
];

function dayTile(g: Ctx, w: number, h: number, frame: number): void {
  const c = DAY[frame];
  g.fillStyle = grey(0, 0.25);
  roundRect(g, 4, 8, w - 8, h - 10, 30);
  g.fill();
  const grd = linear(g, 0, 4, 0, h - 6);
  grd.addColorStop(0, c.top);
  grd.addColorStop(1, c.bottom);
  g.fillStyle = grd.paint();
  roundRect(g, 4, 3, w - 8, h - 10, 30);
  g.fill();
  g.strokeStyle = c.edge;
  g.lineWidth = frame === 1 ? 6 : 3;
  roundRect(g, 7, 6, w - 14, h - 16, 27);
  g.stroke();
  if (frame === 2) {
    g.strokeStyle = grey(255, 0.9);
    g.lineWidth = 12;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.beginPath();
    g.moveTo(w / 2 - 30, h / 2 + 18);
    g.lineTo(w / 2 - 6, h / 2 + 40);
    g.lineTo(w / 2 + 34, h / 2 - 4);
    g.stroke();
  }
}

/** Day tiles: frame 0 a coming day, 1 today, 2 a past day (with a tick). */
export function drawDaily0(g: Ctx, frame: number): void {
  dayTile(g, 205, 204, frame);
}

export function drawDaily1(g: Ctx, frame: number): void {
  dayTile(g, 645, 203, frame);
}

/** The gem: a faceted turquoise stone, drawn untinted wherever gems are counted. */
export function drawGem(g: Ctx, w: number, h: number): void {
  const s = Math.min(w / 60, h / 63);
  g.save();
  g.translate(w / 2, h / 2 + 2 * s);
  g.scale(s, s);
  const crown: [number, number][] = [
    [-20, -22],
    [20, -22],
    [29, -8],
    [0, 27],
    [-29, -8],
  ];
  g.fillStyle = grey(0, 0.2);
  g.save();
  g.translate(0, 3);
  poly(g, crown);
  g.fill();
  g.restore();
  g.fillStyle = rgba(0, 196, 214);
  poly(g, crown);
  g.fill();
  g.fillStyle = rgba(102, 234, 240);
  poly(g, [
    [-20, -22],
    [20, -22],
    [29, -8],
    [-29, -8],
  ]);
  g.fill();
  g.fillStyle = rgba(190, 252, 255);
  poly(g, [
    [-9, -22],
    [9, -22],
    [13, -8],
    [-13, -8],
  ]);
  g.fill();
  g.fillStyle = rgba(0, 150, 178);
  poly(g, [
    [13, -8],
    [29, -8],
    [0, 27],
  ]);
  g.fill();
  g.fillStyle = rgba(40, 214, 230);
  poly(g, [
    [-13, -8],
    [13, -8],
    [0, 27],
  ]);
  g.fill();
  g.strokeStyle = rgba(0, 110, 140);
  g.lineWidth = 2;
  g.lineJoin = "round";
  poly(g, crown);
  g.stroke();
  g.restore();
}

function padlock(g: Ctx, x: number, y: number, s: number, open: boolean, body: string, ink: string): void {
  g.strokeStyle = body;
  g.lineWidth = s * 0.16;
  g.lineCap = "round";
  g.beginPath();
  const sx = open ? x + s * 0.42 : x;
  g.moveTo(sx - s * 0.3, y - (open ? s * 0.35 : s * 0.05));
  g.arc(sx, y - s * 0.35, s * 0.3, Math.PI, 0);
  g.lineTo(sx + s * 0.3, y - (open ? s * 0.35 : s * 0.05));
  g.stroke();
  g.fillStyle = body;
  roundRect(g, x - s * 0.5, y - s * 0.12, s, s * 0.8, s * 0.14);
  g.fill();
  g.fillStyle = ink;
  circle(g, x, y + s * 0.2, s * 0.11);
  g.fill();
  g.fillRect(x - s * 0.04, y + s * 0.2, s * 0.08, s * 0.24);
}

/** The lock over a locked skin tile (the shop draws it blended grey). */
export function drawInfoLock(g: Ctx): void {
  g.save();
  g.translate(0, 3);
  padlock(g, 35, 46, 66, false, grey(0, 0.25), grey(0, 0));
  g.restore();
  padlock(g, 35, 45, 66, false, grey(250), grey(120));
}

export function drawInterUnlock(g: Ctx): void {
  padlock(g, 26, 34, 44, true, grey(255), grey(110));
}

/** The best-score crown: gold, with three jewels. */
export function drawCrown(g: Ctx): void {
  const shape = (): void =>
    poly(g, [
      [6, 14],
      [24, 26],
      [40, 4],
      [56, 26],
      [74, 14],
      [68, 44],
      [12, 44],
    ]);
  g.save();
  g.translate(0, 3);
  g.fillStyle = grey(0, 0.22);
  shape();
  g.fill();
  g.restore();
  const grd = linear(g, 0, 4, 0, 44);
  grd.addColorStop(0, rgba(255, 226, 80));
  grd.addColorStop(1, rgba(255, 160, 0));
  g.fillStyle = grd.paint();
  shape();
  g.fill();
  g.fillStyle = rgba(230, 130, 0);
  g.fillRect(12, 36, 56, 8);
  for (const [x, y] of [
    [6, 13],
    [40, 5],
    [74, 13],
  ]) {
    g.fillStyle = rgba(255, 240, 170);
    circle(g, x, y, 4.5);
    g.fill();
  }
  g.fillStyle = rgba(255, 64, 100);
  circle(g, 40, 30, 5);
  g.fill();
}

/** The hand of the drag hint, fingertip at the origin (34, 11). Drawn white; the game tints a copy black. */
export function drawHand(g: Ctx, pressed: boolean): void {
  const parts = (): void => {
    roundRect(g, 27, 3, 14, 58, 7, true);
    roundRect(g, 40, 32, 11, 34, 5.5, true);
    roundRect(g, 49, 37, 10, 30, 5, true);
    roundRect(g, 15, 46, 44, 42, 15, true);
    g.save();
    g.translate(22, 68);
    g.rotate(0.8);
    roundRect(g, -26, -6, 30, 12, 6, true);
    g.restore();
  };
  // Outline: every part stroked wide, then all of them filled over it, so only the outer edge shows.
  g.lineJoin = "round";
  g.strokeStyle = grey(120);
  g.lineWidth = 4;
  g.beginPath();
  parts();
  g.stroke();
  g.fillStyle = grey(255);
  g.beginPath();
  parts();
  g.fill("nonzero");
  line(g, 40.5, 46, 40.5, 58, 2, grey(200));
  line(g, 50, 50, 50, 60, 2, grey(200));
  g.fillStyle = grey(228);
  roundRect(g, 30, 6, 8, 9, 4);
  g.fill();
  if (pressed) {
    g.strokeStyle = grey(255, 0.9);
    g.lineWidth = 3;
    circle(g, 34, 11, 11);
    g.stroke();
  }
}

/** The progress bar's frame: a rounded bar 400 long with a ring at each end for the level numbers. */
export function drawMeter(g: Ctx): void {
  g.strokeStyle = grey(255);
  g.lineWidth = 5;
  roundRect(g, 44.5, 4.5, 406, 35, 17.5);
  g.stroke();
  for (const x of [22, 473]) {
    g.fillStyle = grey(255);
    circle(g, x, 22, 21.5);
    g.fill();
  }
  g.globalCompositeOperation = "destination-out";
  for (const x of [22, 473]) {
    circle(g, x, 22, 16.5);
    g.fill();
  }
  g.globalCompositeOperation = "source-over";
  g.fillStyle = grey(255, 0.25);
  for (const x of [22, 473]) {
    circle(g, x, 22, 16.5);
    g.fill();
  }
}

/** The rotating shine behind gifts: 12 soft rays. */
export function drawShine(g: Ctx): void {
  const cx = 159.5;
  const cy = 159.5;
  const grd = radial(g, cx, cy, 10, cx, cy, 159);
  grd.addColorStop(0, grey(255, 0.9));
  grd.addColorStop(0.5, grey(255, 0.4));
  grd.addColorStop(1, grey(255, 0));
  g.fillStyle = grd.paint();
  g.beginPath();
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    g.moveTo(cx, cy);
    g.arc(cx, cy, 159, a - 0.13, a + 0.13);
    g.closePath();
  }
  g.fill();
}

/** Icon of a card or popup: a badge with a glyph; `kind` names the glyph. */
export function drawIconBadge(g: Ctx, w: number, h: number, kind: string): void {
  const x = w / 2;
  const y = h / 2 - 2;
  const r = Math.min(w, h) / 2 - 6;
  badge(g, x, y, r);
  const s = r * 1.3;
  g.fillStyle = INK;
  g.strokeStyle = INK;
  g.lineCap = "round";
  g.lineJoin = "round";
  switch (kind) {
    case "play":
      poly(g, [
        [x - s * 0.22, y - s * 0.35],
        [x + s * 0.38, y],
        [x - s * 0.22, y + s * 0.35],
      ]);
      g.fill();
      break;
    case "restart":
      g.lineWidth = s * 0.14;
      g.beginPath();
      g.arc(x, y, s * 0.32, -Math.PI * 0.3, Math.PI * 1.4);
      g.stroke();
      poly(g, [
        [x + s * 0.1, y - s * 0.5],
        [x + s * 0.42, y - s * 0.34],
        [x + s * 0.12, y - s * 0.12],
      ]);
      g.fill();
      break;
    case "like":
      g.fillStyle = rgba(255, 64, 100);
      heart(g, x, y + s * 0.02, s * 0.34);
      g.fill();
      break;
    case "achi":
      g.fillStyle = rgba(255, 190, 0);
      g.beginPath();
      g.moveTo(x - s * 0.3, y - s * 0.36);
      g.lineTo(x + s * 0.3, y - s * 0.36);
      g.quadraticCurveTo(x + s * 0.3, y + s * 0.1, x, y + s * 0.12);
      g.quadraticCurveTo(x - s * 0.3, y + s * 0.1, x - s * 0.3, y - s * 0.36);
      g.fill();
      g.fillRect(x - s * 0.05, y + s * 0.1, s * 0.1, s * 0.16);
      g.fillRect(x - s * 0.2, y + s * 0.24, s * 0.4, s * 0.1);
      break;
    case "help":
      g.font = `800 ${Math.round(s * 0.9)}px sans-serif`;
      g.lineWidth = s * 0.13;
      g.beginPath();
      g.arc(x, y - s * 0.14, s * 0.2, Math.PI * 1.1, Math.PI * 2.25);
      g.lineTo(x, y + s * 0.12);
      g.stroke();
      circle(g, x, y + s * 0.33, s * 0.08);
      g.fill();
      break;
    case "share":
      g.lineWidth = s * 0.07;
      line(g, x - s * 0.22, y, x + s * 0.2, y - s * 0.24, s * 0.07, INK);
      line(g, x - s * 0.22, y, x + s * 0.2, y + s * 0.24, s * 0.07, INK);
      for (const [px, py] of [
        [x - s * 0.22, y],
        [x + s * 0.2, y - s * 0.24],
        [x + s * 0.2, y + s * 0.24],
      ]) {
        circle(g, px, py, s * 0.12);
        g.fill();
      }
      break;
    case "gift":
      g.fillStyle = rgba(255, 64, 129);
      g.fillRect(x - s * 0.34, y - s * 0.1, s * 0.68, s * 0.44);
      g.fillStyle = rgba(255, 100, 160);
      g.fillRect(x - s * 0.4, y - s * 0.26, s * 0.8, s * 0.18);
      g.fillStyle = rgba(255, 200, 0);
      g.fillRect(x - s * 0.06, y - s * 0.26, s * 0.12, s * 0.6);
      g.strokeStyle = rgba(255, 200, 0);
      g.lineWidth = s * 0.07;
      for (const d of [-1, 1]) {
        g.beginPath();
        g.ellipse(x + d * s * 0.12, y - s * 0.34, s * 0.12, s * 0.07, d * 0.5, 0, Math.PI * 2);
        g.stroke();
      }
      break;
    case "watch":
      roundRect(g, x - s * 0.38, y - s * 0.26, s * 0.56, s * 0.52, s * 0.08);
      g.fill();
      poly(g, [
        [x + s * 0.2, y - s * 0.06],
        [x + s * 0.4, y - s * 0.22],
        [x + s * 0.4, y + s * 0.22],
        [x + s * 0.2, y + s * 0.06],
      ]);
      g.fill();
      break;
    case "time":
      g.lineWidth = s * 0.09;
      circle(g, x, y, s * 0.36);
      g.stroke();
      line(g, x, y, x, y - s * 0.24, s * 0.08, INK);
      line(g, x, y, x + s * 0.16, y + s * 0.08, s * 0.08, INK);
      break;
    case "star":
      g.fillStyle = rgba(255, 190, 0);
      star(g, x, y + s * 0.03, 5, s * 0.4, s * 0.18);
      g.fill();
      break;
    case "wheel":
      for (let i = 0; i < 8; i++) {
        g.fillStyle = [rgba(255, 80, 80), rgba(255, 190, 0), rgba(19, 203, 106), rgba(64, 185, 230)][i % 4];
        g.beginPath();
        g.moveTo(x, y);
        g.arc(x, y, s * 0.4, (i / 8) * Math.PI * 2, ((i + 1) / 8) * Math.PI * 2);
        g.closePath();
        g.fill();
      }
      g.fillStyle = grey(255);
      circle(g, x, y, s * 0.08);
      g.fill();
      break;
    case "gem":
      g.save();
      g.translate(x - s * 0.4, y - s * 0.42);
      drawGem(g, s * 0.8, s * 0.84);
      g.restore();
      break;
    case "lock":
      padlock(g, x, y, s * 0.6, false, INK, grey(255));
      break;
    case "unlock":
      padlock(g, x, y, s * 0.6, true, INK, grey(255));
      break;
    case "skip":
      for (const d of [-0.2, 0.12])
        poly(g, [
          [x + d * s - s * 0.12, y - s * 0.26],
          [x + d * s + s * 0.16, y],
          [x + d * s - s * 0.12, y + s * 0.26],
        ]);
      g.fill();
      break;
    case "friends":
      for (const d of [-1, 1]) {
        circle(g, x + d * s * 0.16, y - s * 0.12, s * 0.12);
        g.fill();
        g.beginPath();
        g.arc(x + d * s * 0.16, y + s * 0.3, s * 0.2, Math.PI, 0);
        g.fill();
      }
      break;
    case "camera":
      roundRect(g, x - s * 0.34, y - s * 0.34, s * 0.68, s * 0.68, s * 0.18);
      g.lineWidth = s * 0.08;
      g.stroke();
      circle(g, x, y, s * 0.15);
      g.stroke();
      circle(g, x + s * 0.2, y - s * 0.2, s * 0.04);
      g.fill();
      break;
    case "flag":
      g.fillRect(x - s * 0.26, y - s * 0.36, s * 0.07, s * 0.72);
      poly(g, [
        [x - s * 0.2, y - s * 0.36],
        [x + s * 0.32, y - s * 0.22],
        [x - s * 0.2, y - s * 0.06],
      ]);
      g.fill();
      break;
    default:
      star(g, x, y, 4, s * 0.36, s * 0.12);
      g.fill();
  }
}

/** A check mark in a green disc: a challenge that is done. */
export function drawCheck(g: Ctx, w: number): void {
  const c = w / 2;
  g.fillStyle = rgba(19, 203, 106);
  circle(g, c, c, c - 4);
  g.fill();
  g.strokeStyle = grey(255);
  g.lineWidth = w * 0.12;
  g.lineCap = "round";
  g.lineJoin = "round";
  g.beginPath();
  g.moveTo(c - w * 0.2, c + w * 0.02);
  g.lineTo(c - w * 0.05, c + w * 0.17);
  g.lineTo(c + w * 0.22, c - w * 0.15);
  g.stroke();
}

/** The portal banner: a wide pill with a play mark; the portal's own logo is shown over it by the page. */
export function drawBanner(g: Ctx): void {
  g.fillStyle = grey(0, 0.2);
  roundRect(g, 2, 6, 481, 72, 36);
  g.fill();
  g.fillStyle = grey(255);
  roundRect(g, 2, 2, 481, 72, 36);
  g.fill();
  g.fillStyle = rgba(255, 64, 129);
  circle(g, 40, 38, 26);
  g.fill();
  g.fillStyle = grey(255);
  poly(g, [
    [32, 24],
    [54, 38],
    [32, 52],
  ]);
  g.fill();
  g.fillStyle = grey(200);
  for (let i = 0; i < 3; i++) {
    roundRect(g, 90 + i * 125, 30, 105, 16, 8);
    g.fill();
  }
}

/** A tile of the challenge list; `alt` adds diagonal stripes. */
export function drawTile(g: Ctx, w: number, alt: boolean): void {
  g.fillStyle = grey(0, 0.2);
  roundRect(g, 8, 14, w - 16, w - 18, 34);
  g.fill();
  g.fillStyle = grey(alt ? 230 : 255);
  roundRect(g, 8, 8, w - 16, w - 18, 34);
  g.fill();
  if (alt) {
    g.save();
    roundRect(g, 8, 8, w - 16, w - 18, 34);
    g.clip();
    g.strokeStyle = grey(255);
    g.lineWidth = 18;
    for (let i = -w; i < w * 2; i += 48) line(g, i, 0, i + w, w, 18, grey(255));
    g.restore();
  }
}

/** The frost laid over a challenge tile. */
export function drawTileIce(g: Ctx, w: number): void {
  g.save();
  roundRect(g, 8, 8, w - 16, w - 18, 34);
  g.clip();
  g.fillStyle = grey(255, 0.16);
  g.fillRect(0, 0, w, w);
  g.fillStyle = grey(255, 0.45);
  poly(g, [
    [8, 8],
    [w * 0.55, 8],
    [8, w * 0.45],
  ]);
  g.fill();
  g.restore();
  g.strokeStyle = grey(255, 0.8);
  g.lineWidth = 5;
  roundRect(g, 11, 11, w - 22, w - 24, 31);
  g.stroke();
}
