/*
 * Checks the track by running its scripts on a seeded game and reading the fields, logged script
 * calls and renderer entries they leave behind. The road tests lay segments one at a time through
 * a helper and look at positions, panels and walls. The probe and solids tests place solids by
 * hand, then call the probe or step the game. The last group covers small scripts and the curved
 * ring, whose expected points come from a separate formula. No test shares a game with another.
 */
import { describe, expect, it } from "vitest";
import { makeColour, roundHalfEven } from "../../engine/num";
import { SCRIPT } from "../../shell/scriptTable";
import { initVars } from "../../shell/root";
import { o_flash } from "../effects";
import { setsGame, type SetsGame } from "../snake/fixture";
import { obj_player } from "./obj_player";
import { obj_block, obj_drawline, roadList } from "./road";
import { ringPoints } from "./scripts";
import { obj_build, obj_jump, obj_pike, obj_spd } from "./solids";

function track(seed = 7): SetsGame & { player: obj_player } {
  const g = setsGame({ seed });
  initVars(g.c);
  return { ...g, player: g.rt.create(obj_player, 0, 0) };
}

/**
 * The new or recycled segment ends up last in the road list, so that entry is returned. Pass 1 for
 * a first segment, 0 to recycle the oldest one.
 */
const add = (g: SetsGame, first: number): obj_block => (
  g.rt.runScript(SCRIPT.blockAdd, g.rt.first(obj_player), null, first),
  roadList(g.c).at(-1)!
);

describe("laying the road", () => {
  it("runs straight down in steps of 50 with no turn, its edges 25 either side", () => {
    const g = track();
    g.c.lineTurnTimer = 1000;
    const segs = [1, 1, 1, 1].map(() => add(g, 1));
    expect(segs.map((s) => [s.x, s.y])).toEqual([
      [0, 0],
      [0, 50],
      [0, 100],
      [0, 150],
    ]);
    expect(segs.map((s) => s.depth)).toEqual([0, 1, 2, 0]);
    const s = segs[1];
    // The corners are offsets from the segment's own position: this one sits at y 50, yet its
    // start has y 0. The minus zero matters because toEqual tells it from plain zero.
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
        // Segments 1 and 11 are laid as first ones, and the count starts again at 11, so the
        // panels land at 22 and 33 and not at 11.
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
      // Keeps jump panels away, since a segment with a panel carries no wall and would upset the
      // spacing.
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
        // A gap above 3 starts a new run, and the gap check below is skipped for that run's first
        // wall. Walls at 5, 7, 10 and 16 give one run of three and then 16 alone.
        if (i > 0 && walls[i][0] - walls[i - 1][0] > 3) runs.push([]);
        if (i > 0 && runs.at(-1)!.length > 0) expect([2, 3]).toContain(walls[i][0] - walls[i - 1][0]);
        runs.at(-1)!.push(walls[i]);
      }
      // The last run is left out because segment 120 may have cut it short.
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
    for (let k = 0; k < 40; k++) expect([add(g, 0).spikeSide, roadList(g.c)[0].jumpSide]).toEqual([0, 0]);
  });

  it("draws each segment's surface, then a spike wall in the skin colour, in the oblique view", () => {
    const g = track();
    g.c.lineTurnTimer = 1000;
    g.c.unitColor = makeColour(10, 20, 30);
    g.rt.create(obj_drawline, 0, 0);
    const s = add(g, 1);
    // With height 10 at y 0 and 20 at y 50, the surface's ends are drawn at 0 - 10 = -10 and 50 -
    // 20 = 30.
    s.segStartZ = 10;
    s.segEndZ = 20;
    s.spikeSide = 1;
    s.panelEnd = [-40, 0];
    const pike = g.rt.create(obj_pike, 600, 600);
    pike.solidActive = 0;
    g.player.setTimer(0, 100);
    g.c.isPaused = 1;
    g.rt.step();
    const strips = g.renderer.ofKind("triangles").map((t) => [t.points, t.colour]);
    expect(strips).toContainEqual([[-25, -10, 25, -10, -25, 30, 25, 30], 0xffffff]);
    expect(strips).toContainEqual([[0, 10, 0, -50, -40, 10, -40, -60], makeColour(10, 20, 30)]);
    // The struck spike block flickers red or white and leaves the colour white for the road.
    const box = g.renderer.ofKind("rect").find((r) => r.x1 === 600)!;
    expect([0xff, 0xffffff]).toContain(box.colour);
  });
});

