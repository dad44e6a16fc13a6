// Canvas 2D cost in Chromium of one frame of 500 tinted sprites and 200 glyphs, in ms per frame.
// Figures only. Runs alone with `npx tsx tools/bench/canvas.ts`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleTestPage } from "../../e2e/bundle";
import { quantile } from "./lib/quantile";
import { launch, serve } from "../../e2e/browser";
import { ISOLATION_HEADERS } from "./lib/site";

/**
 * Absolute, because the page's source imports the engine's modules by full path.
 */
const engine = fileURLToPath(new URL("../../src/engine/", import.meta.url));
/**
 * Frames drawn before timing starts, so that script compilation and first use of the images stay
 * out of the figures. Both loops count from 0, so the first 30 timed frames repeat the warm-up's
 * pictures.
 */
const WARMUP = 30;
/**
 * Enough for a steady p95: about 15 of the 300 times lie above it.
 */
const FRAMES = 300;

// In the page: a 512 x 512 page of eight 64 x 64 multi-coloured sprites and a 96-glyph white font,
// then frames drawn through Draw; each frame is timed up to a one-pixel read, which waits for the
// drawing to finish.
const entry = `
import { Assets } from ${JSON.stringify(join(engine, "assets.ts"))};
import { Canvas2DRenderer } from ${JSON.stringify(join(engine, "canvas2d.ts"))};
import { Draw } from ${JSON.stringify(join(engine, "draw.ts"))};

const P = 512;
const page = document.createElement("canvas");
page.width = P;
page.height = P;
const pc = page.getContext("2d");
const sprites = [];
for (let k = 0; k < 8; k++) {
  const x = k * 64;
  for (let r = 0; r < 64; r += 8) {
    pc.fillStyle = "rgb(" + ((k * 40 + r * 3) % 256) + "," + ((r * 4) % 256) + "," + ((255 - r * 2) % 256) + ")";
    pc.beginPath();
    pc.arc(x + 32, 32, 32 - r / 2, 0, Math.PI * 2);
    pc.fill();
  }
  sprites.push({
    number: k, name: "spr_" + k, width: 64, height: 64, originX: 32, originY: 32, frames: 1,
    bbox: { left: 0, top: 0, right: 63, bottom: 63 },
    entries: [{ page: 0, x, y: 0, w: 64, h: 64, offX: 0, offY: 0 }],
  });
}
const glyphs = [];
pc.fillStyle = "#fff";
for (let c = 32; c < 128; c++) {
  const i = c - 32;
  const gx = (i % 16) * 24;
  const gy = 128 + Math.floor(i / 16) * 32;
  pc.fillRect(gx + 2, gy + 4, 16, 22);
  glyphs.push({ code: c, x: gx, y: gy, w: 20, h: 30, advance: 18, offX: 0, offY: 0 });
}
const manifest = {
  pages: [{ file: "bench.png", width: P, height: P }],
  sprites,
  fonts: [{ number: 0, name: "font_bench", size: 32, first: 32, last: 127, lineHeight: 36,
    sheet: { page: 0, x: 0, y: 128, w: 384, h: 192 }, glyphs }],
  sounds: [],
};
const canvas = document.getElementById("c");
const draw = new Draw(new Canvas2DRenderer(canvas, [page]), new Assets(manifest));
const tints = [];
for (let k = 0; k < 16; k++) tints.push(((k * 37) & 255) | (((k * 91) & 255) << 8) | (((k * 53 + 80) & 255) << 16));
const textColours = [0xffffff, 0x000000, 0x3cb4fa, 0x323232];

function frame(n) {
  draw.beginFrame(960, 1280, 0, { x: 0, y: 0, w: 960, h: 1280 });
  // Like the game: most sprites unscaled and unrotated, one in five scaled and turned.
  for (let i = 0; i < 500; i++) {
    const a = i * 2.399 + n * 0.01;
    const turned = i % 5 === 0;
    draw.spriteExt(
      i & 7, 0, 480 + Math.cos(a) * (i % 430), 640 + Math.sin(a) * (i % 610),
      turned ? 0.6 + (i % 3) * 0.4 : 1, turned ? 0.8 + (i % 2) * 0.4 : 1, turned ? (i * 13 + n) % 360 : 0,
      tints[i & 15], i % 4 === 0 ? 0.5 : 1);
  }
  draw.setFont(0);
  draw.setHAlign("center");
  draw.setVAlign("middle");
  // Ten texts of 20 glyphs each.
  for (let k = 0; k < 10; k++) {
    draw.setColour(textColours[k & 3]);
    draw.textTransformed(480, 100 + k * 110, k % 2 ? "DRAG TO MOVE - GEMS!" : "SCORE 12345 LEVEL 7:", 1 + (k % 3) * 0.1, 1 + (k % 3) * 0.1, 0);
  }
  draw.setColour(0xffffff);
  draw.endFrame();
}

window.runBench = (warmup, frames) => {
  const ctx = canvas.getContext("2d");
  for (let n = 0; n < warmup; n++) { frame(n); ctx.getImageData(0, 0, 1, 1); }
  const times = [];
  for (let n = 0; n < frames; n++) {
    const t0 = performance.now();
    frame(n);
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return times;
};
`;

/**
 * Builds the page into a temporary folder, serves it, runs the benchmark in Chromium and prints
 * one line. The nested try blocks undo this in reverse: browser and server first, then the folder
 * they used.
 */
async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "torlin-bench-canvas-"));
  try {
    // The canvas id is the one the page's source looks up, and its size equals both the viewport
    // below and the view passed to beginFrame, so the page shows it unscaled.
    await bundleTestPage(
      "bench-canvas",
      entry,
      `<canvas id="c" width="960" height="1280"></canvas>`,
      "margin:0",
      dir,
    );
    // Chromium gives performance.now a finer step in a cross-origin isolated page, which counts
    // when single frames are timed. Isolation is asked for by response headers, so it has to be
    // set up on the server.
    const site = await serve(dir, ISOLATION_HEADERS);
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 960, height: 1280 } });
      await page.goto(site.url);
      // runBench is assigned by the last statement of the page's source, so once it exists the
      // sprites, the font and the renderer are ready.
      await page.waitForFunction(() => "runBench" in window);
      // The function is sent to the page as source text and cannot see this module's constants.
      // They travel as its one argument, and the times come back as a plain array with one entry a
      // frame.
      const times = await page.evaluate(
        ([w, f]) => (window as unknown as { runBench(w: number, f: number): number[] }).runBench(w, f),
        [WARMUP, FRAMES] as const,
      );
      const at = (q: number) => quantile(times, q);
      // The p95 stands beside the median to show the slow frames, which a median alone would hide.
      console.log(
        `canvas2d (Chromium ${browser.version()}): frame of 500 tinted sprites + 200 glyphs, 960x1280: ` +
          `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms (${FRAMES} frames)`,
      );
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    // Runs even when bundling or the browser fails, so no folder is left behind by an error. With
    // `force`, a folder that is already gone is not an error.
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
