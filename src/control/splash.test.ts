/*
 * Runs the splash room step by step and checks the rectangles and sprites it draws, and when it
 * moves on. The portal edition shows a framed field under a fading white cover and then goes to
 * the main menu; another edition put into the same room draws the cover alone.
 */
import { describe, expect, it } from "vitest";
import { makeColour as rgb } from "../engine/num";
import { ctl } from "../core/controller";
import { ROOM } from "../core/rooms";
import { testGame } from "../game/testGame";

describe("portal splash", () => {
  it("bren: framed black field, fade from white, main menu after 150 steps", () => {
    const g = testGame({ edition: "bren", pageW: 360, pageH: 640 });
    g.rt.start();
    g.rt.step();
    expect(g.rt.roomIndex).toBe(ROOM.room_splash);
    const H = ctl(g.rt).viewH;
    // A function, because the renderer's record changes with every step and has to be read afresh.
    const rects = () =>
      g.renderer
        .ofKind("rect")
        .filter((r) => r.layer === "room")
        .map((r) => [r.x1, r.y1, r.x2, r.y2, r.colour, r.alpha]);
    expect(rects().slice(0, 4)).toEqual([
      [0, 0, 960, H, rgb(255, 0, 0), 1],
      [10, 10, 950, H - 10, rgb(255, 255, 0), 1],
      [20, 20, 940, H - 20, rgb(255, 0, 0), 1],
      [30, 30, 930, H - 30, 0, 1],
    ]);
    expect(rects()[4][5]).toBeCloseTo(0.98, 12);
    // The room keeps its own clear colour.
    expect(g.renderer.ofKind("frame")[0].clear).toBe(rgb(26, 26, 26));
    // Counting starts at 2 since one step has already run, so the checks after the loop see step
    // 100.
    for (let s = 2; s <= 100; s++) g.rt.step();
    expect(rects()[3]).toEqual([30, 30, 930, H - 30, 0, 1]);
    expect(rects()[4][5]).toBe(0);
    // The picture is centred: 960 / 2 = 480, and 1707 / 2 = 853.5, rounded to 854.
    expect(g.renderer.ofKind("sprite").map((s) => [s.name, s.x, s.y])).toEqual([["spr_splash1", 480, 854]]);
    for (let s = 101; s < 150; s++) g.rt.step();
    expect(g.rt.roomIndex).toBe(ROOM.room_splash);
    g.rt.step();
    expect(g.rt.roomIndex).toBe(ROOM.room_main);
  });

  it("other editions draw only the fading cover in the splash room", () => {
    const g = testGame({ edition: "ost" });
    g.rt.start();
    // This edition would go to the main menu, so the splash room is requested before the first
    // step carries out that change.
    g.rt.gotoRoom(ROOM.room_splash);
    g.rt.step();
    const room = g.renderer.ofKind("rect").filter((r) => r.layer === "room");
    expect(room.map((r) => [r.x1, r.y1, r.x2, r.colour])).toEqual([[0, 0, 960, 0xffffff]]);
  });
});
