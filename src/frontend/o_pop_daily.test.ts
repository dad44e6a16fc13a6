/*
 * Plays the daily reward through the game's own scripts on a clock the tests can move. A test
 * opens the popup by createDaily or by entering the main menu, collects through the button's
 * script, and compares gems, day counter and next date. Saving gets special care: the day moves on
 * in memory when the popup opens, but storage must keep the old day until the reward is collected.
 * Restarts are imitated by booting a second game on the same page storage.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type RunGame } from "../game/testHarness";
import { oleAddDays, oleAddSeconds, oleFromMs } from "../engine/date";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { GAME_ID } from "../core/settings";
import { but_cross } from "./buttons";
import { but_daily, o_pop_daily } from "./o_pop_daily";
import { but_rect } from "./but_parent";
import { o_newgift } from "./o_newgift";
import { settableClock, type TestClock } from "../game/testClock";
import { TEST_NOW } from "../game/testGame";
import { pressBack } from "../game/testInput";

/**
 * The default of 3 plays just meets the popup's condition. The clock is installed before the setup
 * runs.
 */
function dailyGame(
  setup: (g: RunGame) => void = (g) => void (g.c.plays = 3),
): RunGame & { clock: TestClock } {
  const g = bootGame();
  const clock = settableClock(g.rt);
  setup(g);
  return { ...g, clock };
}

const popup = (g: RunGame) => g.rt.first(o_pop_daily);
/**
 * Found by infoType 11, the number behind INFO.daily, since other buttons share the class.
 */
const collectButton = (g: RunGame) => g.rt.all(but_rect).find((b) => b.infoType === 11);

const stored = (g: RunGame, name: string) => Number(g.page.store.get(GAME_ID + name));
const storedDay = (g: RunGame) => [stored(g, "dailycount"), stored(g, "dailydate1")];

/** Collects the open popup's reward and clears the gift screen; returns the gems paid. */
function collect(g: RunGame): number {
  // Payment reaches c.gems inside the script, so the difference can be read at once without
  // running steps. The gift screen is destroyed so that it does not remain for the next
  // collection.
  const before = g.c.gems;
  g.rt.runScript(SCRIPT.gotoInfoBut, collectButton(g)!, null);
  g.rt.each(o_newgift, (s) => g.rt.destroy(s));
  return g.c.gems - before;
}

