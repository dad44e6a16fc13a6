/*
 * Checks the skin pick, the shop's layout, wearing and buying skins, and the scrolling list. The
 * pick is tested on the controller's unlock flags with seeded random numbers; the shop cases enter
 * room_shop first and then run the button scripts directly or send pointer input. Scroll results
 * depend on step order, because the shop handles a touch sample one step after it was taken.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type RunGame } from "../game/testHarness";
import { Random } from "../engine/random";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { but_chars } from "./but_chars";
import { but_rect } from "./but_parent";
import { o_newgift } from "./o_newgift";
import { o_shop } from "./o_shop";
import { getUnitCount, getUnlockNum } from "./skins";

/**
 * Boots a game and enters the shop. The setup runs before the room change because o_shop reads the
 * unlock flags, the gems and the view height in its create handler; later changes would miss the
 * layout and the count text.
 */
function shopGame(setup: (g: RunGame) => void = () => {}): RunGame & { shop: o_shop } {
  const g = bootGame();
  setup(g);
  g.rt.gotoRoom(ROOM.room_shop);
  g.rt.step();
  const shop = g.rt.first(o_shop);
  if (!shop) throw new Error("no shop");
  return { ...g, shop };
}

const tiles = (g: RunGame) => g.rt.all(but_chars);
const tile = (g: RunGame, k: number) => tiles(g).find((t) => t.unitIndex === k)!;

function open(g: RunGame, ...skins: number[]): void {
  for (const k of skins) g.c.unitopen[k] = 1;
}

