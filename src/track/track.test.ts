/*
 * Checks the road builder, the height probe, the solids and buildings, and the ring strip against
 * worked-out numbers. Cases start from a fresh seeded game with a player at the origin, then call
 * the track scripts through the script table or step the runtime, and read back object fields, the
 * log of called scripts or the shapes the renderer recorded. Many cases push the builder's timers
 * far ahead, or pause the game, so that one behaviour can be seen alone. The geometry relies on
 * the road's starting direction pointing down the screen, which makes side 1 lie at negative x.
 */
import { describe, expect, it } from "vitest";
import { makeColour, roundHalfEven } from "../engine/num";
import { shade3d } from "../engine/scene3d";
import { seenAt } from "../engine/testing/scene3d";
import { SCRIPT } from "../core/scriptTable";
import { initVars, type Controller } from "../core/controller";
import { o_flash } from "../run/effects";
import { setsGame, type SetsGame } from "../game/testSets";
import { obj_player } from "./obj_player";
import { PANEL_COLOUR, ROAD_COLOUR } from "./project";
import { type obj_block, obj_drawline, roadList } from "./road";
import { ringPoints } from "./scripts";
import { obj_build, obj_jump, obj_pike, obj_spd } from "./solids";

/**
 * The seed fixes the random draws, so a failing case can be repeated. The controller's variables
 * are set before the player is created.
 */
function track(seed = 7): SetsGame & { player: obj_player } {
  const g = setsGame({ seed });
  initVars(g.c);
  return { ...g, player: g.rt.create(obj_player, 0, 0) };
}

/**
 * The script entry discards the segment that blockAdd returns, so it is fetched from the end of
 * the list, where blockAdd has just pushed it.
 */
const add = (g: SetsGame, first: number): obj_block => (
  g.rt.runScript(SCRIPT.blockAdd, g.rt.first(obj_player), null, first),
  roadList(g.c).at(-1)!
);

