/*
 * Boots a game for each case and checks what popups do to the state they share with the rest: the
 * modal depth, the attached cross, the touch release and the closing flash. Popups are opened
 * through the runtime or a script, stepped so their timers run, then closed by Back, by their
 * cross or by a room change.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type RunGame } from "../game/testHarness";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { but_cross } from "./buttons";
import { o_pop_daily } from "./o_pop_daily";
import { o_popup } from "./o_popup";
import { pressBack } from "../game/testInput";

const flashes = (g: RunGame) => g.scripts.filter((s) => s[0] === "createFlash").map((s) => s.slice(1));

describe("popup base", () => {
  it("lowers the modal depth, makes its cross one step later, and Back closes the topmost only", () => {
    const g = bootGame();
    const a = g.rt.create(o_popup, 480, 640);
    expect([a.depth, g.c.popupDepth, g.rt.count(but_cross)]).toEqual([-10, -10, 0]);
    g.rt.step();
    const crossA = g.rt.first(but_cross)!;
    // The cross sits 50 units inside the top right corner: 480 + 300 - 50 = 730 and 640 - 400 + 50
    // = 290. Its depth is one below the popup's, the value onDestroy looks for when it removes the
    // popup's buttons.
    expect([crossA.x, crossA.y, crossA.depth, crossA.attachTo, crossA.action]).toEqual([
      730,
      290,
      -11,
      a.id,
      SCRIPT.attachDestroy,
    ]);
    const b = g.rt.create(o_popup, 480, 640);
    g.rt.step();
    expect([b.depth, g.c.popupDepth, g.rt.count(but_cross)]).toEqual([-20, -20, 2]);
    // Emptied so that flashes sees only what the next Back sets off.
    g.scripts.length = 0;
    pressBack(g);
    expect([a.alive, b.alive, g.c.popupDepth]).toEqual([true, false, -10]);
    expect(g.rt.all(but_cross)).toEqual([crossA]);
    expect(flashes(g)).toEqual([[0.5, 30, 0xffffff]]);
    pressBack(g);
    expect([a.alive, g.c.popupDepth, g.rt.count(but_cross)]).toEqual([false, 0, 0]);
  });

  it("its cross closes it and the closing takes the release", () => {
    const g = bootGame();
    const p = g.rt.create(o_popup, 480, 640);
    g.rt.step();
    const cross = g.rt.first(but_cross)!;
    // Set by hand, so the 0 expected below can only come from onDestroy.
    g.c.touchReleased = 1;
    g.rt.runScript(SCRIPT.attachDestroy, cross, null);
    expect([p.alive, cross.alive, g.c.popupDepth, g.c.touchReleased]).toEqual([false, false, 0, 0]);
  });

  it("Back passes over a popup that may not close, and one beneath it", () => {
    const g = bootGame();
    const under = g.rt.create(o_popup, 480, 640);
    g.c.plays = 3;
    g.rt.runScript(SCRIPT.createDaily, null, null);
    g.rt.step();
    pressBack(g);
    expect([under.alive, g.rt.count(o_pop_daily), g.c.popupDepth]).toEqual([true, 1, -20]);
  });

  it("popups still open when the room ends close with it, and the next room's buttons react", () => {
    const g = bootGame();
    g.rt.create(o_popup, 480, 640);
    g.c.plays = 3;
    g.rt.runScript(SCRIPT.createDaily, null, null);
    g.rt.step();
    expect(g.c.popupDepth).toBe(-20);
    g.rt.gotoRoom(ROOM.room_shop);
    g.rt.step();
    // onRoomEnd destroys each open popup and onDestroy gives back its 10, so the depth climbs from
    // -20 to 0.
    expect([g.rt.roomIndex, g.c.popupDepth, g.rt.count(o_popup), g.rt.count(but_cross)]).toEqual([
      ROOM.room_shop,
      0,
      0,
      0,
    ]);
    // The shop's back button, bottom left.
    g.rt.input.pointerDown(g.pageX(96), g.pageY(1184));
    g.rt.runSteps(2);
    g.rt.input.pointerUp(g.pageX(96), g.pageY(1184));
    g.rt.runSteps(2);
    expect(g.rt.roomIndex).toBe(ROOM.room_main);
  });

  it("dims up to 0.8 over 16 frames behind its panel", () => {
    const g = bootGame();
    const p = g.rt.create(o_popup, 480, 640);
    g.rt.runSteps(15);
    expect(p.dimAlpha).toBeLessThan(0.8);
    g.rt.runSteps(5);
    // The alpha grows by 0.05 a draw only while it is below 0.8, so the frames past the sixteenth
    // add nothing. Repeated addition is inexact, hence the close match.
    expect(p.dimAlpha).toBeCloseTo(0.8, 9);
  });
});
