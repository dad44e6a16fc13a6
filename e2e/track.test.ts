// The track drawn in depth, in a page of its own (nothing in play lays it): the game's own runtime on
// the Canvas 2D back end, a level emptied down to the controller, and pixels read back from the canvas.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "./game";
import { bundleGamePage, gamePageEntry, SRC } from "./bundle";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

// The canvas is 960 x 1280 and the view the room's top 960 x 1280, so canvas pixels are room units.
// No loop runs: each scene is one step, drawn once.
const entry = gamePageEntry(
  `import { GameObject } from "${SRC}/engine/objects";
import { ctl, initVars, isController } from "${SRC}/core/controller";
import { obj_player } from "${SRC}/track/obj_player";
import { blockAdd, obj_drawline, roadList } from "${SRC}/track/road";
import { obj_build } from "${SRC}/track/solids";`,
  `  for (let i = 0; i < 10 && rt.roomIndex !== ROOM.room_main; i++) rt.step();
  rt.gotoRoom(ROOM.room_level);
  rt.step();
  const c = ctl(rt);
  const empty = () => {
    for (const o of rt.all(GameObject)) if (!isController(o)) o.destroy();
    rt.step(false);
    initVars(c);
    rt.view.x = 0;
    rt.view.y = 0;
    return rt.create(obj_player, 100, 100);
  };
  /** A straight level road of n segments down the middle from y = 100. */
  const road = (n) => {
    const p = empty();
    c.lineX = 480;
    c.lineY = 100;
    c.lineTurnTimer = 1e9;
    c.lineWaveTimer = 1e9;
    c.lineJumpTimer = 1e9;
    c.lineGapTimer = 1e9;
    rt.create(obj_drawline, 0, 0);
    for (let k = 0; k < n; k++) blockAdd(rt, p, 1);
    return roadList(c);
  };
  const px = (x, y) => Array.from(canvas.getContext("2d").getImageData(x, y, 1, 1).data);
  window.track = {
    ready: true,
    wall() {
      c.unitColor = 0x00c800;
      const list = road(22);
      const s = list[20];
      s.spikeSide = 1;
      rt.userEvent(s, 0);
      rt.step();
      return { depth: s.depth, y: s.y, above: px(470, s.y - 20), below: px(470, s.y + 10), road: px(490, s.y - 20) };
    },
    panel() {
      const list = road(12);
      const s = list[6];
      s.jumpSide = 1;
      rt.userEvent(s, 0);
      rt.step();
      return { y: s.y, panel: px(470, s.y - 12), road: px(470, s.y + 20), roadBehind: px(470, s.y - 30) };
    },
    /** A road that turns 3 degrees a segment and rises in a wave: each segment's corners on the screen. */
    bent() {
      const p = empty();
      c.lineX = 480;
      c.lineY = 100;
      c.lineTurn = 3;
      c.lineTurnTimer = 1e9;
      c.lineWaveStep = 0.3;
      c.lineJumpTimer = 1e9;
      c.lineGapTimer = 1e9;
      rt.create(obj_drawline, 0, 0);
      for (let k = 0; k < 16; k++) blockAdd(rt, p, 1);
      rt.step();
      const at = (s, v, z) => [s.x + v[0], s.y + v[1] - z];
      return roadList(c).map((s) => [
        at(s, s.startP, s.segStartZ),
        at(s, s.startQ, s.segStartZ),
        at(s, s.endP, s.segEndZ),
        at(s, s.endQ, s.segEndZ),
      ]);
    },
    /** The red of each point's pixel. */
    reds(points) {
      const data = canvas.getContext("2d").getImageData(0, 0, 960, 1280).data;
      return points.map(([x, y]) => data[(Math.floor(y) * 960 + Math.floor(x)) * 4]);
    },
    boxes() {
      empty();
      const far = rt.create(obj_build, 400, 200);
      far.solidHeight = 448;
      far.buildColor = 0x0000c8;
      const near = rt.create(obj_build, 400, 700);
      near.solidHeight = 300;
      near.buildColor = 0xc80000;
      rt.step();
      return { overlap: px(477, 450), farFront: px(477, 300), nearFront: px(477, 800) };
    },
  };`,
);

interface Track {
  ready: boolean;
  wall(): { depth: number; y: number; above: number[]; below: number[]; road: number[] };
  panel(): { y: number; panel: number[]; road: number[]; roadBehind: number[] };
  boxes(): { overlap: number[]; farFront: number[]; nearFront: number[] };
  bent(): Pt[][];
  reds(points: Pt[]): number[];
}
type Pt = [number, number];
declare const track: Track;

