/*
 * Checks the pure helpers of the page bridge by plain calls, with no page, timer or cookie jar
 * involved. Most cases are rows of a table: inputs first, the expected result last. The window
 * size, the moment and the cookie text are passed in as arguments, so every result is fixed. The
 * helpers share no state and the cases can run in any order; the round-trip case chains the cookie
 * writer, the cookie reader and the number parser the way a stored value travels.
 */
import { describe, expect, it } from "vitest";
import {
  cookieText,
  expiredCookieText,
  loadBarGeometry,
  loadBarStep,
  parseStored,
  readCookie,
  safeHttpUrl,
} from "./pageLogic";

// At 1920 x 1080 the scale is 1080 / 1280 = 0.84375, so the picture is 810 wide and starts at 555;
// the bar starts 280 * 0.84375 = 236.25 further in, at 791.25.
describe("loading bar", () => {
  it.each([
    // window W x H, shown perc -> left, top, width, height, fill
    [1920, 1080, 100, 791.25, 978.75, 337.5, 37.125, 337.5],
    [720, 1280, 50, 160, 1160, 400, 44, 200],
    [720, 1280, 0, 160, 1160, 400, 44, 0],
    // A window narrower than the picture: the bar stays over the same spot of the picture.
    [360, 1280, 100, -20, 1160, 400, 44, 400],
  ])("%i x %i at %i %%", (W, H, perc, left, top, width, height, fill) => {
    const g = loadBarGeometry(W, H, perc);
    expect(g).toEqual({ left, top, width, height, fill, size: width });
  });

  // The first row divides 0 by 0; NaN is not below 100, so the step falls through to 100.
  it.each([
    // shown, total, current -> next
    [0, 0, 0, 100], // nothing to load: full at once
    [0, 10, 5, 1], // creeps one point per frame
    [49, 10, 5, 50],
    [50, 10, 5, 50], // never passes the loaded share
    [3, 10, 10, 100], // the last frame shows it full
    [3, 10, 12, 100],
    [0, 4, 0, 0],
  ])("step from %i with %i/%i", (shown, total, current, next) => {
    expect(loadBarStep(shown, total, current)).toBe(next);
  });

  // 3 of 4 is 75 percent, yet 30 calls reach only 30. Once all 4 are in, the next call jumps
  // straight to 100.
  it("fast loads still creep to the loaded share one point per call", () => {
    let p = 0;
    const seen: number[] = [];
    for (let i = 0; i < 30; i++) seen.push((p = loadBarStep(p, 4, 3)));
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    expect(p).toBe(30);
    expect(loadBarStep(p, 4, 4)).toBe(100);
  });
});

// With no base a relative address makes the URL constructor throw, which becomes the empty text.
// The parser drops leading blanks and lowers the case of the scheme, so the padded and mixed-case
// script addresses are still recognised as such.
describe("address allow-list", () => {
  it.each([
    ["https://example.com/store?id=1", "https://example.com/store?id=1"],
    ["http://example.com", "http://example.com/"],
    ["HTTPS://Example.com/a", "https://example.com/a"],
    ["javascript:alert(1)", ""],
    [" javascript:alert(1)", ""],
    ["JaVaScRiPt:alert(1)", ""],
    ["data:text/html,<script>alert(1)</script>", ""],
    ["vbscript:msgbox", ""],
    ["file:///etc/passwd", ""],
    ["ftp://example.com/", ""],
    ["blob:https://example.com/x", ""],
    ["relative/page.html", ""],
    ["/rooted", ""],
    ["//example.com/protocol-relative", ""],
    ["", ""],
  ])("%j -> %j", (input, out) => {
    expect(safeHttpUrl(input)).toBe(out);
  });

  const PAGE = "https://games.portal.example/g/torlin/index.html?lang=en#top";
  // A protocol-relative address takes just the scheme of the base, not its port. On a file page it
  // becomes a file address and fails the protocol check. Empty text is turned away before
  // resolving, otherwise it would yield the page's own address.
  it.each([
    // against the page address first, then only http(s) is kept
    ["logo.png", PAGE, "https://games.portal.example/g/torlin/logo.png"],
    ["../more/", PAGE, "https://games.portal.example/g/more/"],
    ["/all-games", PAGE, "https://games.portal.example/all-games"],
    ["?ref=torlin", PAGE, "https://games.portal.example/g/torlin/index.html?ref=torlin"],
    ["//cdn.portal.example/l.png", PAGE, "https://cdn.portal.example/l.png"],
    ["//cdn.portal.example/l.png", "http://127.0.0.1:8080/index.html", "http://cdn.portal.example/l.png"],
    ["https://other.example/x", PAGE, "https://other.example/x"],
    // a page that is not http(s) gives nothing http(s) to resolve against
    ["//cdn.portal.example/l.png", "file:///games/index.html", ""],
    ["logo.png", "about:srcdoc", ""],
    ["logo.png", "not an address", ""],
    // a script or data address stays refused whatever the page
    ["javascript:alert(1)", PAGE, ""],
    ["data:image/png;base64,AAAA", PAGE, ""],
    ["", PAGE, ""],
  ])("%j on %j -> %j", (input, base, out) => {
    expect(safeHttpUrl(input, base)).toBe(out);
  });

  it("takes nothing that is not text", () => {
    expect(safeHttpUrl(undefined)).toBe("");
    expect(safeHttpUrl(12)).toBe("");
    // The URL constructor would turn this object into a valid address, so the type test has to
    // come first.
    expect(safeHttpUrl({ toString: () => "https://example.com" })).toBe("");
  });
});

