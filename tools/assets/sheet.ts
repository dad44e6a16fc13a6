// The contact sheet: every sprite frame with its name, bounding box (red) and origin (cyan cross), tinted
// sprites multiplied by a theme colour, and a sample line of each font drawn from the packed glyphs.
import type { Canvas } from "@napi-rs/canvas";
import { type DiscSpec, type RGB, drawTower, stage, tint, toCanvas } from "./compose";
import { buildTextures } from "./build";
import type { Image } from "./image";
import { type Ctx, canvas, grey, rgba } from "./paint";
import { FONT_FAMILY, registerFonts } from "./fonts";
import { SPRITES } from "./sprites";
import { THEMES, UNIT_COLOURS } from "../../src/core/themes";
import { encodePng } from "./png";

/** (disc, column, ball) colours of the six themes; tinted sprites cycle through them. */
const THEME_TINTS: RGB[] = [
  [255, 200, 0],
  [92, 186, 240],
  [136, 195, 0],
  [238, 79, 60],
  [64, 185, 230],
  [250, 215, 85],
];

/**
 * Works in two passes, because the canvas needs its final height before anything can be drawn. The
 * first loop wraps the sprite cells into rows, then the heights of the font lines and scenes are
 * added, and then the canvas is made and filled. Sprites are drawn from `frames`, but text is cut
 * out of `pages`, so wrong glyph positions in the manifest would show up here.
 */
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
    // Frames stand side by side with 4 between them, and 150 is the least width, for the caption.
    // Three frames 60 wide give 188; a single one gives 150.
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
  // The loop adds a row's height only when the next row begins, so the last row is added here.
  const fontTop = y + rowH + gap * 2;
  // The 30 per font must match the step in `drawFontSamples`, or the scenes would overlap the
  // samples or drift away from them.
  const sceneTop = fontTop + manifest.fonts.reduce((a, f) => a + f.lineHeight + 30, 0) + gap;
  const H = sceneTop + SCENE_H * PANEL + gap;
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
      // The half pixel puts a line of width 1 onto whole pixels instead of blurring it over two.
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
  const text = writer(manifest, pages);
  const panels = [
    scene(frames, 0),
    scene(frames, 2),
    scene(frames, 4),
    menu(frames, text),
    shop(frames, text),
  ];
  for (let t = 0; t < panels.length; t++) {
    // Each panel is 960 * 0.45 = 432 wide, so five with their gaps end at 2244, inside the sheet's
    // 2400.
    g.drawImage(panels[t], gap + t * (SCENE_W * PANEL + gap), sceneTop, SCENE_W * PANEL, SCENE_H * PANEL);
  }
  return encodePng(W, H, new Uint8Array(g.getImageData(0, 0, W, H).data));
}

/**
 * `contactSheet` above reads these constants, which works because it is called after the module
 * has loaded.
 */
const SCENE_W = 960;
const SCENE_H = 1280;
const PANEL = 0.45;

/** A blank scene-sized canvas and the sprite stamp that draws on it. */
function sceneCanvas(frames: Image[][]) {
  const { c, g } = canvas(SCENE_W, SCENE_H);
  return { c, g, spr: stage(g, (k, f) => frames[k][f]) };
}

/** A scene over a theme's top-to-bottom background gradient. */
function themeScene(frames: Image[][], theme: number) {
  const scene = sceneCanvas(frames);
  const [top, bottom] = THEMES[theme];
  const bg = scene.g.createLinearGradient(0, 0, 0, SCENE_H);
  bg.addColorStop(0, rgba(...top));
  bg.addColorStop(1, rgba(...bottom));
  scene.g.fillStyle = bg;
  scene.g.fillRect(0, 0, SCENE_W, SCENE_H);
  return scene;
}

/**
 * A level frame composed as the game draws it (gradient, discs with marks, gaps, hazards and column
 * pieces, the ball with shadow, tail and highlight, the progress bar), to judge the art in place.
 */
