/*
 * Runs real particle systems and compares what they hand to the drawer with values worked out by
 * hand. A recorder stands in for the renderer, so a test bursts particles, calls update() on their
 * owner and reads the arguments of each sprite call. Motion, size, alpha and colour are checked
 * step by step; the last group covers life spans, birth order, pooled objects and systems that are
 * not updated automatically. Exact results use ranges with equal ends, which draw no random
 * number, while the random cases check only bounds and counts.
 */
import { describe, expect, it } from "vitest";
import { makeColour } from "./num";
import { Particles, type ParticleSystem, type ParticleType, type SpriteDrawer } from "./particles";
import { Random } from "./random";

interface Drawn {
  spr: number;
  frame: number;
  x: number;
  y: number;
  xs: number;
  ys: number;
  angle: number;
  colour: number;
  alpha: number;
}

class Recorder implements SpriteDrawer {
  calls: Drawn[] = [];
  spriteExt(
    spr: number,
    frame: number,
    x: number,
    y: number,
    xs: number,
    ys: number,
    angle: number,
    colour: number,
    alpha: number,
  ): void {
    this.calls.push({ spr, frame, x, y, xs, ys, angle, colour, alpha });
  }
}

function setup(): { parts: Particles; sys: ParticleSystem; type: ParticleType } {
  const parts = new Particles(new Random(5));
  return { parts, sys: parts.createSystem(), type: parts.createType() };
}

/** Bursts one particle at (0, 0), then records it after each of `steps` updates. */
function track(type: ParticleType, steps: number): Drawn[] {
  // The type comes from the caller and holds no random generator, so the draws for it come from
  // the system made here with seed 5, whatever seed its own Particles had.
  const { parts, sys } = setup();
  sys.burst(type, 0, 0, 1);
  const out: Drawn[] = [];
  for (let i = 0; i < steps; i++) {
    parts.update();
    const r = new Recorder();
    sys.draw(r);
    // A particle past its life adds no call, so the result can be shorter than `steps`.
    out.push(...r.calls);
  }
  return out;
}

describe("particle motion", () => {
  // Gravity is added before the move, so a particle at rest already shifts in step 1: speeds 0.5,
  // 1, 1.5 and 2 add up to y 0.5, 1.5, 3 and 5. In the third row step 1 has 1.5 up less 1 down,
  // giving y -0.5; step 2 slows 0.5 to 0, then gravity moves it 1 down to 0.5.
  it.each([
    [
      "speed stops at 0 under a negative increment",
      (t: ParticleType) => t.setSpeed(1, 1, -0.5),
      "x",
      [0.5, 0.5, 0.5, 0.5],
    ],
    ["gravity from rest pulls down", (t: ParticleType) => t.setGravity(0.5, 270), "y", [0.5, 1.5, 3, 5]],
    [
      // The increment works on the speed before gravity is added: the other order gives -0.5 at step 2.
      "increment first, then gravity",
      (t: ParticleType) => t.setSpeed(2, 2, -0.5).setDirection(90, 90).setGravity(1, 270),
      "y",
      [-0.5, 0.5, 2, 4],
    ],
    [
      "size grows by its increment",
      (t: ParticleType) => t.setSize(0.8, 0.8, 0.05),
      "xs",
      [0.85, 0.9, 0.95, 1],
    ],
    ["size stops at 0", (t: ParticleType) => t.setSize(0.2, 0.2, -0.1), "xs", [0.1, 0, 0, 0]],
  ] as const)("%s", (_name, set, key, want) => {
    // Life 10 outlasts the four steps, so no wanted value is skipped for lack of a drawn particle.
    const type = set(new Particles(new Random(1)).createType().setLife(10, 10));
    const got = track(type, want.length).map((d) => d[key]);
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 10));
  });

  it("draws the sprite frame at its size, orientation, colour and alpha", () => {
    const type = new Particles(new Random(1))
      .createType()
      .setSprite(7, 2)
      .setLife(10, 10)
      .setSpeed(3, 3)
      .setDirection(0, 0)
      .setSize(1.5, 1.5)
      .setOrientation(30, 30)
      .setColour(makeColour(1, 2, 3));
    // The particle is recorded after one update, so it has already moved 3 to the right. The
    // packed colour has red in its lowest byte.
    expect(track(type, 1)).toEqual([
      { spr: 7, frame: 2, x: 3, y: 0, xs: 1.5, ys: 1.5, angle: 30, colour: 0x030201, alpha: 1 },
    ]);
  });

  it("a wiggle jitters within its amplitude and never drifts", () => {
    const type = new Particles(new Random(1)).createType().setLife(500, 500).setOrientation(0, 0, 0, 2);
    const angles = track(type, 500).map((d) => d.angle);
    expect(Math.max(...angles.map(Math.abs))).toBeLessThanOrEqual(2);
    // An offset drawn once and kept would pass the bound above but give a single angle; many
    // distinct values show a fresh draw each step.
    expect(new Set(angles).size).toBeGreaterThan(400);
  });
});

