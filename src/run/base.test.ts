/*
 * Plays levels step by step and pins down when the ball lands, what a landing does and how drags
 * turn the column. A test builds a level from a fixed seed, takes its first step so the discs
 * exist, overwrites the discs it cares about, then advances to exact step numbers. Those numbers
 * follow from the motion: a bounce takes 40 steps, and a fall takes 21 from one landing to the
 * next. A slot meets the ball when its own angle plus the disc's angle comes to 270, so setups
 * turn the disc or choose the slot to suit.
 */
import { describe, expect, it } from "vitest";
import { PROFILES } from "../engine/platform";
import { Random } from "../engine/random";
import { SCRIPT } from "../core/scriptTable";
import { o_score } from "./effects";
import { generateColumn } from "./column";
import { o_block } from "./block";
import { dragPointer, levelGame, setSlots, type RunGame } from "../game/testHarness";

/** Level L with every middle disc solid (a gap at local 0, turned away) unless the test sets it. */
function level(L: number, seed = 7): RunGame {
  const g = levelGame(L, seed);
  g.rt.step(); // the level's first step
  const b = g.run();
  // The loop skips the first and last discs, so the start disc keeps its own gap and the finish
  // stays as built.
  for (let k = 1; k < b.lastDisc; k++) setSlots(b.discs[k]!, 0, { gaps: [0] });
  return g;
}

/** Counts steps in the level room (the first step counts 1); call after the level's first step. */
function stepper(g: RunGame) {
  // Taking off 1 makes n equal 1 right after the level's first step, so s.to(40) stops on the step
  // of the first landing.
  const start = g.rt.stepNo - 1;
  return {
    get n() {
      return g.rt.stepNo - start;
    },
    to(target: number) {
      while (g.rt.stepNo - start < target) g.rt.step();
    },
  };
}

/**
 * Writes the angles directly and takes no step, so the first landing stays at step 40. The added
 * 360 keeps a small negative delta from leaving a negative angle.
 */
const spin = (g: RunGame, delta: number) => {
  for (const d of g.rt.all(o_block)) d.discAngle = (d.discAngle + delta + 360) % 360;
};

describe("the column the run builds", () => {
  it("is the pure layout of the level for the seed", () => {
    for (const [L, seed] of [
      [1, 1],
      [7, 99],
      [31, 12345],
    ]) {
      const g = levelGame(L, seed);
      g.rt.step();
      // The expected layout comes from a fresh generator with the same seed, so an extra random
      // draw before or during the run's own build would make the two differ.
      const want = generateColumn(L, new Random(seed)).discs;
      const got = g.run().discs.map((d) => ({
        discAngle: d!.discAngle,
        isStart: d!.isStart,
        isFinish: d!.isFinish,
        gapCount: d!.gapCount,
        gaps: d!.gaps,
        hazardCount: d!.hazardCount,
        hazards: d!.hazards,
        hazardKind: d!.hazardKind,
      }));
      expect(got).toEqual(want);
      const b = g.run();
      // With ballBaseY at 512 the first three discs sit at 402, 802 and 1202.
      expect(b.discs.map((d) => d!.y)).toEqual(want.map((_, k) => b.ballBaseY - 110 + 400 * k));
      expect(b.discs[b.lastDisc]!.discColor).toBe(b.ballColor);
    }
  });
});