function scene(frames: Image[][], theme: number): Canvas {
  // A theme lists the two background colours first, then ball, disc and column.
  const [, , ballC, discC, wallC] = THEMES[theme];
  const { c, g, spr } = themeScene(frames, theme);
  const cx = 480;
  // The angles depend on the theme, so each panel shows the discs turned differently. The top disc
  // is at 100 degrees for theme 2 and 180 for theme 4.
  const discs: DiscSpec[] = [
    { y: 560, angle: 20 + theme * 40, gaps: [250, 290], pikes: [120], blocks: [330], splashes: [200] },
    { y: 860, angle: 70 + theme * 30, gaps: [200], pikes: [300, 60], blocks: [], splashes: [100, 260] },
    { y: 1160, angle: theme * 50, gaps: [240, 90], pikes: [], blocks: [10], splashes: [] },
  ];
  drawTower(spr, cx, discs, { disc: discC, column: wallC, splash: ballC });
  const ballX = cx;
  // The shadow lies at 560 + 150 = 710 and the ball floats 120 above it, at 590. Shadow and tail
  // are drawn first so that the ball covers them.
  const ground = discs[0].y + 150;
  const ballY = ground - 120;
  spr("spr_shadow", 0, ballX, ground);
  spr("spr_tail", 0, ballX, ballY - 50, { xs: 1.6, rot: 90, tint: ballC });
  if (theme === 3) spr("spr_part_glow", 0, ballX, ballY, { tint: ballC });
  spr("spr_unit", theme * 3, ballX, ballY, { tint: ballC, xs: 0.95, ys: 1.05 });
  spr("spr_unitforeg", 0, ballX, ballY, { xs: 0.95, ys: 1.05 });
  g.globalAlpha = 0.7;
  g.fillStyle = rgba(...ballC);
  g.fillRect(cx - 200, 40, 160, 40);
  // Alpha stays set on the context, so it must return to 1 before the meter and the pause button
  // are drawn.
  g.globalAlpha = 1;
  spr("spr_meter", 0, cx - 200, 60, { tint: [50, 50, 50] });
  spr("spr_but_pause", 0, 60, 60);
  // The swipe hint is drawn twice, in black and then in white 6 higher, so the black copy becomes
  // its shadow.
  g.globalAlpha = 0.8;
  g.fillStyle = rgba(0, 0, 0);
  g.fillRect(cx - 170, 1040 - 4, 340, 8);
  spr("spr_tutor", 0, cx + 90, 1040, { tint: [0, 0, 0] });
  g.fillStyle = rgba(255, 255, 255);
  g.fillRect(cx - 170, 1034 - 4, 340, 8);
  spr("spr_tutor", 0, cx + 90, 1034);
  g.globalAlpha = 1;
  return c;
}

function drawFontSamples(
  g: Ctx,
  manifest: ReturnType<typeof buildTextures>["manifest"],
  pages: Image[],
  top: number,
): void {
  const page0 = toCanvas(pages[0]);
  // One sample per font, by index. A fourth font would need a line here, as looping over a missing
  // one throws.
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
      // A character without a glyph is left out and takes no width.
      if (!gl) continue;
      g.drawImage(page0, gl.x, gl.y, gl.w, gl.h, pen + gl.offX, y + gl.offY, gl.w, gl.h);
      pen += gl.advance;
    }
    y += f.lineHeight + 30;
  });
}

/**
 * `font` is an index into the manifest's fonts. `x` is the left edge, middle or right edge of each
 * line, depending on `align`, and centred is the default.
 */
type Writer = (
  g: Ctx,
  font: number,
  str: string,
  x: number,
  y: number,
  o?: { align?: "left" | "center" | "right"; scale?: number; colour?: RGB },
) => void;

/** Text from the packed glyphs, centred vertically on y, "#" breaking lines, as the game lays it out. */
function writer(manifest: ReturnType<typeof buildTextures>["manifest"], pages: Image[]): Writer {
  // The whole page is tinted once per colour and then reused. The key is the colour's text, such
  // as "255,255,255", so equal colours in separate arrays share one page.
  const tinted = new Map<string, Canvas>();
  return (g, font, str, x, y, o = {}) => {
    const f = manifest.fonts[font];
    const col = o.colour ?? [255, 255, 255];
    let page = tinted.get(String(col));
    if (!page) {
      page = toCanvas(tint(pages[0], col));
      tinted.set(String(col), page);
    }
    const s = o.scale ?? 1;
    const lines = str.split("#");
    const glyph = (c: string): (typeof f.glyphs)[number] | undefined =>
      f.glyphs.find((e) => e.code === c.codePointAt(0));
    // Half the height of all lines goes above y. Two lines of height 40 around y 1235 start at
    // 1195 and 1235.
    let top = y - (lines.length * f.lineHeight * s) / 2;
    for (const line of lines) {
      // Missing glyphs count as 0 here because the drawing loop skips them too, which keeps
      // aligned text in place.
      const width = [...line].reduce((a, c) => a + (glyph(c)?.advance ?? 0), 0) * s;
      let pen = o.align === "left" ? x : o.align === "right" ? x - width : x - width / 2;
      for (const c of line) {
        const gl = glyph(c);
        if (!gl) continue;
        g.drawImage(page, gl.x, gl.y, gl.w, gl.h, pen + gl.offX * s, top + gl.offY * s, gl.w * s, gl.h * s);
        pen += gl.advance * s;
      }
      top += f.lineHeight * s;
    }
  };
}

