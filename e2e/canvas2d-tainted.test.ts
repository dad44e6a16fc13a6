// A texture page from another origin taints the canvas, so its tints cannot be made from read-back
// pixels; they must still match the exact ones. The same art is drawn from this origin and from
// another (the same server under its other loopback name, which sends no CORS headers), as a picture
// and as the bitmap the start makes of such a picture.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { createCanvas } from "@napi-rs/canvas";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleTestPage } from "./bundle";
import { pngPixels, useBrowser } from "./game";

const engine = fileURLToPath(new URL("../src/engine/", import.meta.url));
const SIZE = 256;
const TINTS = [0x40ff80, 0x123456, 0x7f7f7f];

// Every alpha level down the rows, every channel level across the columns (each channel its own ramp).
function artPng(): Buffer {
  const c = createCanvas(SIZE, SIZE);
  const x = c.getContext("2d");
  const img = x.createImageData(SIZE, SIZE);
  for (let a = 0; a < SIZE; a++) {
    for (let v = 0; v < SIZE; v++) {
      img.data.set([v, 255 - v, (v * 7) & 255, a], (a * SIZE + v) * 4);
    }
  }
  x.putImageData(img, 0, 0);
  return c.toBuffer("image/png");
}

const entry = `
import { Canvas2DRenderer } from ${JSON.stringify(join(engine, "canvas2d.ts"))};
import { loadTexturePage } from ${JSON.stringify(join(engine, "texturePage.ts"))};
const S = ${SIZE};
const spr = {
  number: 0, name: "spr_art", width: S, height: S, originX: 0, originY: 0, frames: 1,
  bbox: { left: 0, top: 0, right: S - 1, bottom: S - 1 },
  entries: [{ page: 0, x: 0, y: 0, w: S, h: S, offX: 0, offY: 0 }],
};
function image(url) {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = reject;
    img.src = url;
  });
}
// Grey behind the art, then the art once per tint, side by side.
function paint(canvas, page, tints) {
  const r = new Canvas2DRenderer(canvas, [page]);
  const w = S * tints.length;
  r.beginFrame(w, S, 0x808080, { x: 0, y: 0, w, h: S });
  tints.forEach((t, i) =>
    r.sprite({ sprite: spr, frame: 0, x: i * S, y: 0, xscale: 1, yscale: 1, angle: 0, colour: t, alpha: 1 }),
  );
  r.endFrame();
}
window.run = async (otherOrigin, tints) => {
  const own = await image("art.png");
  const foreign = await image(otherOrigin + "art.png");
  const bitmap = await loadTexturePage(otherOrigin + "art.png", new AbortController().signal);
  paint(document.getElementById("exact"), own, tints);
  paint(document.getElementById("tainted"), foreign, tints);
  paint(document.getElementById("bitmap"), bitmap, tints);
  const tainted = (id) => {
    try {
      document.getElementById(id).getContext("2d").getImageData(0, 0, 1, 1);
      return false;
    } catch {
      return true;
    }
  };
  return [tainted("tainted"), bitmap instanceof ImageBitmap && tainted("bitmap")];
};
`;

const env = useBrowser(async () => {
  const dir = mkdtempSync(join(tmpdir(), "torlin-tainted-"));
  writeFileSync(join(dir, "art.png"), artPng());
  const w = SIZE * TINTS.length;
  return bundleTestPage(
    "tainted",
    entry,
    ["exact", "tainted", "bitmap"]
      .map((id) => `<canvas id="${id}" width="${w}" height="${SIZE}"></canvas>`)
      .join(""),
    "margin:0;line-height:0",
    dir,
  );
});
let page: Page;

beforeAll(async () => {
  page = await env.browser.newPage({ viewport: { width: SIZE * TINTS.length, height: SIZE * 3 } });
});

/** The element's pixels as shown (a tainted canvas cannot be read from the page). */
async function shown(id: string): Promise<Uint8ClampedArray> {
  return (await pngPixels(await page.locator(`#${id}`).screenshot())).data;
}

describe("tints of a tainted page", () => {
  it("match the exact per-channel multiply within one level, at every alpha", async () => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(env.site.url);
    const other = env.site.url.replace("127.0.0.1", "localhost");
    const tainted = await page.evaluate(
      ([o, t]) => (window as unknown as { run(o: string, t: number[]): Promise<boolean[]> }).run(o, t),
      [other, TINTS] as const,
    );
    // The picture and the bitmap made of it both taint their canvases.
    expect(tainted).toEqual([true, true]);
    expect(errors).toEqual([]);
    const exact = await shown("exact");
    for (const id of ["tainted", "bitmap"]) {
      const fallback = await shown(id);
      expect(fallback.length).toBe(exact.length);
      let worst = 0;
      for (let i = 0; i < exact.length; i++) {
        const d = Math.abs(exact[i] - fallback[i]);
        worst = Math.max(worst, d);
      }
      expect(worst, id).toBeLessThanOrEqual(1);
    }
    // The exact side really drew the art tinted, so the comparison is not between two blanks.
    const readable = await page.evaluate(() =>
      Array.from(
        (document.getElementById("exact") as HTMLCanvasElement).getContext("2d")!.getImageData(255, 255, 1, 1)
          .data,
      ),
    );
    expect(readable).toEqual([
      Math.floor((255 * 0x80 + 127) / 255),
      0,
      Math.floor((249 * 0x40 + 127) / 255),
      255,
    ]);
  });
});
