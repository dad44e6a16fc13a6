/*
 * Drives levels to their end and checks what the game-over screen makes of the result: gems,
 * record, plays, buttons, offer, save and drawing. The cases that need a game go through endRun,
 * which prepares the run, starts the game-over script and hands back the game on the step where
 * the screen appeared. The checks then read the controller, the runtime, the logged scripts, the
 * page calls and the stored values. The gem sum and the offer choice are plain functions and are
 * also tested without a game. The daily-reward cases boot a second game over the same page to see
 * what survives a restart.
 */
import { describe, expect, it } from "vitest";
import { oleAddDays, oleFromMs } from "../engine/date";
import { makeColour } from "../engine/num";
import { bootGame, levelGame, type RunGame } from "../game/testHarness";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { GAME_ID, settings } from "../core/settings";
import { TEST_NOW } from "../game/testGame";
import { but_pause } from "./buttons";
import { but_rect } from "./but_parent";
import { o_eff_gem } from "../run/o_eff_gem";
import { chooseOffer, o_gameover, runGemsFor } from "./o_gameover";
import { o_newgift } from "./o_newgift";
import { o_pop_daily } from "./o_pop_daily";

const NOW = oleFromMs(TEST_NOW);
/** A level of 40 discs, so any count of passed discs has its disc. */
const LEVEL = 35;
/**
 * OLE dates count in days, so this is 100 days ahead. endRun uses it as the gift date to keep the
 * timed gift from being due unless a case sets it back.
 */
const FAR = NOW + 100;
const GOLD = makeColour(255, 200, 0);
const ORANGE = makeColour(255, 127, 0);
const MAGENTA_RED = makeColour(255, 0, 127);

/**
 * What a case changes about the run. A record or score left out keeps the value the booted game
 * has; discs left out means none passed, and passed left out means a fail.
 */
interface End {
  passed?: boolean;
  discs?: number;
  score?: number;
  record?: number;
  edition?: string;
  setup?: (g: RunGame) => void;
}

/** Plays a level to its end with the given discs passed; returns on the step the screen opened. */
function endRun(o: End = {}): { g: RunGame; over: o_gameover } {
  const g = levelGame(LEVEL, 21, { edition: o.edition ?? "ost" });
  g.rt.step();
  const c = g.c;
  // Set before setup runs, so a case can still make the gift due by writing its own giftdate.
  c.giftdate = FAR;
  Object.assign(g.page.fns, { zu_ost_score: () => undefined });
  // Runs before the run's own values are written below, so a record or score given in the options
  // wins over one written in setup.
  o.setup?.(g);
  const b = g.run();
  const discs = o.discs ?? 0;
  for (let d = 0; d < discs; d++) b.discs[d] = null;
  // The screen works out the gems from curDisc; the passed discs are emptied above so that the run
  // agrees with it.
  b.curDisc = discs;
  if (o.passed) c.levelDone = 1;
  if (o.record !== undefined) c.record = o.record;
  if (o.score !== undefined) g.rt.runScore = o.score;
  g.rt.runScript(SCRIPT.gameOver, null, null);
  // Both logs are emptied here, so the order and count checks see just what happens from the game
  // over onwards.
  g.scripts.length = 0;
  g.page.calls.length = 0;
  // The loop stops on the very step that made the screen, so the tests see its first state. After
  // 30 steps without a screen the helper throws below instead of looping on.
  for (let i = 0; i < 30 && g.rt.count(o_gameover) === 0; i++) g.rt.step();
  const over = g.rt.first(o_gameover);
  if (!over) throw new Error("no game-over screen");
  return { g, over };
}

function stored(g: RunGame, name: string): string | undefined {
  // The page store is keyed by the game id followed by the field's name.
  return g.page.store.get(GAME_ID + name);
}

/** The buttons the screen made, by caption, with the fields that matter. */
function rects(g: RunGame) {
  return g.rt.all(but_rect).map((b) => ({
    caption: b.caption,
    at: [b.x, b.y],
    action: b.action,
    gotoRoom: b.gotoRoom,
    infoType: b.infoType,
    blend: b.blend,
    pulse: b.pulse,
    enabled: b.enabled,
    waitAd: b.waitAd,
  }));
}