describe("laying the road", () => {
  it("runs straight down in steps of 50 with no turn, its edges 25 either side", () => {
    const g = track();
    // A running turn timer keeps blockAdd from drawing a new turn, so the direction stays as it
    // was after initVars.
    g.c.lineTurnTimer = 1000;
    const segs = [1, 1, 1, 1].map(() => add(g, 1));
    expect(segs.map((s) => [s.x, s.y])).toEqual([
      [0, 0],
      [0, 50],
      [0, 100],
      [0, 150],
    ]);
    // blockAdd numbers the list before pushing the new segment, so the newest keeps its starting
    // depth 0 until the next one is laid.
    expect(segs.map((s) => s.depth)).toEqual([0, 1, 2, 0]);
    const s = segs[1];
    // The Q edge is the negated P edge, so its zero is -0, and toEqual tells that from 0.
    expect([s.startP, s.startQ, s.endP, s.endQ]).toEqual([
      [-25, 0],
      [25, -0],
      [-25, 50],
      [25, 50],
    ]);
    expect(g.c.lastLineBlock).toBe(segs[3].id);
    // Recycling takes the oldest to the builder's point.
    const again = add(g, 0);
    expect([again, again.x, again.y, roadList(g.c)[0]]).toEqual([segs[0], 0, 200, segs[1]]);
  });

  it("puts a jump panel on every 11th segment after a reset, never a wall on it, and none on a first", () => {
    for (const seed of [1, 2, 3]) {
      const g = track(seed);
      const jumps: number[] = [];
      for (let k = 1; k <= 40; k++) {
        // Segments 1 and 11 are laid with first = 1. The jump timer still restarts on the 11th
        // although its panel is wiped, so the next panels fall on 22 and 33.
        const s = add(g, k === 11 ? 1 : k === 1 ? 1 : 0);
        if (s.jumpSide !== 0) {
          jumps.push(k);
          expect(s.spikeSide).toBe(0);
          expect(Math.abs(s.jumpSide)).toBe(1);
        }
      }
      expect(jumps).toEqual([22, 33]); // the 11th was laid as a first segment
    }
  });

  it("at score 0 lays runs of 3 to 6 spike walls, 2 or 3 segments apart", () => {
    for (const seed of [4, 5, 6, 8]) {
      const g = track(seed);
      // With the jump timer out of reach, the wall timer counts down on each segment laid, since a
      // jump segment would skip its count.
      g.c.lineJumpTimer = 1e9;
      g.rt.runScore = 0;
      add(g, 1);
      const walls: [number, number][] = [];
      for (let k = 2; k <= 120; k++) {
        const s = add(g, 0);
        if (s.spikeSide !== 0) walls.push([k, s.spikeSide]);
      }
      const runs: [number, number][][] = [[]];
      for (let i = 0; i < walls.length; i++) {
        // After a wall the timer is 1 or 2 and must drop below 0, which puts the next wall 2 or 3
        // segments on. Between runs it is also reloaded with 5 to 7, so a distance above 3 marks a
        // new run.
        if (i > 0 && walls[i][0] - walls[i - 1][0] > 3) runs.push([]);
        // The length check skips the first wall of a new run, whose distance to the wall before it
        // is the long one.
        if (i > 0 && runs.at(-1)!.length > 0) expect([2, 3]).toContain(walls[i][0] - walls[i - 1][0]);
        runs.at(-1)!.push(walls[i]);
      }
      // The last run is left out because laying stops at segment 120, perhaps in the middle of it.
      for (const r of runs.slice(0, -1)) expect(r.length >= 3 && r.length <= 6, `seed ${seed}`).toBe(true);
    }
  });

  it("makes a segment when asked to recycle one before any exists", () => {
    const g = track();
    const s = add(g, 0);
    expect([roadList(g.c), s.alive, s.x, s.y]).toEqual([[s], true, 0, 0]);
  });

  it("lays no hazards while the player's noHazards is on", () => {
    const g = track();
    g.player.noHazards = 1;
    add(g, 1);
    // With a single segment in the list, each call recycles that same one, so list position 0 is
    // the segment just laid. Forty segments are enough for the jump timer to run out several
    // times.
    for (let k = 0; k < 40; k++) expect([add(g, 0).spikeSide, roadList(g.c)[0].jumpSide]).toEqual([0, 0]);
  });

  it("draws a segment's road grey, a spike wall in the skin colour, at their heights", () => {
    const g = track();
    g.c.lineTurnTimer = 1000;
    g.c.unitColor = makeColour(10, 20, 30);
    g.rt.create(obj_drawline, 0, 0);
    const s = add(g, 1);
    // Heights and panel end are set by hand after laying, because the geometry event would work
    // out panelEnd again. The 40 is 1.6 times the half-width of 25.
    s.segStartZ = 10;
    s.segEndZ = 20;
    s.spikeSide = 1;
    s.panelEnd = [-40, 0];
    // Standing at x = 600 lets the box be picked out by its first vertex. It flickers only when it
    // has struck and the player's timer 0 is running, so both are set up here.
    const pike = g.rt.create(obj_pike, 600, 600);
    pike.solidActive = 0;
    g.player.setTimer(0, 100);
    g.c.isPaused = 1;
    g.rt.step();
    const drawn = g.renderer.ofKind("triangles3d").map((t) => [t.vertices, t.colour, t.texture]);
    expect(drawn).toContainEqual([
      [-25, 0, 10, 0, 1, 25, 0, 10, 0, 0, -25, 50, 20, 1, 1, 25, 50, 20, 1, 0],
      ROAD_COLOUR,
      null,
    ]);
    // The wall reaches from 20 below the segment's start height of 10 to 40 above it at the road's
    // middle and 50 above it at the far end: -10, 50 and 60.
    expect(drawn).toContainEqual([
      [0, 0, -10, 0, 1, 0, 0, 50, 0, 0, -40, 0, -10, 1, 1, -40, 0, 60, 1, 0],
      makeColour(10, 20, 30),
      null,
    ]);
    // The struck spike block flickers red or white.
    const box = g.renderer.ofKind("triangles3d").find((t) => t.vertices[0] === 600)!;
    expect([0xff, 0xffffff]).toContain(box.colour);
  });

  it.each([
    [1, [0, 1, 0, 0, 1, 1, 1, 0]],
    [-1, [1, 1, 1, 0, 0, 1, 0, 0]],
  ])("draws a jump panel on side %i orange, 25 high, its picture mirrored on side -1", (side, uv) => {
    const g = track();
    g.rt.create(obj_drawline, 0, 0);
    const s = add(g, 1);
    s.segStartZ = 5;
    s.jumpSide = side;
    // A segment laid with first = 1 has its sides cleared, so the side is set by hand and user
    // event 0 run again to derive panelEnd from it.
    g.rt.userEvent(s, 0);
    g.c.isPaused = 1;
    g.rt.step();
    const panel = g.renderer.ofKind("triangles3d").find((t) => t.colour === PANEL_COLOUR)!;
    // At the starting direction the P edge is at x = -25. Side 1 takes that edge and side -1 the
    // opposite one.
    const e = side === 1 ? -25 : 25;
    const v = panel.vertices;
    expect([0, 1, 2, 3].map((k) => v.slice(k * 5, k * 5 + 3))).toEqual([
      [0, 0, 5],
      [0, 0, 30],
      [e, 0, 5],
      [e, 0, 30],
    ]);
    expect([0, 1, 2, 3].flatMap((k) => v.slice(k * 5 + 3, k * 5 + 5))).toEqual(uv);
  });

  it("keeps a wall on the segment at list position 20 over the road behind it, under the road in front", () => {
    const g = track();
    // These timers keep the road straight, level and free of hazards, so the one wall added below
    // is the only thing standing on it.
    g.c.lineTurnTimer = 1e9;
    g.c.lineWaveTimer = 1e9;
    g.c.lineJumpTimer = 1e9;
    g.c.lineGapTimer = 1e9;
    g.c.unitColor = makeColour(0, 200, 0);
    g.rt.create(obj_drawline, 0, 0);
    // It takes 22 segments, not 21: a segment gets its list position as depth when the next one is
    // laid, so position 20 has depth 20 only after the 22nd.
    for (let k = 0; k < 22; k++) add(g, 1);
    const wall = roadList(g.c)[20];
    wall.spikeSide = 1;
    g.rt.userEvent(wall, 0);
    g.c.isPaused = 1;
    g.rt.step();
    // Drawn after the road by depth order (20 against 10), painted in depth order all the same.
    expect([wall.depth, wall.y, wall.panelEnd]).toEqual([20, 1000, [-40, 0]]);
    const [scene] = g.renderer.ofKind("scene3d");
    // Height shows as a shift up the screen, so the wall standing at y = 1000 covers 980 at height
    // 20. At 1010 it would be 10 below the road, which hides it, and at x = 10 there is no wall.
    expect(seenAt(scene.tris, -10, 980)).toBe(shade3d(makeColour(0, 200, 0), 0));
    expect(seenAt(scene.tris, -10, 1010)).toBe(ROAD_COLOUR);
    expect(seenAt(scene.tris, 10, 980)).toBe(ROAD_COLOUR);
  });
});

