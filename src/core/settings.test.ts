/*
 * Checks how the edition key is chosen and what form the identifiers have. Each function gets its
 * environment or query as an argument, so no case depends on the real build. An unknown key such
 * as "nosuch" passes through buildEdition unchanged, whereas the query reader filters by pattern.
 */
import { describe, expect, it } from "vitest";
import { buildEdition, editionFromQuery, isTestBuild, settings } from "./settings";

describe("build settings", () => {
  it("the edition key comes from the build; a plain build is ost", () => {
    expect(buildEdition({})).toBe("ost");
    expect(buildEdition({ TORLIN_EDITION: "" })).toBe("ost");
    expect(buildEdition({ TORLIN_EDITION: "bren" })).toBe("bren");
    expect(buildEdition({ TORLIN_EDITION: "nosuch" })).toBe("nosuch");
  });

  it("only a browser-test build reads the page address", () => {
    expect([isTestBuild({ MODE: "e2e" }), isTestBuild({ MODE: "production" }), isTestBuild({})]).toEqual([
      true,
      false,
      false,
    ]);
    // URLSearchParams decodes first, so %3Cb%3E is tested as <b> and refused; an empty value fails
    // the one-letter minimum, and an absent key is already null.
    expect(
      ["?edition=bren", "?edition=", "?x=1", "?edition=../vesk", "?edition=VESK", "?edition=%3Cb%3E"].map(
        editionFromQuery,
      ),
    ).toEqual(["bren", null, null, null, null, null]);
  });

  it("identifiers are placeholders of the documented shapes", () => {
    expect(settings.nativeServiceKey).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.ostGameId).toHaveLength(16);
    expect(settings.ostDeveloperId).toMatch(/^[A-Za-z0-9]{12}$/);
    for (const host of [settings.storeWebHost, settings.viralPortalHome, settings.iosStoreWebHost]) {
      expect(new URL(host).hostname.endsWith(".example.com")).toBe(true);
    }
  });
});