describe("gems for a run", () => {
  it.each([
    { discs: 0, passed: true, gems: 0 },
    { discs: 1, passed: true, gems: 0 }, // 0.5 to even
    { discs: 3, passed: true, gems: 2 }, // 1.5
    { discs: 5, passed: true, gems: 2 }, // 2.5
    { discs: 13, passed: true, gems: 6 }, // 6.5
    { discs: 15, passed: true, gems: 8 }, // 7.5
    { discs: 40, passed: true, gems: 20 },
    { discs: 7, passed: false, gems: 1 },
    { discs: 8, passed: false, gems: 2 },
    { discs: 12, passed: false, gems: 2 },
    { discs: 13, passed: false, gems: 3 },
  ])("$discs discs, passed $passed: $gems", ({ discs, passed, gems }) => {
    // Fails divide by five: 7 discs give 1.4 and so 1 gem, 8 give 1.6 and so 2. Whole disc counts
    // reach an exact half just on the passed side, which is why the rounding notes stand there.
    expect(runGemsFor(discs, passed)).toBe(gems);
  });
});

describe("the game-over screen", () => {
  it("a failed run: FAILED, a fifth of the discs as gems, REPLAY into the same level, saved", () => {
    const { g, over } = endRun({ discs: 13, score: 40, record: 10 });
    const c = g.c;
    // 13 discs on a fail give 13 / 5 = 2.6, rounded to 3 gems.
    expect([over.resultText, over.levelText, over.gemsText]).toEqual(["FAILED", "LEVEL 35", "+3"]);
    // The screen's own step already ran once in the step that made it.
    expect(over.alpha).toBeCloseTo(0.15, 9);
    expect(over.titleScale).toBeCloseTo(1.96, 9);
    // gemsShown is still 0 while the balance is already 3: the counter starts from the balance
    // before the run and catches up as the gem pieces land.
    expect([g.rt.runGems, c.gems, c.gemsShown, c.curlvl, c.plays, c.sessionPlays]).toEqual([
      3, 3, 0, 35, 1, 1,
    ]);
    // The score of 40 beats the record of 10 and becomes the record; the running score is then
    // cleared because the run has ended.
    expect([c.newRecord, c.record, g.rt.runScore]).toEqual([1, 40, 0]);
    // The call must carry 40, which proves the score was sent before it was reset to 0.
    expect(g.page.calls.filter((k) => k[0] === "zu_ost_score")).toEqual([
      ["zu_ost_score", settings.ostLeaderboardId, 40],
    ]);
    // A single button also proves that no offer came up: the gift date is far off, the coin count
    // stands at 1, and 3 gems are below the skin price.
    expect(rects(g)).toEqual([
      {
        caption: "REPLAY",
        at: [480, c.centerY + 80],
        action: -1,
        gotoRoom: ROOM.room_level,
        infoType: 0,
        blend: GOLD,
        pulse: 0,
        enabled: 1,
        waitAd: 0,
      },
    ]);
    // One piece flies for each of the 3 gems, and they all start at the same point above the
    // centre.
    expect(g.rt.all(o_eff_gem).map((p) => [p.x, p.y])).toEqual([
      [480, c.centerY - 540],
      [480, c.centerY - 540],
      [480, c.centerY - 540],
    ]);
    // Saved once, after the gems, record and plays changed; then the interstitial's chance.
    const names = g.scripts.map((s) => s[0]);
    expect(names.filter((n) => n === "saveGame")).toHaveLength(1);
    // Achievements go out before the save and the interstitial comes after it, so the run's
    // results are stored by the time an ad may show.
    expect(names.indexOf("sendAchi")).toBeLessThan(names.indexOf("saveGame"));
    expect(names.indexOf("saveGame")).toBeLessThan(names.indexOf("showAd"));
    expect([stored(g, "gems"), stored(g, "record"), stored(g, "plays"), stored(g, "curlvl")]).toEqual([
      "3",
      "40",
      "1",
      "35",
    ]);
    // The screen removes the pause button, as there is no longer a run to pause.
    expect(g.rt.count(but_pause)).toBe(0);
  });

  it("a passed run: PASSED, half the discs, CONTINUE into the next level, the score carries over", () => {
    const { g, over } = endRun({ passed: true, discs: 15, score: 40, record: 10 });
    const c = g.c;
    // 15 discs on a pass give 7.5, rounded to the even 8. The text still names level 35, though
    // curlvl has moved on to 36.
    expect([over.resultText, over.levelText, over.gemsText]).toEqual(["PASSED", "LEVEL 35", "+8"]);
    // The score of 40 is above the record of 10, yet the record stays. It is compared just on a
    // fail, since after a pass the score goes on growing in the next level.
    expect([c.curlvl, g.rt.runGems, c.gems, c.newRecord, c.record, g.rt.runScore]).toEqual([
      36, 8, 8, 0, 10, 40,
    ]);
    expect(rects(g).map((r) => [r.caption, r.gotoRoom])).toEqual([["CONTINUE", ROOM.room_level]]);
    expect(stored(g, "curlvl")).toBe("36");
    expect(g.page.calls.filter((k) => k[0] === "zu_ost_score")).toEqual([]);
  });

  // In out stand the newRecord flag and the record afterwards. An equal score is no new record,
  // and the vesk edition keeps the record without sending it to the leaderboard.
  it.each([
    { name: "above the record", score: 11, record: 10, edition: "ost", out: [1, 11], sent: 1 },
    { name: "equal to the record", score: 10, record: 10, edition: "ost", out: [0, 10], sent: 0 },
    { name: "below the record", score: 3, record: 10, edition: "ost", out: [0, 10], sent: 0 },
    { name: "above it on vesk", score: 11, record: 10, edition: "vesk", out: [1, 11], sent: 0 },
  ])("a failed run $name: record and leaderboard", (k) => {
    const { g } = endRun({ score: k.score, record: k.record, edition: k.edition });
    expect([g.c.newRecord, g.c.record, g.rt.runScore]).toEqual([...k.out, 0]);
    expect(g.page.calls.filter((x) => x[0] === "zu_ost_score")).toHaveLength(k.sent);
  });

  it("a run that passed no disc earns nothing and flies no gem", () => {
    const { g, over } = endRun({ discs: 0 });
    // With 0 gems the burst loop makes no piece, and the line still reads "+0" rather than staying
    // empty.
    expect([over.gemsText, g.rt.runGems, g.rt.count(o_eff_gem)]).toEqual(["+0", 0, 0]);
  });

  it("plays count every game over; a review stops the review counter", () => {
    const { g } = endRun({
      setup: (x) => Object.assign(x.c, { plays: 7, reviewok: 0, playsSinceReview: 4 }),
    });
    // Both counters go up by one per game over, from 7 to 8 and from 4 to 5, while reviewok is 0.
    expect([g.c.plays, g.c.playsSinceReview]).toEqual([8, 5]);
    const r = endRun({ setup: (x) => Object.assign(x.c, { reviewok: 1, playsSinceReview: 4 }) });
    expect(r.g.c.playsSinceReview).toBe(4);
  });

  it("the dim fades in over 14 steps and the title settles over 20", () => {
    const { g, over } = endRun();
    // The step that made the screen is the first.
    const a: number[] = [over.alpha];
    const s: number[] = [over.titleScale];
    for (let i = 1; i < 25; i++) {
      g.rt.step();
      a.push(over.alpha);
      s.push(over.titleScale);
    }
    // The dim goes from 0.1 up by 0.05 a step, so 14 steps reach 0.8, and index 13 is the 14th
    // sample. The small tolerance absorbs the rounding error of repeated sums.
    expect(a.findIndex((v) => v >= 0.8 - 1e-9)).toBe(13);
    // Several steps later the value must still be 0.8. If the sum had stopped just short of the
    // limit, one more step would have pushed it to 0.85.
    expect(a[24]).toBeCloseTo(0.8, 9);
    // The title goes from 2 down by 0.04 a step: 0.8 / 0.04 = 20 steps to reach 1.2, seen at index
    // 19.
    expect(s.findIndex((v) => v <= 1.2 + 1e-9)).toBe(19);
    expect(s[24]).toBeCloseTo(1.2, 9);
  });

  it("room end counts the cycle 0..5 and round again", () => {
    const { g, over } = endRun();
    const seen: number[] = [];
    g.c.overCycle = 3;
    for (let i = 0; i < 4; i++) {
      over.onRoomEnd();
      seen.push(g.c.overCycle);
    }
    // From 3 it counts 4 and 5, then wraps to 0, so the limit itself is part of the cycle and it
    // has six values.
    expect(seen).toEqual([4, 5, 0, 1]);
  });

  it.each([
    {
      name: "REPLAY after a fail starts the same level, the score from 0",
      passed: false,
      level: LEVEL,
      score: 0,
    },
    {
      name: "CONTINUE after a pass goes on to the next, the score carried",
      passed: true,
      level: LEVEL + 1,
      score: 40,
    },
  ])("$name", (k) => {
    // The record of 100 is above the score of 40, so no new record gets into these cases.
    const { g } = endRun({ passed: k.passed, discs: 5, score: 40, record: 100 });
    const run = g.run().id;
    // The main button is made before any offer, so it is the first but_rect found.
    const main = g.rt.first(but_rect)!;
    // Event 0 presses the button; the room change has taken place after the step that follows.
    g.rt.userEvent(main, 0);
    g.rt.step();
    expect([g.rt.roomIndex, g.c.curlvl, g.c.inGame, g.c.gemsShown, g.rt.runScore]).toEqual([
      ROOM.room_level,
      k.level,
      1,
      0,
      k.score,
    ]);
    // A different id proves that the level was built anew and the old run was not reused.
    expect(g.run().id).not.toBe(run);
  });
});