describe("random draws", () => {
  /** Sets the builder up so that the next segment draws `key` afresh, lays it and reads `key`. */
  const laid = (fields: Partial<Controller>, key: keyof Controller) => (g: SetsGame) => {
    // A timer at 0 sends blockAdd into the branch that draws. For the level stretch, step 1 takes
    // the phase from 3 to 4, past pi, which ends the wave and draws its timer.
    Object.assign(g.c, fields);
    // Recycling keeps the list at one segment through the 400 draws.
    add(g, 0);
    return g.c[key] as number;
  };
  // Each row: the draw, its range and the step between its values (0: a real). 400 draws reach both ends
  // of a whole range and come within a twentieth of a real one's.
  const rows: [string, (g: SetsGame) => number, number, number, number][] = [
    ["a turn is a real from -10 to 10", laid({ lineTurnTimer: 0 }, "lineTurn"), -10, 10, 0],
    ["a turn lasts 5 to 15 segments", laid({ lineTurnTimer: 0 }, "lineTurnTimer"), 5, 15, 1],
    [
      "a wave steps by a real from -0.5 to 0.5",
      laid({ lineWaveStep: 0, lineWaveTimer: 0 }, "lineWaveStep"),
      -0.5,
      0.5,
      0,
    ],
    [
      "the road runs level for 5 to 15 segments after a wave",
      laid({ lineWaveStep: 1, lineWavePhase: 3 }, "lineWaveTimer"),
      5,
      15,
      1,
    ],
    ["a building is 448 to 768 high", (g) => g.rt.create(obj_build, 0, 0).solidHeight, 448, 768, 32],
  ];
  it.each(rows)("%s", (_n, draw, lo, hi, step) => {
    const g = track();
    const got = Array.from({ length: 400 }, () => draw(g));
    for (const v of got) {
      expect(v >= lo && v <= hi, `${v}`).toBe(true);
      if (step > 0) expect((v - lo) % step).toBe(0);
    }
    // For a turn this allows 20 / 20 = 1, so the draws must reach -9 or lower and 9 or higher.
    const near = step > 0 ? 0 : (hi - lo) / 20;
    expect(Math.min(...got)).toBeLessThanOrEqual(lo + near);
    expect(Math.max(...got)).toBeGreaterThanOrEqual(hi - near);
  });
});

