// The Canvas 2D back end in Chromium: a page of its own, bundled from the engine sources, draws through
// Draw and the tests read pixels back.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleTestPage } from "./bundle";
import { useBrowser } from "./game";
import { GLYPH_WHITE, SQUARE_LEFT, SQUARE_RIGHT, STRIP_FRAMES } from "../src/engine/testing/manifest";
import type { Draw } from "../src/engine/draw";
import type { Canvas2DRenderer } from "../src/engine/canvas2d";

const engine = fileURLToPath(new URL("../src/engine/", import.meta.url));
/**
 * Side of the square canvas in pixels. Tests write it into frame bodies through the size
 * parameter, since those bodies run in the page and cannot see this constant.
 */
const SIZE = 120;

// Runs in the page: the test page pixels put on canvases, a Draw over the Canvas 2D back end.
const entry = `
import { Assets } from ${JSON.stringify(join(engine, "assets.ts"))};
import { Canvas2DRenderer } from ${JSON.stringify(join(engine, "canvas2d.ts"))};
import { Draw } from ${JSON.stringify(join(engine, "draw.ts"))};
import { testManifest, testPagePixels } from ${JSON.stringify(join(engine, "testing/manifest.ts"))};
const pages = testPagePixels().map((p) => {
  const c = document.createElement("canvas");
  c.width = p.width;
  c.height = p.height;
  c.getContext("2d").putImageData(new ImageData(p.data, p.width, p.height), 0, 0);
  return c;
});
const canvas = document.getElementById("c");
const renderer = new Canvas2DRenderer(canvas, pages);
const draw = new Draw(renderer, new Assets(testManifest));
window.t = {
  draw,
  renderer,
  px(x, y) {
    return Array.from(renderer.context.getImageData(x, y, 1, 1).data);
  },
};
`;

interface PageApi {
  draw: Draw;
  renderer: Canvas2DRenderer;
  px(x: number, y: number): number[];
}
/**
 * Declared for the type checker only: the value is window.t in the page, so t may be used in
 * functions that are sent there and would throw a ReferenceError if used directly in Node.
 */
declare const t: PageApi;

const env = useBrowser(() =>
  bundleTestPage(
    "canvas2d",
    entry,
    `<canvas id="c" width="${SIZE}" height="${SIZE}"></canvas>`,
    "margin:0;background:#000",
  ),
);
let page: Page;

// One page and one Draw serve every test here, so draw state that a test changes lasts into the
// next unless frame() or the test itself resets it.
beforeAll(async () => {
  page = await env.browser.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(env.site.url);
  await page.waitForFunction(() => "t" in window);
  expect(errors).toEqual([]);
});

/** Starts a frame on a black clear, view = canvas, default draw state. */
async function frame(fn: (size: number) => void): Promise<void> {
  // A function cannot be passed to the page as an argument, so fn travels as source text and is
  // rebuilt there. It therefore loses its closure: a frame body may use t, page globals and its
  // size parameter, but not imports or constants of this module such as SQUARE_LEFT.
  await page.evaluate(
    ([size, body]) => {
      const d = t.draw;
      // Only colour, alpha and blend mode are put back before each frame. Font and text alignment
      // carry over from earlier tests.
      d.setColour(0xffffff);
      d.setAlpha(1);
      d.setBlend("normal");
      d.beginFrame(size, size, 0, { x: 0, y: 0, w: size, h: size });
      new Function("size", body)(size);
      d.endFrame();
    },
    [SIZE, `(${fn.toString()})(size)`] as const,
  );
}

async function px(x: number, y: number): Promise<number[]> {
  return page.evaluate(([x, y]) => t.px(x, y), [x, y] as const);
}

/**
 * Compares the worst channel, alpha included, so errors in several channels do not add up. want
 * needs an entry for each channel of got; a missing one gives NaN and the check fails.
 */
function near(got: number[], want: readonly number[], tol: number): void {
  const off = got.map((v, i) => Math.abs(v - want[i]));
  expect(Math.max(...off), `${got} vs ${want}`).toBeLessThanOrEqual(tol);
}

/**
 * Multiplies two 0..255 levels and rounds to the nearest in integers. 128 by 128 gives floor(16511
 * / 255) = 64, and 255 by k gives k exactly, so a white channel takes the tint unchanged.
 */
const mul = (v: number, k: number) => Math.floor((v * k + 127) / 255);

