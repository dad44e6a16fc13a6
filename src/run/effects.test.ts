/*
 * Checks the flash, the score pop-up and the particle types by stepping a real level and reading
 * what the renderer recorded for the frame just drawn. Tests build their own game through a helper
 * that first lets the level's opening flash die out, so that it cannot be mistaken for the effect
 * under test. Expected values follow from the per-step arithmetic of the effects, and sums of
 * fractions are compared with a tolerance.
 */
import { describe, expect, it } from "vitest";
import { makeColour } from "../engine/num";
import { SCRIPT } from "../core/scriptTable";
import { o_flash, o_score } from "./effects";
import { levelGame, runParticleTypes, setSlots, type RunGame } from "../game/testHarness";

/** A level past its start-up flash. */
function quiet(): RunGame {
  // Twenty steps outlast the flash of the level start; the count below stops a test early if that
  // ever ceases to hold.
  const g = levelGame(1, 4);
  for (let i = 0; i < 20; i++) g.rt.step();
  expect(g.rt.count(o_flash)).toBe(0);
  return g;
}

/** The alphas of the full-screen fills drawn in the screen-space layer, frame by frame. */
function flashFrames(g: RunGame, colour: number, steps: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < steps; i++) {
    g.rt.step();
    // A fill counts when it reaches the far corner of the screen in the wanted colour. The colour
    // is what separates stacked flashes, so tests give them different ones.
    const fills = g.renderer
      .ofKind("rect")
      .filter((r) => r.layer === "gui" && r.colour === colour && r.x2 === 960 && r.y2 === g.c.viewH);
    out.push(...fills.map((r) => r.alpha));
  }
  return out;
}

describe("flash", () => {
  // Columns are alpha, requested steps and expected frames. A step count of zero or below falls
  // back to 30 frames, as the last two rows show.
  it.each([
    [0.5, 10, 10],
    [1, 15, 15],
    [0.6, 0, 30],
    [0.6, -4, 30],
  ])("alpha %f over %i steps fades in %i frames, the first already faded", (alpha, steps, frames) => {
    const g = quiet();
    const colour = makeColour(10, 20, 30);
    g.rt.runScript(SCRIPT.createFlash, null, null, alpha, steps, colour);
    const seen = flashFrames(g, colour, frames + 5);
    const fade = alpha / frames;
    // With alpha 0.5 over 10 steps the fade is 0.05, so the first frame shows 0.45 and the tenth
    // 0. The subtraction comes before the draw, which is why k starts at 1.
    for (let k = 1; k <= frames; k++) expect(seen[k - 1]).toBeCloseTo(Math.min(1, alpha - fade * k), 9);
    // At most one more invisible frame, then the flash is gone.
    expect(seen.length - frames).toBeLessThanOrEqual(1);
    // Repeated subtraction can leave a tiny positive alpha after the last fade frame; the flash is
    // then drawn once more before it destroys itself.
    expect(seen.slice(frames).every((a) => a === 0)).toBe(true);
    expect(g.rt.count(o_flash)).toBe(0);
  });

  it("several flashes stack and fade on their own", () => {
    const g = quiet();
    g.rt.runScript(SCRIPT.createFlash, null, null, 0.5, 10, 1);
    g.rt.runScript(SCRIPT.createFlash, null, null, 0.9, 30, 2);
    const a = flashFrames(g, 1, 3);
    // Zero steps draw nothing and give an empty list. The second flash has still faded during the
    // three steps above, from 0.9 by 0.03 each to 0.81.
    const b = flashFrames(g, 2, 0);
    expect(a.map((v) => v.toFixed(2))).toEqual(["0.45", "0.40", "0.35"]);
    expect(b).toEqual([]);
    expect(g.rt.all(o_flash).map((f) => f.flashAlpha.toFixed(2))).toEqual(["0.35", "0.81"]);
  });
});

describe("score pop-up", () => {
  it("rises 10 per step slowing to 3, fades after 30 steps and goes, in the current ball colour", () => {
    const g = quiet();
    const b = g.run();
    // Pass the start disc at the next landing (step 40).
    for (const d of b.discs) d!.discAngle = (d!.discAngle + 45) % 360;
    setSlots(b.discs[1]!, 0, { gaps: [0] });
    while (g.rt.count(o_score) === 0) g.rt.step();
    const pop = g.rt.all(o_score)[0];
    // Read in the step that created it, before its own first step has moved it.
    expect([pop.x, pop.y, pop.text]).toEqual([480, 320, "+1"]);
    const ys: number[] = [];
    const alphas: number[] = [];
    let steps = 0;
    while (pop.alive) {
      g.rt.step();
      steps++;
      if (steps <= 5) ys.push(pop.y);
      if (pop.alive) alphas.push(pop.alpha);
    }
    // The speed drops by 0.5 after each move: 10, 9.5, 9, 8.5 and 8 taken from 320 in turn.
    expect(ys).toEqual([310, 300.5, 291.5, 283, 275]);
    expect(alphas.slice(0, 30).every((a) => a === 1)).toBe(true);
    // Index 30 is step 31, the first in which life falls below zero.
    expect(alphas[30]).toBeCloseTo(0.9, 9);
    // Ten fades of 0.1 starting in step 31 leave a rounding remainder just above zero, so the
    // pop-up survives step 40 and goes in step 41.
    expect(steps).toBe(41);

    const p2 = g.rt.create(o_score, 480, 320);
    p2.text = "+7";
    p2.run = b;
    // Changed after the run was handed over, to show that the colour is read at drawing time and
    // not stored.
    b.ballColor = makeColour(1, 2, 3);
    g.rt.step();
    const text = g.renderer.ofKind("text").find((t) => t.text === "+7");
    expect([text?.colour, text?.font]).toEqual([makeColour(1, 2, 3), g.rt.assets.fontIndex("font_big")]);
  });
});