const env = useBrowser(() => bundleGamePage("track", entry));

let page: Page;
const errors: string[] = [];
beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  page = await env.browser.newPage({ viewport: { width: 960, height: 1280 } });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(env.site.url + "index.html");
  await page.waitForFunction(() => (window as unknown as { track?: Track }).track?.ready === true);
});
afterAll(async () => {
  await page?.close();
});

const ROAD = [128, 128, 128, 255];
// Upright faces show 70% of their colour, truncated.
const upright = (r: number, g: number, b: number) => [r, g, b].map((v) => Math.trunc(v * 0.7)).concat(255);

describe("the track in depth", () => {
  it("keeps a wall on the segment at list position 20 over the road behind it", async () => {
    const got = await page.evaluate(() => track.wall());
    await page.screenshot({ path: join(OUT, "track-wall.png") });
    expect([got.depth, got.y]).toEqual([20, 1100]);
    expect(got.above).toEqual(upright(0, 200, 0));
    // Its foot is under the road of its own segment, which lies in front of it.
    expect(got.below).toEqual(ROAD);
    expect(got.road).toEqual(ROAD);
    expect(errors).toEqual([]);
  });

  it("shows a jump panel in its own colour, apart from the road", async () => {
    const got = await page.evaluate(() => track.panel());
    await page.screenshot({ path: join(OUT, "track-panel.png") });
    expect(got.panel).toEqual(upright(255, 127, 0));
    expect(got.road).toEqual(ROAD);
    expect(got.roadBehind).toEqual(ROAD);
    expect(errors).toEqual([]);
  });

  it("hides the part of a box that lies behind a nearer one", async () => {
    const got = await page.evaluate(() => track.boxes());
    await page.screenshot({ path: join(OUT, "track-boxes.png") });
    // The near box's top (screen y 400 to 700) covers the far box's front (52 to 500).
    expect(got.overlap).toEqual([0, 0, 200, 255]);
    expect(got.farFront).toEqual(upright(200, 0, 0));
    expect(got.nearFront).toEqual(upright(0, 0, 200));
    expect(errors).toEqual([]);
  });

  it("leaves no dark seam where the triangles of a turning, rising road meet", async () => {
    const segs = await page.evaluate(() => track.bent());
    await page.screenshot({ path: join(OUT, "track-bent.png") });
    const mid = (...p: Pt[]): Pt => [0, 1].map((i) => p.reduce((s, q) => s + q[i], 0) / p.length) as Pt;
    // Each strip's diagonal, and the edge it shares with the segment before: the ends of the edge and
    // a point inside the triangle on either side.
    const edges: [Pt, Pt, Pt, Pt][] = [];
    segs.forEach(([p, q, ep, eq], k) => {
      edges.push([q, ep, mid(p, q, ep), mid(q, ep, eq)]);
      if (k > 0) {
        const [, q0, ep0, eq0] = segs[k - 1];
        edges.push([p, q, mid(q0, ep0, eq0), mid(p, q, ep)]);
      }
    });
    const points: Pt[] = [];
    for (const [a, b, in1, in2] of edges) {
      points.push(in1, in2);
      for (const f of [0.3, 0.5, 0.7])
        for (const dx of [-1, 0, 1])
          for (const dy of [-1, 0, 1])
            points.push([a[0] + (b[0] - a[0]) * f + dx, a[1] + (b[1] - a[1]) * f + dy]);
    }
    const reds = await page.evaluate((p) => track.reds(p), points);
    const seen: [number, number, number][] = [];
    for (let i = 0; i < reds.length; i += 29) {
      const near = reds.slice(i + 2, i + 29);
      seen.push([reds[i], reds[i + 1], Math.min(...near)]);
    }
    // The slopes really differ, so neighbouring triangles have different shades.
    expect(seen.filter(([a, b]) => a !== b).length).toBeGreaterThan(5);
    for (const [a, b, darkest] of seen) {
      expect(Math.min(a, b)).toBeGreaterThan(115);
      // Separate fills let the black below show through the shared edge: 128 and 127 meet at about 95.
      expect(darkest, `${a}, ${b}`).toBeGreaterThanOrEqual(Math.min(a, b) - 4);
    }
    expect(errors).toEqual([]);
  });
});