describe("the height probe", () => {
  // Both cover the probed point. Their tops are 0 + 10 = 10 and 20 + 10 = 30.
  function solids(g: ReturnType<typeof track>) {
    const low = g.rt.create(obj_jump, 0, 0);
    low.solidHeight = 10;
    const high = g.rt.create(obj_spd, 0, 0);
    high.posZ = 20;
    high.solidHeight = 10;
    return { low, high };
  }
  // Being inactive stops a solid from firing but not from being measured: in the last row the
  // result 30 is the top of the inactive high solid, while the active low one, with its top of 10
  // under the base of 15, stays unfired.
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
    g.player.x = 500;
    const got = g.rt.runScript(SCRIPT.place_z1, g.player, null, 20, 20, z);
    expect(got).toBe(want);
    expect(g.player.x).toBe(500);
    const lowFires = lowOn && 10 >= z;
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
    g.scripts.length = 0;
    // The block's top is 0 + 24. The other solid starts at 32, exactly the player's top of 0 + 32,
    // and touching there does not count as meeting.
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
    // With the step above this makes 16 steps of 0.2, so the phase reaches 3.2, passes pi and is
    // wrapped back by a full turn to about -3.08.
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
    // The rows go down the track in order because a removed solid stays gone. Each limit is tried
    // on both sides: the pad lives at 233 + 32 = 265 and goes at 266, the building at 332 and 333,
    // the jump at 494 and 495.
    for (const [py, jumpAlive, padAlive, buildAlive] of cases) {
      g.player.y = py;
      g.rt.step();
      expect([py, j.alive, s.alive, b.alive]).toEqual([py, jumpAlive, padAlive, buildAlive]);
    }
  });

  it("draws a building as one box in its colour, a ramp stretched over its slope, a pad turned half round", () => {
    const g = track();
    g.c.unitColor = makeColour(1, 2, 3);
    const b = g.rt.create(obj_build, 100, 1000);
    b.solidHeight = 448;
    const j = g.rt.create(obj_jump, 300, 600);
    // Raises the ramp's corner heights of 1 and 8 to 11 and 18.
    j.posZ = 10;
    g.rt.create(obj_spd, 500, 700);
    g.c.isPaused = 1;
    g.rt.step();
    const rects = g.renderer.ofKind("rect").filter((r) => r.colour === makeColour(1, 2, 3));
    expect(rects.map((r) => [r.x1, r.y1, r.x2, r.y2])).toEqual([[100, 552, 254, 1300]]);
    const spr = (name: string) => g.renderer.ofKind("sprite").find((e) => e.name === name)!;
    const ramp = spr("spr_wall");
    // Top edge at 600 - 11, bottom at 1062 - 18: 455 high over 462.
    expect([ramp.x, ramp.y, ramp.xscale]).toEqual([300 + 110, 589, 1]);
    expect(ramp.yscale).toBeCloseTo(455 / 462, 9);
    const pad = spr("spr_hulk1");
    expect([pad.x, pad.y, pad.xscale, pad.yscale]).toEqual([750, 699.5 + 58, -1, -1]);
  });
});

describe("small scripts", () => {
  it("player_move, lengthdir_z and the player's death timer", () => {
    const g = track();
    expect(g.rt.runScript(SCRIPT.player_move, g.player, null, 3, -4, 5)).toBe(1);
    expect([g.player.x, g.player.y, g.player.posZ]).toEqual([3, -4, 5]);
    // The rise follows the tangent: a length of 10 at 45 degrees gives 10, where a sine would give
    // about 7.07.
    expect(g.rt.runScript(SCRIPT.lengthdir_z, null, null, 10, 45)).toBeCloseTo(10, 9);
    expect(g.rt.runScript(SCRIPT.lengthdir_z, null, null, 10, 0)).toBe(0);
    g.scripts.length = 0;
    g.player.setTimer(0, 1);
    g.rt.step();
    expect(g.scripts.map(([n]) => n)).toContain("afterDie");
  });

  const ring = { x: 0, y: 0, r: 100, segments: 4, start: 0, arc: 360, width: 20, yScale: 0.5, thickness: 7 };
  // A point of the ring worked out independently, with y flipped and squashed by the half scale;
  // low moves it down by the thickness. Radius 110 at 90 degrees gives (0, -55), or (0, -48) when
  // low.
  const P = (rho: number, a: number, low = false) => [
    roundHalfEven(rho * Math.cos((a * Math.PI) / 180)),
    roundHalfEven(-rho * Math.sin((a * Math.PI) / 180) * 0.5) + (low ? 7 : 0),
  ];
  // The flat ring zigzags between the inner and outer edge, while the rim kinds pair an edge point
  // with the one 7 below it. The last row asks for 2 segments but steps by 120 degrees, so the
  // count is raised to 3.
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
    const pts = ringPoints({ ...ring, kind, segments });
    const pairs: number[][] = [];
    // The points come as one flat list of x and y. Adding 0 turns minus zero into zero, which
    // toEqual would otherwise treat as different.
    for (let i = 0; i < pts.length; i += 2)
      pairs.push([roundHalfEven(pts[i]) + 0, roundHalfEven(pts[i + 1]) + 0]);
    expect(pairs).toEqual(want.map(([a, b]) => [a + 0, b + 0]));
  });

  it("draw_circle_curve3d keeps its slant values on the caller and draws one strip", () => {
    const g = track();
    g.renderer.log.length = 0;
    g.rt.runScript(SCRIPT.draw_circle_curve3d, g.player, null, 0, 0, 100, 4, 0, 360, 20, 0.5, 7, 2);
    expect(g.player).toMatchObject({ curveYScale: 0.5, curveThickness: 7, curveKind: 2 });
    expect(g.renderer.ofKind("triangles")).toHaveLength(1);
  });
});