describe("particle types", () => {
  /** One particle of a type, followed through its life by what the front system draws. */
  function follow(
    g: RunGame,
    pick: (t: ReturnType<typeof runParticleTypes>) => Parameters<typeof g.c.partSysFront.burst>[0],
  ) {
    g.c.isPaused = 1; // no landings to add splashes of their own
    const sys = g.c.partSysBack;
    const type = pick(runParticleTypes(g));
    sys.burst(type, 480, 600, 1);
    const spr = type.sprite;
    const path: { x: number; y: number; size: number; alpha: number; colour: number }[] = [];
    // The path ends at the first frame without the sprite, so its length is the particle's life in
    // steps. Entry 0 is already one step old, and 100 steps exceed the longest life expected here,
    // 80.
    for (let i = 0; i < 100; i++) {
      g.rt.step();
      const s = g.renderer.ofKind("sprite").filter((e) => e.sprite === spr && e.layer === "room");
      if (s.length === 0) break;
      path.push({ x: s[0].x, y: s[0].y, size: s[0].xscale, alpha: s[0].alpha, colour: s[0].colour });
    }
    return path;
  }

  it("shards fly out to their side, fall under gravity, hold full alpha to half life and end at 20", () => {
    const g = quiet();
    for (const [k, side] of [
      [0, 1],
      [2, -1],
      [5, -1],
      [7, 1],
    ] as const) {
      const p = follow(g, (t) => t.hulk[k]);
      expect(p.length).toBe(20);
      expect(Math.sign(p[0].x - 480)).toBe(side);
      expect(p[0].y).toBeLessThan(600);
      // Differences between successive heights; y grows downwards, so a rising difference means a
      // downward pull.
      const dy = p.slice(1).map((q, i) => q.y - p[i].y);
      for (let i = 1; i < dy.length; i++) expect(dy[i]).toBeGreaterThan(dy[i - 1]);
      expect(p[9].alpha).toBeCloseTo(1, 9);
      expect(p[19].alpha).toBeCloseTo(0, 9);
    }
  });

  it("a shard keeps the colour of its burst", () => {
    const g = quiet();
    const t = runParticleTypes(g).hulk[1];
    t.setColour(makeColour(9, 9, 9));
    g.c.partSysBack.burst(t, 480, 600, 1);
    // Recolouring the type after the burst must not reach the particle already in flight.
    t.setColour(makeColour(200, 0, 0));
    g.rt.step();
    const drawn = g.renderer.ofKind("sprite").filter((e) => e.sprite === t.sprite);
    expect(drawn.map((e) => e.colour)).toEqual([makeColour(9, 9, 9)]);
  });

  it("the fire ring rises 15 a step and grows, alpha 0.5 to 1 at half life to 0", () => {
    const g = quiet();
    const p = follow(g, (t) => t.ring);
    expect(p.length).toBe(30);
    p.forEach((q, i) => {
      expect(q.x).toBeCloseTo(480, 9);
      expect(q.y).toBeCloseTo(600 - 15 * (i + 1), 9);
      expect(q.size).toBeCloseTo(0.8 + 0.05 * (i + 1), 9);
    });
    expect(p[14].alpha).toBeCloseTo(1, 9);
    // Entry 6 is the seventh step of the fifteen that lead to half life, giving about 0.733.
    expect(p[6].alpha).toBeCloseTo(0.5 + 0.5 * (7 / 15), 9);
    expect(p[29].alpha).toBeCloseTo(0, 9);
    expect(p[0].colour).toBe(g.run().ballColor);
  });

  it("splashes fade evenly from 0.8 and never move backwards once their speed is spent", () => {
    const g = quiet();
    for (const pick of [
      (t: ReturnType<typeof runParticleTypes>) => t.splash,
      (t: ReturnType<typeof runParticleTypes>) => t.splashBig,
    ]) {
      const p = follow(g, pick);
      const life = p.length;
      expect(life >= 50 && life <= 80).toBe(true);
      p.forEach((q, i) => expect(q.alpha).toBeCloseTo(0.8 * (1 - (i + 1) / life), 9));
      const dx = p.slice(1).map((q, i) => q.x - p[i].x);
      const side = Math.sign(p[0].x - 480);
      // Zero is allowed because a splash may come to rest sideways, but a change of sign would
      // mean it had turned back.
      for (const d of dx) expect(Math.sign(d) === side || d === 0).toBe(true);
      expect(p[life - 1].y).toBeGreaterThan(p[0].y); // gravity wins in the end
    }
  });
});