describe("timings and scores", () => {
  it("first landing at step 40 bounces on the unturned start disc", () => {
    const g = levelGame(1, 3);
    g.rt.step();
    const s = stepper(g);
    s.to(39);
    g.takeSounds();
    expect(g.run().discs[0]!.splashCount).toBe(0);
    s.to(40);
    const b = g.run();
    expect(g.takeSounds()).toEqual(["snd_hit"]);
    // The landing sets ballScaleX to 1.5 and the same step already takes off 0.1, hence 1.4.
    expect([b.combo, b.falling, b.ballScaleX, b.curDisc]).toEqual([0, 0, 1.4, 0]);
    expect(b.discs[0]!.splashCount).toBe(1);
    expect(b.discs[0]!.splashAngle[0]).toBe(270);
    expect(g.c.partSysFront.count).toBe(8);
  });

  it.each([
    [1, [1, 2, 3, 4]],
    [5, [5, 10, 15, 20]],
  ])("level %i: three drops then a smash score %j", (L, points) => {
    const g = level(L);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45); // start disc: gap 225 faces the ball
    setSlots(b.discs[1]!, 270, { gaps: [0] });
    setSlots(b.discs[2]!, 270, { gaps: [0] });
    // The spike at 270 faces the ball, but the chain is 3 on arrival, so the landing smashes the
    // disc instead of ending the run.
    setSlots(b.discs[3]!, 0, { gaps: [0], spikes: [270] });
    const seen: number[] = [];
    const scores: number[] = [];
    for (let i = 0; i < 200; i++) {
      const before = g.rt.runScore;
      s.to(s.n + 1);
      if (g.rt.runScore !== before) {
        seen.push(s.n);
        scores.push(g.rt.runScore - before);
      }
    }
    // Points are the level times the chain with this disc counted: level 5 gives 5, 10, 15, then
    // 20 for the smash.
    expect(scores).toEqual(points);
    // A pass lands 21 steps after the last; the smash comes on the next landing.
    expect(seen).toEqual([40, 61, 82, 103]);
    // The loop ends at step 201, 98 steps after the last score, and by then the score popups have
    // removed themselves.
    expect(g.rt.all(o_score).length).toBe(0);
  });

  it("a smash bounces once more over the broken disc, then drops with the chain at 0", () => {
    const g = level(1);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45);
    setSlots(b.discs[1]!, 270, { gaps: [0] });
    setSlots(b.discs[2]!, 270, { gaps: [0] });
    setSlots(b.discs[3]!, 0, { gaps: [0], blocks: [270] });
    setSlots(b.discs[4]!, 0, { gaps: [0] });
    s.to(82);
    expect([b.combo, b.onFire, b.fireGlow, b.trailTimer]).toEqual([3, 1, 1.9, 5]); // lit, and the fire already ran once
    s.to(103);
    // A smash counts as a passed disc, so the chain reaches 4 and curDisc moves on, yet falling
    // stays 0 because the ball bounces before it drops.
    expect([b.smashing, b.combo, b.onFire, b.curDisc, b.discs[3], b.falling]).toEqual([1, 4, 0, 4, null, 0]);
    expect(g.rt.all(o_block)[3].passed).toBe(1);
    s.to(142);
    expect([b.smashing, b.falling, g.c.inGame]).toEqual([1, 0, 1]);
    // 103 + 40 = 143: the bounce after the smash ends here, clears the chain and starts the drop.
    // smashing stays 1 until that drop lands at 164.
    s.to(143);
    expect([b.combo, b.falling]).toEqual([0, 1]);
    s.to(163);
    expect(b.smashing).toBe(1);
    g.takeSounds();
    s.to(164);
    expect([b.smashing, b.falling, b.combo, b.curDisc]).toEqual([0, 0, 0, 4]);
    expect(g.takeSounds()).toEqual(["snd_hit"]);
  });

  it("a chain of three over a gap is a pass worth four times the level and the fire stays", () => {
    const g = level(2);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45);
    for (const k of [1, 2, 3]) setSlots(b.discs[k]!, 270, { gaps: [0] });
    s.to(103);
    // A gap is a pass even when the chain is 3 on arrival, and a pass leaves onFire as it was.
    expect([g.rt.runScore, b.combo, b.onFire, b.falling, b.smashing]).toEqual([2 + 4 + 6 + 8, 4, 1, 1, 0]);
  });

  it("the pitch of a drop rises with the chain", () => {
    const g = level(1);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45);
    setSlots(b.discs[1]!, 270, { gaps: [0] });
    s.to(61);
    const pitches = g.audio.calls.filter((c) => c.call === "setPitch").map((c) => c.pitch);
    // The pitch is worked out before the chain grows: 1 + 0/10, then 1 + 1/10.
    expect(pitches).toEqual([1, 1.1]);
  });

  it("the finish ends the level without points and with a full bar", () => {
    const g = level(1);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45);
    for (let k = 1; k < b.lastDisc; k++) setSlots(b.discs[k]!, 270, { gaps: [0] });
    const score = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].reduce((a, v) => a + v, 0);
    // The first landing is at 40 and ten falls of 21 steps follow, so the finish is reached at 250
    // and 249 is the last step of play.
    s.to(40 + 21 * 10 - 1);
    expect([g.c.inGame, g.c.levelDone]).toEqual([1, 0]);
    g.takeSounds();
    const marks = b.discs[10]!.splashCount;
    s.to(40 + 21 * 10);
    expect([g.c.inGame, g.c.levelDone, g.rt.runScore, b.curDisc, b.progressFill]).toEqual([
      0,
      1,
      score,
      10,
      400,
    ]);
    expect(g.takeSounds()).toEqual(["snd_quest"]);
    // Landing on the finish returns before a splash mark is added.
    expect(b.discs[10]!.splashCount).toBe(marks);
  });
});

