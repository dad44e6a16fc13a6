/*
 * Plays the continue offer from the end of a run to its outcome, with the page's ad function
 * replaced by a stub that either fails inside the call or stays silent. offerUp has to come first,
 * since tapOffer aims at the button it leaves on screen. The outcome is then read from which
 * screen or button exists and from the calls recorded on the page.
 */
import { describe, expect, it } from "vitest";
import { PROFILES, type PlatformProfile } from "../engine/platform";
import { o_base } from "../run/base";
import { levelGame, type RunGame } from "../game/testHarness";
import { SCRIPT } from "../core/scriptTable";
import { but_rect } from "../frontend/but_parent";
import { but_resp } from "../frontend/but_resp";
import { o_gameover } from "../frontend/o_gameover";

/** A level-1 run ended past half-way on `ost`, with the continue offer up and enabled. */
function offerUp(profile: PlatformProfile, answer: "fail" | "none"): RunGame {
  const g = levelGame(1, 21, { profile, edition: "ost" });
  g.page.fns.zu_ost_adok = () => 1;
  // The system's page: no ad network, every request fails before the call returns.
  g.page.fns.zu_ost_ad = () => {
    if (answer === "fail") g.rt.runScript(SCRIPT.gmcallback_rewardfail, null, null);
  };
  g.rt.step();
  const b = g.rt.first(o_base)!;
  for (let d = 0; d < 8; d++) b.discs[d] = null;
  b.curDisc = 8;
  g.rt.runScript(SCRIPT.gameOver, null, null);
  for (let i = 0; i < 32; i++) g.rt.step();
  expect(g.rt.count(but_resp)).toBe(1);
  return g;
}

/** A real tap on the offer, held two steps. */
function tapOffer(g: RunGame): void {
  const r = g.rt.first(but_resp)!;
  const [x, y] = [g.pageX(r.x), g.pageY(r.y)];
  g.rt.input.pointerDown(x, y);
  g.rt.step();
  g.rt.step();
  g.rt.input.pointerUp(x, y);
  g.rt.step();
}

const continueButtons = (g: RunGame) => g.rt.all(but_rect).filter((b) => b.action === SCRIPT.doRespawn);

describe("the continue offer and the video outcome", () => {
  it("in the system's page fails at once into one game-over screen, even when it shows an interstitial", () => {
    const g = offerUp(PROFILES.desktop, "fail");
    // A failed video leaves adTimer alone, so at this value the game-over screen's showAd finds
    // the interval elapsed and asks for an interstitial as well.
    g.c.adTimer = 10000;
    tapOffer(g);
    for (let i = 0; i < 5; i++) g.rt.step();
    expect(g.rt.count(o_gameover)).toBe(1);
    expect(g.rt.count(but_resp)).toBe(0);
    const ads = g.page.calls.filter((c) => c[0] === "zu_ost_ad").map((c) => c[1]);
    expect(ads).toEqual([1, 0]);
    // The second failure comes from the interstitial: the stub answers that request with
    // gmcallback_rewardfail too, and getReward reports "failed" even when no kind is pending. The
    // kind is 0 by then, so no button is declined twice.
    expect(g.scripts.filter((s) => s[0] === "sendAnalExt")).toEqual([
      ["sendAnalExt", "ads", "type,reward,reward,failed"],
      ["sendAnalExt", "ads", "type,reward,reward,failed"],
    ]);
  });

  it("granted later, between steps, offers CONTINUE", () => {
    const g = offerUp(PROFILES.desktop, "none");
    tapOffer(g);
    expect(g.c.rewardKind).toBe(1);
    g.rt.runScript(SCRIPT.gmcallback_rewardok, null, null);
    g.rt.step();
    expect(continueButtons(g)).toHaveLength(1);
    expect(g.rt.count(o_gameover)).toBe(0);
    // A stray second answer changes nothing.
    g.rt.runScript(SCRIPT.gmcallback_rewardfail, null, null);
    g.rt.step();
    expect([continueButtons(g).length, g.rt.count(o_gameover)]).toEqual([1, 0]);
  });

  it("without a browser is granted without asking the page", () => {
    const g = offerUp(PROFILES.noBrowser, "fail");
    tapOffer(g);
    g.rt.step();
    // getReward runs directly with outcome 1 here, so the stub's failing answer is never reached.
    expect(g.page.calls.filter((c) => c[0] === "zu_ost_ad")).toEqual([]);
    expect(continueButtons(g)).toHaveLength(1);
    expect(g.rt.count(o_gameover)).toBe(0);
  });
});