describe("alpha over life", () => {
  // With life 4 the ages give fractions 0.25, 0.5, 0.75 and 1. The three-value row starts at 0.5 +
  // 0.5 * 0.25 * 2 = 0.75 and turns at the middle value in step 2.
  it.each([
    ["two values fall evenly", (t: ParticleType) => t.setAlpha2(0.8, 0), [0.6, 0.4, 0.2, 0]],
    [
      "three values pass the middle at half life",
      (t: ParticleType) => t.setAlpha3(0.5, 1, 0),
      [0.75, 1, 0.5, 0],
    ],
  ])("%s", (_name, set, want) => {
    const type = set(new Particles(new Random(1)).createType().setLife(4, 4));
    // Six updates for a life of 4, so the last two must add nothing.
    const got = track(type, 6).map((d) => d.alpha);
    // Seen for its 4 steps of life, gone in the step after.
    expect(got).toHaveLength(4);
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 10));
  });
});

// At a quarter of the two-colour ramp, red is 191.25, green 63.75 and blue 7.5, cut to 191, 63 and
// 7. In the three-colour ramp each half is a mix of its own, so step 3 lies midway between the
// second and third colours.
describe("colour over life", () => {
  // Life 4: quarter, half, three quarters and end of life. Channels mix per channel and truncate.
  it.each([
    [
      "one colour stays",
      (t: ParticleType) => t.setColour(0x102030),
      [0x102030, 0x102030, 0x102030, 0x102030],
    ],
    [
      "two colours mix evenly",
      (t: ParticleType) => t.setColour2(makeColour(255, 0, 10), makeColour(0, 255, 0)),
      [makeColour(191, 63, 7), makeColour(127, 127, 5), makeColour(63, 191, 2), makeColour(0, 255, 0)],
    ],
    [
      "three colours pass the middle one at half life",
      (t: ParticleType) =>
        t.setColour3(makeColour(255, 255, 0), makeColour(255, 127, 0), makeColour(128, 128, 128)),
      [makeColour(255, 191, 0), makeColour(255, 127, 0), makeColour(191, 127, 64), makeColour(128, 128, 128)],
    ],
  ])("%s", (_name, set, want) => {
    const { parts, sys, type } = setup();
    set(type.setLife(4, 4));
    sys.burst(type, 0, 0, 1);
    // Drawn before any update, to see the colour that burst() itself sets at age 0.
    const birth = new Recorder();
    sys.draw(birth);
    const got = [birth.calls[0]!.colour];
    for (let i = 0; i < 4; i++) {
      parts.update();
      const r = new Recorder();
      sys.draw(r);
      got.push(r.calls[0]!.colour);
    }
    expect(got).toEqual([type.colour, ...want]);
  });

  it("a ramp set later leaves the living particles on the one they were born with", () => {
    const { parts, sys, type } = setup();
    type.setLife(2, 2).setColour2(0, makeColour(200, 0, 0));
    sys.burst(type, 0, 0, 1);
    // burst() copied the ramp and its colour count into the first particle, so this changes only
    // the next one. After one of two steps the first is halfway from 0 to red 200, hence 100.
    type.setColour(makeColour(0, 0, 50));
    sys.burst(type, 0, 0, 1);
    parts.update();
    const r = new Recorder();
    sys.draw(r);
    expect(r.calls.map((c) => c.colour)).toEqual([makeColour(100, 0, 0), makeColour(0, 0, 50)]);
  });
});