describe("sprites", () => {
  it("a tint is an exact per-channel multiply of coloured art, alpha kept", async () => {
    // Colour (128, 255, 64) as 0xBBGGRR; origin (5, 4) lands the image's top-left at (15, 16).
    await frame(() => {
      t.draw.rect(10, 10, 30, 30); // white behind it, to show what is transparent
      t.draw.spriteExt(0, 0, 20, 20, 1, 1, 0, 0x40ff80, 1);
      t.draw.sprite(0, 0, 60, 20);
    });
    // The bytes of 0x40ff80 from the lowest up: 0x80 red, 0xff green, 0x40 blue.
    const tint = [128, 255, 64];
    const want = (c: readonly number[]) => [...tint.map((k, i) => mul(c[i], k)), 255];
    // Canvas (16, 18) is image pixel (1, 2) in the left half, and (23, 22) is (8, 6) in the right
    // half.
    expect(await px(16, 18)).toEqual(want(SQUARE_LEFT));
    expect(await px(23, 22)).toEqual(want(SQUARE_RIGHT));
    expect(await px(56, 18)).toEqual([...SQUARE_LEFT]);
    expect(await px(63, 22)).toEqual([...SQUARE_RIGHT]);
    // One pixel left of the image, so the tint must not spill outside the sprite's own box.
    expect(await px(14, 18)).toEqual([255, 255, 255, 255]);
    // The image's transparent corner pixel stays transparent.
    expect(await px(24, 23)).toEqual([255, 255, 255, 255]);
    // Image pixel (8, 7), right beside the transparent corner: it must keep its full colour, with
    // no blending from its neighbour.
    expect(await px(23, 23)).toEqual(want(SQUARE_RIGHT));
  });

  it("rotates counter-clockwise with y down and mirrors on a negative scale", async () => {
    await frame(() => {
      t.draw.spriteExt(0, 0, 50, 50, 1, 1, 90, 0xffffff, 1);
      t.draw.spriteExt(0, 0, 90, 20, -1, 1, 0, 0xffffff, 1);
    });
    // Turned a quarter left: the image's left half now lies below the origin, its right half above.
    near(await px(51, 52), SQUARE_LEFT, 2);
    // At 90 degrees an image offset (dx, dy) from the origin lands at (dy, -dx). This pixel's
    // centre is 2.5 above the origin, so dx is 2.5 and the image column is 7, in the right half.
    near(await px(51, 47), SQUARE_RIGHT, 2);
    // Mirrored: the left half is drawn to the right of the origin.
    expect(await px(92, 20)).toEqual([...SQUARE_LEFT]);
    // With xscale -1 the centre 87.5 lies 2.5 left of the origin at 90, which is 2.5 right of it
    // in the image: column 7 again.
    expect(await px(87, 20)).toEqual([...SQUARE_RIGHT]);
  });

  it("draws trimmed frames at their offsets, frame numbers wrapped", async () => {
    await frame(() => {
      // The strip has three frames, so 4 wraps to 1 and, below, -1 wraps to 2 rather than being
      // clamped to 0.
      t.draw.sprite(1, 4, 60, 60); // frame 1: 2 x 2 at offset (1, 1)
      t.draw.sprite(1, -1, 70, 60); // frame 2: 4 x 2 at offset (0, 2)
    });
    expect(await px(60, 60)).toEqual([0, 0, 0, 255]);
    expect(await px(61, 62)).toEqual([...STRIP_FRAMES[1]]);
    expect(await px(70, 61)).toEqual([0, 0, 0, 255]);
    // The last pixel of the 4 x 2 trim: columns 70 to 73, rows 62 and 63. The black read just
    // before is the row above it, which the offset leaves empty.
    expect(await px(73, 63)).toEqual([...STRIP_FRAMES[2]]);
  });
});

describe("alpha", () => {
  // A 2D context ignores a globalAlpha outside 0..1 and keeps the old one, so each out-of-range
  // value here follows a small valid one that would show through if it were passed on as is.
  it("is clamped to 0..1 rather than left at the previous value", async () => {
    await frame(() => {
      const d = t.draw;
      d.setAlpha(0.2);
      d.rect(0, 0, 10, 10);
      d.setAlpha(5);
      d.rect(20, 0, 30, 10);
      d.setAlpha(0.2);
      d.rect(40, 0, 50, 10);
      d.setAlpha(-1);
      d.rect(40, 0, 50, 10);
      d.spriteExt(0, 0, 65, 5, 1, 1, 0, 0xffffff, 0.3);
      d.spriteExt(0, 0, 85, 5, 1, 1, 0, 0xffffff, 1.7);
    });
    near(await px(5, 5), [51, 51, 51, 255], 1);
    expect(await px(25, 5)).toEqual([255, 255, 255, 255]);
    // 0.2 of white is 51. The second rectangle, at alpha -1, must add nothing; drawn at a leftover
    // 0.2 it would raise this to about 92.
    near(await px(45, 5), [51, 51, 51, 255], 1);
    expect(await px(82, 4)).toEqual([...SQUARE_LEFT]);
  });

  it("plain sprites follow the draw alpha", async () => {
    await frame(() => {
      t.draw.setAlpha(0.5);
      t.draw.sprite(1, 0, 10, 10);
    });
    near(await px(11, 11), [128, 0, 0, 255], 1);
  });
});

