/*
 * Boots the game through the test harness and checks the gift screen and the rewards that open it.
 * The first group creates screens directly and steps the engine to pin down fades, taps, closing
 * and the modal depth. The second runs the gotoInfoBut script on a made-up offer button, then
 * compares gems, counters, the screen shown and the button's new state. Each test boots its own
 * game, but several loop over rows within one, so those reset or carry state from row to row on
 * purpose.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type RunGame } from "../game/testHarness";
import { oleAddMinutes } from "../engine/date";
import { makeColour } from "../engine/num";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { but_back } from "./buttons";
import { but_gift2 } from "./but_gift2";
import { but_rect } from "./but_parent";
import { o_eff_gem } from "../run/o_eff_gem";
import { o_newgift } from "./o_newgift";
import { createGiftScreen } from "./o_newgift";
import { settableClock } from "../game/testClock";
import { tapAt } from "../game/testInput";

/**
 * One fixed point serves for all taps, as the box only counts releases.
 */
const tap = (g: RunGame) => tapAt(g, 480, 300);

/** An offer button of the given reward action type. */
function offer(g: RunGame, infoType: number): but_rect {
  // A bare button carrying just the action and reward type, so the script can be run without
  // building a card.
  const b = g.rt.create(but_rect, 480, 1000);
  b.action = SCRIPT.gotoInfoBut;
  b.infoType = infoType;
  return b;
}

describe("gift screen", () => {
  it("a closed box fades in over 18 steps, then the third release opens it", () => {
    const g = bootGame();
    const s = createGiftScreen(g.rt, 0, 50, false);
    expect([s.depth, g.c.popupDepth, s.alpha, s.screenState]).toEqual([-10, -10, 0.1, 0]);
    tap(g); // two steps into the fade: not counted
    // The tap has used 2 steps, these are 15 and the single step below is the 18th, which pins the
    // exact step where alpha reaches 1.
    g.rt.runSteps(15);
    expect(s.alpha).toBeLessThan(1);
    g.rt.step();
    expect(s.alpha).toBe(1);
    // Still 2, which shows that the tap during the fade was ignored.
    expect(s.tapsLeft).toBe(2);
    g.takeSounds();
    tap(g);
    expect([s.tapsLeft, s.xscale]).toEqual([1, 1.2]);
    tap(g);
    // No taps are left, yet the box is still closed; it takes one more release to open it.
    expect([s.tapsLeft, s.screenState]).toEqual([0, 0]);
    expect(g.rt.count(o_eff_gem)).toBe(0);
    tap(g);
    expect(s.screenState).toBe(1);
    expect(g.rt.count(o_eff_gem)).toBe(50);
    expect(g.takeSounds()).toEqual(["snd_gift", "snd_gift", "snd_gift", "snd_item_gems"]);
  });

  it("an opened screen stays 120 steps, fades for 20 and gives the modal depth back", () => {
    const g = bootGame();
    const s = createGiftScreen(g.rt, 0, 5, true);
    expect([s.screenState, s.xscale, s.alpha]).toEqual([1, 2, 1]);
    g.rt.runSteps(10);
    expect(s.xscale).toBeCloseTo(1.5, 9);
    // Together with the 10 steps above this makes 120, the last moment at full alpha.
    g.rt.runSteps(110);
    expect(s.alpha).toBe(1);
    // 19 of the 20 fading steps: the screen still lives and holds the depth, and both end on the
    // next one.
    g.rt.runSteps(19);
    expect([s.alive, g.c.popupDepth]).toEqual([true, -10]);
    g.rt.step();
    expect([s.alive, g.c.popupDepth]).toEqual([false, 0]);
  });

  it("a timed gift stays with ONE MORE! and a back button that closes it", () => {
    const g = bootGame();
    const s = createGiftScreen(g.rt, 1, 300, true);
    const more = g.rt.first(but_gift2)!;
    const back = g.rt.first(but_back)!;
    expect([s.screenState, more.y - s.y, back.y - s.y, more.depth, back.depth]).toEqual([
      2, 210, 400, -11, -11,
    ]);
    expect([more.caption, more.action, more.actionArg, more.enabled, more.waitAd, more.pulse]).toEqual([
      "ONE MORE!",
      SCRIPT.showReward,
      4,
      0,
      1,
      1,
    ]);
    expect(back.action).toBe(SCRIPT.gotoNewItemQuit);
    // Well past the 140 steps after which a plain opened screen would be gone.
    g.rt.runSteps(300);
    expect(s.alive).toBe(true);
    // Clears the log so that only the flash made by closing is found below.
    g.scripts.length = 0;
    g.rt.runScript(SCRIPT.gotoNewItemQuit, back, null);
    expect([s.alive, more.alive, back.alive, g.c.popupDepth]).toEqual([false, false, false, 0]);
    expect(g.scripts.filter((c) => c[0] === "createFlash")).toEqual([["createFlash", 1, 30, 0xffffff]]);
  });

  it("a skin screen shows the skin and reports the skins owned", () => {
    const g = bootGame();
    g.scripts.length = 0;
    g.takeSounds();
    const s = createGiftScreen(g.rt, 2, 7, true);
    expect([s.sprite, s.frame, s.caption, s.captionColor, s.boxFrame]).toEqual([
      g.rt.assets.spriteIndex("spr_unit"),
      7,
      "NEW SKIN#UNLOCKED",
      makeColour(255, 255, 0),
      0,
    ]);
    expect(g.scripts.map((c) => c[0])).toContain("sendAchi");
    expect(g.takeSounds()).toEqual(["snd_item_buy"]);
    expect(g.rt.count(o_eff_gem)).toBe(0);
  });

  it("goes at room end and gives the modal depth back", () => {
    const g = bootGame();
    createGiftScreen(g.rt, 1, 10, true);
    // Leaves without closing the screen, so the depth must come back through the room change
    // alone.
    g.rt.gotoRoom(ROOM.room_shop);
    g.rt.step();
    expect([g.rt.count(o_newgift), g.c.popupDepth]).toEqual([0, 0]);
  });
});

