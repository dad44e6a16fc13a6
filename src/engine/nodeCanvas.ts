// The Canvas 2D back end outside a page, on @napi-rs/canvas (Skia, as in Chromium): for pictures whose
// pixels a test or a tool reads. Node only; the page build never imports it.
import { createCanvas, Image } from "@napi-rs/canvas";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas2DRenderer } from "./canvas2d";
import type { Manifest } from "./manifest";

export function nodeCanvas(w: number, h: number): HTMLCanvasElement {
  return createCanvas(w, h) as unknown as HTMLCanvasElement;
}

/** The manifest's texture pages from `dir`; a page whose file is not there draws nothing, as in a page. */
export function loadPages(manifest: Manifest, dir: string): CanvasImageSource[] {
  return manifest.pages.map((pg) => {
    const file = join(dir, pg.file);
    if (!existsSync(file)) return nodeCanvas(Math.max(1, pg.width), Math.max(1, pg.height));
    const img = new Image();
    img.src = readFileSync(file);
    return img as unknown as CanvasImageSource;
  });
}

/** A back end drawing on a canvas of its own, w x h, over these pages. */
export function nodeRenderer(pages: CanvasImageSource[], w = 1, h = 1): Canvas2DRenderer {
  return new Canvas2DRenderer(nodeCanvas(w, h), pages, nodeCanvas);
}

/** The RGBA pixels of a PNG file (not premultiplied, row-major). */
export function decodePng(png: Uint8Array): { width: number; height: number; data: Uint8ClampedArray } {
  const img = new Image();
  img.src = Buffer.from(png);
  const c = createCanvas(img.width, img.height);
  const cx = c.getContext("2d");
  cx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: cx.getImageData(0, 0, img.width, img.height).data };
}
