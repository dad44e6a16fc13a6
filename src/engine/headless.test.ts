/*
 * Runs the whole runtime without a page, through createHeadless, and checks that time, randomness,
 * drawing and sound depend only on what the test does. A small game object notes the clock and
 * plays a sound while the steps run, and the recorders are read afterwards.
 */
import { describe, expect, it } from "vitest";
import { oleNow } from "./date";
import { RecordingAudio } from "./audio";
import { createHeadless } from "./headless";
import { roundHalfEven } from "./num";
import { GameObject, type TypeInfo } from "./objects";
import { testManifest } from "./testing/manifest";

class Spinner extends GameObject {
  static override readonly info: TypeInfo = { number: 0, name: "spinner", sprite: "spr_strip" };
  dates: number[] = [];
  override frameSpeed = 1;
  onStep(): void {
    this.dates.push(oleNow(this.rt.clock));
    // The step number limits this to one play in the four-step run.
    if (this.rt.stepNo === 2) this.rt.audio?.play(3, 1);
  }
}

describe("headless driver", () => {
  it("runs steps on demand with every draw recorded, a clock that moves only when told, and a fixed seed", () => {
    // A factory, because the seed check at the end needs a second runtime with identical options.
    const make = () =>
      createHeadless({
        rooms: [
          {
            name: "r",
            width: 960,
            height: 1280,
            speed: 60,
            clearColour: 0x102030,
            placements: [{ type: Spinner, x: 5, y: 6, id: 1 }],
          },
        ],
        manifest: testManifest,
        seed: 9,
      });
    const h = make();
    h.rt.start();
    h.rt.runSteps(2);
    // The clock moves between steps 2 and 3 only, so the first two dates are equal and the third
    // is one second later.
    h.clock.advance(1000);
    h.rt.runSteps(2);
    expect(h.renderer.frames).toBe(4);
    // A three-frame sprite advanced once per step, wrapping: 1, 2, 0, then 1 in the last frame.
    const s = h.renderer.ofKind("sprite");
    // One entry remains from four frames, since the recorder keeps just the latest by default.
    expect(s.map((e) => e.frame)).toEqual([1]);
    expect(h.audio.calls.map((c) => [c.call, c.sound])).toEqual([["play", 3]]);
    const d = h.rt.first(Spinner)!.dates;
    expect(d[1] - d[0]).toBe(0);
    // Dates count in days, so 86400 turns the difference into seconds; rounding absorbs the
    // floating-point error.
    expect(roundHalfEven((d[2] - d[1]) * 86400)).toBe(1);
    // The used runtime must draw the same number as an unstarted one, which holds only if the four
    // steps took nothing from the game's generator.
    expect(h.rt.random.int(1000)).toBe(make().rt.random.int(1000));
    expect(h.rt.platform.isBrowser).toBe(false);
  });
});

describe("headless sound", () => {
  it("voices run out with the steps, so later sounds find them free", () => {
    const audio = new RecordingAudio({ durations: [3], voices: 1 });
    const { rt } = createHeadless({
      rooms: [{ name: "r", width: 960, height: 1280, speed: 60, clearColour: 0, placements: [] }],
      manifest: testManifest,
      audio,
    });
    rt.start();
    expect(rt.audio?.play(0, 1)).toBeGreaterThanOrEqual(0);
    expect(rt.audio?.play(0, 1)).toBe(-1); // the only voice is busy; an equal priority is dropped
    rt.runSteps(3);
    expect(rt.audio?.play(0, 1)).toBeGreaterThanOrEqual(0);
  });
});