describe("the one offer", () => {
  // countAfter is the coin-offer counter after the screen opened, which can change even when
  // another offer, or none, is shown.
  interface Case {
    name: string;
    gift?: boolean;
    adReady?: number;
    count?: number;
    gems?: number;
    allOwned?: boolean;
    caption: string | null;
    countAfter: number;
  }
  const cases: Case[] = [
    { name: "nothing due", caption: null, countAfter: 1 },
    { name: "the timed gift is ready", gift: true, caption: "FREE GIFT", countAfter: 1 },
    {
      name: "the third game over with a video",
      adReady: 1,
      count: 2,
      caption: "GET 50 COINS",
      countAfter: 0,
    },
    { name: "the third game over without a video", adReady: 0, count: 2, caption: null, countAfter: 3 },
    {
      name: "the gift wins over the coins",
      gift: true,
      adReady: 1,
      count: 2,
      caption: "FREE GIFT",
      countAfter: 0,
    },
    { name: "gems reach the price with this run", gems: 97, caption: "NEW SKIN", countAfter: 1 },
    { name: "one gem short", gems: 96, caption: null, countAfter: 1 },
    { name: "every skin owned", gems: 500, allOwned: true, caption: null, countAfter: 1 },
  ];
  it.each(cases)("$name", (k) => {
    // 15 discs failed earn 3 gems.
    const { g } = endRun({
      discs: 15,
      setup: (x) => {
        const c = x.c;
        if (k.gift) c.giftdate = NOW;
        c.coinsOfferCount = k.count ?? 0;
        c.gems = k.gems ?? 0;
        // Opens skins 1 to 20, so the lookup finds none left to sell even though 500 gems would
        // pay for one.
        if (k.allOwned) for (let s = 1; s <= 20; s++) c.unitopen[s] = 1;
        // The screen asks the page whether a video is ready when it opens, so the answer has to
        // come from this function; a value written into adReady would be replaced.
        Object.assign(x.page.fns, { zu_ost_adok: () => k.adReady ?? 0 });
      },
    });
    const c = g.c;
    const offers = rects(g).filter((r) => r.caption !== "REPLAY");
    // Without a video the counter stays at 3 and the offer remains due for a later game over; with
    // one it returns to 0, even where the gift took the place.
    expect(c.coinsOfferCount).toBe(k.countAfter);
    if (k.caption === null) {
      expect(offers).toEqual([]);
      return;
    }
    // The balance that decides on the skin includes this run: 97 + 3 = 100 reaches the price, 96 +
    // 3 = 99 does not.
    const want = {
      "FREE GIFT": { infoType: 3, blend: c.butColors[4], enabled: 1, waitAd: 0 },
      // Made disabled; its first step enables it, as a video is ready.
      "GET 50 COINS": { infoType: 4, blend: c.butColors[4], enabled: 1, waitAd: 1 },
      "NEW SKIN": { infoType: 2, blend: MAGENTA_RED, enabled: 1, waitAd: 0 },
    }[k.caption]!;
    expect(offers).toEqual([
      {
        caption: k.caption,
        at: [480, c.centerY - 80],
        action: SCRIPT.gotoInfoBut,
        gotoRoom: -1,
        pulse: 1,
        ...want,
      },
    ]);
  });

  it("the skin lookup runs only once the balance reaches the price", () => {
    let looked = 0;
    const base = { giftReady: false, coinsDue: false, skinPrice: 100 };
    // Counts its calls and reports a locked skin, so a wrong order of the two conditions would
    // show up as an extra lookup.
    const look = () => (looked++, true);
    expect(chooseOffer({ ...base, gems: 99, skinLocked: look })).toBe(0);
    expect(looked).toBe(0);
    expect(chooseOffer({ ...base, gems: 100, skinLocked: look })).toBe(2);
    expect(looked).toBe(1);
  });
});