describe("in the air", () => {
  it("a block under the ball kills only once the ball is below 150", () => {
    const g = level(3);
    const s = stepper(g);
    const b = g.run();
    s.to(50); // bounced at 40; phase 0.8, well above 150
    setSlots(b.discs[0]!, 0, { blocks: [270] });
    s.to(71); // phase 2.48: height 153
    expect(g.c.inGame).toBe(1);
    s.to(72); // phase 2.56: height 137
    expect([g.c.inGame, g.c.levelDone]).toEqual([0, 0]);
  });

  it("a spike there kills only on landing", () => {
    const g = level(3);
    const s = stepper(g);
    const b = g.run();
    s.to(50);
    setSlots(b.discs[0]!, 0, { spikes: [270] });
    s.to(79);
    expect(g.c.inGame).toBe(1);
    // The height check in the air looks at blocks only, so a spike waits for the next landing, 40
    // steps after the one at step 40.
    s.to(80);
    expect(g.c.inGame).toBe(0);
  });

  it("blocks never kill during a fall or the bounce after a smash", () => {
    const g = level(3);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45);
    setSlots(b.discs[1]!, 270, { gaps: [0] });
    setSlots(b.discs[2]!, 270, { gaps: [0] });
    setSlots(b.discs[3]!, 270, { gaps: [0] });
    setSlots(b.discs[4]!, 0, { gaps: [0], blocks: [270] });
    setSlots(b.discs[5]!, 0, { gaps: [0], blocks: [270] });
    s.to(103); // the third drop: falling onto disc 4's block
    s.to(123);
    expect(g.c.inGame).toBe(1);
    s.to(124); // chain of 3: smash, then 40 steps over disc 5's block
    expect(b.smashing).toBe(1);
    s.to(164);
    expect([g.c.inGame, b.falling]).toEqual([1, 1]);
    // The drop begins at 164 and moves the discs 20 a step over a spacing of 400, so 184 is its
    // last moving step and 185 the landing.
    s.to(184);
    expect(g.c.inGame).toBe(1);
    s.to(185); // the chain is 0 after the drop: the block kills on landing
    expect(g.c.inGame).toBe(0);
  });
});

