/*
 * Follows gem pieces from creation to their arrival in the counter and checks the timing, path,
 * sound and drawing of that life. One seeded batch of 120 pieces is recorded step by step, and the
 * first group of tests reads its limits and sums from that shared record. The sound and drawing
 * tests boot games of their own.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../game/testHarness";
import { GEM_BURST, GEM_COLLECT, GEM_WAIT, o_eff_gem } from "./o_eff_gem";

/**
 * What was observed of one piece. Steps are numbered from 1, so 0 in a step field means that the
 * event has not happened yet.
 */
interface Life {
  dir: number;
  angle: number;
  /** Steps after the creation, which happens between steps. */
  shown: number;
  speed: number;
  waitFrom: number;
  collectFrom: number;
  counted: number;
  moved: [number, number];
  /** Scales seen while collecting, one per step. */
  scales: number[];
  drawnHidden: boolean;
}

/** Follows pieces made in one step from (480, 300) until every one has counted. */
function follow(n: number, seed: number): { lives: Life[]; shownAt: number[] } {
  const g = bootGame();
  // A fixed seed makes the random delays, speeds and directions repeat from run to run.
  g.rt.random.reseed(seed);
  const c = g.c;
  c.gemsShown = 0;
  const pieces = Array.from({ length: n }, () => g.rt.create(o_eff_gem, 480, 300));
  const lives: Life[] = pieces.map((p) => ({
    dir: p.gemDir,
    angle: p.angle,
    shown: 0,
    speed: 0,
    waitFrom: 0,
    collectFrom: 0,
    counted: 0,
    moved: [0, 0],
    scales: [],
    drawnHidden: false,
  }));
  const shownAt: number[] = [];
  for (let step = 1; step <= 200 && pieces.some((p) => p.alive); step++) {
    const before = c.gemsShown;
    g.rt.step();
    const drawn = g.renderer.ofKind("sprite").filter((e) => e.name === "spr_inter_gem" && e.layer === "gui");
    pieces.forEach((p, i) => {
      const l = lives[i]!;
      // A counted piece is closed, so later steps cannot overwrite its arrival.
      if (l.counted) return;
      if (!p.alive) {
        l.counted = step;
        l.moved = [p.x - 480, p.y - 300];
        return;
      }
      if (!p.visible && drawn.some((e) => e.x === p.x && e.y === p.y && e.xscale === p.xscale))
        l.drawnHidden = true;
      if (p.visible && !l.shown) {
        l.shown = step;
        // Its speed was set by the timer, and the step after it moved it once.
        l.speed = p.gemSpeed + 0.5;
      }
      if (p.gemState === GEM_WAIT && !l.waitFrom) l.waitFrom = step;
      if (p.gemState === GEM_COLLECT) {
        if (!l.collectFrom) l.collectFrom = step;
        l.scales.push(p.xscale);
      }
    });
    // One entry per unit the counter rose, so two pieces arriving in the same step put that step
    // in twice.
    for (let k = before; k < c.gemsShown; k++) shownAt.push(step);
  }
  return { lives, shownAt };
}

