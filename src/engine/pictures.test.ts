/*
 * Checks off-screen pictures at two levels: the log of calls that Draw sends to its renderer, and
 * the real pixels read back through PNG data. The first group uses a recorder without pixels to
 * pin down log text, refused numbers and the nesting of targets. The second renders on a Node
 * canvas and samples single pixels, and also covers saving to the runtime's file store and drawing
 * while screen output is off. Drawing goes to a picture between setting it as target and
 * resetting, so the tests reset before reading it.
 */
import { describe, expect, it } from "vitest";
import { createCanvas, ImageData } from "@napi-rs/canvas";
import { Assets } from "./assets";
import { Draw } from "./draw";
import { OutputGate } from "./loop";
import { decodePng, nodeRenderer } from "./nodeCanvas";
import { makeColour } from "./num";
import { RecordingRenderer } from "./record";
import { Runtime } from "./runtime";
import { SQUARE_LEFT, SQUARE_RIGHT, testManifest, testPagePixels } from "./testing/manifest";

function testPages(): CanvasImageSource[] {
  return testPagePixels().map((p) => {
    const c = createCanvas(p.width, p.height);
    // Pixels are written as they are, without blending, so the page keeps the exact colours the
    // tests compare with.
    c.getContext("2d").putImageData(new ImageData(p.data, p.width, p.height), 0, 0);
    return c as unknown as CanvasImageSource;
  });
}

/** A Draw over a recording of every call, with real pixels for pictures unless `pixels` is false. */
function setup(pixels = true) {
  // Without the factory no picture has pixels: calls are still logged, but picturePng() returns
  // null.
  const rec = new RecordingRenderer("all", pixels ? () => nodeRenderer(testPages()) : undefined);
  const draw = new Draw(rec, new Assets(testManifest));
  return { rec, draw };
}

/** The RGBA of pixel (x, y) of a PNG file. */
function pngPixels(png: Uint8Array): (x: number, y: number) => number[] {
  const { width, data } = decodePng(png);
  // Four bytes per pixel, row by row: pixel (2, 1) of a picture 3 wide is bytes 20 to 23.
  return (x, y) => Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 4));
}

const ORANGE = makeColour(255, 128, 0);

describe("pictures in the recording", () => {
  it("are logged readably, and drawing into one is marked as such", () => {
    const { rec, draw } = setup(false);
    draw.beginGui(960, 1280);
    // The fraction is cut off, so the log shows a width of 30.
    const p = draw.pictureCreate(30.7, 20);
    expect(draw.pictureSetTarget(p)).toBe(true);
    draw.clearTarget(ORANGE, 0.5);
    draw.spriteExt(0, 0, 5, 4, 1, 1, 0, 0xffffff, 1);
    draw.pictureResetTarget();
    draw.rect(0, 0, 1, 1);
    draw.picture(p, 10, 20, 2, 1, 30, 0.5);
    expect(draw.picturePng(p)).toBeNull();
    draw.pictureFree(p);
    // Colours are logged as the packed number, red in the lowest byte, so orange reads #0080ff.
    // The suffix follows the current target: "picture" inside one, and "gui" again once the target
    // is reset.
    expect(rec.lines()).toEqual([
      "gui 960x1280",
      "pictureCreate #0 30x20",
      "target #0",
      "clear #0080ff a0.5 picture",
      "sprite spr_square[0] 5,4 s1,1 r0 #ffffff a1 picture",
      "target screen",
      "rect 0,0 1,1 #ffffff a1 gui",
      "picture #0 10,20 s2,1 r30 #ffffff a0.5 gui",
      "picturePng #0 0 bytes",
      "pictureFree #0",
    ]);
  });

  it("refuses sizes under a pixel and ignores numbers that name no picture", () => {
    const { rec, draw } = setup(false);
    expect([draw.pictureCreate(0, 5), draw.pictureCreate(4, 0.5), draw.pictureCreate(Number.NaN, 4)]).toEqual(
      [-1, -1, -1],
    );
    expect(draw.pictureSetTarget(3)).toBe(false);
    draw.picture(3, 0, 0);
    draw.pictureFree(3);
    draw.pictureResetTarget();
    expect(draw.picturePng(3)).toBeNull();
    // Nothing at all may reach the renderer, not even a target change from the reset with no
    // target set.
    expect(rec.log).toEqual([]);
  });

  it("nest: a reset goes back to the picture set before, freeing a target goes back past it", () => {
    const { rec, draw } = setup(false);
    const a = draw.pictureCreate(4, 4);
    const b = draw.pictureCreate(4, 4);
    const c = draw.pictureCreate(4, 4);
    draw.pictureSetTarget(a);
    draw.pictureSetTarget(b);
    draw.pictureResetTarget();
    draw.pictureSetTarget(c);
    // Freeing the current target acts like a reset, returning to a. The next reset then leaves a
    // for the screen, so the rect is logged without the "picture" suffix.
    draw.pictureFree(c);
    draw.pictureResetTarget();
    draw.rect(0, 0, 1, 1);
    expect(rec.lines().filter((l) => l.startsWith("target") || l.startsWith("rect"))).toEqual([
      "target #0",
      "target #1",
      "target #0",
      "target #2",
      "target #0",
      "target screen",
      "rect 0,0 1,1 #ffffff a1",
    ]);
  });
});