describe("text", () => {
  it("draws glyphs from the sheet in the draw colour", async () => {
    await frame(() => {
      const d = t.draw;
      d.setFont(0);
      d.setColour(0x5ac81e); // (30, 200, 90)
      d.text(40, 40, "A");
      d.setColour(0xffffff);
      d.text(40, 60, "AB");
      d.setColour(0x0000ff);
      d.setHAlign("center");
      d.setVAlign("middle");
      d.text(100, 100, "A#B");
      // frame() does not reset alignment, so it is put back here; otherwise later text on the same
      // Draw would stay centred.
      d.setHAlign("left");
      d.setVAlign("top");
    });
    // "A" is 5 x 7 at offset (0, 1).
    expect(await px(40, 41)).toEqual([30, 200, 90, 255]);
    // The glyph covers columns 40 to 44 and rows 41 to 47, so this is its last pixel, and the two
    // black reads after it lie just above and just right of it.
    expect(await px(44, 47)).toEqual([30, 200, 90, 255]);
    expect(await px(40, 40)).toEqual([0, 0, 0, 255]);
    expect(await px(45, 44)).toEqual([0, 0, 0, 255]);
    // "B" after an advance of 6, at offset (1, 1).
    expect(await px(47, 62)).toEqual([...GLYPH_WHITE]);
    expect(await px(46, 62)).toEqual([0, 0, 0, 255]);
    // Two lines centred on (100, 100): "A" from (97, 91), "B" from (98.5, 101).
    expect(await px(98, 93)).toEqual([255, 0, 0, 255]);
    near(await px(100, 104), [255, 0, 0, 255], 0);
    // The row between the lines: "A" ends at row 97 and "B" starts at row 101.
    expect(await px(98, 100)).toEqual([0, 0, 0, 255]);
  });
});