describe("a gem piece", () => {
  const { lives, shownAt } = follow(120, 7);

  it("starts hidden in a random direction and tilt, shows 1 to 21 steps later at 12 to 22 units a step", () => {
    for (const l of lives) {
      expect(Number.isInteger(l.dir) && l.dir >= 0 && l.dir <= 360).toBe(true);
      expect(Number.isInteger(l.angle) && l.angle >= -30 && l.angle <= 30).toBe(true);
      expect(l.shown).toBeGreaterThanOrEqual(1);
      expect(l.shown).toBeLessThanOrEqual(21);
      expect(l.speed).toBeGreaterThanOrEqual(12);
      expect(l.speed).toBeLessThanOrEqual(22);
      expect(l.drawnHidden).toBe(false);
    }
    // The draws cover the range, not one value.
    expect(new Set(lives.map((l) => l.shown)).size).toBeGreaterThan(10);
  });

  it("bursts while its speed lasts, falling by 0.5 a step, along its direction", () => {
    for (const l of lives) {
      // Moves on every step with speed above 0; the next step ends the burst.
      const moves = Math.ceil(l.speed / 0.5);
      expect(l.waitFrom - l.shown).toBe(moves);
      let dist = 0;
      for (let k = 0; k < moves; k++) dist += l.speed - 0.5 * k;
      const rad = (l.dir * Math.PI) / 180;
      expect(l.moved[0]).toBeCloseTo(dist * Math.cos(rad), 6);
      // Screen y grows downwards, so a positive angle lowers y.
      expect(l.moved[1]).toBeCloseTo(-dist * Math.sin(rad), 6);
    }
  });

  it("waits 1 to 61 steps, shrinks for ten steps and counts on the eleventh", () => {
    for (const l of lives) {
      const wait = l.collectFrom - l.waitFrom;
      expect(wait).toBeGreaterThanOrEqual(1);
      expect(wait).toBeLessThanOrEqual(61);
      // The timer and the first shrink share a step, so the scale is 0.9 at once. Nine shrinks
      // leave slightly more than 0.1 through rounding, which lets a tenth happen; the next step
      // counts.
      expect(l.counted - l.collectFrom).toBe(10);
      expect(l.scales).toHaveLength(10);
      expect(l.scales[0]).toBeCloseTo(0.9, 9);
      expect(l.scales[9]).toBeCloseTo(0, 9);
    }
    // The longest life is 21 steps hidden, 44 moving, 61 waiting and 10 collecting, 136 in all.
    expect(Math.max(...lives.map((l) => l.counted))).toBeLessThanOrEqual(150);
  });

  it("each arrival raises the counter by one", () => {
    expect(shownAt).toHaveLength(120);
    // The comparator is needed because the default sort orders numbers as text.
    expect(shownAt).toEqual([...lives.map((l) => l.counted)].sort((a, b) => a - b));
  });
});

describe("the counting sound", () => {
  it.each([
    { from: 0, arrivals: 7, clinks: 2 }, // 3 and 6
    { from: 1, arrivals: 2, clinks: 1 }, // 3
    { from: 4, arrivals: 1, clinks: 0 }, // 5
    { from: 8, arrivals: 1, clinks: 1 }, // 9: the running counter, not this burst
  ])("from $from, $arrivals arrivals: $clinks clinks", ({ from, arrivals, clinks }) => {
    const g = bootGame();
    g.c.gemsShown = from;
    for (let k = 0; k < arrivals; k++) g.rt.create(o_eff_gem, 480, 300);
    // Empties the sound record, so that only sounds from the steps below are looked at.
    g.takeSounds();
    for (let i = 0; i < 200 && g.rt.count(o_eff_gem) > 0; i++) g.rt.step();
    const played = g.takeSounds().filter((s) => s.startsWith("snd_gem"));
    expect(g.c.gemsShown).toBe(from + arrivals);
    expect(played).toHaveLength(clinks);
    for (const s of played) expect(["snd_gem1", "snd_gem2", "snd_gem3"]).toContain(s);
  });
});

describe("drawing", () => {
  it("on the screen layer only, as placed, once visible", () => {
    const g = bootGame();
    const p = g.rt.create(o_eff_gem, 300, 400);
    expect([p.visible, p.gemState]).toEqual([false, GEM_BURST]);
    // Replaces the random delay, so the piece shows in the very next step.
    p.setTimer(0, 1);
    g.rt.step();
    p.xscale = 0.5;
    p.yscale = 0.5;
    p.alpha = 0.7;
    g.rt.step();
    const mine = g.renderer.ofKind("sprite").filter((e) => e.name === "spr_inter_gem" && e.x === p.x);
    // The filter accepts either layer, so a single entry also proves that nothing was drawn in the
    // room.
    expect(mine.map((e) => [e.layer, e.x, e.y, e.xscale, e.yscale, e.angle, e.colour, e.alpha])).toEqual([
      ["gui", p.x, p.y, 0.5, 0.5, p.angle, 0xffffff, 0.7],
    ]);
  });
});
