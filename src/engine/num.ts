// Numbers shared by the whole runtime: rounding, degree trigonometry (counter-clockwise, screen y
// down), 24-bit colours with red in the low byte, and the two number-to-text forms.

/** Rounds to the nearest whole number, halves to the even neighbour (0.5 -> 0, 1.5 -> 2, -2.5 -> -2). */
export function roundHalfEven(v: number): number {
  if (!Number.isFinite(v)) return v;
  const f = Math.floor(v);
  const d = v - f;
  if (d < 0.5) return f;
  if (d > 0.5) return f + 1;
  return f % 2 === 0 ? f : f + 1;
}

/** Modulo whose result takes the sign of the divisor (-1 mod 6 = 5). */
export function posMod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** -1, 0 or 1. */
export function sign(v: number): number {
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

/** The middle one of three values. */
export function median3(a: number, b: number, c: number): number {
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}

// --- angles in degrees ---

const DEG = Math.PI / 180;

// Whole quarter turns give exact 0 / 1 / -1, so that straight-up motion does not creep sideways.
function quarter(deg: number): number {
  if (!Number.isInteger(deg)) return -1;
  const d = posMod(deg, 360);
  return d % 90 === 0 ? d / 90 : -1;
}

export function dsin(deg: number): number {
  const q = quarter(deg);
  if (q >= 0) return q === 1 ? 1 : q === 3 ? -1 : 0;
  return Math.sin(deg * DEG);
}

export function dcos(deg: number): number {
  const q = quarter(deg);
  if (q >= 0) return q === 0 ? 1 : q === 2 ? -1 : 0;
  return Math.cos(deg * DEG);
}

export function dtan(deg: number): number {
  const q = quarter(deg);
  if (q === 0 || q === 2) return 0;
  return Math.tan(deg * DEG);
}

/** atan2 in degrees (-180..180), with the mathematical y axis. */
export function darctan2(y: number, x: number): number {
  return Math.atan2(y, x) / DEG;
}

/** Direction from the first point to the second, 0..360, counter-clockwise with screen y down. */
export function pointDirection(x1: number, y1: number, x2: number, y2: number): number {
  return wrapAngle(darctan2(y1 - y2, x2 - x1));
}

/** Horizontal offset of a move of length len in direction dir. */
export function lengthdirX(len: number, dir: number): number {
  return len * dcos(dir);
}

/** Vertical offset of a move of length len in direction dir (screen y down, so up is negative). */
export function lengthdirY(len: number, dir: number): number {
  return -len * dsin(dir);
}

/** How far a lies counter-clockwise of b along the shorter way round, in -180..180 (180 gives -180). */
export function angleDifference(a: number, b: number): number {
  return posMod(a - b + 180, 360) - 180;
}

/** The same direction by whole turns in 0..360 (360 excluded). */
export function wrapAngle(a: number): number {
  const r = posMod(a, 360);
  return r === 360 ? 0 : r;
}

// --- colours: 0xBBGGRR ---

function channel(v: number): number {
  return Math.trunc(clamp(v, 0, 255));
}

export function makeColour(r: number, g: number, b: number): number {
  return channel(r) | (channel(g) << 8) | (channel(b) << 16);
}

export function colourRed(c: number): number {
  return c & 0xff;
}

export function colourGreen(c: number): number {
  return (c >> 8) & 0xff;
}

export function colourBlue(c: number): number {
  return (c >> 16) & 0xff;
}

// Truncation must not turn an exact whole result, computed with a float error just below it, into
// the number one lower (29 as 28.999999999999996).
function truncChannel(v: number): number {
  const r = roundHalfEven(v);
  return channel(Math.abs(v - r) < 1e-9 ? r : v);
}

/** Each channel moved from c1 toward c2 by amount (0..1), truncated. */
export function mergeColour(c1: number, c2: number, amount: number): number {
  const t = clamp(amount, 0, 1);
  const r1 = colourRed(c1);
  const g1 = colourGreen(c1);
  const b1 = colourBlue(c1);
  return (
    truncChannel(r1 + (colourRed(c2) - r1) * t) |
    (truncChannel(g1 + (colourGreen(c2) - g1) * t) << 8) |
    (truncChannel(b1 + (colourBlue(c2) - b1) * t) << 16)
  );
}

export function colourToCss(c: number): string {
  return `rgb(${colourRed(c)},${colourGreen(c)},${colourBlue(c)})`;
}

/** Hue, saturation and value each on 0..255 (hue 255 is a full turn, red again). */
export function colourFromHsv(h: number, s: number, v: number): number {
  const hue = posMod((clamp(h, 0, 255) / 255) * 6, 6);
  const sat = clamp(s, 0, 255) / 255;
  const val = clamp(v, 0, 255) / 255;
  const sector = Math.floor(hue);
  const f = hue - sector;
  const p = val * (1 - sat);
  const q = val * (1 - sat * f);
  const t = val * (1 - sat * (1 - f));
  let r: number, g: number, b: number;
  switch (sector) {
    case 0:
      [r, g, b] = [val, t, p];
      break;
    case 1:
      [r, g, b] = [q, val, p];
      break;
    case 2:
      [r, g, b] = [p, val, t];
      break;
    case 3:
      [r, g, b] = [p, q, val];
      break;
    case 4:
      [r, g, b] = [t, p, val];
      break;
    default:
      [r, g, b] = [val, p, q];
  }
  return makeColour(roundHalfEven(r * 255), roundHalfEven(g * 255), roundHalfEven(b * 255));
}

export const C_WHITE = 0xffffff;
export const C_BLACK = 0;
export const C_RED = makeColour(255, 0, 0);
export const C_GREEN = makeColour(0, 255, 0);
export const C_BLUE = makeColour(0, 0, 255);
export const C_YELLOW = makeColour(255, 255, 0);
export const C_AQUA = makeColour(0, 255, 255);
export const C_MAGENTA = makeColour(255, 0, 255);
export const C_ORANGE = makeColour(255, 127, 0);
export const C_SILVER = makeColour(192, 192, 192);
export const C_GRAY = makeColour(128, 128, 128);

// --- number to text: two forms, not to be mixed ---

/** For captions: a whole number without decimals, any other with two (nearest, from the stored value). */
export function numberToCaption(v: number): string {
  if (Number.isInteger(v)) return String(v);
  if (!Number.isFinite(v)) return String(v);
  const s = v.toFixed(2);
  return s === "-0.00" ? "0.00" : s;
}

/** For storage: the shortest text that reads back to the same number. */
export function numberToStorage(v: number): string {
  return String(v);
}
