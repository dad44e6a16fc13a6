/*
 * Runs the link, rating, game-service and share scripts against recording fakes: host.navigations
 * holds the addresses opened, natives the operations asked of the native host with their
 * arguments. Tests that need a particular answer install it with answering, which has to happen
 * before the script runs. The share tests also read the saved picture file and the renderer's log,
 * because the picture is not drawn again while its file exists.
 */
import { describe, expect, it } from "vitest";
import { SCRIPT } from "../core/scriptTable";
import { GAME_ID } from "../core/settings";
import { openLink, shareScoreText } from "./links";
import { setNativeHost, type NativeOp } from "../core/native";
import { serviceGame, type ServiceGame } from "../game/testServices";

/** Native services that answer: `answers` gives the result of an operation, 0 otherwise. */
function answering(g: ServiceGame, answers: Partial<Record<NativeOp, number>>): void {
  // Replaces the host that serviceGame put in place, so it has to record into g.natives itself or
  // the tests' operation lists would stay empty.
  setNativeHost(g.rt, (op, args) => {
    g.natives.push([op, ...args]);
    return answers[op] ?? 0;
  });
}

describe("links leave the page only for web addresses", () => {
  // Store-app schemes are refused here as well: they open only through the rating link, which
  // compares the whole address first.
  it.each([
    {
      url: "https://store.example.com/store/apps/details?id=x",
      out: ["https://store.example.com/store/apps/details?id=x"],
    },
    { url: "http://portal.example.com/", out: ["http://portal.example.com/"] },
    { url: "#", out: [] },
    { url: "", out: [] },
    { url: "/relative/page", out: [] },
    { url: "market://details?id=empty", out: [] },
    { url: "itms-apps://apps.example.com/app/apple-store/empty", out: [] },
    { url: "javascript:alert(1)", out: [] },
    { url: "data:text/html,<b>x</b>", out: [] },
  ])("$url", ({ url, out }) => {
    const g = serviceGame();
    openLink(g.rt, url);
    expect(g.host.navigations).toEqual(out);
  });

  it('the social link is a "#" that keeps the page where it is; the second one does nothing', () => {
    const g = serviceGame();
    g.rt.runScript(SCRIPT.gotoFacebook, null, null);
    g.rt.runScript(SCRIPT.gotoInstagram, null, null);
    expect(g.host.navigations).toEqual([]);
  });
});

describe("gotoPostReview", () => {
  it("remembers and saves the first rating visit only, and opens the rating page", () => {
    const g = serviceGame({ os: "windows" });
    g.c.reviewUrl = "https://store.example.com/rate";
    g.rt.runScript(SCRIPT.gotoPostReview, null, null);
    expect(g.c.reviewok).toBe(1);
    expect(g.page.store.get(GAME_ID + "reviewok")).toBe("1");
    g.rt.runScript(SCRIPT.gotoPostReview, null, null);
    // Only the save is guarded by reviewok; the page opens on both visits, hence two navigations
    // against one save.
    expect(g.calls(SCRIPT.saveGame)).toHaveLength(1);
    expect(g.host.navigations).toEqual(["https://store.example.com/rate", "https://store.example.com/rate"]);
  });

  // The prompt is asked on ios alone, and an answer above 0.5 there replaces the link. Windows has
  // no store scheme, so its rating address goes through openLink, which opens nothing for the
  // default one.
  it.each([
    { os: "android" as const, prompt: 0, prompts: 0, opened: ["market://details?id=empty"] },
    {
      os: "ios" as const,
      prompt: 0,
      prompts: 1,
      opened: ["itms-apps://apps.example.com/app/apple-store/empty"],
    },
    { os: "ios" as const, prompt: 1, prompts: 1, opened: [] },
    { os: "windows" as const, prompt: 1, prompts: 0, opened: [] },
  ])("on $os with the prompt answering $prompt", ({ os, prompt, prompts, opened }) => {
    const g = serviceGame({ os });
    answering(g, { ratePrompt: prompt });
    g.rt.runScript(SCRIPT.gotoPostReview, null, null);
    expect(g.natives.filter((n) => n[0] === "ratePrompt")).toHaveLength(prompts);
    // The store app's own link, made from the build's settings, opens in the store app.
    expect(g.host.navigations).toEqual(opened);
  });

  // The address must equal the build's own link in full; the right scheme with another id is not
  // enough. A mismatch falls back to openLink, which refuses whatever is not http or https.
  it.each([
    { os: "android" as const, url: "market://details?id=other" },
    { os: "android" as const, url: "itms-apps://apps.example.com/app/apple-store/empty" },
    { os: "ios" as const, url: "market://details?id=empty" },
    { os: "ios" as const, url: "javascript:alert(1)" },
  ])("on $os a rating link that is not the build's own store link stays shut: $url", ({ os, url }) => {
    const g = serviceGame({ os });
    g.c.reviewUrl = url;
    g.rt.runScript(SCRIPT.gotoPostReview, null, null);
    expect(g.host.navigations).toEqual([]);
  });
});