describe("the first daily reward", () => {
  it.each([
    { name: "third game over ever", plays: 2, session: 5, daily: 0, secret: 0, opens: true },
    { name: "third since the start", plays: 9, session: 2, daily: 0, secret: 0, opens: true },
    { name: "fourth game over", plays: 3, session: 3, daily: 0, secret: 0, opens: false },
    { name: "a daily already collected", plays: 2, session: 2, daily: 1, secret: 0, opens: false },
    { name: "a secret count", plays: 2, session: 2, daily: 0, secret: 1, opens: false },
  ])("$name: createDaily $opens", (k) => {
    const { g } = endRun({
      setup: (x) =>
        Object.assign(x.c, {
          plays: k.plays,
          sessionPlays: k.session,
          dailycount: k.daily,
          secretcount: k.secret,
        }),
    });
    // The screen raises both counters before it compares them with exactly 3: plays 2 or
    // sessionPlays 2 opens the popup, while 3 becomes 4 and does not.
    expect(g.scripts.some((s) => s[0] === "createDaily")).toBe(k.opens);
  });

  /** The third game over with 10 discs passed: the popup opens over the screen. */
  function thirdGameOver(): RunGame {
    // Ten discs on a fail earn 2 gems, so the balance goes from 7 to 9 before any daily reward is
    // paid.
    const { g } = endRun({ discs: 10, setup: (x) => Object.assign(x.c, { plays: 2, gems: 7 }) });
    if (!g.rt.first(o_pop_daily)) throw new Error("no daily popup");
    return g;
  }

  /** Collects an open daily popup and clears the gift screen; the gems paid. */
  function collect(g: RunGame): number {
    // The return value is the difference in balance, so it counts what the claim paid and not the
    // run's gems.
    const before = g.c.gems;
    g.rt.runScript(
      SCRIPT.gotoInfoBut,
      g.rt.all(but_rect).find((b) => b.infoType === 11)!,
      null,
    );
    g.rt.each(o_newgift, (s) => g.rt.destroy(s));
    return g.c.gems - before;
  }

  // Boots a new game over the same page, and so over the same stored values, as reloading the page
  // would.
  const restart = (g: RunGame) => bootGame({ page: g.page });
  const storedDay = (g: RunGame) => [stored(g, "dailycount"), stored(g, "dailydate1")];

  it("the screen's save keeps the day from before the popup and the run's own values", () => {
    const g = thirdGameOver();
    // The popup is created before the screen saves, and memory already holds day 1 by then. The
    // store must still say day 0, or a restart with the popup open would lose the uncollected
    // reward.
    expect(storedDay(g)).toEqual(["0", "0"]);
    expect([stored(g, "plays"), stored(g, "gems")]).toEqual(["3", "9"]);
    expect([g.c.dailycount, g.c.dailydate1]).toEqual([1, oleAddDays(NOW, 1)]);
  });

  it.each([
    { name: "at the game over", restartFirst: false },
    { name: "after a restart on the open popup", restartFirst: true },
  ])("day 1 is paid once when collected $name", ({ restartFirst }) => {
    const g = thirdGameOver();
    const at = restartFirst ? restart(g) : g;
    // Both ways lead to the same state: one open popup, day 1 and 9 gems, none of them paid by the
    // popup yet.
    expect([at.rt.count(o_pop_daily), at.c.dailycount, at.c.gems]).toEqual([1, 1, 9]);
    expect(collect(at)).toBe(40);
    expect(storedDay(at)).toEqual(["1", String(oleAddDays(NOW, 1))]);
    const later = restart(g);
    // 9 + 40 = 49 gems survive the second restart and no popup opens, so the same day can't be
    // collected twice.
    expect([later.rt.count(o_pop_daily), later.c.dailycount, later.c.gems]).toEqual([0, 1, 49]);
  });
});