describe("skin table", () => {
  it("picks uniformly among the locked skins and never skin 0", () => {
    const g = bootGame();
    const random = new Random(7);
    const counts = new Map<number, number>();
    const draws = 20000;
    for (let i = 0; i < draws; i++) {
      const k = getUnlockNum(g.c, random);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([...Array(20).keys()].map((k) => k + 1));
    // 20000 draws over 20 skins give 1000 each on average, and a count may stray by less than 150.
    // The fixed seed makes the counts the same on each run.
    for (const n of counts.values()) expect(Math.abs(n - draws / 20)).toBeLessThan(150);
  });

  // Columns are the name, the locked skins and the distinct picks expected. With nothing locked
  // the pick is 0, which callers can tell apart because skin 0 is never a prize.
  it.each([
    ["two locked", [3, 17], [3, 17]],
    ["one locked", [9], [9]],
    ["none locked", [], [0]],
  ])("%s", (_name, locked, picks) => {
    const g = bootGame();
    for (let k = 1; k <= 20; k++) g.c.unitopen[k] = locked.includes(k) ? 0 : 1;
    const random = new Random(3);
    const seen = new Set<number>();
    // Enough draws for both skins of the two-locked case to turn up.
    for (let i = 0; i < 200; i++) seen.add(getUnlockNum(g.c, random));
    expect([...seen].sort((a, b) => a - b)).toEqual(picks);
  });

  it("leaves the secret skins out of the pick", () => {
    const g = bootGame();
    g.c.secretUnitCount = 2;
    g.c.unitBuyCount = 19;
    const random = new Random(5);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(getUnlockNum(g.c, random));
    expect(Math.max(...seen)).toBe(18);
    // Skins 19 and 20 are still locked here, yet the pick is 0: being locked is not enough to be
    // drawn.
    for (let k = 1; k <= 18; k++) g.c.unitopen[k] = 1;
    expect(getUnlockNum(g.c, random)).toBe(0);
  });

  it("counts skin 0 and every unlocked skin", () => {
    const g = bootGame();
    expect(getUnitCount(g.c)).toBe(1);
    open(g, 2, 5, 20);
    expect(getUnitCount(g.c)).toBe(4);
  });
});

describe("shop", () => {
  it("lays out 21 tiles in three columns and the list bounds for the view", () => {
    const g = shopGame((g) => open(g, 4, 7));
    expect(g.c.viewH).toBe(1280);
    // With no insets or banner the bottom is 1280 - 200 = 1080. Seven rows of 300 make the lowest
    // offset 1280 - 2100 - 390 = -1210.
    expect([g.shop.listTop, g.shop.listBottom, g.shop.scrollMin]).toEqual([120, 1080, -1210]);
    const all = tiles(g);
    expect(all.map((t) => t.unitIndex)).toEqual([...Array(21).keys()]);
    // Tile 20 is row 6, column 2: x is 180 + 2 * 300 = 780 and y is 270 + 6 * 300 = 2070.
    expect([all[0]!.x, all[0]!.y, all[20]!.x, all[20]!.y]).toEqual([180, 270, 780, 2070]);
    expect(all.map((t) => t.depth)).toEqual(Array(21).fill(-1));
    expect(all.filter((t) => t.isOpen).map((t) => t.unitIndex)).toEqual([0, 4, 7]);
    expect(all.filter((t) => t.isSelected).map((t) => t.unitIndex)).toEqual([0]);
    // Tiles take the list's bounds as their touch range, so the parts scrolled under the top and
    // bottom bars do not react.
    expect([all[5]!.touchTop, all[5]!.touchBottom]).toEqual([120, 1080]);
    expect(g.shop.countText).toBe("3/21");
    expect(g.rt.clearColour).toBe(0x1e1e1e);
  });

  it("wears an unlocked skin and saves it at once; a locked one saves nothing; the worn one leaves", () => {
    const g = shopGame((g) => open(g, 4));
    const saves = () => g.page.calls.filter((c) => c[0] === "zu_save").length;
    g.rt.runScript(SCRIPT.gotoChar, tile(g, 4), null);
    expect([g.c.unitnum, g.c.unitSprite]).toEqual([4, g.c.unitSprites[4]]);
    expect(
      tiles(g)
        .filter((t) => t.isSelected)
        .map((t) => t.unitIndex),
    ).toEqual([4]);
    expect(g.page.store.get("427819449unitnum")).toBe("4");
    const afterWear = saves();
    g.rt.runScript(SCRIPT.gotoChar, tile(g, 9), null);
    // selectChar leaves unitnum at 4 for a locked skin, so gotoChar's comparison with 9 fails and
    // the save is skipped.
    expect([g.c.unitnum, saves()]).toEqual([4, afterWear]);
    expect(tile(g, 9).clickSound).toBe(-1);
    // A room change shows only after a step, so one is run before checking that the shop is still
    // there.
    g.rt.step();
    expect(g.rt.roomIndex).toBe(ROOM.room_shop);
    g.rt.runScript(SCRIPT.gotoChar, tile(g, 4), null);
    g.rt.step();
    expect(g.rt.roomIndex).toBe(ROOM.room_main);
  });

  it("a NEW SKIN buys a random locked skin for 100 gems and shows it", () => {
    const g = shopGame((g) => {
      g.c.gems = 250;
      // Leaves just 6 and 11 locked, so the random purchase has two possible results and a second
      // one must take the other.
      for (let k = 1; k <= 20; k++) g.c.unitopen[k] = k === 6 || k === 11 ? 0 : 1;
    });
    g.c.gemsShown = 250;
    const offer = g.rt.first(but_rect)!;
    g.rt.userEvent(offer, 5);
    expect([offer.infoType, offer.action, offer.visible]).toEqual([2, SCRIPT.gotoInfoBut, true]);
    // Cleared so that the save found below belongs to the purchase and not to entering the shop.
    g.page.calls.length = 0;
    g.rt.runScript(SCRIPT.gotoInfoBut, offer, null);
    const bought = g.c.unitnum;
    expect([6, 11]).toContain(bought);
    expect([g.c.gems, g.c.gemsShown, g.c.unitopen[bought]]).toEqual([150, 150, 1]);
    const gift = g.rt.first(o_newgift)!;
    expect([gift.giftKind, gift.giftValue, gift.screenState]).toEqual([2, bought, 1]);
    expect(g.c.popupDepth).toBe(-10);
    expect(tile(g, bought).isSelected).toBe(true);
    // The flag makes the shop swallow the next release inside the list, as if a drag had ended
    // there.
    expect(g.shop.listScrolled).toBe(true);
    expect(offer.visible).toBe(false);
    // Counted when the shop opened.
    expect(g.shop.countText).toBe("19/21");
    expect(g.page.calls.some((c) => c[0] === "zu_save" && String(c[1]) === "gems" && c[2] === 150)).toBe(
      true,
    );
    // The last locked skin; then nothing is left to buy and the action pays nothing.
    offer.visible = true;
    g.rt.runScript(SCRIPT.gotoInfoBut, offer, null);
    expect(g.c.gems).toBe(50);
    for (let k = 1; k <= 20; k++) expect(g.c.unitopen[k]).toBe(1);
    g.c.gems = 300;
    g.rt.runScript(SCRIPT.gotoInfoBut, offer, null);
    // The count stays at two gift screens, one for each purchase that was paid for.
    expect([g.c.gems, offer.visible, g.rt.count(o_newgift)]).toEqual([300, false, 2]);
  });

  it("shows the real balance from its first frame, also when a game-over counter was still counting", () => {
    // The game-over screen's counter stopped one gem short when its room was left.
    const g = shopGame((g) => {
      g.c.gems = 100;
      g.c.gemsShown = 99;
    });
    // Picks the gem counter out of the drawn texts by its price suffix; the skin count ends in
    // "/21" and is passed over.
    const balance = () =>
      g.renderer.log.flatMap((e) => (e.kind === "text" && e.text.endsWith("/100") ? [e.text] : []));
    expect(balance()).toEqual(["100/100"]);
    const offer = g.rt.first(but_rect)!;
    g.rt.userEvent(offer, 5);
    g.rt.runScript(SCRIPT.gotoInfoBut, offer, null);
    g.rt.step();
    // Both the balance and its shown copy drop at once, so the next frame already draws 0.
    expect([g.c.gems, g.c.gemsShown, balance()]).toEqual([0, 0, ["0/100"]]);
  });

  it("a NEW SKIN below the price takes nothing and unlocks nothing", () => {
    const g = shopGame((g) => {
      g.c.gems = 99;
    });
    const offer = g.rt.first(but_rect)!;
    g.rt.userEvent(offer, 5);
    expect([offer.caption, offer.action, offer.enabled]).toEqual(["FREE GIFT", SCRIPT.showReward, 0]);
    // Forces the purchase kind on a button that offers something else, so the script itself has to
    // refuse the 99 gems.
    offer.infoType = 2;
    g.rt.runScript(SCRIPT.gotoInfoBut, offer, null);
    expect([g.c.gems, g.c.unitnum, getUnitCount(g.c), g.rt.count(o_newgift)]).toEqual([99, 0, 1, 0]);
  });
});

describe("shop scrolling", () => {
  /** Presses at y, moves by the steps given (one step each), then releases. */
  function drag(g: RunGame, y: number, moves: number[], x = 480): void {
    const input = g.rt.input;
    // The moves are relative, so the running position is kept here.
    let py = y;
    input.pointerDown(g.pageX(x), g.pageY(py));
    g.rt.step();
    for (const m of moves) {
      py += m;
      input.pointerMove(g.pageX(x), g.pageY(py));
      g.rt.step();
    }
    input.pointerUp(g.pageX(x), g.pageY(py));
    // This step samples the release; o_shop acts on it only at the start of the following step.
    g.rt.step();
  }

  it("a drag of 30 units or less never scrolls", () => {
    const g = shopGame();
    // The distance is measured from the press until the threshold is passed, so three moves of 10
    // add up to exactly 30, which is not above it. The last move of zero gives the shop a step to
    // read the third one.
    drag(g, 700, [-10, -10, -10, -0]);
    g.rt.runSteps(5);
    expect(g.shop.scrollPos).toBe(0);
    expect(tile(g, 20).y).toBe(2070);
  });

  it("past the threshold the list follows the finger, then drifts and stays inside the bounds", () => {
    const g = shopGame();
    drag(g, 900, [-20, -20, -20, -20, -20, -20, -20, -20]);
    // The third sample, 40 units from the press, starts the scrolling and moves nothing itself.
    // The remaining samples move the list 20 units each, so it stands at -120 after the drag.
    expect(g.shop.scrollPos).toBeLessThan(-60);
    const after = g.shop.scrollPos;
    // Friction of 0.5 takes the speed from 20 down to 0 in 40 steps. The drift covers 390 units,
    // so the list rests at -510, well above scrollMin.
    g.rt.runSteps(200);
    expect(g.shop.scrollPos).toBeLessThanOrEqual(after);
    expect(g.shop.scrollPos).toBeGreaterThanOrEqual(g.shop.scrollMin);
    expect(g.shop.scrollDelta).toBe(0);
    for (const t of tiles(g)) expect(t.y).toBe(g.shop.scrollPos + t.baseY);
  });

  it("beyond the top the finger moves the list at a third, and it springs back at least 2 a step", () => {
    const g = shopGame();
    const input = g.rt.input;
    let y = 500;
    input.pointerDown(g.pageX(480), g.pageY(y));
    g.rt.step();
    const trace: number[] = [];
    for (const m of [20, 20, 30, 30, 30, 30]) {
      y += m;
      input.pointerMove(g.pageX(480), g.pageY(y));
      g.rt.step();
      trace.push(g.shop.scrollPos);
    }
    // The shop reads the previous step's sample: the threshold is passed at the second move and the
    // list moves from the third; the first 30 takes it from 0 to 30, every later one by a third.
    expect(trace).toEqual([0, 0, 0, 30, 40, 50]);
    input.pointerUp(g.pageX(480), g.pageY(y));
    g.rt.step();
    const back: number[] = [g.shop.scrollPos];
    // The cap of 120 steps ends the loop should the list never return.
    for (let i = 0; i < 120 && g.shop.scrollPos > 0; i++) {
      g.rt.step();
      back.push(g.shop.scrollPos);
    }
    // The end may lie just below 0: momentum carries the list from 60 to 80, the spring then falls
    // by a tenth each step and later by 2, and from 1 it lands on -1, which is within the bounds.
    expect(back.at(-1)).toBeLessThanOrEqual(0);
    // Positive entries are steps in which the list moved back towards the top bound.
    const falls = back.slice(1).map((p, i) => back[i]! - p);
    // The release's momentum runs out first (the list still rises), then every step falls by 2 or more.
    const spring = falls.slice(falls.findIndex((f) => f > 0));
    expect(spring.length).toBeGreaterThan(3);
    expect(spring.every((f) => f >= 2)).toBe(true);
  });

  it("a tap on an unlocked tile wears it; a drag that starts on it does not", () => {
    const g = shopGame((g) => open(g, 4, 7));
    // Skin 4 is the middle of the second row, skin 7 the middle of the third.
    drag(g, 570, [0, 0], 480);
    expect(g.c.unitnum).toBe(4);
    drag(g, 870, [-20, -20, -20, -20], 480);
    expect(g.c.unitnum).toBe(4);
    expect(g.shop.scrollPos).toBeLessThan(0);
    expect(g.rt.roomIndex).toBe(ROOM.room_shop);
  });

  it("rests at the top on a view taller than the list", () => {
    const g = shopGame((g) => {
      g.c.viewH = 2560;
    });
    // The formula gives 2560 - 2100 - 390 = 70, which is capped at 0. Both bounds are then the
    // same.
    expect(g.shop.scrollMin).toBe(0);
    g.shop.scrollPos = 40;
    g.rt.runSteps(100);
    // Exactly 0 here, unlike the spring in a scrollable list: the last step from 1 would reach -1,
    // but springBack holds it at scrollMin.
    expect(g.shop.scrollPos).toBe(0);
  });

  it("a page of no area during a drag keeps the last layout, and the list keeps its place", () => {
    const g = shopGame();
    const input = g.rt.input;
    // The values that place the canvas on the page, taken as a copy for comparing before and
    // after.
    const fit = () => [g.c.canvasScale, g.c.canvasX, g.c.canvasY, g.c.canvasW, g.c.canvasH];
    const before = fit();
    input.pointerDown(g.pageX(480), g.pageY(900));
    g.rt.step();
    input.pointerMove(g.pageX(480), g.pageY(800));
    g.rt.runSteps(3);
    input.setPageSize(0, 0);
    g.rt.runSteps(31);
    input.pointerMove(g.pageX(480), g.pageY(760));
    g.rt.runSteps(3);
    input.pointerUp(g.pageX(480), g.pageY(760));
    g.rt.runSteps(60);
    expect(fit()).toEqual(before);
    // A NaN would never leave scrollPos: subtracting from it gives NaN again, and both bound
    // checks in springBack would be false.
    expect(Number.isFinite(g.shop.scrollPos) && g.shop.scrollPos < 0).toBe(true);
    for (const t of tiles(g)) expect(t.y).toBe(g.shop.scrollPos + t.baseY);
    input.setPageSize(768, 1024);
    g.rt.runSteps(31);
    expect(fit()).toEqual(before);
  });

  it("ignores the touch while a gift screen is open", () => {
    const g = shopGame();
    g.rt.runScript(SCRIPT.createGiftScreen, null, null, 0, 10, 0);
    // The moves add up to 160 units, far past the threshold, so only the early return in
    // onBeginStep keeps the list still: popupDepth is then below the shop's own depth of -2.
    drag(g, 900, [-40, -40, -40, -40]);
    expect(g.shop.scrollPos).toBe(0);
  });
});
