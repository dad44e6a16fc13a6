import { describe, expect, it } from "vitest";
import { oleNow } from "./date";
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
    if (this.rt.stepNo === 2) this.rt.audio?.play(3, 1);
  }
}

describe("headless driver", () => {
  it("runs steps on demand with every draw recorded, a clock that moves only when told, and a fixed seed", () => {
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
    h.clock.advance(1000);
    h.rt.runSteps(2);
    expect(h.renderer.frames).toBe(4);
    // A three-frame sprite advanced once per step, wrapping: 1, 2, 0, then 1 in the last frame.
    const s = h.renderer.ofKind("sprite");
    expect(s.map((e) => e.frame)).toEqual([1]);
    expect(h.audio.calls.map((c) => [c.call, c.sound])).toEqual([["play", 3]]);
    const d = h.rt.first(Spinner)!.dates;
    expect(d[1] - d[0]).toBe(0);
    expect(roundHalfEven((d[2] - d[1]) * 86400)).toBe(1);
    expect(h.rt.random.int(1000)).toBe(make().rt.random.int(1000));
    expect(h.rt.platform.isBrowser).toBe(false);
  });
});