describe("picture pixels", () => {
  it("a clear replaces every pixel with the colour and alpha; sprites and text draw over it", () => {
    const { draw } = setup();
    const p = draw.pictureCreate(20, 12);
    draw.pictureSetTarget(p);
    draw.clearTarget(ORANGE, 1);
    // Painting over the opaque clear would leave alpha at 255. Replacing gives 0.6 * 255 = 153,
    // which the untouched pixels must show.
    draw.clearTarget(ORANGE, 0.6);
    // The square's origin (5, 4) at (6, 5): its stored part covers (1, 1)-(10, 8).
    draw.spriteExt(0, 0, 6, 5, 1, 1, 0, makeColour(255, 0, 0), 1);
    draw.setFont(0);
    draw.setColour(makeColour(0, 0, 255));
    draw.text(12, 2, "i");
    draw.pictureResetTarget();
    const px = pngPixels(draw.picturePng(p)!);
    expect(px(0, 0)).toEqual([255, 128, 0, 153]);
    // Tinted red: the left half keeps its red channel only.
    expect(px(2, 2)).toEqual([SQUARE_LEFT[0], 0, 0, 255]);
    expect(px(8, 2)).toEqual([SQUARE_RIGHT[0], 0, 0, 255]);
    // The glyph "i" is one column, a pixel down.
    expect(px(12, 4)).toEqual([0, 0, 255, 255]);
    expect(px(13, 4)).toEqual([255, 128, 0, 153]);
  });

  it("a picture drawn into another is placed by its top-left corner and turned counter-clockwise about it", () => {
    const { draw } = setup();
    const src = draw.pictureCreate(8, 4);
    draw.pictureSetTarget(src);
    draw.clearTarget(ORANGE, 1);
    draw.pictureResetTarget();
    // Not cleared on purpose of the check below: a new picture starts fully transparent, so alpha
    // 0 marks the pixels the block did not reach.
    const dst = draw.pictureCreate(20, 20);
    draw.pictureSetTarget(dst);
    // Turned 90 degrees counter-clockwise with y down, the 8 x 4 block goes up from (6, 14): it covers
    // x 6..9 and y 6..13.
    draw.picture(src, 6, 14, 1, 1, 90);
    draw.pictureResetTarget();
    const px = pngPixels(draw.picturePng(dst)!);
    // The four corners of the turned block, each of which must be solid orange.
    for (const [x, y] of [
      [6, 6],
      [9, 6],
      [6, 13],
      [9, 13],
    ])
      expect([x, y, ...px(x, y)]).toEqual([x, y, 255, 128, 0, 255]);
    // One pixel beyond each side, and (13, 13), which a block still 8 wide on the same bottom edge
    // would cover.
    for (const [x, y] of [
      [5, 10],
      [10, 10],
      [7, 5],
      [7, 14],
      [13, 13],
    ])
      expect([x, y, px(x, y)[3]]).toEqual([x, y, 0]);
  });

  it("a saved picture is a file in the runtime's store", () => {
    const { draw } = setup();
    // The runtime gets the same Draw, so the picture number means the same picture to both.
    const rt = new Runtime({ rooms: [], draw });
    const p = draw.pictureCreate(3, 2);
    draw.pictureSetTarget(p);
    draw.clearTarget(ORANGE, 1);
    draw.pictureResetTarget();
    expect(rt.files.exists("a.png")).toBe(false);
    expect(rt.savePicture(p, "a.png")).toBe(true);
    draw.pictureFree(p);
    // The number is no longer valid after the free, so saving fails and leaves no file, while the
    // file saved earlier stays.
    expect(rt.savePicture(p, "b.png")).toBe(false);
    expect([rt.files.exists("a.png"), rt.files.exists("b.png")]).toEqual([true, false]);
    expect(pngPixels(rt.files.read("a.png")!)(2, 1)).toEqual([255, 128, 0, 255]);
  });

  it("pass a gated frame: a step that paints nothing still draws into pictures", () => {
    const pixels = nodeRenderer(testPages());
    const gate = new OutputGate(pixels);
    const draw = new Draw(gate, new Assets(testManifest));
    // Output goes off before the picture is even created, so creating, targeting, clearing and
    // reading back must all work with the gate closed.
    gate.setOutput(false);
    const p = draw.pictureCreate(2, 2);
    draw.pictureSetTarget(p);
    draw.clearTarget(ORANGE, 1);
    // In the default white this covers only pixel (0, 0), so (1, 1) keeps the orange of the clear.
    draw.rect(0, 0, 1, 1);
    draw.pictureResetTarget();
    // The same rect aimed at the screen, which the closed gate must hold back.
    draw.rect(0, 0, 1, 1);
    const px = pngPixels(draw.picturePng(p)!);
    expect([px(0, 0), px(1, 1)]).toEqual([
      [255, 255, 255, 255],
      [255, 128, 0, 255],
    ]);
    // The screen stayed untouched: opaque black, as its context has no alpha (the rect would be white).
    expect(Array.from(pixels.context.getImageData(0, 0, 1, 1).data)).toEqual([0, 0, 0, 255]);
  });
});
