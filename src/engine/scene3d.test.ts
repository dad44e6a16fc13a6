/*
 * Checks how 3D triangles are projected, shaded, textured and hidden by one another, reading the
 * calls a recording renderer received instead of real pixels. A test opens a frame through setup
 * and draws into it; triangles3d entries hold the vertices as submitted, while the scene3d entry
 * with the painted triangles comes only when the layer ends. Drawing must be finished before
 * painted is called, since that closes the frame.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "./assets";
import { Draw } from "./draw";
import { makeColour } from "./num";
import { RecordingRenderer, type PaintedTri } from "./record";
import { shade3d } from "./scene3d";
import { testManifest } from "./testing/manifest";
import { seenAt } from "./testing/scene3d";

/**
 * At the origin and as large as the frame, so painted positions compare directly with the
 * coordinates drawn.
 */
const view = { x: 0, y: 0, w: 200, h: 200 };
const FAR = makeColour(200, 0, 0);
const NEAR = makeColour(0, 0, 200);

function setup() {
  const rec = new RecordingRenderer();
  const draw = new Draw(rec, new Assets(testManifest));
  draw.beginFrame(200, 200, 0, view);
  return { rec, draw };
}

/** The layer's 3D as painted, once the layer has ended. */
function painted(rec: RecordingRenderer, draw: Draw): PaintedTri[] {
  draw.endFrame();
  const scenes = rec.ofKind("scene3d");
  expect(scenes).toHaveLength(1);
  return scenes[0].tris;
}

describe("the 3D view", () => {
  it("draws a point z high z units up, and paints the layer's 3D when the layer ends", () => {
    const { rec, draw } = setup();
    // Each vertex is x, y, z, u, v. A point is painted at (x, y - z) with depth y + z, so (10, 50,
    // 20) lands at (10, 30) with depth 70.
    draw.triangleStrip3d([10, 50, 0, 0, 0, 30, 50, 0, 1, 0, 10, 50, 20, 0, 1]);
    draw.beginGui(200, 200);
    draw.rect(0, 0, 1, 1);
    draw.endFrame();
    expect(rec.lines().map((l) => l.split(" ")[0])).toEqual([
      "frame",
      "triangles3d",
      "scene3d",
      "gui",
      "rect",
      "end",
    ]);
    const [t] = rec.ofKind("scene3d")[0].tris;
    expect([t.points, t.depth]).toEqual([
      [10, 50, 30, 50, 10, 30],
      [50, 50, 70],
    ]);
  });

  it("shades flat triangles by slope, leaves textured ones in their colour, drops edge-on ones", () => {
    const { rec, draw } = setup();
    draw.setColour(makeColour(100, 200, 50));
    // A box has four upright faces, but its two ends (x constant) are seen edge-on.
    draw.box3d(10, 10, 0, 40, 40, 20);
    draw.box3d(100, 10, 0, 140, 40, 20, 0);
    const tris = painted(rec, draw);
    // Eight per box: two each for the top, the bottom and the two faces of constant y. Faces of
    // constant x project to a line without area.
    expect(tris).toHaveLength(16);
    const flat = tris.filter((t) => t.texture === null).map((t) => t.colour);
    // Level faces keep the full colour; upright ones get 70 percent of it.
    expect(new Set(flat)).toEqual(new Set([makeColour(100, 200, 50), makeColour(70, 140, 35)]));
    expect(shade3d(makeColour(100, 200, 50), 0)).toBe(makeColour(70, 140, 35));
    expect(tris.filter((t) => t.texture === "spr_square").map((t) => t.colour)).toEqual(
      Array(8).fill(makeColour(100, 200, 50)),
    );
  });

  it("gives floors and boxes their texture repeats", () => {
    const { rec, draw } = setup();
    draw.floor3d(50, 10, 10, 30, 5, 0, 0, 1, -1);
    draw.box3d(0, 0, 0, 10, 10, 10, 0, 0, 2, 3);
    const [floor, box] = rec.ofKind("triangles3d");
    // The repeats become the texture coordinates at the corner opposite the first one given: u
    // runs from 0 at x 50 to 1 at x 10, and the negative repeat takes v down to -1.
    expect(floor.vertices).toEqual([50, 10, 5, 0, 0, 10, 10, 5, 1, 0, 50, 30, 5, 0, -1, 10, 30, 5, 1, -1]);
    expect([floor.mode, floor.texture]).toEqual(["strip", "spr_square"]);
    // The top face first: corners (0, 0), (2, 0), (2, 3), then (0, 0), (2, 3), (0, 3).
    const uv: number[] = [];
    for (let i = 0; i < 6; i++) uv.push(box.vertices[i * 5 + 3], box.vertices[i * 5 + 4]);
    expect(uv).toEqual([0, 0, 2, 0, 2, 3, 0, 0, 2, 3, 0, 3]);
  });
});

describe("hidden surfaces", () => {
  // A tall box behind a short one. At (90, 130) the near box's top lies over the far box's front; by
  // mean depth alone the far front's triangle there (533) would come after the near top's (523).
  const boxes: [string, boolean][] = [
    ["near box drawn first", true],
    ["far box drawn first", false],
  ];
  it.each(boxes)("a box behind another is hidden by it (%s)", (_n, nearFirst) => {
    const { rec, draw } = setup();
    const far = () => (draw.setColour(FAR), draw.box3d(0, 100, 0, 100, 200, 500));
    const near = () => (draw.setColour(NEAR), draw.box3d(0, 300, 0, 100, 400, 190));
    if (nearFirst) near();
    else far();
    if (nearFirst) far();
    else near();
    const tris = painted(rec, draw);
    // Here the near top is at y 320, z 190, depth 510, and the far front at y 200, z 70, depth
    // 270. The larger depth wins, whichever box was drawn first.
    expect(seenAt(tris, 90, 130)).toBe(NEAR);
    expect(seenAt(tris, 20, 150)).toBe(NEAR);
    expect(seenAt(tris, 50, 90)).toBe(shade3d(FAR, 0));
    expect(seenAt(tris, 50, 250)).toBe(shade3d(NEAR, 0));
  });

  it("a wall stands over the road behind it and sinks into the road in front", () => {
    const { rec, draw } = setup();
    // Road from y 0 to 100 at height 0, then a wall across it at y 100 from -20 to 40, then road on.
    draw.setColour(NEAR);
    draw.triangleStrip3d([40, 100, -20, 0, 0, 40, 100, 40, 0, 0, 80, 100, -20, 0, 0, 80, 100, 40, 0, 0]);
    draw.setColour(FAR);
    for (const y of [0, 50, 100, 150]) {
      draw.triangleStrip3d([0, y, 0, 0, 0, 100, y, 0, 0, 0, 0, y + 50, 0, 0, 0, 100, y + 50, 0, 0, 0]);
    }
    const tris = painted(rec, draw);
    // At y 90 the wall has z 10 and depth 110, beating the road's 90. At y 110 it has z -10 and
    // depth 90, losing to the road's 110. The last point, x 20, misses the wall.
    expect(seenAt(tris, 60, 90)).toBe(shade3d(NEAR, 0));
    expect(seenAt(tris, 60, 110)).toBe(FAR);
    expect(seenAt(tris, 20, 90)).toBe(FAR);
  });
});