describe("drag", () => {
  it.each([
    ["desktop", PROFILES.desktop, 1],
    ["android", PROFILES.android, 2],
    ["ios", PROFILES.ios, 2],
  ] as const)("%s: a pointer drag over several steps turns every disc, passed ones too", (_, profile, k) => {
    const g = levelGame(1, 11, { profile });
    g.rt.step();
    const before = g.rt.all(o_block).map((d) => d.discAngle);
    dragPointer(g, [10, 7, -3, 9]);
    const after = g.rt.all(o_block).map((d) => d.discAngle);
    // The moves add up to 23 pixels; k is the number of degrees per pixel for the profile.
    expect(after).toEqual(before.map((a) => (a + 23 * k) % 360));
  });

  it("keeps turning passed discs, whose entries are cleared", () => {
    const g = level(1);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45);
    s.to(45);
    expect([b.curDisc, b.discs[0]]).toEqual([1, null]);
    // This list comes from the runtime and not from run.discs, so it still holds disc 0 after its
    // entry became null.
    const all = g.rt.all(o_block);
    const before = all.map((d) => d.discAngle);
    dragPointer(g, [30]);
    expect(all.map((d) => d.discAngle)).toEqual(before.map((a) => (a + 30) % 360));
  });

  it("a turn of more than 360 degrees in one step stays within 0 to 360", () => {
    const g = levelGame(4, 5);
    g.rt.step();
    const before = g.rt.all(o_block).map((d) => d.discAngle);
    dragPointer(g, [1000]);
    dragPointer(g, [-1500]);
    const after = g.rt.all(o_block).map((d) => d.discAngle);
    // JavaScript's % keeps the sign of its left side, so the second 360 is needed: from angle 0
    // the sum is -500, which gives -140 and then 220.
    expect(after).toEqual(before.map((a) => (((a + 1000 - 1500) % 360) + 360) % 360));
    for (const a of after) expect(a >= 0 && a < 360).toBe(true);
  });

  it("turning during a fall changes where the ball lands", () => {
    const g = level(1);
    const s = stepper(g);
    const b = g.run();
    spin(g, 45);
    setSlots(b.discs[1]!, 0, { gaps: [0] });
    s.to(50);
    dragPointer(g, [270 - b.discs[1]!.discAngle]);
    // The drag took three steps, well inside the fall that began at 40 and lands at 61.
    expect(s.n).toBe(53);
    expect(b.discs[1]!.discAngle).toBe(270);
    s.to(61);
    expect([b.curDisc, b.falling]).toEqual([2, 1]);
  });

  it("a release while paused ends the drag; a press while paused starts none", () => {
    const g = levelGame(1, 2);
    g.rt.step();
    const b = g.run();
    const input = g.rt.input;
    input.pointerDown(400, 700);
    g.rt.step();
    expect(b.dragging).toBe(1);
    g.c.isPaused = 1; // paused behind setPause's back: only the release may end the drag
    input.pointerUp(400, 700);
    // The run handles a release before its pause check and a press after it, so this step ends the
    // drag while the press below has no effect.
    g.rt.step();
    expect(b.dragging).toBe(0);
    input.pointerDown(400, 700);
    g.rt.step();
    expect(b.dragging).toBe(0);
  });
});

describe("pause and drag (mended)", () => {
  it("pausing and resuming end a drag, so the column never jumps on resume", () => {
    const g = levelGame(1, 2);
    g.rt.step();
    const b = g.run();
    const input = g.rt.input;
    const angles = () => g.rt.all(o_block).map((d) => d.discAngle);
    // A press (as on the pause button), then the pause; the button takes the release.
    input.pointerDown(g.pageX(60), g.pageY(60));
    g.rt.step();
    expect(b.dragging).toBe(1);
    g.rt.runScript(SCRIPT.setPause, null, null, 1);
    // No step has run since the script, so setPause itself must have ended the drag.
    expect(b.dragging).toBe(0);
    input.pointerUp(g.pageX(60), g.pageY(60));
    g.rt.step();
    // CONTINUE far away: pressed and released, then the run resumes under a pointer held elsewhere.
    input.pointerDown(g.pageX(480), g.pageY(700));
    g.rt.step();
    g.rt.runScript(SCRIPT.setPause, null, null, 0);
    const before = angles();
    // The last press was taken by a step in which the run was paused, so it began no drag, and a
    // move without a new press must turn nothing.
    input.pointerMove(g.pageX(900), g.pageY(700));
    g.rt.step();
    expect(angles()).toEqual(before);
    expect(b.dragging).toBe(0);
  });
});