describe("reward actions", () => {
  it("the timed gift follows its schedule", () => {
    const g = bootGame();
    const clock = settableClock(g.rt);
    // giftcount at the claim, gems paid, minutes to the next gift
    const rows: [number, number, number][] = [
      [4, 300, 1],
      [3, 200, 5],
      [2, 160, 15],
      [1, 120, 30],
      [0, 80, 180],
      [0, 80, 180],
    ];
    // Rows build on each other: each claim lowers giftcount by one, down to 0. The last row
    // repeats to show that the schedule stays at 80 gems and 180 minutes from there.
    for (const [count, paid, wait] of rows) {
      expect(g.c.giftcount).toBe(count);
      const gems = g.c.gems;
      g.rt.runScript(SCRIPT.gotoInfoBut, offer(g, 3), null);
      const s = g.rt.first(o_newgift)!;
      expect([g.c.gems - gems, g.c.giftdate, s.giftKind, s.giftValue]).toEqual([
        paid,
        oleAddMinutes(clock.now(), wait),
        1,
        paid,
      ]);
      // Removes the screen so that first() finds the new one in the next row.
      g.rt.each(o_newgift, (x) => g.rt.destroy(x));
      // Moves the clock to exactly the due time for the next claim.
      clock.set(oleAddMinutes(clock.now(), wait));
    }
  });

  it("after another reward the same button offers NEW SKIN while one is affordable and locked", () => {
    const g = bootGame();
    const rows: [string, number, number, boolean][] = [
      ["affordable", 0, 0, true],
      ["too few gems", -250, 0, false],
      ["nothing locked", 0, 1, false],
    ];
    for (const [name, gemsFix, allOpen, offers] of rows) {
      // Gems are reset for each row because the claims add up. With giftcount 4 the claim pays
      // 300, so the second row ends at 0 - 250 + 300 = 50, too few for a skin, while the others
      // end at 300.
      g.c.gems = 0 + Math.max(0, gemsFix);
      for (let k = 1; k <= 20; k++) g.c.unitopen[k] = allOpen;
      g.c.giftcount = 4;
      const b = offer(g, 3);
      g.c.gems += gemsFix;
      g.rt.runScript(SCRIPT.gotoInfoBut, b, null);
      g.rt.each(o_newgift, (x) => g.rt.destroy(x));
      const seen = [name, b.visible, b.infoType, b.caption, b.blend];
      // Caption and colour matter only when an offer is made; otherwise the button is just hidden
      // and keeps type 3.
      if (offers) expect(seen).toEqual([name, true, 2, "NEW SKIN", makeColour(255, 0, 127)]);
      else expect(seen.slice(0, 3)).toEqual([name, false, 3]);
    }
  });

  // Covers an ordinary mission, the hundredth, which gives skin 20 instead of gems, and the two
  // hundredth, which pays gems again.
  it.each([
    [1, 40, 0],
    [100, 0, 2],
    [200, 400, 0],
  ])("a mission reward at mission %i pays %i gems (gift kind %i), shown closed", (quest, gems, kind) => {
    const g = bootGame();
    g.c.curquest = quest;
    g.rt.runScript(SCRIPT.gotoInfoBut, offer(g, 0), null);
    const s = g.rt.first(o_newgift)!;
    expect([g.c.gems, s.giftKind, s.screenState, g.c.curquest]).toEqual([gems, kind, 0, quest + 1]);
    if (kind === 2) expect([s.giftValue, g.c.unitopen[20], g.c.unitnum]).toEqual([20, 1, 20]);
  });

  it("types that pay nothing here: bonus level, video asks, an unknown type", () => {
    const g = bootGame();
    g.scripts.length = 0;
    const video = offer(g, 4);
    g.rt.runScript(SCRIPT.gotoInfoBut, video, null);
    expect([video.actionArg, g.scripts.map((c) => c[0])]).toEqual([
      2,
      ["gotoInfoBut", "showReward", "saveGame"],
    ]);
    const odd = offer(g, 7);
    // Set beforehand so the check below proves that the script clears it even for an unknown type.
    g.c.touchReleased = 1;
    g.rt.runScript(SCRIPT.gotoInfoBut, odd, null);
    expect([g.c.gems, odd.visible, g.c.touchReleased, g.rt.count(o_newgift)]).toEqual([0, false, 0, 0]);
    g.rt.runScript(SCRIPT.gotoInfoBut, offer(g, 1), null);
    // The room change takes effect on the next step, so the room is checked only after it.
    g.rt.step();
    expect([g.rt.roomIndex, g.c.isBonus]).toEqual([ROOM.room_level, 1]);
  });
});
