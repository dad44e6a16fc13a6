/*
 * Checks how an edition key becomes flags, links and an ad interval, and which addresses pass as
 * links. Each case runs `sponSetup` against a new fake page, whose `calls` record what reached the
 * page and whose `fns` can be replaced to change the portal's answers. The last group tests the
 * address check directly.
 */
import { describe, expect, it } from "vitest";
import { safeLinkUrl, sponSetup } from "./editions";
import { settings } from "./settings";
import { fakePage } from "../game/testBridge";

const store = new URL(settings.storeWebHost);

describe("edition table", () => {
  const rows = [
    // key, giftsEnabled, showBrand, portalLogo, startWithSplash, sendScores, achiCount, adInterval
    ["ost", 1, 1, 0, 0, 1, 8, 5400],
    ["vesk", 1, 0, 0, 0, 0, 0, 1800],
    ["roroz", 1, 0, 0, 0, 0, 0, 1800],
    ["bren", 0, 0, 0, 1, 0, 0, 1800],
    ["other", 1, 0, 0, 0, 0, 0, 1800],
  ] as const;
  // Every key gets 1800 as the current interval, so the 5400 for `ost` shows an override and the
  // other rows show the value passing through.
  it.each(rows)("%s", (key, gifts, brand, logo, splash, scores, achi, ad) => {
    const page = fakePage();
    const t = sponSetup(key, 1800, page.bridge);
    expect(t).toMatchObject({
      edition: key,
      giftsEnabled: gifts,
      showBrand: brand,
      portalLogo: logo,
      startWithSplash: splash,
      sendScores: scores,
      achiCount: achi,
      adInterval: ad,
    });
    // Only `ost` may start its portal, once, with the game id before the developer id; for the
    // other keys the filtered list must be empty.
    const ostInit = page.calls.filter((c) => c[0] === "zu_ost_init");
    expect(ostInit).toEqual(
      key === "ost" ? [["zu_ost_init", settings.ostGameId, settings.ostDeveloperId]] : [],
    );
  });

  it("links per edition", () => {
    const ost = sponSetup("ost", 1800, fakePage().bridge);
    const rate = new URL(ost.rateUrl);
    // Comparing the parsed parts keeps the check independent of how the id is escaped in the
    // query.
    expect([rate.origin, rate.pathname, rate.searchParams.get("id")]).toEqual([
      store.origin,
      "/store/apps/details",
      settings.storePackageId,
    ]);
    const more = new URL(ost.moreGamesUrl);
    expect([more.pathname, more.searchParams.get("id")]).toEqual([
      "/store/apps/developer",
      settings.developerName,
    ]);
    const roroz = sponSetup("roroz", 1800, fakePage().bridge);
    expect(roroz.rateUrl).toBe(settings.viralPortalHome);
    expect(roroz.moreGamesUrl).toBe(settings.viralPortalHome);
    for (const key of ["bren", "other", "vesk"]) {
      const t = sponSetup(key, 1800, fakePage().bridge);
      expect([t.rateUrl, t.moreGamesUrl]).toEqual(["", ""]);
    }
  });

  it("vesk takes the portal's answers, web addresses only", () => {
    // Columns are the page's answer for the link, its answer for the logo, then the expected
    // `rateUrl` and `portalLogo`. Only a real `true` turns the logo on, so "yes" and 1 both give
    // 0, and the number 42 is dropped because the bridge accepts only text there.
    const cases: [unknown, unknown, string, number][] = [
      ["https://games.example.net/more", true, "https://games.example.net/more", 1],
      ["javascript:alert(1)", false, "", 0],
      ["data:text/html,x", "yes", "", 0],
      ["/relative", 1, "", 0],
      [42, true, "", 1],
    ];
    for (const [more, brand, rateUrl, portalLogo] of cases) {
      const page = fakePage();
      page.fns.zu_vesk_more = () => more;
      page.fns.zu_vesk_brand = () => brand;
      const t = sponSetup("vesk", 1800, page.bridge);
      expect([t.rateUrl, t.portalLogo]).toEqual([rateUrl, portalLogo]);
    }
  });

  it("vesk without the page functions or with throwing ones stays neutral", () => {
    const page = fakePage();
    delete page.fns.zu_vesk_more;
    // The bridge catches the throw and reads it as no answer, so setup still finishes with the
    // logo off.
    page.fns.zu_vesk_brand = () => {
      throw new Error("no portal");
    };
    const t = sponSetup("vesk", 1800, page.bridge);
    expect([t.rateUrl, t.portalLogo]).toEqual(["", 0]);
  });
});

describe("safeLinkUrl", () => {
  // The scheme decides regardless of letter case, and a relative path is refused because it names
  // no web address of its own.
  it.each([
    ["http://a.example/x", "http://a.example/x"],
    ["https://a.example/", "https://a.example/"],
    ["javascript:void(0)", ""],
    ["JAVASCRIPT:void(0)", ""],
    ["data:,x", ""],
    ["foo/bar", ""],
    ["", ""],
  ])("%s", (url, out) => expect(safeLinkUrl(url)).toBe(out));
});