describe("drawing", () => {
  it("dim, gem counter, title, line, gem line and level, in that order", () => {
    const { g, over } = endRun({ discs: 13, setup: (x) => (x.c.gems = 41) });
    g.rt.step();
    const c = g.c;
    const gui = g.renderer.log.slice(g.renderer.log.findIndex((e) => e.kind === "gui"));
    // The dim still grows with each step here, so matching its current alpha picks the rectangle
    // drawn in the latest step.
    const dim = gui.findIndex((e) => e.kind === "rect" && e.colour === 0 && e.alpha === over.alpha);
    expect(dim).toBeGreaterThan(0);
    // Eight entries from the dim onwards cover it and the seven things drawn over it; anything
    // slipped in between would shift the list.
    const after = gui.slice(dim, dim + 8).map((e) => {
      if (e.kind === "sprite") return ["sprite", e.name, e.x, e.y, e.xscale, e.alpha];
      if (e.kind === "text") return ["text", e.text, e.x, e.y, e.xscale, e.halign, e.colour];
      if (e.kind === "line") return ["line", e.x1, e.y1, e.x2, e.y2, e.width];
      return [e.kind];
    });
    const s = over.titleScale;
    expect(after).toEqual([
      ["rect"],
      ["sprite", "spr_inter_gem", 895, 60, 1, 1],
      ["text", "41", 850, 60, 1, "right", 0xffffff],
      ["text", "FAILED", 480, c.centerY - 390, s, "center", 0xffffff],
      ["line", 280, c.centerY - 315, 680, c.centerY - 315, 6],
      ["text", "+3", 450, c.centerY - 520, s, "center", 0xffffff],
      ["sprite", "spr_inter_gem", 480 + over.gemIconX * s - 30, c.centerY - 520, 1, 1],
      ["text", "LEVEL 35", 480, c.centerY - 260, 1, "center", ORANGE],
    ]);
    // The counter draws with right alignment, which must not leak into whatever is drawn next.
    expect(g.rt.draw.halign).toBe("center");
  });

  it("the gem icon keeps its distance from the text: half its width plus 35, rounded up", () => {
    const { g, over } = endRun({ discs: 13 });
    const d = g.rt.draw;
    // Widths depend on the current font, so the one the screen measured with has to be set first.
    d.setFont(g.rt.assets.fontIndex("font_med"));
    const w = d.textWidth("+3");
    expect(w).toBeGreaterThan(0);
    expect(over.gemIconX).toBe(Math.ceil(w / 2 + 35));
  });
});