describe("the height probe", () => {
  // Two solids at one spot: the low one has its top at 10, the high one spans 20 to 30. Different
  // classes are used so that their effects on the player can be told apart.
  function solids(g: ReturnType<typeof track>) {
    const low = g.rt.create(obj_jump, 0, 0);
    low.solidHeight = 10;
    const high = g.rt.create(obj_spd, 0, 0);
    high.posZ = 20;
    high.solidHeight = 10;
    return { low, high };
  }
  const rows: [string, number, number, boolean, boolean, number][] = [
    // name, floor, base z, low active, high active, result
    ["both active: the higher top wins and both fire", 0, 0, true, true, 30],
    ["only the active one fires", 0, 0, false, true, 30],
    ["a higher floor stays", 40, 0, true, false, 40],
    ["a top below the base counts but does not fire", 0, 15, true, false, 30],
  ];
  it.each(rows)("%s", (_n, floor, z, lowOn, highOn, want) => {
    const g = track();
    const { low, high } = solids(g);
    low.solidActive = lowOn ? 1 : 0;
    high.solidActive = highOn ? 1 : 0;
    g.player.floorZ = floor;
    // The player stands away from the probed point (20, 20), so the check on x shows that the
    // probe puts it back.
    g.player.x = 500;
    const got = g.rt.runScript(SCRIPT.place_z1, g.player, null, 20, 20, z);
    expect(got).toBe(want);
    expect(g.player.x).toBe(500);
    // The low solid fires only if its top, 10, is at or above the base, which fails for base 15.
    // The high solid's top of 30 is above both bases used, so its active flag alone decides.
    const lowFires = lowOn && 10 >= z;
    // When both fire, the later one sets trackFactor, so either value is accepted rather than
    // tying the case to the order of the solids.
    expect([
      low.solidActive,
      g.player.jumpState,
      g.player.trackFactor === 0.7 || g.player.trackFactor === 0.8,
    ]).toEqual([lowOn && !lowFires ? 1 : 0, lowFires ? 3 : 0, lowFires || highOn]);
    expect(g.player.boostTimer).toBe(highOn ? 15 : 0);
    expect(g.rt.count(o_flash)).toBe((lowFires ? 1 : 0) + (highOn ? 1 : 0));
  });

  it("a spike block ends the run once; a solid starting above the caller's top is not met", () => {
    const g = track();
    const p = g.rt.create(obj_pike, 0, 0);
    const over = g.rt.create(obj_jump, 0, 0);
    over.posZ = 32;
    // Emptied so that the count below covers the two probes alone. The second probe meets the same
    // spike block, now inactive, and must not end the run again.
    g.scripts.length = 0;
    expect(g.rt.runScript(SCRIPT.place_z1, g.player, null, 0, 0, 0)).toBe(24);
    g.rt.runScript(SCRIPT.place_z1, g.player, null, 0, 0, 0);
    expect(g.scripts.filter(([n]) => n === "gameOver")).toHaveLength(1);
    expect([p.solidActive, over.solidActive]).toEqual([0, 1]);
  });
});

