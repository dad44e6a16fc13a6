// The contact sheet: every sprite frame with its name, bounding box (red) and origin (cyan cross), tinted
// sprites multiplied by a theme colour, and a sample line of each font drawn from the packed glyphs.
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { buildTextures } from "./build";
import type { Image } from "./image";
import { type Ctx, canvas, grey, rgba } from "./paint";
import { FONT_FAMILY, registerFonts } from "./fonts";
import { SPRITES } from "./sprites";
import { encodePng } from "./png";

/** (disc, column, ball) colours of the six themes; tinted sprites cycle through them. */
const THEME_TINTS: [number, number, number][] = [
  [255, 200, 0],
  [92, 186, 240],
  [136, 195, 0],
  [238, 79, 60],
  [64, 185, 230],
  [250, 215, 85],
];

function toCanvas(img: Image): Canvas {
  const c = createCanvas(img.w, img.h);
  const g = c.getContext("2d");
  const id = g.createImageData(img.w, img.h);
  id.data.set(img.data);
  g.putImageData(id, 0, 0);
  return c;
}

/** The image multiplied by a colour, keeping its alpha: what the game's tint does. */
function tint(img: Image, col: [number, number, number]): Image {
  const out = new Uint8Array(img.data);
  for (let i = 0; i < out.length; i += 4) {
    out[i] = (out[i] * col[0]) / 255;
    out[i + 1] = (out[i + 1] * col[1]) / 255;
    out[i + 2] = (out[i + 2] * col[2]) / 255;
  }
  return { w: img.w, h: img.h, data: out };
}

export function contactSheet(): Buffer {
  registerFonts();
  const { manifest, pages, frames } = buildTextures();
  const W = 2400;
  const label = 22;
  const gap = 14;
  // Lay out first, then draw.
  type Cell = { k: number; x: number; y: number; s: number; w: number; h: number };
  const cells: Cell[] = [];
  let x = gap;
  let y = gap;
  let rowH = 0;
  SPRITES.forEach((sp, k) => {
    const s = Math.max(sp.width, sp.height) > 400 ? 0.5 : 1;
    const fw = Math.max(4, Math.ceil(sp.width * s));
    const w = Math.max(fw * sp.frames + 4 * (sp.frames - 1), 150);
    const h = Math.ceil(sp.height * s) + label;
    if (x + w > W - gap) {
      x = gap;
      y += rowH + gap;
      rowH = 0;
    }
    cells.push({ k, x, y, s, w, h });
    x += w + gap;
    rowH = Math.max(rowH, h);
  });
  const fontTop = y + rowH + gap * 2;
  const H = fontTop + manifest.fonts.reduce((a, f) => a + f.lineHeight + 30, 0) + gap;
  const { g } = canvas(W, H);
  g.fillStyle = rgba(46, 48, 58);
  g.fillRect(0, 0, W, H);
  g.font = `800 15px "${FONT_FAMILY}"`;
  for (const cell of cells) {
    const sp = SPRITES[cell.k];
    const col = THEME_TINTS[cell.k % THEME_TINTS.length];
    g.fillStyle = rgba(120, 122, 136);
    g.fillRect(cell.x - 2, cell.y + label - 2, cell.w + 4, cell.h - label + 4);
    g.fillStyle = grey(235);
    g.fillText(
      `${sp.number} ${sp.name}${sp.frames > 1 ? ` x${sp.frames}` : ""}${sp.tinted ? " (tinted)" : ""}`,
      cell.x,
      cell.y + 15,
    );
    frames[cell.k].forEach((img, f) => {
      const fx = cell.x + f * (Math.ceil(sp.width * cell.s) + 4);
      const fy = cell.y + label;
      const src = toCanvas(sp.tinted ? tint(img, col) : img);
      g.drawImage(src, fx, fy, sp.width * cell.s, sp.height * cell.s);
      const b = sp.bbox;
      g.strokeStyle = rgba(255, 40, 40, 0.9);
      g.lineWidth = 1;
      g.strokeRect(
        fx + b.left * cell.s + 0.5,
        fy + b.top * cell.s + 0.5,
        (b.right - b.left) * cell.s,
        (b.bottom - b.top) * cell.s,
      );
      const ox = fx + sp.originX * cell.s;
      const oy = fy + sp.originY * cell.s;
      g.strokeStyle = rgba(0, 255, 255);
      g.beginPath();
      g.moveTo(ox - 6, oy);
      g.lineTo(ox + 6, oy);
      g.moveTo(ox, oy - 6);
      g.lineTo(ox, oy + 6);
      g.stroke();
    });
  }
  drawFontSamples(g, manifest, pages, fontTop);
  return encodePng(W, H, new Uint8Array(g.getImageData(0, 0, W, H).data));
}

function drawFontSamples(
  g: Ctx,
  manifest: ReturnType<typeof buildTextures>["manifest"],
  pages: Image[],
  top: number,
): void {
  const page0 = toCanvas(pages[0]);
  const samples = [
    "DRAG TO MOVE 0123456789 Skins Rate#Us? ÀÉÊçèéêëï ЁАБВГДЕЖЗИЙ абвгдеёжзий",
    "LEVEL 12 BEST 345 CONTINUE? FREE GIFT",
    "TORLIN 1234567890 NEW SKIN",
  ];
  let y = top;
  manifest.fonts.forEach((f, k) => {
    let pen = 20;
    g.fillStyle = rgba(255, 40, 40, 0.5);
    g.fillRect(10, y, 6, f.lineHeight);
    for (const ch of samples[k]) {
      const gl = f.glyphs.find((e) => e.code === ch.codePointAt(0));
      if (!gl) continue;
      g.drawImage(page0, gl.x, gl.y, gl.w, gl.h, pen + gl.offX, y + gl.offY, gl.w, gl.h);
      pen += gl.advance;
    }
    y += f.lineHeight + 30;
  });
}