describe("the gem burst into the counter", () => {
  it("the counter starts at the old balance and rises one by one to the new one", () => {
    const { g } = endRun({ passed: true, discs: 40, setup: (x) => (x.c.gems = 7) });
    const c = g.c;
    // 40 discs on a pass give 20 gems: the balance goes from 7 to 27 at once, while the shown
    // count waits at 7 for the 20 pieces.
    expect([c.gemsShown, c.gems, g.rt.count(o_eff_gem)]).toEqual([7, 27, 20]);
    // Throws away the sounds made so far, so that just the clinks of the burst are counted.
    g.takeSounds();
    const shown: number[] = [c.gemsShown];
    let steps = 0;
    // The limit of 200 keeps a piece that doesn't land from hanging the test; the check on the
    // step count then fails instead.
    while (g.rt.count(o_eff_gem) > 0 && steps < 200) {
      g.rt.step();
      steps++;
      if (c.gemsShown !== shown.at(-1)) shown.push(c.gemsShown);
    }
    expect(c.gemsShown).toBe(27);
    expect(steps).toBeLessThanOrEqual(150);
    // Never more than one step up at a time in value order; several pieces may land in one step.
    expect(shown.every((v, i) => i === 0 || v > shown[i - 1]!)).toBe(true);
    // A clink on every third shown gem: 9, 12, ..., 27.
    const clinks = g.takeSounds().filter((n) => n.startsWith("snd_gem"));
    expect(clinks).toHaveLength(7);
  });
});