describe("cookie text", () => {
  // Months count from 0 here, so this is noon on 31 January 2024.
  const now = Date.UTC(2024, 0, 31, 12, 0, 0);
  it("writes path, a 999-day expiry and SameSite, and Secure only on https", () => {
    const exp = new Date(now + 999 * 86400000).toUTCString();
    // The literal date pins the 999 days; comparing with the computed text alone would hide a slip
    // made in both sums.
    expect(exp).toBe("Mon, 26 Oct 2026 12:00:00 GMT");
    expect(cookieText("427819449gems", "5", now, false)).toBe(
      `427819449gems=5; path=/; expires=${exp}; SameSite=Lax`,
    );
    expect(cookieText("427819449gems", "-1", now, true)).toBe(
      `427819449gems=-1; path=/; expires=${exp}; SameSite=Lax; Secure`,
    );
  });

  it("a partitioned cookie is SameSite=None and Secure even off https; deleting keeps the attributes", () => {
    const exp = new Date(now + 999 * 86400000).toUTCString();
    expect(cookieText("k", "1", now, false, true)).toBe(
      `k=1; path=/; expires=${exp}; SameSite=None; Secure; Partitioned`,
    );
    expect(expiredCookieText("k", false, true)).toBe(
      "k=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=None; Secure; Partitioned",
    );
    expect(expiredCookieText("k", true)).toBe(
      "k=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Lax; Secure",
    );
  });

  // An empty value gives the empty text, while an absent key gives null. In the row with the x
  // prefix the first hit, at index 1, is rejected and the search goes on to the real key.
  it.each([
    ["427819449gems=5", "427819449gems", "5"],
    ["a=1; 427819449gems=45123.4567891234; b=2", "427819449gems", "45123.4567891234"],
    ["a=1; 427819449gems=", "427819449gems", ""],
    // one key inside another never matches
    ["x427819449gems=9; 427819449gems=3", "427819449gems", "3"],
    ["427819449gemsX=9", "427819449gems", null],
    ["427819449unitopen12=1", "427819449unitopen1", null],
    ["a=427819449gems=7", "427819449gems", null],
    // the key is literal text, not a pattern
    ["aXbgems=3", "a.bgems", null],
    ["a.bgems=4", "a.bgems", "4"],
    ["(k+=8", "(k+", "8"],
    // escapes are decoded; a malformed one gives nothing rather than an error
    ["k=%2D1", "k", "-1"],
    ["k=%E0%A4%A", "k", null],
    ["k=%", "k", null],
    ["", "k", null],
  ])("%j [%s] -> %j", (all, key, out) => {
    expect(readCookie(all, key)).toBe(out);
  });

  it("reads back what it writes", () => {
    const text = cookieText("427819449giftdate", String(45123.4567891234), now, false);
    // Only the pair before the first semicolon is kept, since a page reads back names and values
    // without attributes.
    const pair = text.slice(0, text.indexOf(";"));
    expect(parseStored(readCookie(`other=1; ${pair}`, "427819449giftdate"), 0)).toBe(45123.4567891234);
  });
});

describe("stored text", () => {
  it.each([
    ["1", 1],
    ["-1", -1],
    ["0", 0],
    ["45123.4567891234", 45123.4567891234],
    ["2147483648", 2147483648],
    ["1e+21", 1e21],
    ["1e-7", 1e-7],
    [String(0.1 + 0.2), 0.1 + 0.2],
  ])("%j reads as %d", (text, n) => {
    // The default 99 equals no expected value, so a wrongly refused text shows up.
    expect(parseStored(text, 99)).toBe(n);
  });

  // Number alone would read the empty text as 0, "0x10" as 16 and " 7 " as 7; the decimal pattern
  // refuses them. "1e400" fits the pattern but overflows to Infinity, so the finite check catches
  // it.
  it.each([
    null,
    undefined,
    "",
    " ",
    "abc",
    "NaN",
    "Infinity",
    "-Infinity",
    "1e400",
    "0x10",
    " 7 ",
    "12abc",
    "1,5",
    "--1",
  ])("%j gives the default", (text) => {
    expect(parseStored(text, 42)).toBe(42);
  });
});
