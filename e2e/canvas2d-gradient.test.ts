// A repeated full-screen gradient is copied from an offscreen canvas instead of being shaded again;
// the copy must give the very pixels a direct fill gives, whatever the view and the canvas size.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { useBrowser } from "./game";
import { bundleTestPage } from "./bundle";

/**
 * Absolute, because the bundled entry imports the renderer by full path; JSON.stringify quotes
 * that path, escaping any backslashes in it.
 */
const engine = fileURLToPath(new URL("../src/engine/", import.meta.url));

/**
 * All three frames go through one renderer, so whatever it keeps from the first is there for the
 * third. The translucent green square lies under the gradient and the red one over it, so a copy
 * made at the wrong point in the drawing order would also change bytes.
 */
const entry = `
import { Canvas2DRenderer } from ${JSON.stringify(join(engine, "canvas2d.ts"))};
const canvas = document.getElementById("c");
const r = new Canvas2DRenderer(canvas, []);
const ctx = canvas.getContext("2d");
// Draws the same frame three times (the first fills directly, the later ones may copy) and counts
// the bytes in which the last frame differs from the first.
window.run = (cw, ch, view, rect, cols) => {
  const frames = [];
  for (let n = 0; n < 3; n++) {
    r.beginFrame(cw, ch, 0x203040, view);
    r.rect(view.x, view.y, view.x + 10, view.y + 10, 0x00ff00, 0.5);
    r.rectColours(rect[0], rect[1], rect[2], rect[3], cols[0], cols[0], cols[1], cols[1], 1);
    r.rect(view.x + 5, view.y + 5, view.x + 30, view.y + 30, 0xff0000, 0.5);
    r.endFrame();
    frames.push(ctx.getImageData(0, 0, cw, ch).data);
  }
  let d = 0;
  for (let i = 0; i < frames[0].length; i++) if (frames[0][i] !== frames[2][i]) d++;
  return d;
};
`;

const env = useBrowser(() =>
  bundleTestPage("gradient", entry, `<canvas id="c" width="960" height="1280"></canvas>`),
);
let page: Page;

// window.run appears once the bundled script has executed, so no case may start before it. The
// page and its renderer are shared: each case begins with the state the previous one left.
beforeAll(async () => {
  page = await env.browser.newPage();
  await page.goto(env.site.url);
  await page.waitForFunction(() => "run" in window);
});

type View = { x: number; y: number; w: number; h: number };
const full: View = { x: 0, y: 0, w: 960, h: 1280 };

describe("a repeated background gradient", () => {
  // Each row holds the canvas size, the view, the rectangle as x1, y1, x2, y2 and its two colours.
  // The first colour goes to both corners at y1 and the second to both at y2, so swapping y1 and
  // y2 turns the gradient over.
  it.each<[string, number, number, View, number[], number[]]>([
    ["the level background", 960, 1280, full, [0, 0, 960, 1280], [0x5a2814, 0x1e78c8]],
    ["drawn bottom to top", 960, 1280, full, [0, 1280, 960, 0], [0x000000, 0xffffff]],
    ["in a scaled view", 960, 1280, { x: 0, y: 0, w: 480, h: 640 }, [0, 0, 480, 640], [0x102030, 0xfedcba]],
    ["larger than the canvas", 960, 1280, full, [-50, -20, 1000, 1400], [0x102030, 0xfedcba]],
    [
      "in an offset view",
      960,
      1280,
      { x: 100, y: 300, w: 960, h: 1280 },
      [120, 310, 900, 1200],
      [0x00ffff, 0x3377aa],
    ],
    ["with an edge inside a pixel", 960, 1280, full, [0.5, 0, 960, 1280], [0x5a2814, 0x1e78c8]],
    ["on a larger canvas", 1080, 1920, full, [0, 0, 960, 1280], [0x5a2814, 0x1e78c8]],
  ])("%s gives the pixels of a direct fill", async (_name, cw, ch, view, rect, cols) => {
    const differing = await page.evaluate(
      ([a, b, v, r, c]) => (window as unknown as { run(...x: unknown[]): number }).run(a, b, v, r, c),
      [cw, ch, view, rect, cols] as const,
    );
    // No tolerance: a 960 x 1280 frame has 4,915,200 bytes, and one that is off by a single level
    // fails the case.
    expect(differing).toBe(0);
  });
});
