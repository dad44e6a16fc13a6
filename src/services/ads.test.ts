/*
 * Follows a rewarded video from the button press to the payout, and the timed ad shown at game
 * over. A request stores the reward kind and asks the page, which answers through one of two
 * callbacks that pay or withdraw that kind and set it back to 0. The tests play the page's part,
 * calling the callbacks themselves or answering inside the request, then read gems, events,
 * analytics and saves. The return to kind 0 keeps a repeated answer from paying again, so several
 * cases answer twice.
 */
import { describe, expect, it } from "vitest";
import type { GameObject } from "../engine/objects";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { GAME_ID } from "../core/settings";
import { but_rect } from "../frontend/but_parent";
import { but_resp } from "../frontend/but_resp";
import { o_info } from "../frontend/o_info";
import { o_newgift } from "../frontend/o_newgift";
import { o_whell } from "../frontend/o_whell";
import { serviceGame, type ServiceGame } from "../game/testServices";

/** The system's page: every ad request fails before the call returns. */
function failingPage(g: ServiceGame): void {
  // The callback runs while the request is still on the stack, so the reward is settled before the
  // code that asked gets control back.
  g.page.fns.zu_ost_ad = () => g.pageObj.gmcallback_rewardfail!();
}

/**
 * The button's actionArg carries the reward kind that showReward stores.
 */
function videoButton(g: ServiceGame, kind: number): GameObject & { actionArg: number; enabled: number } {
  const b = g.rt.create(but_rect, 100, 100);
  return Object.assign(b, { actionArg: kind, enabled: 1 });
}

const analytics = (g: ServiceGame) => g.calls(SCRIPT.sendAnalExt);
/**
 * The request's argument tells the two ads apart: 0 for the timed one, 1 for a rewarded video.
 */
const ostAds = (g: ServiceGame) => g.page.calls.filter((c) => c[0] === "zu_ost_ad").map((c) => c[1]);

describe("showAd", () => {
  // The limit of 5400 steps holds on ost alone, and showing the ad sets the timer to 0. On vesk
  // the page is told at any timer value and the timer is left as it is.
  it.each([
    { edition: "ost", timer: 5399, ost: [], over: 0, after: 5399 },
    { edition: "ost", timer: 5400, ost: [0], over: 0, after: 0 },
    { edition: "ost", timer: 9000, ost: [0], over: 0, after: 0 },
    { edition: "vesk", timer: 9000, ost: [], over: 1, after: 9000 },
    { edition: "vesk", timer: 0, ost: [], over: 1, after: 0 },
    { edition: "roroz", timer: 9000, ost: [], over: 0, after: 9000 },
    { edition: "bren", timer: 9000, ost: [], over: 0, after: 9000 },
  ])("$edition with the ad timer at $timer", ({ edition, timer, ost, over, after }) => {
    const g = serviceGame({ edition });
    g.c.adTimer = timer;
    g.rt.runScript(SCRIPT.showAd, null, null);
    expect(ostAds(g)).toEqual(ost);
    expect(g.page.calls.filter((c) => c[0] === "zu_vesk_over")).toHaveLength(over);
    expect(g.c.adTimer).toBe(after);
  });

  it("on ost waits 5400 steps from the start, then from the last ad or granted reward", () => {
    const g = serviceGame({ edition: "ost" });
    // Returns the total of ads so far, so an unchanged number means that this call showed none.
    const gameOverAfter = (steps: number) => {
      for (let i = 0; i < steps; i++) g.rt.step();
      g.rt.runScript(SCRIPT.showAd, null, null);
      return ostAds(g).length;
    };
    // The boot step counted once already.
    expect(gameOverAfter(5398)).toBe(0);
    expect(gameOverAfter(1)).toBe(1);
    expect(gameOverAfter(5399)).toBe(1);
    expect(gameOverAfter(1)).toBe(2);
    // 5000 steps are too few for an ad. Had the grant not restarted the timer, the next 5399 would
    // bring it to 10399 and show one.
    gameOverAfter(5000);
    g.pageObj.gmcallback_rewardok!();
    expect(gameOverAfter(5399)).toBe(2);
    // A failure leaves the timer running.
    g.pageObj.gmcallback_rewardfail!();
    expect(gameOverAfter(1)).toBe(3);
  });
});

