// Glyph sheets: Nunito ExtraBold (Latin and Cyrillic files) drawn white and smoothed, one glyph per cell,
// packed into a sheet of the font's fixed size.
import { GlobalFonts } from "@napi-rs/canvas";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { canvas } from "./paint";
import { type Image, blit, crop, trimBox } from "./image";
import { maxRects } from "./maxrects";

export const FONT_FAMILY = "Torlin Nunito";
const FAMILY = FONT_FAMILY;

export interface FontDef {
  number: number;
  name: string;
  size: number;
  codes: number[];
  sheetW: number;
  sheetH: number;
}

const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

export const FONTS: readonly FontDef[] = [
  {
    number: 0,
    name: "font_small",
    size: 32,
    codes: [...range(32, 127), 192, 201, 202, 231, 232, 233, 234, 235, 239, 1025, ...range(1040, 1103), 1105],
    sheetW: 512,
    sheetH: 512,
  },
  { number: 1, name: "font_med", size: 48, codes: range(32, 127), sheetW: 512, sheetH: 512 },
  { number: 2, name: "font_big", size: 92, codes: range(32, 127), sheetW: 1024, sheetH: 1024 },
];

let registered = false;
export function registerFonts(): void {
  if (registered) return;
  const req = createRequire(import.meta.url);
  const dir = join(dirname(req.resolve("@fontsource/nunito/package.json")), "files");
  for (const f of ["nunito-latin-800-normal.woff2", "nunito-cyrillic-800-normal.woff2"]) {
    if (!GlobalFonts.register(readFileSync(join(dir, f)), FAMILY)) throw new Error(`cannot load ${f}`);
  }
  registered = true;
}

export interface RasterGlyph {
  code: number;
  image: Image;
  /** Cell position within the sheet. */
  x: number;
  y: number;
  advance: number;
  offX: number;
  offY: number;
}

export interface RasterFont {
  def: FontDef;
  lineHeight: number;
  sheet: Image;
  glyphs: RasterGlyph[];
}

/** Codes that name no visible character: an empty glyph that moves the pen by nothing. */
const isControl = (c: number): boolean => c < 32 || (c >= 127 && c < 160);

export function rasterFont(def: FontDef): RasterFont {
  registerFonts();
  const s = def.size;
  const cw = s * 2;
  const ch = s * 2;
  const { g } = canvas(cw, ch);
  g.font = `800 ${s}px "${FAMILY}"`;
  g.textBaseline = "alphabetic";
  const probe = g.measureText("H");
  const ascent = Math.ceil(probe.fontBoundingBoxAscent);
  const descent = Math.ceil(probe.fontBoundingBoxDescent);
  const penX = Math.round(s / 2);
  const base = Math.round(s * 1.3);
  const glyphs: RasterGlyph[] = [];
  for (const code of def.codes) {
    g.clearRect(0, 0, cw, ch);
    const text = String.fromCodePoint(code);
    let advance = 0;
    if (!isControl(code)) {
      g.fillStyle = "#ffffff";
      g.fillText(text, penX, base);
      advance = Math.round(g.measureText(text).width);
    }
    const full: Image = { w: cw, h: ch, data: new Uint8Array(g.getImageData(0, 0, cw, ch).data) };
    // Smoothing leaves white at partial alpha; store pure white so tinting keeps the colour, and 16 levels
    // of coverage, which look the same on screen and take a third less room in the page.
    for (let i = 0; i < full.data.length; i += 4) {
      full.data.fill(255, i, i + 3);
      full.data[i + 3] = Math.round(full.data[i + 3] / 17) * 17;
    }
    const box = trimBox(full);
    const image = box ? crop(full, box.x, box.y, box.w, box.h) : { w: 1, h: 1, data: new Uint8Array(4) };
    glyphs.push({
      code,
      image,
      x: 0,
      y: 0,
      advance,
      offX: box ? box.x - penX : 0,
      offY: box ? box.y - (base - ascent) : 0,
    });
  }
  const pad = 1;
  const at = maxRects(
    glyphs.map((gl) => ({ w: gl.image.w + pad * 2, h: gl.image.h + pad * 2 })),
    def.sheetW,
    def.sheetH,
  );
  if (!at) throw new Error(`${def.name}: the glyphs do not fit a ${def.sheetW} x ${def.sheetH} sheet`);
  const sheet: Image = { w: def.sheetW, h: def.sheetH, data: new Uint8Array(def.sheetW * def.sheetH * 4) };
  glyphs.forEach((gl, k) => {
    gl.x = at[k].x + pad;
    gl.y = at[k].y + pad;
    blit(sheet, gl.image, gl.x, gl.y);
  });
  return { def, lineHeight: ascent + descent, sheet, glyphs };
}