describe("shapes", () => {
  it("a four-corner rectangle with equal pairs is a vertical gradient between its end colours", async () => {
    await frame((size) => {
      t.draw.rectColours(0, 0, size, 100, 0x0000ff, 0x0000ff, 0xff0000, 0xff0000);
    });
    near(await px(3, 0), [255, 0, 0, 255], 1);
    near(await px(100, 99), [0, 0, 255, 255], 1);
    // Row 50 has its centre at 50.5 of 100, so red is about 126 and blue about 129, both within
    // the tolerance of 3.
    near(await px(50, 50), [127, 0, 127, 255], 3);
    expect(await px(50, 100)).toEqual([0, 0, 0, 255]);
  });

  it("interpolates four different corners bilinearly", async () => {
    await frame(() => {
      // The colours go clockwise from the top left: red, green, blue, white.
      t.draw.rectColours(0, 0, 100, 100, 0x0000ff, 0x00ff00, 0xff0000, 0xffffff);
    });
    near(await px(0, 0), [255, 0, 0, 255], 4);
    near(await px(99, 0), [0, 255, 0, 255], 4);
    near(await px(99, 99), [0, 0, 255, 255], 4);
    near(await px(0, 99), [255, 255, 255, 255], 4);
    // Each channel is full in two of the four corners, so the bilinear centre is 127.5 everywhere.
    // Two plainly shaded triangles would instead average just the two corners on their shared
    // diagonal, giving (128, 0, 128) or (128, 255, 128).
    near(await px(50, 50), [128, 128, 128, 255], 4);
  });

  it("fills a triangle-strip ring as one shape, without seams", async () => {
    await frame(() => {
      const seg = 32;
      const xy: number[] = [];
      // The loop includes k = seg, which repeats the first pair of points and closes the ring.
      // Each pair is one point on the outer radius 50 and one on the inner radius 30.
      for (let k = 0; k <= seg; k++) {
        const a = (k / seg) * Math.PI * 2;
        xy.push(60 + 50 * Math.cos(a), 60 - 50 * Math.sin(a), 60 + 30 * Math.cos(a), 60 - 30 * Math.sin(a));
      }
      // Half alpha makes faults visible: a pixel covered by two triangles would read about 191
      // instead of 128, and a gap between them would read darker.
      t.draw.setAlpha(0.5);
      t.draw.triangleStrip(xy);
    });
    // Points on the shared edges (radial and diagonal) read the same as the middle of a triangle.
    const inside = await px(100, 60);
    near(inside, [128, 128, 128, 255], 1);
    // Multiples of 1/32 of a turn fall on the radial edges between segments, and radius 40 is
    // midway between the two rims.
    for (const k of [1, 5, 8, 13, 24]) {
      const a = (k / 32) * Math.PI * 2;
      const x = Math.floor(60 + 40 * Math.cos(a));
      const y = Math.floor(60 - 40 * Math.sin(a));
      near(await px(x, y), inside, 1);
    }
    // The centre of the hole: the strip must not be filled as a solid disc.
    expect(await px(60, 60)).toEqual([0, 0, 0, 255]);
  });

  it("draws rounded corners, butt-capped lines and additive blending", async () => {
    await frame(() => {
      const d = t.draw;
      d.roundRect(10, 10, 50, 50, 15);
      d.line(70, 20, 100, 20, 6);
      d.setColour(0x0000ff);
      d.rect(70, 40, 110, 60);
      d.setColour(0x00ff00);
      d.setBlend("add");
      d.rect(90, 40, 110, 60);
      d.setBlend("normal");
      d.rect(70, 70, 80, 80);
    });
    // Pixel centre (11.5, 11.5) is about 19 from the corner arc's centre (25, 25), beyond the
    // radius of 15, so it stays clear.
    expect(await px(11, 11)).toEqual([0, 0, 0, 255]);
    expect(await px(30, 30)).toEqual([255, 255, 255, 255]);
    expect(await px(30, 10)).toEqual([255, 255, 255, 255]);
    // The line starts at x 70 and a butt cap adds nothing before it. Width 6 around y 20 covers
    // rows 17 to 22, which is why row 23 is black below.
    expect(await px(69, 20)).toEqual([0, 0, 0, 255]);
    expect(await px(70, 17)).toEqual([255, 255, 255, 255]);
    expect(await px(85, 23)).toEqual([0, 0, 0, 255]);
    expect(await px(80, 50)).toEqual([255, 0, 0, 255]);
    // Green added to red gives yellow; normal blending would have left pure green.
    expect(await px(100, 50)).toEqual([255, 255, 0, 255]);
    expect(await px(75, 75)).toEqual([0, 255, 0, 255]);
  });
});

describe("frames", () => {
  it("clears to the clear colour, maps the view onto the canvas and draws the gui in screen space", async () => {
    // Calls Draw directly instead of going through frame(), which fixes the clear colour and a
    // view equal to the canvas. This view is half the canvas each way, so one room unit covers two
    // pixels.
    await page.evaluate((size) => {
      const d = t.draw;
      d.beginFrame(size, size, 0x1a1a1a, { x: 100, y: 50, w: size / 2, h: size / 2 });
      d.setColour(0x0000ff);
      d.rect(100, 50, 110, 60); // view's corner: canvas (0, 0) to (20, 20)
      d.beginGui(size, size);
      d.setColour(0x00ff00);
      d.rect(size - 10, size - 10, size, size);
      d.endFrame();
    }, SIZE);
    expect(await px(0, 0)).toEqual([255, 0, 0, 255]);
    expect(await px(19, 19)).toEqual([255, 0, 0, 255]);
    expect(await px(21, 21)).toEqual([26, 26, 26, 255]);
    expect(await px(SIZE - 5, SIZE - 5)).toEqual([0, 255, 0, 255]);
  });

  it("keeps smoothing on after the canvas is resized", async () => {
    const on = await page.evaluate((size) => {
      // Resizing a canvas resets its context state, so the flag is read after both routes: a frame
      // of another size and an explicit resize. The latter also brings the canvas back to SIZE for
      // the tests that follow.
      t.draw.beginFrame(size + 10, size, 0, { x: 0, y: 0, w: size + 10, h: size });
      const after = t.renderer.context.imageSmoothingEnabled;
      t.draw.resize(size, size);
      return [after, t.renderer.context.imageSmoothingEnabled, t.renderer.canvas.width];
    }, SIZE);
    expect(on).toEqual([true, true, SIZE]);
  });
});