describe("daily reward", () => {
  // Either counter must reach 3 by itself: two of each does not open the popup, although they add
  // up to 4.
  it.each([
    ["three game overs ever", { plays: 3, sessionPlays: 0, giftsEnabled: 1 }, true],
    ["three this session", { plays: 0, sessionPlays: 3, giftsEnabled: 1 }, true],
    ["two of each", { plays: 2, sessionPlays: 2, giftsEnabled: 1 }, false],
    ["no gifts in the edition", { plays: 9, sessionPlays: 9, giftsEnabled: 0 }, false],
  ])("opens after %s: %s", (_name, state, opens) => {
    const g = dailyGame((g) => Object.assign(g.c, state));
    g.rt.runScript(SCRIPT.createDaily, null, null);
    expect(g.rt.count(o_pop_daily)).toBe(opens ? 1 : 0);
    expect(g.c.dailycount).toBe(opens ? 1 : 0);
  });

  it("opens on entering the main menu with day 1 and pays twice the shown amount", () => {
    const g = dailyGame();
    g.rt.gotoRoom(ROOM.room_main);
    g.rt.step();
    const p = popup(g)!;
    expect([p.x, p.y, p.halfW, p.halfH, p.depth, g.c.popupDepth]).toEqual([480, 640, 352, 500, -10, -10]);
    // The next date is set on opening, not on collecting.
    expect(g.c.dailydate1).toBe(oleAddDays(g.clock.now(), 1));
    const b = collectButton(g)!;
    // The button shows 20, while the collection further down pays 40.
    expect([b.caption, b.iconValue, b.iconText, b.depth, b.attachTo, b.pulse]).toEqual([
      "COLLECT",
      20,
      "20",
      -11,
      p.id,
      1,
    ]);
    const tiles = g.rt.all(but_daily);
    expect(tiles.map((t) => t.caption)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => "Day " + d));
    // Frame 1 marks the day on offer and frame 0 the days to come, which are also dimmed to 0.4.
    expect(tiles.map((t) => t.frame)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(tiles.map((t) => t.alpha)).toEqual([1, 0.4, 0.4, 0.4, 0.4, 0.4, 0.4]);
    expect(tiles.map((t) => t.iconText)).toEqual(["20", "40", "60", "80", "100", "120", "150"]);
    expect(tiles.map((t) => [t.x - p.x, t.y - p.y, t.depth])[6]).toEqual([0, 180, -11]);
    // Empties the call log, so the saves found below come from the collection alone.
    g.page.calls.length = 0;
    expect(collect(g)).toBe(40);
    expect([g.rt.count(o_pop_daily), g.rt.count(but_daily), collectButton(g)]).toEqual([0, 0, undefined]);
    // Back at 0 because the popup and the gift screen have each returned the 10 they took.
    expect(g.c.popupDepth).toBe(0);
    const saved = g.page.calls.filter((c) => c[0] === "zu_save").map((c) => [c[1], c[2]]);
    expect(saved).toContainEqual(["dailycount", 1]);
    expect(saved).toContainEqual(["dailydate1", g.c.dailydate1]);
  });

  it("counts days across dates: once a day, missed days skip nothing, day 7 wraps", () => {
    const g = dailyGame();
    // Each row continues from the one before. One second short of a day, 86399 seconds, offers
    // nothing, and the gap from day 1 to day 12 still leads to the third reward, so absence
    // neither resets nor skips. After day 7, which pays 300, the count starts again at 1.
    const d0 = g.clock.now();
    // Moment, day offered (0: none), gems paid.
    const rows: [number, number, number][] = [
      [d0, 1, 40],
      [oleAddSeconds(d0, 86399), 0, 0],
      [oleAddDays(d0, 1), 2, 80],
      [oleAddSeconds(oleAddDays(d0, 1), 3600), 0, 0],
      [oleAddDays(d0, 12), 3, 120],
      [oleAddDays(d0, 13), 4, 160],
      [oleAddDays(d0, 14), 5, 200],
      [oleAddDays(d0, 15), 6, 240],
      [oleAddDays(d0, 16), 7, 300],
      [oleAddSeconds(oleAddDays(d0, 17), -1), 0, 0],
      [oleAddDays(d0, 17), 1, 40],
    ];
    for (const [at, day, paid] of rows) {
      g.clock.set(at);
      g.rt.runScript(SCRIPT.createDaily, null, null);
      const opened = popup(g) !== null;
      const got = opened ? [g.c.dailycount, collect(g)] : [0, 0];
      // The time offset stands on both sides so that a failing row can be recognised in the
      // message.
      expect([at - d0, ...got]).toEqual([at - d0, day, paid]);
    }
  });

  it("has no close cross, and Back leaves it open", () => {
    const g = dailyGame();
    g.rt.runScript(SCRIPT.createDaily, null, null);
    g.rt.runSteps(3);
    expect(g.rt.count(but_cross)).toBe(0);
    pressBack(g);
    expect(g.rt.count(o_pop_daily)).toBe(1);
  });

  it("a game closed with the popup open offers the same day again", () => {
    const g = dailyGame();
    g.rt.runScript(SCRIPT.createDaily, null, null);
    // Opening must not write any daily key by itself.
    const stored = g.page.calls.filter((c) => c[0] === "zu_save" && String(c[1]).startsWith("daily"));
    expect(stored).toEqual([]);
  });

  describe("saves while the popup is open store the day from before it", () => {
    const d0 = oleFromMs(TEST_NOW);
    // Day and date before the popup, the day it offers, the gems its collection pays.
    it.each([
      ["the first day", 0, 0, 1, 40],
      ["a later day", 3, oleAddDays(d0, -2), 4, 160],
      ["the cycle's wrap after day 7", 7, oleAddDays(d0, -1), 1, 40],
    ])("%s", (_name, count, date1, day, paid) => {
      const g = dailyGame((x) =>
        Object.assign(x.c, { plays: 3, dailycount: count, dailydate1: date1, gems: 5 }),
      );
      g.rt.gotoRoom(ROOM.room_main);
      g.rt.step();
      // A save made while the popup is open has to write the snapshot in dayBeforeDaily, not the
      // day in memory.
      g.rt.runScript(SCRIPT.saveGame, null, null);
      expect(storedDay(g)).toEqual([count, date1]);
      // In memory the popup's day stands, and the popup stays as it is.
      expect([g.c.dailycount, g.c.dailydate1]).toEqual([day, oleAddDays(d0, 1)]);
      expect(g.rt.count(o_pop_daily)).toBe(1);
      expect(g.rt.all(but_daily).map((t) => t.frame)[day - 1]).toBe(1);

      // A game closed here offers the same day at the next start; its collection stores the new day.
      const again = bootGame({ page: g.page });
      expect([popup(again) !== null, again.c.dailycount, again.c.gems]).toEqual([true, day, 5]);
      expect(collect(again)).toBe(paid);
      expect(storedDay(again)).toEqual([day, oleAddDays(d0, 1)]);
      expect(stored(again, "gems")).toBe(5 + paid);

      // The stored date is now a day ahead, so a further start finds no popup and the gems are not
      // paid again.
      const third = bootGame({ page: g.page });
      expect([popup(third), third.c.dailycount, third.c.gems]).toEqual([null, day, 5 + paid]);
    });

    it("the collection stores the new day and pays once", () => {
      const g = dailyGame();
      g.rt.runScript(SCRIPT.createDaily, null, null);
      expect(collect(g)).toBe(40);
      expect(storedDay(g)).toEqual([1, g.c.dailydate1]);
      // A second save after collecting must not bring the old day back, which would happen if the
      // snapshot outlived the popup.
      g.rt.runScript(SCRIPT.saveGame, null, null);
      expect(storedDay(g)).toEqual([1, oleAddDays(g.clock.now(), 1)]);
      const again = bootGame({ page: g.page });
      expect([popup(again), again.c.gems]).toEqual([null, 40]);
    });
  });
});