describe("solids and buildings", () => {
  it("a spike block pulses while the game runs and holds still while paused", () => {
    const g = track();
    const p = g.rt.create(obj_pike, 0, 0);
    expect([p.solidKind, p.solidHeight]).toEqual([1, 24]);
    g.rt.step();
    expect(p.solidHeight).toBeCloseTo(24 + 8 * Math.sin(0.2), 9);
    // With the first step this makes 16, so the phase reaches 3.2, passes pi and drops by a full
    // turn.
    for (let k = 1; k < 16; k++) g.rt.step();
    expect(p.pikePhase).toBeCloseTo(3.2 - 2 * Math.PI, 9);
    g.c.isPaused = 1;
    const h = p.solidHeight;
    g.rt.step();
    expect(p.solidHeight).toBe(h);
  });

  it("the kinds' fields, and each goes once the player is 32 past its footprint", () => {
    const g = track();
    const j = g.rt.create(obj_jump, 0, 0);
    const s = g.rt.create(obj_spd, 0, 0);
    const b = g.rt.create(obj_build, 0, 0);
    expect([j.solidKind, j.solidHeight, j.rampCornerZ, j.rampCentreZ]).toEqual([2, 16, [1, 1, 8, 8], 4.5]);
    expect([s.solidKind, s.solidHeight]).toEqual([3, 0]);
    expect([b.xscale, b.yscale, b.solidHeight % 32, b.solidHeight >= 448 && b.solidHeight <= 768]).toEqual([
      2,
      2,
      0,
      true,
    ]);
    // Footprint bottoms: jump 462, pad 233, building 300.
    const cases: [number, boolean, boolean, boolean][] = [
      [265, true, true, true],
      [266, true, false, true],
      [332, true, false, true],
      [333, true, false, false],
      [494, true, false, false],
      [495, false, false, false],
    ];
    // The player's positions rise, because a destroyed object does not come back. Each pair
    // straddles one limit: the pad's is 233 + 32 = 265, and the strict comparison keeps it at 265
    // and removes it at 266.
    for (const [py, jumpAlive, padAlive, buildAlive] of cases) {
      g.player.y = py;
      g.rt.step();
      expect([py, j.alive, s.alive, b.alive]).toEqual([py, jumpAlive, padAlive, buildAlive]);
    }
  });

  it("draws a building as a box in its colour, a ramp over its corner heights, a pad turned half round", () => {
    const g = track();
    // Set before the building is created, since a building takes its colour at creation.
    g.c.unitColor = makeColour(1, 2, 3);
    const b = g.rt.create(obj_build, 100, 1000);
    b.solidHeight = 448;
    const j = g.rt.create(obj_jump, 300, 600);
    j.posZ = 10;
    g.rt.create(obj_spd, 500, 700);
    g.c.isPaused = 1;
    g.rt.step();
    const drawn = g.renderer.ofKind("triangles3d");
    const building = drawn.find((t) => t.colour === makeColour(1, 2, 3))!;
    // A vertex is five numbers, x, y, z and two picture coordinates, so this collects one of them
    // across the box.
    const axis = (k: number) => building.vertices.filter((_, i) => i % 5 === k);
    expect([0, 1, 2].map((k) => [Math.min(...axis(k)), Math.max(...axis(k))])).toEqual([
      [100, 254],
      [1000, 1300],
      [0, 448],
    ]);
    // spr_wall is 221 x 462: corners at 1 and 8 above the base, the centre at 4.5.
    const ramp = drawn.find((t) => t.texture === "spr_wall")!;
    const tl = [300, 600, 11, 0, 0];
    const tr = [521, 600, 11, 1, 0];
    const br = [521, 1062, 18, 1, 1];
    const bl = [300, 1062, 18, 0, 1];
    const c = [410.5, 831, 14.5, 0.5, 0.5];
    // Four triangles share the centre, each on two neighbouring corners, and the fourth closes the
    // ring from bottom left to top left.
    expect([ramp.mode, ramp.vertices]).toEqual(["list", [tl, tr, c, tr, br, c, br, bl, c, bl, tl, c].flat()]);
    const pad = drawn.find((t) => t.texture === "spr_hulk1")!;
    expect(pad.vertices).toEqual([
      750, 700, 0.5, 0, 0, 500, 700, 0.5, 1, 0, 750, 933, 0.5, 0, -1, 500, 933, 0.5, 1, -1,
    ]);
  });

  it("stands the player's picture upright on its base, placed and sorted like the track", () => {
    const g = track();
    g.player.x = 200;
    g.player.y = 300;
    g.player.posZ = 5;
    g.c.isPaused = 1;
    g.rt.step();
    expect(g.renderer.ofKind("sprite").filter((e) => e.name === "spr_block")).toEqual([]);
    const [scene] = g.renderer.ofKind("scene3d");
    // No building is created here, so triangles with this picture belong to the player. Left is
    // 200 - 38 = 162 and top is 295 - 150 = 145.
    const pic = scene.tris.filter((t) => t.texture === "spr_block");
    // spr_block is 77 x 150 with its origin at (38, 128): the bottom edge at 300 - 5 on the screen.
    const xs = pic.flatMap((t) => [t.points[0], t.points[2], t.points[4]]);
    const ys = pic.flatMap((t) => [t.points[1], t.points[3], t.points[5]]);
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([
      162, 239, 145, 295,
    ]);
  });
});