/** The main menu over theme 1: switches, best score, the PLAY button and the three round buttons. */
function menu(frames: Image[][], text: Writer): Canvas {
  const [, , ballC, discC, wallC] = THEMES[1];
  const { c, g, spr } = themeScene(frames, 1);
  drawTower(spr, 480, [{ y: 700, angle: 40, gaps: [250], pikes: [130], blocks: [], splashes: [] }], {
    disc: discC,
    column: wallC,
    splash: ballC,
  });
  // Shadow and ball are both at 700 + 150, so here the ball rests on the disc.
  spr("spr_shadow", 0, 480, 850);
  spr("spr_unit", 5, 480, 850, { tint: ballC });
  spr("spr_unitforeg", 0, 480, 850);
  spr("spr_but_sound", 0, 80, 80);
  spr("spr_but_taptic", 0, 192, 80);
  // Stamped over the second switch, so the panel shows one switch on and one off.
  spr("spr_but_off", 0, 192, 80);
  spr("s_crown", 0, 480, 40);
  text(g, 1, "BEST 128", 480, 110);
  spr("spr_but_rect", 0, 480, 960, { tint: [19, 203, 106] });
  text(g, 1, "PLAY", 480, 960);
  for (const [name, x, cap] of [
    ["spr_but_shop", 220, "Skins"],
    ["spr_but_rate", 480, "Rate#Us"],
    ["spr_but_score", 740, "More#Games"],
  ] as const) {
    spr(name, 0, x, 1110);
    text(g, 0, cap, x, 1110 + 125);
  }
  return c;
}

/** The skin shop: tiles with the worn ring and locks, the counters and the offer button. */
function shop(frames: Image[][], text: Writer): Canvas {
  const { c, g, spr } = sceneCanvas(frames);
  g.fillStyle = rgba(30, 30, 30);
  g.fillRect(0, 0, SCENE_W, SCENE_H);
  const colours = UNIT_COLOURS;
  for (let k = 0; k < 12; k++) {
    // Three tiles to a row, 300 apart both ways: tile 7 lands in column 1, row 2, at 480, 870.
    const x = 180 + (k % 3) * 300;
    const y = 270 + Math.floor(k / 3) * 300;
    if (k === 4 || k === 7 || k === 11) {
      spr("spr_info_lock", 0, x, y, { tint: [128, 128, 128] });
      continue;
    }
    spr("spr_but_char", 0, x, y);
    spr("spr_shadow", 0, x, y + 50);
    // `k` picks both the ball's frame and its colour, so each needs an entry for every unlocked
    // tile.
    spr("spr_unit", k, x, y + 50, { tint: colours[k] });
    spr("spr_unitforeg", 0, x, y + 50);
    // The ring is drawn last so that it lies over the ball.
    if (k === 3) spr("spr_but_char", 1, x, y);
  }
  // The bars come after the tiles and cover what runs beneath them. The bottom one starts at 1080,
  // over the last row of tiles centred at 1170.
  g.fillStyle = rgba(50, 50, 50);
  g.fillRect(0, 0, SCENE_W, 120);
  g.fillRect(0, SCENE_H - 200, SCENE_W, 200);
  spr("spr_inter_unlock", 0, 65, 60);
  text(g, 0, "9/21", 110, 60, { align: "left" });
  spr("spr_inter_gem", 0, 895, 60);
  // Right aligned, so a longer count grows away from the gem instead of into it.
  text(g, 0, "250/100", 850, 60, { align: "right" });
  spr("spr_but_back", 0, 90, SCENE_H - 100);
  spr("spr_but_rect", 0, 540, SCENE_H - 100, { tint: [255, 0, 127] });
  text(g, 1, "NEW SKIN", 540, SCENE_H - 100);
  return c;
}