describe("game-service screens", () => {
  it.each([
    { script: SCRIPT.gotoAchi, signedIn: 0, ops: ["signedIn", "signIn"] },
    { script: SCRIPT.gotoAchi, signedIn: 1, ops: ["signedIn", "showAchievements"] },
    { script: SCRIPT.gotoScore, signedIn: 0, ops: ["signedIn", "signIn"] },
    { script: SCRIPT.gotoScore, signedIn: 1, ops: ["signedIn", "showLeaderboards"] },
  ])("script $script signed in $signedIn", ({ script, signedIn, ops }) => {
    const g = serviceGame();
    answering(g, { signedIn });
    g.rt.runScript(script, null, null);
    expect(g.natives.map((n) => n[0])).toEqual(ops);
  });
});

describe("gotoPostShare", () => {
  it("fills the share sheet in order, with the picture it saves", () => {
    const g = serviceGame({ os: "android" });
    g.c.storeWebUrl = "https://store.example.com/app";
    g.rt.runScore = 1234;
    g.rt.runScript(SCRIPT.gotoPostShare, null, null);
    expect(g.natives).toEqual([
      ["shareBegin"],
      ["shareTitle", "Wobbin"],
      ["shareText", "I just scored 1234 in #Wobbin #Pellquist"],
      ["shareLink", "https://store.example.com/app"],
      ["shareImage", "shareimg.png"],
      ["sharePost"],
    ]);
    expect(g.rt.files.exists("shareimg.png")).toBe(true);
    // saveSharePicture draws in the text colour and has to put white back, or later drawing that
    // sets no colour of its own would inherit the tint.
    expect(g.rt.draw.colour).toBe(0xffffff);
  });

  it("builds the picture once and reuses its file", () => {
    const g = serviceGame();
    g.rt.runScript(SCRIPT.gotoPostShare, null, null);
    const first = g.rt.files.read("shareimg.png");
    // Clearing the log after the first share leaves only the second one's commands, and the
    // changed score would show in the file if the picture were drawn again.
    g.renderer.mode = "all";
    g.renderer.clear();
    g.rt.runScore = 99999;
    g.rt.runScript(SCRIPT.gotoPostShare, null, null);
    expect(g.rt.files.read("shareimg.png")).toBe(first);
    expect(g.renderer.ofKind("pictureCreate")).toEqual([]);
    expect(g.natives.filter((n) => n[0] === "shareImage")).toHaveLength(2);
  });

  // Nothing was shared unless the share sheet says so: on Windows too.
  it.each([
    { os: "android" as const, post: 0, result: 0 },
    { os: "android" as const, post: 1, result: 1 },
    { os: "windows" as const, post: 0, result: 0 },
    { os: "windows" as const, post: 1, result: 1 },
  ])("on $os with post $post gives $result", ({ os, post, result }) => {
    const g = serviceGame({ os });
    answering(g, { sharePost: post });
    expect(g.rt.runScript(SCRIPT.gotoPostShare, null, null)).toBe(result);
  });

  // From 1000 the score is rounded to tenths of a thousand with halves going to even: 1050 gives
  // 10.5, then 10, so "1.0k", while 1150 gives 11.5, then 12, so "1.2k". 9950 reaches 100 tenths
  // and shows "10.0k". From 10000 the rest is cut off, which keeps 999999 at "999k".
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1.0k"],
    [1049, "1.0k"],
    [1050, "1.0k"],
    [1150, "1.2k"],
    [1234, "1.2k"],
    [9949, "9.9k"],
    [9950, "10.0k"],
    [9999, "10.0k"],
    [10000, "10k"],
    [12345, "12k"],
    [999999, "999k"],
  ])("a score of %d shows as %s", (score, text) => expect(shareScoreText(score)).toBe(text));
});

describe("native services", () => {
  it("yield 0 with no host and ignore what a host gives that is no number", () => {
    const g = serviceGame({ os: "ios" });
    setNativeHost(g.rt, null);
    expect(g.rt.runScript(SCRIPT.gotoPostShare, null, null)).toBe(0);
    setNativeHost(g.rt, () => Number.NaN);
    expect(g.rt.runScript(SCRIPT.gotoPostShare, null, null)).toBe(0);
  });
});
