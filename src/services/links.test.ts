import { describe, expect, it } from "vitest";
import { SCRIPT } from "../shell/scriptTable";
import { GAME_ID } from "../shell/settings";
import { openLink } from "./links";
import { setNativeHost, type NativeOp } from "./native";
import { serviceGame, type ServiceGame } from "./testServices";

/** Native services that answer: `answers` gives the result of an operation, 0 otherwise. */
function answering(g: ServiceGame, answers: Partial<Record<NativeOp, number>>): void {
  setNativeHost(g.rt, (op, args) => {
    g.natives.push([op, ...args]);
    return answers[op] ?? 0;
  });
}

describe("links leave the page only for web addresses", () => {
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
    expect(g.calls(SCRIPT.saveGame)).toHaveLength(1);
    expect(g.host.navigations).toEqual(["https://store.example.com/rate", "https://store.example.com/rate"]);
  });

  it.each([
    { os: "android" as const, prompt: 0, prompts: 0 },
    { os: "ios" as const, prompt: 0, prompts: 1 },
    { os: "ios" as const, prompt: 1, prompts: 1 },
    { os: "windows" as const, prompt: 1, prompts: 0 },
  ])("on $os with the prompt answering $prompt", ({ os, prompt, prompts }) => {
    const g = serviceGame({ os });
    answering(g, { ratePrompt: prompt });
    g.rt.runScript(SCRIPT.gotoPostReview, null, null);
    expect(g.natives.filter((n) => n[0] === "ratePrompt")).toHaveLength(prompts);
    // The store app links of the phones are not web addresses, so the page stays put.
    expect(g.host.navigations).toEqual([]);
    if (os === "android") expect(g.c.reviewUrl).toBe("market://details?id=empty");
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
  it("fills the share sheet in order", () => {
    const g = serviceGame({ os: "android" });
    g.c.storeWebUrl = "https://store.example.com/app";
    g.rt.runScore = 1234;
    g.rt.runScript(SCRIPT.gotoPostShare, null, null);
    expect(g.natives).toEqual([
      ["shareBegin"],
      ["shareTitle", "Wobbin"],
      ["shareText", "I just scored 1234 in #Wobbin #Pellquist"],
      ["shareLink", "https://store.example.com/app"],
      ["fileExists", "shareimg.png"],
      ["sharePost"],
    ]);
  });

  it.each([
    { os: "android" as const, post: 0, file: 0, result: 0 },
    { os: "android" as const, post: 1, file: 1, result: 1 },
    { os: "windows" as const, post: 0, file: 0, result: 1 },
  ])("on $os with post $post gives $result", ({ os, post, file, result }) => {
    const g = serviceGame({ os });
    answering(g, { sharePost: post, fileExists: file });
    expect(g.rt.runScript(SCRIPT.gotoPostShare, null, null)).toBe(result);
    expect(g.natives.filter((n) => n[0] === "shareImage")).toEqual(
      file ? [["shareImage", "shareimg.png"]] : [],
    );
  });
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
