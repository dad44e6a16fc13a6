/*
 * Tests how many steps the loop runs per frame, which of them it paints, and what the output gate
 * holds back. Time is simulated: a test moves a clock variable, then calls frame() itself, since
 * the fake scheduler calls nothing back. The fake target logs each step's paint flag, so the log's
 * length is the step count.
 */
import { describe, expect, it } from "vitest";
import { Loop, OutputGate, type FrameScheduler } from "./loop";
import { RecordingRenderer } from "./record";

class FakeTarget {
  roomSpeed = 60;
  painted: boolean[] = [];
  step(paint: boolean): void {
    this.painted.push(paint);
  }
}

function driven() {
  let t = 0;
  const frames: FrameScheduler = { request: () => 1, cancel: () => {} };
  const target = new FakeTarget();
  const loop = new Loop(target, () => t, frames);
  loop.start();
  return {
    target,
    /** Runs animation frames `every` ms apart for `ms` ms. */
    run(every: number, ms: number) {
      // Repeated addition can land just past the end; the tolerance keeps the last frame, whose
      // step the counts need.
      for (let e = every; e <= ms + 1e-9; e += every) {
        t += every;
        loop.frame();
      }
    },
    jump(ms: number) {
      t += ms;
      loop.frame();
    },
  };
}

describe("loop", () => {
  it.each([
    { hz: 60, speed: 60, steps: 60, onePerFrame: true },
    { hz: 120, speed: 60, steps: 60, onePerFrame: true },
    { hz: 144, speed: 60, steps: 60, onePerFrame: true },
    { hz: 30, speed: 60, steps: 60, onePerFrame: false },
    { hz: 60, speed: 3, steps: 3, onePerFrame: true },
  ])(
    "runs $steps steps in a second at room speed $speed on a $hz Hz display",
    ({ hz, speed, steps, onePerFrame }) => {
      const d = driven();
      d.target.roomSpeed = speed;
      d.run(1000 / hz, 1000);
      // At 144 Hz a frame adds 6.94 ms, so the 15.83 ms threshold is first met on the third frame
      // (20.83); the 4.17 ms left over carries on.
      expect(d.target.painted).toHaveLength(steps);
      // No frame runs two steps unless the display is slower than the room.
      expect(d.target.painted.every((p) => p)).toBe(onePerFrame);
    },
  );

  it("catches up at most four steps after a late frame, paints only the last, and drops the rest", () => {
    const d = driven();
    d.jump(1000); // 60 steps late
    // Four steps leave about 933 ms owed, still over the threshold, so it is zeroed.
    expect(d.target.painted).toEqual([false, false, false, true]);
    d.jump(1000 / 60);
    expect(d.target.painted).toHaveLength(5); // nothing carried over from the late frame
    const d2 = driven();
    d2.run(1000 / 30, 1000 / 30); // a 30 Hz frame: two steps, one painted
    expect(d2.target.painted).toEqual([false, true]);
  });

  it.each([
    { since: -12, at: 5, steps: 1 },
    { since: 0, at: 5, steps: 0 },
    { since: -12, at: 2, steps: 0 },
  ])("started from $since ms, runs $steps steps in a frame at $at ms", ({ since, at, steps }) => {
    // The time a slow start took before the loop began is owed like any other.
    let t = 0;
    const target = new FakeTarget();
    const loop = new Loop(target, () => t, { request: () => 1, cancel: () => {} });
    loop.start(since);
    t = at;
    loop.frame();
    // A step is due from 15.83 ms: -12 to 5 makes 17 ms, -12 to 2 only 14.
    expect(target.painted).toHaveLength(steps);
  });

  it("lets a gated frame through nothing but size changes", () => {
    const rec = new RecordingRenderer("all");
    const gate = new OutputGate(rec);
    gate.setOutput(false);
    gate.beginFrame(960, 1280, 0, { x: 0, y: 0, w: 960, h: 1280 });
    gate.rect(0, 0, 1, 1, 0, 1);
    gate.endFrame();
    gate.resize(960, 1500);
    gate.setOutput(true);
    gate.beginFrame(960, 1500, 0, { x: 0, y: 0, w: 960, h: 1500 });
    // The one frame entry comes from the second beginFrame; the first met a closed gate.
    expect(rec.log.map((e) => e.kind)).toEqual(["resize", "frame"]);
  });
});
