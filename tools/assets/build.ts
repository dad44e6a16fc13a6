// Builds every asset in memory: texture pages, manifest, sounds and the page's pictures.
import type { FontEntry, Manifest, SpriteEntry } from "../../src/engine/manifest";
import { FONTS, rasterFont } from "./fonts";
import type { Fixed } from "./pack";
import { packPages } from "./pack";
import type { Image } from "./image";
import { encodePng } from "./png";
import { SPRITES, drawFrame } from "./sprites";
import { SOUNDS, encode, render } from "./sounds";
import { favicon, loadbar, loadbarback, splash } from "./pageImages";
import { DIALOG_FONT_FILE, dialogFont } from "./dialogFont";

export const PAGE_FILES = ["Torlin_texture_0.png", "Torlin_texture_1.png"];

export interface Textures {
  manifest: Manifest;
  pages: Image[];
  /** Every frame as drawn, before trimming: for the contact sheet. */
  frames: Image[][];
}

const level = (v: number, n: number): number => Math.round(Math.round((v / 255) * (n - 1)) * (255 / (n - 1)));

/** Flat art keeps 16 levels of alpha and 32 of each colour, smooth art 64 of each. */
function posterize(img: Image, smooth: boolean): Image {
  const d = img.data;
  const c = smooth ? 64 : 32;
  const a = smooth ? 64 : 16;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = level(d[i], c);
    d[i + 1] = level(d[i + 1], c);
    d[i + 2] = level(d[i + 2], c);
    d[i + 3] = level(d[i + 3], a);
  }
  return img;
}

export function drawFrames(): Image[][] {
  return SPRITES.map((s) => Array.from({ length: s.frames }, (_, f) => posterize(drawFrame(s, f), s.smooth)));
}

export function buildTextures(): Textures {
  const frames = drawFrames();
  const fonts = FONTS.map(rasterFont);
  const fixed: Fixed[] = fonts.map((f) => ({ image: f.sheet }));
  const packed = packPages(frames.flat(), fixed);
  let i = 0;
  const sprites: SpriteEntry[] = SPRITES.map((s, k) => ({
    number: s.number,
    name: s.name,
    width: s.width,
    height: s.height,
    originX: s.originX,
    originY: s.originY,
    frames: s.frames,
    bbox: { ...s.bbox },
    entries: frames[k].map(() => {
      const p = packed.frames[i++];
      return {
        page: p.stored.page,
        x: p.stored.x,
        y: p.stored.y,
        w: p.stored.image.w,
        h: p.stored.image.h,
        offX: p.offX,
        offY: p.offY,
      };
    }),
  }));
  const fontEntries: FontEntry[] = fonts.map((f, k) => {
    const at = fixed[k].placed;
    if (!at) throw new Error(`${f.def.name}: sheet not placed`);
    return {
      number: f.def.number,
      name: f.def.name,
      size: f.def.size,
      first: Math.min(...f.def.codes),
      last: Math.max(...f.def.codes),
      lineHeight: f.lineHeight,
      sheet: { page: 0, x: at.x, y: at.y, w: f.sheet.w, h: f.sheet.h },
      glyphs: f.glyphs.map((gl) => ({
        code: gl.code,
        x: at.x + gl.x,
        y: at.y + gl.y,
        w: gl.image.w,
        h: gl.image.h,
        advance: gl.advance,
        offX: gl.offX,
        offY: gl.offY,
      })),
    };
  });
  const manifest: Manifest = {
    pages: packed.pages.map((p, k) => ({ file: PAGE_FILES[k], width: p.w, height: p.h })),
    sprites,
    fonts: fontEntries,
    sounds: SOUNDS.map((s) => ({
      number: s.number,
      name: s.name,
      files: [`${s.name}.mp3`, `${s.name}.ogg`],
    })),
  };
  return { manifest, pages: packed.pages, frames };
}

/** Every file of the asset folder, by name, and the files the bundle inlines (beside the manifest). */
export async function buildAll(): Promise<{
  manifest: Manifest;
  files: Map<string, Buffer>;
  inlined: Map<string, Buffer>;
}> {
  const { manifest, pages } = buildTextures();
  const files = new Map<string, Buffer>();
  pages.forEach((p, k) => files.set(PAGE_FILES[k], encodePng(p.w, p.h, p.data)));
  for (const s of SOUNDS) {
    const [mp3, ogg] = await encode(s, render(s));
    files.set(`${s.name}.mp3`, mp3);
    files.set(`${s.name}.ogg`, ogg);
  }
  files.set("favicon.png", favicon());
  files.set("loadbar.png", loadbar());
  files.set("loadbarback.png", loadbarback());
  files.set("splash.jpg", splash());
  const inlined = new Map([[DIALOG_FONT_FILE, await dialogFont()]]);
  return { manifest, files, inlined };
}