describe("small scripts", () => {
  it("player_move, lengthdir_z and the player's death timer", () => {
    const g = track();
    expect(g.rt.runScript(SCRIPT.player_move, g.player, null, 3, -4, 5)).toBe(1);
    expect([g.player.x, g.player.y, g.player.posZ]).toEqual([3, -4, 5]);
    expect(g.rt.runScript(SCRIPT.lengthdir_z, null, null, 10, 45)).toBeCloseTo(10, 9);
    expect(g.rt.runScript(SCRIPT.lengthdir_z, null, null, 10, 0)).toBe(0);
    g.scripts.length = 0;
    g.player.setTimer(0, 1);
    g.rt.step();
    expect(g.scripts.map(([n]) => n)).toContain("afterDie");
  });

  const ring = { x: 0, y: 0, r: 100, segments: 4, start: 0, arc: 360, width: 20, yScale: 0.5, thickness: 7 };
  // Works out the expected point on its own from the standard cosine and sine. The rim depth of 7
  // is added after the slant scale, so it is not halved.
  const P = (rho: number, a: number, low = false) => [
    roundHalfEven(rho * Math.cos((a * Math.PI) / 180)),
    roundHalfEven(-rho * Math.sin((a * Math.PI) / 180) * 0.5) + (low ? 7 : 0),
  ];
  const rows: [string, number, number, number[][]][] = [
    [
      "flat ring",
      0,
      4,
      [
        P(90, 0),
        P(110, 0),
        P(90, 90),
        P(110, 90),
        P(90, 180),
        P(110, 180),
        P(90, 270),
        P(110, 270),
        P(90, 0),
        P(110, 0),
        P(90, 0),
      ],
    ],
    [
      "visible rim",
      2,
      4,
      [
        P(90, 90),
        P(90, 90, true),
        P(90, 180),
        P(90, 180, true),
        P(110, 180),
        P(110, 180, true),
        P(90, 0),
        P(90, 0, true),
      ],
    ],
    [
      "rim from the start",
      1,
      2,
      [
        P(90, 0),
        P(90, 120),
        P(90, 120, true),
        P(110, 120),
        P(110, 120, true),
        P(110, 240),
        P(110, 240, true),
        P(110, 0),
        P(110, 0, true),
      ],
    ],
  ];
  it.each(rows)("draw_circle_curve3d: %s", (_n, kind, segments, want) => {
    // The third row asks for 2 segments and gets the minimum of 3, hence its steps of 120 degrees.
    const pts = ringPoints({ ...ring, kind, segments });
    const pairs: number[][] = [];
    for (let i = 0; i < pts.length; i += 2)
      pairs.push([roundHalfEven(pts[i]) + 0, roundHalfEven(pts[i + 1]) + 0]);
    expect(pairs).toEqual(want.map(([a, b]) => [a + 0, b + 0]));
  });

  it("draw_circle_curve3d keeps its slant values on the caller and draws one strip", () => {
    const g = track();
    // Emptied so that the strip counted below can only come from this call.
    g.renderer.log.length = 0;
    g.rt.runScript(SCRIPT.draw_circle_curve3d, g.player, null, 0, 0, 100, 4, 0, 360, 20, 0.5, 7, 2);
    expect(g.player).toMatchObject({ curveYScale: 0.5, curveThickness: 7, curveKind: 2 });
    expect(g.renderer.ofKind("triangles")).toHaveLength(1);
  });
});
