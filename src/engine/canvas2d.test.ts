// The Canvas back end's savings on a real canvas (Skia, under Node): each frame painted with them on and
// off over a canvas left in another colour and another state must give the very same pixels.
import { describe, expect, it } from "vitest";
import { createCanvas, ImageData } from "@napi-rs/canvas";
import { Assets } from "./assets";
import { Canvas2DRenderer } from "./canvas2d";
import { Draw } from "./draw";
import { nodeCanvas } from "./nodeCanvas";
import { testManifest, testPagePixels } from "./testing/manifest";

const W = 64;
const H = 48;
const CLEAR = 0x336699;

function testPages(): CanvasImageSource[] {
  return testPagePixels().map((p) => {
    const c = createCanvas(p.width, p.height);
    c.getContext("2d").putImageData(new ImageData(p.data, p.width, p.height), 0, 0);
    return c as unknown as CanvasImageSource;
  });
}

function setup() {
  const renderer = new Canvas2DRenderer(nodeCanvas(W, H), testPages(), nodeCanvas);
  const draw = new Draw(renderer, new Assets(testManifest));
  const ctx = renderer.context;
  // Draws that reach the canvas, counted.
  let issued = 0;
  for (const name of ["fillRect", "drawImage", "fill", "stroke"] as const) {
    const plain = ctx[name].bind(ctx) as (...a: unknown[]) => void;
    Object.defineProperty(ctx, name, {
      configurable: true,
      value: (...a: unknown[]) => {
        issued++;
        plain(...a);
      },
    });
  }
  /** The frame painted over a canvas of another colour whose state was changed behind the back end. */
  const paint = (on: boolean, frame: (d: Draw) => void) => {
    // Turning the switch forgets the state too; frames with it unchanged must not need that.
    if (renderer.savings !== on) renderer.savings = on;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = "#ff00ff";
    ctx.fillRect(0, 0, W, H);
    ctx.setTransform(3, 0, 0, 2, 7, 1);
    ctx.globalAlpha = 0.3;
    ctx.globalCompositeOperation = "lighter";
    ctx.fillStyle = "#00ff00";
    issued = 0;
    draw.setColour(0xffffff);
    draw.setAlpha(1);
    draw.setBlend("normal");
    draw.beginFrame(W, H, CLEAR, { x: 0, y: 0, w: W, h: H });
    frame(draw);
    draw.endFrame();
    return { pixels: Array.from(ctx.getImageData(0, 0, W, H).data), issued };
  };
  return { paint };
}

/** Bytes in which two pixel arrays differ. */
const differing = (a: number[], b: number[]) => a.reduce((n, v, i) => n + (v !== b[i] ? 1 : 0), 0);

const cover = (d: Draw) => d.rectColours(0, 0, W, H, 0x0000ff, 0x0000ff, 0x00ff00, 0x00ff00);