describe("showReward", () => {
  it("stores the kind before the page is asked and disables the button", () => {
    const g = serviceGame({ edition: "ost" });
    const seen: number[] = [];
    // Reads the kind at the moment of the request, which proves that it was stored first.
    g.page.fns.zu_ost_ad = () => void seen.push(g.c.rewardKind);
    g.c.adReady = 1;
    const b = videoButton(g, 2);
    g.rt.runScript(SCRIPT.showReward, b, null);
    expect(seen).toEqual([2]);
    expect(ostAds(g)).toEqual([1]);
    expect([g.c.rewardKind, g.c.adReady, b.enabled]).toEqual([2, 0, 0]);
  });

  it("on a revive stops the continue offer before the request", () => {
    const g = serviceGame({ edition: "ost" });
    g.rt.create(but_resp, 480, 900);
    const order: string[] = [];
    g.page.fns.zu_ost_ad = () => void order.push("ad");
    // Bound to the runtime so that the wrapper can still run the real event after noting it.
    const ue = g.rt.userEvent.bind(g.rt);
    g.rt.userEvent = (i, k, o) => {
      order.push("event " + k);
      ue(i, k, o);
    };
    g.rt.runScript(SCRIPT.showReward, videoButton(g, 1), null);
    expect(order).toEqual(["event 5", "ad"]);
  });

  it("where there is no browser pays at once without asking the page", () => {
    const g = serviceGame({ edition: "ost", browser: "none", os: "android", device: "phone" });
    const gems = g.c.gems;
    g.rt.runScript(SCRIPT.showReward, videoButton(g, 2), null);
    expect(ostAds(g)).toEqual([]);
    expect(g.c.gems).toBe(gems + 50);
    expect(g.c.rewardKind).toBe(0);
  });

  // Outside a browser the reward is paid without a video; in a browser with no provider the
  // request fails at once.
  it.each([
    { edition: "vesk", browser: "chrome" as const, paid: 0, log: "failed" },
    { edition: "roroz", browser: "chrome" as const, paid: 0, log: "failed" },
    { edition: "bren", browser: "none" as const, paid: 50, log: "watch" },
  ])("on $edition ($browser) settles at once without a provider", ({ edition, browser, paid, log }) => {
    const g = serviceGame({ edition, browser });
    const gems = g.c.gems;
    g.rt.runScript(SCRIPT.showReward, videoButton(g, 2), null);
    expect(ostAds(g)).toEqual([]);
    expect(g.c.gems - gems).toBe(paid);
    expect(analytics(g)).toEqual([["ads", "type,reward,reward," + log]]);
    expect(g.c.rewardKind).toBe(0);
  });
});

describe("a synchronous page answer", () => {
  it("ends a revive in exactly one game-over, even when that screen asks for an interstitial", () => {
    const g = serviceGame({ edition: "ost" });
    failingPage(g);
    g.rt.create(but_resp, 480, 900);
    // The game-over screen that user event 6 opens shows its interstitial, which also fails at once.
    const ue = g.rt.userEvent.bind(g.rt);
    g.rt.userEvent = (i, k, o) => {
      ue(i, k, o);
      // Runs in the middle of settling the revive, so the kind must already be 0, or the second
      // failure would raise event 6 again.
      if (i instanceof but_resp && k === 6) g.rt.runScript(SCRIPT.showAd, null, null);
    };
    // Past 5400, so the game-over screen's own ad is really requested.
    g.c.adTimer = 6000;
    g.clear();
    g.rt.runScript(SCRIPT.showReward, videoButton(g, 1), null);
    expect(g.events.filter(([t, k]) => t === "but_resp" && k >= 5).map(([, k]) => k)).toEqual([5, 6]);
    // The rewarded video comes first, then the timed ad; both fail, which is why two failures are
    // logged below while event 6 ran once.
    expect(ostAds(g)).toEqual([1, 0]);
    expect(analytics(g)).toEqual([
      ["ads", "type,reward,reward,failed"],
      ["ads", "type,reward,reward,failed"],
    ]);
    expect(g.c.rewardKind).toBe(0);
  });
});

