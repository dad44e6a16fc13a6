// The share picture's pixels, drawn by the Canvas 2D back end on the real texture pages.
import { describe, expect, it } from "vitest";
import { decodePng } from "../engine/nodeCanvas";
import { roundHalfEven } from "../engine/num";
import { bootGame } from "../game/testHarness";
import { shareWith } from "../game/report";

const W = 600;
const H = 300;

function share(
  score: number,
  skin: number,
): { c: ReturnType<typeof bootGame>["c"]; data: Uint8ClampedArray } {
  const g = bootGame();
  const { png } = shareWith(g.rt, score, skin);
  const img = decodePng(png!);
  expect([img.width, img.height]).toEqual([W, H]);
  return { c: g.c, data: img.data };
}

const rgb = (c: number) => [c & 0xff, (c >> 8) & 0xff, (c >> 16) & 0xff];
const at = (d: Uint8ClampedArray, x: number, y: number) =>
  Array.from(d.slice((y * W + x) * 4, (y * W + x) * 4 + 4));

/** Where a point of the 700 x 560 picture lands: top-left corner at (-130, 75), turned 30 degrees CCW. */
function turned(x: number, y: number): [number, number] {
  const r = Math.PI / 6;
  return [-130 + x * Math.cos(r) + y * Math.sin(r), 75 - x * Math.sin(r) + y * Math.cos(r)];
}

/** The pixels where two pictures differ, as a bounding box in the first picture's frame (before turning). */
function differences(a: Uint8ClampedArray, b: Uint8ClampedArray): { n: number; box: number[] } {
  let n = 0;
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  const r = Math.PI / 6;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && a[i + 3] === b[i + 3]) continue;
      n++;
      // Back into the first picture: undo the turn about its corner.
      const dx = x + 0.5 + 130;
      const dy = y + 0.5 - 75;
      const u = dx * Math.cos(r) - dy * Math.sin(r);
      const v = dx * Math.sin(r) + dy * Math.cos(r);
      box[0] = Math.min(box[0], u);
      box[1] = Math.min(box[1], v);
      box[2] = Math.max(box[2], u);
      box[3] = Math.max(box[3], v);
    }
  }
  return { n, box: box.map(roundHalfEven) };
}

describe("the share picture", () => {
  it("is the background, opaque to every corner, with nothing brighter than the text colour", () => {
    const { c, data } = share(1234, 0);
    const bg = [...rgb(c.bgColor), 255];
    // The turned picture just covers the frame: a wrong turn or origin would leave a corner see-through.
    for (const [x, y] of [
      [0, 0],
      [W - 1, 0],
      [0, H - 1],
      [W - 1, H - 1],
      [300, 150],
    ])
      expect([x, y, ...at(data, x, y)]).toEqual([x, y, ...bg]);
    const limit = Math.max(...rgb(c.textColor), ...rgb(c.bgColor));
    let opaque = true;
    let brightest = 0;
    for (let i = 0; i < data.length; i += 4) {
      opaque &&= data[i + 3] === 255;
      brightest = Math.max(brightest, data[i], data[i + 1], data[i + 2]);
    }
    expect([opaque, brightest <= limit]).toEqual([true, true]);
  });

  it("shows the worn skin's sprite at (150, 265) of the turned picture, tinted the text colour", () => {
    const { c, data: a } = share(1234, 0);
    const { data: b } = share(1234, 3);
    // Both skins are 40 x 40 with the origin at their centre: everything that differs lies within.
    const d = differences(a, b);
    expect(d.n).toBeGreaterThan(100);
    const [x0, y0, x1, y1] = d.box;
    expect([x0 >= 129, y0 >= 244, x1 <= 171, y1 <= 286]).toEqual([true, true, true, true]);
    // The centre of the first skin's face is drawn at its turned place in the text colour.
    const [sx, sy] = turned(150, 265).map(Math.floor);
    expect(at(a, sx, sy)).toEqual([...rgb(c.textColor), 255]);
  });

  it("writes the score text about (465, 418) of the turned picture, apart from SCORE below it", () => {
    const { data: a } = share(1234, 0);
    const { data: b } = share(12345, 0);
    const [x0, y0, x1, y1] = differences(a, b).box;
    // font_big at 0.75 around its centre; SCORE (at y 490) is the same in both.
    expect([x0 > 330, x1 < 600, y0 > 370, y1 < 465]).toEqual([true, true, true, true]);
  });

  it("comes out the same for the same input", () => {
    const a = Buffer.from(share(9999, 5).data);
    expect(a.equals(Buffer.from(share(9999, 5).data))).toBe(true);
  });
});