describe("3D", () => {
  const black = [0, 0, 0, 255];
  // Sums the channel differences to tell which of two colours a pixel is nearer to. It is for
  // pixels beside a colour boundary, where smoothing may mix both sides and no exact value can be
  // expected.
  const closer = (got: number[], a: readonly number[], b: readonly number[]) =>
    got.reduce((s, v, i) => s + Math.abs(v - a[i]), 0) < got.reduce((s, v, i) => s + Math.abs(v - b[i]), 0);

  it("maps a textured strip's texture coordinates exactly, mirrored when they are, lifted by its height", async () => {
    await frame(() => {
      // spr_square is 10 x 8: four canvas pixels a texel. The left half is one colour, the right another.
      t.draw.triangleStrip3d([10, 10, 0, 0, 0, 50, 10, 0, 1, 0, 10, 42, 0, 0, 1, 50, 42, 0, 1, 1], 0);
      // Five numbers a vertex: x, y, height, then the texture coordinates from 0 to 1. Here the
      // horizontal coordinate runs from 1 to 0, which mirrors the image, and height 20 moves it up
      // the screen by 20 pixels.
      t.draw.triangleStrip3d([60, 80, 20, 1, 0, 100, 80, 20, 0, 0, 60, 112, 20, 1, 1, 100, 112, 20, 0, 1], 0);
    });
    expect(await px(15, 20)).toEqual([...SQUARE_LEFT]);
    expect(await px(45, 20)).toEqual([...SQUARE_RIGHT]);
    // The halves meet at texel 5, canvas x 30.
    expect(closer(await px(29, 20), SQUARE_LEFT, SQUARE_RIGHT)).toBe(true);
    expect(closer(await px(30, 20), SQUARE_RIGHT, SQUARE_LEFT)).toBe(true);
    // The transparent texel (9, 7) leaves the clear colour.
    expect(await px(48, 40)).toEqual(black);
    // Mirrored and 20 up: from y 60 to 92, the right half on the left.
    expect(await px(65, 70)).toEqual([...SQUARE_RIGHT]);
    expect(await px(95, 70)).toEqual([...SQUARE_LEFT]);
    expect(await px(80, 58)).toEqual(black);
    expect(await px(80, 94)).toEqual(black);
  });

  it("repeats a floor's texture and multiplies it by the colour", async () => {
    await frame(() => {
      t.draw.setColour(0x40ff80);
      // The last two numbers are the repeats across and down. 80 pixels over 2 repeats makes each
      // half image 20 wide, with changes at x 30, 50 and 70.
      t.draw.floor3d(10, 10, 90, 26, 0, 0, 0, 2, 1);
    });
    const tint = [128, 255, 64];
    const want = (c: readonly number[]) => [...tint.map((k, i) => mul(c[i], k)), 255];
    // Each repeat is 40 wide: left, right, then left again.
    near(await px(15, 16), want(SQUARE_LEFT), 1);
    near(await px(45, 16), want(SQUARE_RIGHT), 1);
    near(await px(55, 16), want(SQUARE_LEFT), 1);
    near(await px(85, 16), want(SQUARE_RIGHT), 1);
  });

  it("paints the layer's 3D over its flat drawing, the nearer box over the one behind", async () => {
    await frame(() => {
      const d = t.draw;
      d.setColour(0x0000ff); // red, the near box, drawn first
      // Corner, then opposite corner, each as x, y, height. A point appears at y minus its height,
      // so this box's top covers screen rows 65 to 85 and its front 85 to 110.
      d.box3d(10, 90, 0, 60, 110, 25);
      d.setColour(0xff0000); // blue, the far one
      d.box3d(10, 50, 0, 60, 70, 50);
      d.setColour(0x00ff00);
      d.rect(0, 0, 120, 120);
    });
    // The far box's front (screen y 20 to 70) meets the near box's top (65 to 85).
    expect(await px(35, 67)).toEqual([255, 0, 0, 255]);
    // Only the far box's front reaches row 60. Fronts are shaded, blue falling from 255 to 178,
    // about 0.7, while the top read above keeps its full colour.
    expect(await px(35, 60)).toEqual([0, 0, 178, 255]);
    // Outside both boxes the green rectangle shows. It was drawn last yet did not cover them, so
    // the 3D is painted after the flat drawing whatever the call order.
    expect(await px(100, 100)).toEqual([0, 255, 0, 255]);
  });
});