describe("getReward", () => {
  const gemsIn = (g: ServiceGame) => g.calls(SCRIPT.createGiftScreen);

  // respEvent is the user event the continue offer receives; null means it gets none.
  it.each([
    { kind: 1, word: "revive", respEvent: 7 },
    { kind: 3, word: "whell", respEvent: null },
    { kind: 5, word: "skip", respEvent: null },
  ])("pays kind $kind ($word) once", ({ kind, word, respEvent }) => {
    const g = serviceGame({ edition: "ost" });
    g.rt.create(but_resp, 480, 900);
    g.c.curquest = 3;
    g.c.questnum = 4;
    g.c.rewardKind = kind;
    g.c.adTimer = 777;
    g.clear();
    g.pageObj.gmcallback_rewardok!();
    // The kind is 0 by now, so this answer pays nothing and logs nothing, but it still saves and
    // reports an outcome, hence the counts of 2 below.
    g.pageObj.gmcallback_rewardok!();
    const resp = g.events.filter(([t]) => t === "but_resp").map(([, k]) => k);
    expect(resp).toEqual(respEvent === null ? [] : [respEvent]);
    expect(g.rt.count(o_whell)).toBe(kind === 3 ? 1 : 0);
    expect(g.c.curquest).toBe(kind === 5 ? 4 : 3);
    expect(analytics(g)).toEqual([["ads", "type,reward,reward," + word]]);
    expect([g.c.rewardKind, g.c.adTimer]).toEqual([0, 0]);
    expect(g.calls(SCRIPT.saveGame)).toHaveLength(2);
    expect(g.natives.filter((n) => n[0] === "adOutcome")).toHaveLength(2);
  });

  it("puts the wheel above the screen's centre line", () => {
    const g = serviceGame({ edition: "ost" });
    g.c.rewardKind = 3;
    g.pageObj.gmcallback_rewardok!();
    const w = g.rt.first(o_whell)!;
    expect([w.x, w.y]).toEqual([g.c.centerX, -200]);
  });

  // The amount depends on the room the player is in: 50 in the shop, 100 in the level.
  it.each([
    { room: ROOM.room_shop, paid: 50 },
    { room: ROOM.room_level, paid: 100 },
  ])("pays watched-video gems ($paid in room $room)", ({ room, paid }) => {
    const g = serviceGame({ edition: "ost" });
    g.rt.gotoRoom(room);
    // The room change takes effect in the next step, so one is run before the reward.
    g.rt.step();
    const gems = g.c.gems;
    g.c.rewardKind = 2;
    g.clear();
    g.pageObj.gmcallback_rewardok!();
    g.pageObj.gmcallback_rewardok!();
    expect(g.c.gems - gems).toBe(paid);
    expect(gemsIn(g)).toEqual([[0, paid, 1]]);
    expect(analytics(g)).toEqual([["ads", "type,reward,reward,watch"]]);
  });

  it.each([
    { giftcount: 3, paid: 200 },
    { giftcount: 0, paid: 80 },
  ])("pays one more gift for step $giftcount and replaces the gift screen", ({ giftcount, paid }) => {
    const g = serviceGame({ edition: "ost" });
    g.rt.runScript(SCRIPT.createGiftScreen, null, null, 1, 40, 1);
    const old = g.rt.all(o_newgift);
    // Without this the check that every old object is gone would pass on an empty list.
    expect(old.length).toBeGreaterThan(0);
    g.c.giftcount = giftcount;
    const gems = g.c.gems;
    g.c.rewardKind = 4;
    g.clear();
    g.pageObj.gmcallback_rewardok!();
    expect(old.every((o) => !o.alive)).toBe(true);
    expect(g.c.gems - gems).toBe(paid);
    expect(gemsIn(g)).toEqual([[0, paid, 1]]);
  });

  it("skips a mission: the next mission, mission cards told, the mission sound", () => {
    const g = serviceGame({ edition: "ost" });
    // Two cards of different types, since only type 0 is to receive the event.
    const card0 = Object.assign(g.rt.create(o_info, 0, 0), { infoType: 0 });
    Object.assign(g.rt.create(o_info, 0, 0), { infoType: 1 });
    g.c.curquest = 1;
    g.c.questnum = 0;
    // Set to 1 so that the reset to 0 can be seen.
    g.c.questhave = 1;
    g.c.questcomp = 1;
    g.c.rewardKind = 5;
    g.clear();
    g.pageObj.gmcallback_rewardok!();
    expect(g.c.curquest).toBe(2);
    expect(g.c.questnum).not.toBe(0);
    expect([g.c.questhave, g.c.questcomp]).toEqual([0, 0]);
    expect(g.events.filter(([t, k]) => t === "o_info" && k === 0).map(([, , id]) => id)).toEqual([card0.id]);
    expect(g.calls(SCRIPT.createConf)).toHaveLength(1);
    expect(g.calls(SCRIPT.playSound)).toEqual([[g.rt.assets.soundIndex("snd_quest")]]);
  });

  // Kind 1 is the only one that answers a failure with an event, and just once, since the second
  // failure finds kind 0. Both failures are logged, even for kind 0.
  it.each([0, 1, 2, 3, 4, 5])("a failure of kind %i withdraws it and keeps the ad timer", (kind) => {
    const g = serviceGame({ edition: "ost" });
    g.rt.create(but_resp, 480, 900);
    g.c.rewardKind = kind;
    g.c.adTimer = 777;
    const gems = g.c.gems;
    g.clear();
    g.pageObj.gmcallback_rewardfail!();
    g.pageObj.gmcallback_rewardfail!();
    const resp = g.events.filter(([t]) => t === "but_resp").map(([, k]) => k);
    expect(resp).toEqual(kind === 1 ? [6] : []);
    expect(g.c.gems).toBe(gems);
    expect(g.rt.count(o_whell)).toBe(0);
    expect(analytics(g)).toEqual([
      ["ads", "type,reward,reward,failed"],
      ["ads", "type,reward,reward,failed"],
    ]);
    expect([g.c.rewardKind, g.c.adTimer]).toEqual([0, 777]);
    // Each settlement saves (the game-over screen a failed revive opens saves too).
    expect(g.natives.filter((n) => n[0] === "adOutcome")).toHaveLength(2);
    expect(g.calls(SCRIPT.saveGame).length).toBeGreaterThanOrEqual(2);
  });

  // Unlike a failure, a grant with kind 0 sends no analytics, yet it still saves once.
  it("with nothing pending a grant pays nothing and only restarts the ad timer", () => {
    const g = serviceGame({ edition: "ost" });
    g.rt.create(but_resp, 480, 900);
    g.c.adTimer = 777;
    const gems = g.c.gems;
    g.clear();
    g.pageObj.gmcallback_rewardok!();
    expect(g.events).toEqual([]);
    expect(g.calls(SCRIPT.createGiftScreen)).toEqual([]);
    expect(analytics(g)).toEqual([]);
    expect([g.c.gems, g.c.adTimer]).toEqual([gems, 0]);
    expect(g.calls(SCRIPT.saveGame)).toHaveLength(1);
  });

  it("keeps the gems it paid through a reload", () => {
    const g = serviceGame({ edition: "ost" });
    g.c.rewardKind = 2;
    // No save is asked for here; the grant does it by itself.
    g.pageObj.gmcallback_rewardok!();
    expect(g.page.store.get(GAME_ID + "gems")).toBe(String(g.c.gems));
  });
});
