// Composing sprites the way the game draws them (origin, scale, rotation, tint, alpha): used by the
// loading picture and the contact sheet.
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { Image } from "./image";
import type { Ctx } from "./paint";
import { SPRITES } from "./sprites";
import { darctan2, dcos, dsin } from "../../src/engine/num";

export type RGB = [number, number, number];

export function toCanvas(img: Image): Canvas {
  const c = createCanvas(img.w, img.h);
  const g = c.getContext("2d");
  const id = g.createImageData(img.w, img.h);
  id.data.set(img.data);
  g.putImageData(id, 0, 0);
  return c;
}

/** The image multiplied by a colour, keeping its alpha: what the game's tint does. */
export function tint(img: Image, col: RGB): Image {
  const out = new Uint8Array(img.data);
  for (let i = 0; i < out.length; i += 4) {
    out[i] = (out[i] * col[0]) / 255;
    out[i + 1] = (out[i + 1] * col[1]) / 255;
    out[i + 2] = (out[i + 2] * col[2]) / 255;
  }
  return { w: img.w, h: img.h, data: out };
}

export interface DrawOpts {
  xs?: number;
  ys?: number;
  /** Degrees counter-clockwise. */
  rot?: number;
  tint?: RGB;
  alpha?: number;
}

const spriteIndex = new Map(SPRITES.map((e, k) => [e.name, k]));

/** Draws sprite frames by name onto `g`; `frame(k, f)` supplies the frame images. */
export function stage(g: Ctx, frame: (k: number, f: number) => Image) {
  const cache = new Map<string, Canvas>();
  return (name: string, f: number, x: number, y: number, o: DrawOpts = {}): void => {
    const k = spriteIndex.get(name);
    if (k === undefined) throw new Error(`no sprite ${name}`);
    const sp = SPRITES[k];
    const fi = f % sp.frames;
    const key = `${name}:${fi}:${o.tint ?? ""}`;
    let img = cache.get(key);
    if (!img) {
      const fr = frame(k, fi);
      img = toCanvas(o.tint ? tint(fr, o.tint) : fr);
      cache.set(key, img);
    }
    g.save();
    g.globalAlpha = o.alpha ?? 1;
    g.translate(x, y);
    g.rotate((-(o.rot ?? 0) * Math.PI) / 180);
    g.scale(o.xs ?? 1, o.ys ?? 1);
    g.drawImage(img, -sp.originX, -sp.originY);
    g.restore();
  };
}

export interface DiscSpec {
  y: number;
  angle: number;
  gaps: number[];
  pikes: number[];
  blocks: number[];
  splashes: number[];
}

/** Discs from the lowest up, each with marks, gaps, hazards and column piece, as the level draws them. */
export function drawTower(
  spr: ReturnType<typeof stage>,
  cx: number,
  discs: DiscSpec[],
  colours: { disc: RGB; column: RGB; splash: RGB },
): void {
  const hazard = (name: string, y: number, w: number, front: boolean): void => {
    const rs = front ? [160, 230, 300] : [300, 230, 160];
    for (const r of rs) spr(name, 0, cx + r * dcos(w), y - (r / 2) * dsin(w));
  };
  for (const d of [...discs].sort((a, b) => b.y - a.y)) {
    spr("spr_disk", 0, cx, d.y, { tint: colours.disc });
    d.splashes.forEach((a, i) => {
      const w = d.angle + a;
      const s = Math.abs(0.5 * dsin(w));
      spr("spr_splash", i, cx + 220 * dcos(w), d.y - 110 * dsin(w), {
        xs: 1 - s,
        ys: 1 + s,
        rot: w,
        tint: colours.splash,
        alpha: 0.8,
      });
    });
    for (const a of d.gaps) {
      const w = d.angle + a;
      const dir = darctan2(dsin(w), 2 * dcos(w));
      const s = Math.abs(0.5 * dsin(dir));
      spr("spr_crack", 0, cx, d.y, { xs: 1 - s, ys: 1 + s, rot: dir });
    }
    const all = [
      ...d.pikes.map((a) => ["spr_pike", a] as const),
      ...d.blocks.map((a) => ["spr_block", a] as const),
    ];
    const at = (a: number): number => (((d.angle + a) % 360) + 360) % 360;
    for (const [name, a] of all) if (at(a) < 180) hazard(name, d.y, at(a), false);
    spr("spr_diskwall", 0, cx, d.y, { tint: colours.column });
    for (const [name, a] of all) if (at(a) >= 180) hazard(name, d.y, at(a), true);
  }
}
