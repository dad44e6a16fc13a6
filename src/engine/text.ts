// Bitmap text layout, shared by every back end so that a text measures the same under Node and in the
// browser: all metrics come from the manifest's glyph table. "#" breaks a line and is never drawn.
import type { FontEntry, GlyphEntry } from "./manifest";
import type { HAlign, VAlign } from "./renderer";

const SPACE = 32;

/** Glyph placements of one text; arrays are reused between calls and only [0, count) is valid. */
export interface TextLayout {
  count: number;
  glyphs: GlyphEntry[];
  /** Top-left of each glyph image relative to the anchor point, unscaled. */
  gx: number[];
  gy: number[];
  lines: number;
  /** Widest line. */
  width: number;
  /** Lines times the line separation. */
  height: number;
  /** Top-left of the text block relative to the anchor point. */
  left: number;
  top: number;
}

export function newLayout(): TextLayout {
  return { count: 0, glyphs: [], gx: [], gy: [], lines: 0, width: 0, height: 0, left: 0, top: 0 };
}

const glyphMaps = new WeakMap<FontEntry, Map<number, GlyphEntry>>();

function glyphOf(font: FontEntry, code: number): GlyphEntry | undefined {
  let m = glyphMaps.get(font);
  if (!m) {
    m = new Map();
    for (const g of font.glyphs) m.set(g.code, g);
    glyphMaps.set(font, m);
  }
  return m.get(code);
}

/** Distance between the tops of two lines: `sep` when given (>= 0), else the font's line height. */
function lineSeparation(font: FontEntry, sep = -1): number {
  return sep >= 0 ? sep : font.lineHeight;
}

function codeStep(code: number): number {
  return code > 0xffff ? 2 : 1;
}

/** Pen advance over str[start, end); characters missing from the font add nothing. */
function measureRange(font: FontEntry, str: string, start: number, end: number): number {
  let w = 0;
  for (let i = start; i < end;) {
    const c = str.codePointAt(i) ?? 0;
    const g = glyphOf(font, c);
    if (g) w += g.advance;
    i += codeStep(c);
  }
  return w;
}

// Line ranges as (start, end, width) triples; one shared buffer, as layout never nests.
const ranges: number[] = [];
let rangeCount = 0;

function pushLine(start: number, end: number, width: number): void {
  ranges[rangeCount * 3] = start;
  ranges[rangeCount * 3 + 1] = end;
  ranges[rangeCount * 3 + 2] = width;
  rangeCount++;
}

/**
 * Splits at "#" and, when `width` >= 0, wraps at spaces so that no line is wider than `width`; the space
 * at a wrap is dropped, and a word wider than `width` stays whole on a line of its own.
 */
function breakLines(font: FontEntry, str: string, width: number): void {
  rangeCount = 0;
  const n = str.length;
  let ps = 0;
  for (;;) {
    let pe = str.indexOf("#", ps);
    if (pe < 0) pe = n;
    if (width < 0) {
      pushLine(ps, pe, measureRange(font, str, ps, pe));
    } else {
      const spaceG = glyphOf(font, SPACE);
      const spaceW = spaceG ? spaceG.advance : 0;
      let lineStart = ps;
      let lineEnd = ps;
      let lineW = 0;
      let i = ps;
      for (;;) {
        let j = str.indexOf(" ", i);
        if (j < 0 || j > pe) j = pe;
        const wordW = measureRange(font, str, i, j);
        if (i === lineStart) {
          lineEnd = j;
          lineW = wordW;
        } else if (lineW + spaceW + wordW <= width) {
          lineEnd = j;
          lineW += spaceW + wordW;
        } else {
          pushLine(lineStart, lineEnd, lineW);
          lineStart = i;
          lineEnd = j;
          lineW = wordW;
        }
        if (j >= pe) break;
        i = j + 1;
      }
      pushLine(lineStart, lineEnd, lineW);
    }
    if (pe >= n) break;
    ps = pe + 1;
  }
}

/**
 * Lays a text out around its anchor: each line aligned on its own horizontally, the block as a whole
 * aligned vertically (middle: centred on the anchor).
 */
export function layoutText(
  font: FontEntry,
  str: string,
  halign: HAlign,
  valign: VAlign,
  sep = -1,
  width = -1,
  out: TextLayout = newLayout(),
): TextLayout {
  breakLines(font, str, width);
  const lineSep = lineSeparation(font, sep);
  const height = rangeCount * lineSep;
  const top = valign === "top" ? 0 : valign === "middle" ? -height / 2 : -height;
  let widest = 0;
  let count = 0;
  for (let k = 0; k < rangeCount; k++) {
    const start = ranges[k * 3];
    const end = ranges[k * 3 + 1];
    const w = ranges[k * 3 + 2];
    if (w > widest) widest = w;
    let pen = halign === "left" ? 0 : halign === "center" ? -w / 2 : -w;
    const lineTop = top + k * lineSep;
    for (let i = start; i < end;) {
      const c = str.codePointAt(i) ?? 0;
      i += codeStep(c);
      const g = glyphOf(font, c);
      if (!g) continue;
      if (g.w > 0 && g.h > 0) {
        out.glyphs[count] = g;
        out.gx[count] = pen + g.offX;
        out.gy[count] = lineTop + g.offY;
        count++;
      }
      pen += g.advance;
    }
  }
  out.count = count;
  out.lines = rangeCount;
  out.width = widest;
  out.height = height;
  out.left = halign === "left" ? 0 : halign === "center" ? -widest / 2 : -widest;
  out.top = top;
  return out;
}

/** Width of the widest line, at scale 1. */
export function textWidth(font: FontEntry, str: string): number {
  breakLines(font, str, -1);
  let widest = 0;
  for (let k = 0; k < rangeCount; k++) widest = Math.max(widest, ranges[k * 3 + 2]);
  return widest;
}

/** Lines times the font's line height, at scale 1 (an empty text is one line). */
export function textHeight(font: FontEntry, str: string): number {
  breakLines(font, str, -1);
  return rangeCount * font.lineHeight;
}