describe("the Canvas back end's savings", () => {
  it.each<[string, (d: Draw) => void, number]>([
    ["a gradient over the whole view first: no frame-start fills", cover, 2],
    ["a plain rectangle beyond the canvas first", (d) => d.rect(-5, -5, W + 5, H + 5), 2],
    [
      "a gradient half a pixel short of the bottom",
      (d) => d.rectColours(0, 0, W, H - 0.5, 0, 0, 255, 255),
      0,
    ],
    [
      "a translucent cover",
      (d) => {
        d.setAlpha(0.5);
        d.rect(0, 0, W, H);
      },
      0,
    ],
    [
      "an added cover",
      (d) => {
        d.setBlend("add");
        d.rect(0, 0, W, H);
      },
      0,
    ],
    ["a rounded cover", (d) => d.roundRect(-1, -1, W + 1, H + 1, 4), 0],
    [
      "a sprite, then the cover",
      (d) => {
        d.sprite(0, 0, 10, 10);
        cover(d);
      },
      0,
    ],
    [
      "a sprite wholly off the canvas, then the cover",
      (d) => {
        d.spriteExt(0, 0, W + 7, 10, 1, 1, 0, 0xffffff, 1);
        cover(d);
      },
      3,
    ],
    [
      "the cover in the screen-space layer, at another scale",
      (d) => {
        d.beginGui(W / 2, H / 2);
        d.rect(0, 0, W / 2, H / 2);
        d.sprite(0, 0, 5, 5);
      },
      2,
    ],
    ["nothing drawn: the clear colour", () => undefined, 0],
    [
      "the canvas resized within the frame, which resets its context",
      (d) => {
        d.setAlpha(0.5);
        d.rect(0, 0, 10, 10);
        d.resize(W, H + 2);
        d.rect(5, 5, 20, 20);
      },
      0,
    ],
    [
      "a picture drawn into, then the screen at the alpha the picture had",
      (d) => {
        const p = d.pictureCreate(8, 8);
        d.pictureSetTarget(p);
        d.clearTarget(0x00ffff, 1);
        d.setAlpha(0.5);
        d.rect(1, 1, 6, 6);
        d.pictureResetTarget();
        d.rect(40, 30, 50, 40);
        d.setAlpha(1);
        d.picture(p, 3.5, 3.25, 2, 1, 20);
        d.pictureFree(p);
      },
      0,
    ],
    [
      "3D held for the layer's end over the cover",
      (d) => {
        d.floor3d(5, 5, 40, 30, 0, 0, 0, 2, 1);
        cover(d);
      },
      2,
    ],
    [
      "draws across every edge, turned and between pixels, and some wholly off",
      (d) => {
        cover(d);
        d.setAlpha(0.6);
        d.spriteExt(0, 0, -3.3, 20.7, 1.5, 1, 33, 0x40ff80, 1);
        d.spriteExt(0, 0, W + 2.2, 3.5, 1, 2, 110, 0xffffff, 0.8);
        d.spriteExt(0, 0, 30, H + 4.6, 3, 3, 0, 0xffffff, 1);
        d.spriteExt(0, 0, 30, -4.4, -1, 1, 180, 0xffffff, 1);
        // Turned straight back into the canvas from below it.
        d.spriteExt(0, 0, 20, H + 4, 6, 0.5, 90, 0xffffff, 1);
        d.setFont(0);
        d.setColour(0x0000ff);
        d.textTransformed(W - 4.5, H - 3.5, "AB", 1, 1, 15);
        d.text(-20, 10, "AB");
        d.line(-10, -1, W + 10, 2, 3);
        d.line(-10, -3, W + 10, -3, 2);
        d.triangleFan([W - 2, 10, W + 10, 5, W + 10, 20]);
        d.triangleFan([W + 2, 10, W + 10, 5, W + 10, 20]);
        d.setColour(0xffffff);
        d.spriteExt(0, 0, -30, 10, 1, 1, 0, 0xffffff, 1);
        d.spriteExt(0, 0, 10, -30, 1, 1, 45, 0xffffff, 1);
        d.rect(W + 2, 0, W + 10, H);
      },
      // The two fills; the two glyphs left of the canvas, the second line, the second fan, the last three.
      2 + 2 + 1 + 1 + 3,
    ],
  ])("%s", (_name, frame, saved) => {
    const { paint } = setup();
    const off = paint(false, frame);
    const on = paint(true, frame);
    expect(differing(on.pixels, off.pixels)).toBe(0);
    expect(off.issued - on.issued).toBe(saved);
    // Off, what it drew over is gone: the frame-start fills are kept where they show.
    expect(off.pixels.slice(0, 4)).not.toEqual([255, 0, 255, 255]);
  });

  it("keeps a frame's own state from the state another frame or the page left", () => {
    // Two frames back to back, the first ending in added, translucent drawing.
    const { paint } = setup();
    const frame = (d: Draw) => {
      cover(d);
      d.setBlend("add");
      d.setAlpha(0.4);
      d.rect(5, 5, 20, 20);
    };
    paint(true, frame);
    const again = paint(true, (d) => {
      cover(d);
      d.rect(5, 5, 20, 20);
    });
    const off = paint(false, (d) => {
      cover(d);
      d.rect(5, 5, 20, 20);
    });
    expect(differing(again.pixels, off.pixels)).toBe(0);
  });
});