describe("particle systems", () => {
  it("keeps the colour each particle was born with", () => {
    const { parts, sys, type } = setup();
    type.setLife(10, 10).setColour(0x0000ff);
    sys.burst(type, 0, 0, 1);
    type.setColour(0xff0000);
    sys.burst(type, 0, 0, 2);
    parts.update();
    const r = new Recorder();
    sys.draw(r);
    expect(r.calls.map((c) => c.colour)).toEqual([0x0000ff, 0xff0000, 0xff0000]);
  });

  it("removes each particle after its whole-step life, keeping the others in birth order", () => {
    const { parts, sys, type } = setup();
    type.setLife(2, 3).setSpeed(1, 1);
    sys.burst(type, 0, 0, 60);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      parts.update();
      counts.push(sys.count);
    }
    expect(counts[0]).toBe(60);
    expect(counts[1]).toBe(60);
    // Lives are 2 or 3. At the third update those with life 2 are gone and those with life 3 are
    // in their last visible step, so a count strictly between 0 and 60 needs both lives to occur.
    expect(counts[2]).toBeGreaterThan(0);
    expect(counts[2]).toBeLessThan(60);
    expect(counts[3]).toBe(0);

    // Survivors keep their birth order: older ones stay underneath.
    for (const [colour, life] of [
      [1, 2],
      [2, 5],
      [3, 2],
      [4, 5],
    ] as const) {
      type.setLife(life, life).setColour(colour);
      sys.burst(type, 0, 0, 1);
    }
    // The third update drops colours 1 and 3. Survivor 2 swaps with slot 0 and survivor 4 with
    // slot 1, leaving 2, 4 in front and the dead objects behind them as the pool.
    for (let i = 0; i < 3; i++) parts.update();
    const order = new Recorder();
    sys.draw(order);
    expect(order.calls.map((c) => c.colour)).toEqual([2, 4]);
    sys.clear();

    // Pooled objects reused after removal start fresh.
    type.setLife(5, 5).setSpeed(0, 0);
    // These two take over objects that still hold an old position, age and life, so burst() must
    // overwrite every field that shows.
    sys.burst(type, 9, 9, 2);
    parts.update();
    const r = new Recorder();
    sys.draw(r);
    expect(r.calls.map((c) => [c.x, c.y, c.alpha])).toEqual([
      [9, 9, 1],
      [9, 9, 1],
    ]);
  });

  it("updates only systems with autoUpdate, and clear empties a system", () => {
    const parts = new Particles(new Random(2));
    const on = parts.createSystem();
    const off = parts.createSystem();
    off.autoUpdate = false;
    const type = parts.createType().setLife(10, 10).setSpeed(2, 2);
    on.burst(type, 0, 0, 1);
    off.burst(type, 0, 0, 1);
    parts.update();
    parts.update();
    const xs = [on, off].map((s) => {
      const r = new Recorder();
      s.draw(r);
      return r.calls.map((c) => c.x);
    });
    // Two updates at speed 2 reach x 4. The other system still draws its particle, but where it
    // was born.
    expect(xs).toEqual([[4], [0]]);
    expect(parts.systems).toEqual([on, off]);

    off.clear();
    const r = new Recorder();
    off.draw(r);
    expect([off.count, r.calls.length]).toEqual([0, 0]);
  });
});
