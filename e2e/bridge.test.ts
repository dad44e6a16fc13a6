/*
 * Calls the page bridge's window.zu_* functions in Chromium and checks what they leave behind in
 * storage, cookies, the DOM, opened pages and callbacks. A test opens its own browser context and
 * loads the bridge page in it, often with init text that alters the browser or fakes a portal. It
 * then calls the bridge inside page.evaluate and compares the plain values that come back. Pages
 * in one context share storage, which the saved-value tests use to stand for a reload. Where a
 * test takes the page's error list, it expects that list to stay empty.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import { createCanvas } from "@napi-rs/canvas";
import { useBrowser } from "./game";
import { bridgePage, noLocalStorage, refusingLocalStorage, replaceMainBundle } from "./pageHelpers";

const env = useBrowser();

/**
 * A fresh context per test keeps cookies and local storage from leaking between tests. The default
 * viewport is 720 x 1280, so the points clicked below lie inside it.
 */
const context = (viewport = { width: 720, height: 1280 }): Promise<BrowserContext> =>
  env.browser.newContext({ viewport });

type Rec = Record<string, unknown>;
const DAY = 86400000;

describe("saved values", () => {
  // Numbers whose decimal text is easy to damage: 2 ** 31 is one past the signed 32-bit range, 0.1
  // + 0.2 is 0.30000000000000004, and 1e21 prints as "1e+21", whose plus sign a cookie must
  // escape, since URLSearchParams reads a bare plus as a space.
  const values: [string, number][] = [
    ["sound", 1],
    ["gems", 0],
    ["questnum", -1],
    ["giftdate", 45123.4567891234],
    ["record", 2 ** 31],
    ["plays", 12345],
    ["frac", 0.1 + 0.2],
    ["tiny", 1e-7],
    ["huge", 1e21],
  ];

  // The columns are a label, the init script and whether zu_save_ok must be true. The second row
  // takes local storage away, so the same values have to travel by cookie.
  it.each([
    ["local storage", "", true],
    ["cookies", noLocalStorage, false],
  ])("through %s every value reads back exactly after a reload", async (_label, init, local) => {
    const ctx = await context();
    const first = await bridgePage(ctx, env.site.url, init || undefined);
    expect(await first.page.evaluate(() => window.zu_save_ok)).toBe(local);
    await first.page.evaluate((vals) => {
      window.zu_init!("427819449");
      for (const [k, v] of vals) window.zu_save!(k, v);
    }, values);
    // Closing the page and opening another in the same context stands for a reload: only what
    // reached storage or cookies survives.
    await first.page.close();

    const second = await bridgePage(ctx, env.site.url, init || undefined);
    const back = await second.page.evaluate((vals) => {
      window.zu_init!("427819449");
      // 999 is not among the saved values, so a lost one shows up as a mismatch.
      return vals.map(([k]) => window.zu_load!(k, 999));
    }, values);
    expect(back).toEqual(values.map((v) => v[1]));

    // Each value is its decimal text: under prefix + name in local storage, or by name in one
    // packed cookie, in one store only.
    const cookies = await ctx.cookies();
    // Reading localStorage throws when the init script has taken it away; null then marks that
    // case.
    const stored = await second.page.evaluate(() => {
      try {
        return Object.fromEntries(Object.entries(localStorage));
      } catch {
        return null;
      }
    });
    if (local) {
      // For example, gems is found as "427819449gems" with the text "0".
      expect(stored).toEqual(Object.fromEntries(values.map(([k, v]) => ["427819449" + k, String(v)])));
      expect(cookies).toEqual([]);
    } else {
      expect(stored).toBeNull();
      expect(cookies.map((c) => c.name)).toEqual(["427819449_saved"]);
      // Parsing the cookie as a query string gives pairs in the order they were saved, so the
      // order of the pack is checked too.
      expect([...new URLSearchParams(cookies[0].value)]).toEqual(values.map(([k, v]) => [k, String(v)]));
    }
    expect([...first.errors, ...second.errors]).toEqual([]);
  });

  it.each([
    ["local storage", "", `localStorage.setItem("427819449empty", "")`],
    ["cookies", noLocalStorage, `document.cookie = "427819449empty=; path=/"`],
  ])("through %s a missing or empty value gives the caller's default", async (_l, init, put) => {
    const ctx = await context();
    const { page } = await bridgePage(ctx, env.site.url, init || undefined);
    // Planted before zu_init under the plain prefixed name, which for cookies is a name of its own
    // and not the packed cookie.
    await page.evaluate(put);
    const r = await page.evaluate(() => {
      window.zu_init!("427819449");
      return [window.zu_load!("never", 7), window.zu_load!("empty", -3)];
    });
    expect(r).toEqual([7, -3]);
  });

  it("a storage that refuses writes keeps every value in one 999-day SameSite cookie", async () => {
    const ctx = await context();
    // Records the cookie texts the page writes; the browser itself caps lifetimes at 400 days.
    const recordCookies = `${refusingLocalStorage}
      window.__written = [];
      const d = Object.getOwnPropertyDescriptor(Document.prototype, "cookie");
      Object.defineProperty(Document.prototype, "cookie", {
        configurable: true,
        get() { return d.get.call(this); },
        set(v) { window.__written.push(v); d.set.call(this, v); },
      });`;
    const { page, errors } = await bridgePage(ctx, env.site.url, recordCookies);
    // Local storage is there, only full: it is still read.
    expect(await page.evaluate(() => window.zu_save_ok)).toBe(true);
    const before = Date.now();
    await page.evaluate((day) => {
      window.zu_init!("427819449");
      window.zu_save!("gems", 5);
      window.zu_save!("giftdate", 45123.4567891234);
      // A later save renews the expiry from its own date.
      const real = Date.now;
      // Moves the page's clock ten days ahead for the third save. This happens in the page only;
      // the test's own Date.now is untouched.
      Date.now = () => real() + 10 * day;
      window.zu_save!("gems", 6);
    }, DAY);
    const written = (await page.evaluate(() => (window as unknown as Rec).__written)) as string[];
    const expiry = (t: string) => Date.parse(/expires=([^;]+)/.exec(t)![1]);
    // Dates are masked because they vary by run. A save writes the whole pack again, and a
    // repeated name keeps its place: gems goes from 5 to 6 and stays ahead of giftdate.
    expect(written.map((t) => t.replace(/expires=[^;]+/, "expires=*"))).toEqual([
      "427819449_saved=gems=5; path=/; expires=*; SameSite=Lax",
      "427819449_saved=gems=5&giftdate=45123.4567891234; path=/; expires=*; SameSite=Lax",
      "427819449_saved=gems=6&giftdate=45123.4567891234; path=/; expires=*; SameSite=Lax",
    ]);
    // The slack covers the time between Date.now and the save, and the whole seconds that cookie
    // dates are written in.
    expect(Math.abs(expiry(written[0]) - (before + 999 * DAY))).toBeLessThan(60000);
    expect(Math.abs(expiry(written[2]) - expiry(written[0]) - 10 * DAY)).toBeLessThan(2000);

    const pack = (await ctx.cookies()).find((c) => c.name === "427819449_saved");
    expect(pack).toMatchObject({ path: "/", sameSite: "Lax", secure: false });
    // The browser reports expires in seconds, hence the factor 1000. With its cap at 400 days, a
    // 999-day request must still leave more than 399.
    expect(pack!.expires * 1000 - before).toBeGreaterThan(399 * DAY);

    // A new page in the same context starts without the first page's memory, and local storage
    // took no writes, so the values can only come from the cookie.
    const again = await bridgePage(ctx, env.site.url, refusingLocalStorage);
    const back = await again.page.evaluate(() => {
      window.zu_init!("427819449");
      return [window.zu_load!("gems", 0), window.zu_load!("giftdate", 0)];
    });
    expect(back).toEqual([6, 45123.4567891234]);
    expect(errors).toEqual([]);
  });

  it("broken escapes, look-alike names and stray texts give the default without an error", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url, noLocalStorage);
    const r = await page.evaluate(() => {
      // A truncated escape: decodeURIComponent throws a URIError on it, and the load has to answer
      // with the default.
      document.cookie = "427819449gems=%E0%A4%A; path=/";
      // Holds the wanted name after a leading x, so a plain substring search would wrongly return
      // 9.
      document.cookie = "x427819449record=9; path=/";
      document.cookie = "427819449plays=abc; path=/";
      // %37 is the escape for the digit 7, so this one is valid and must read as 7, not -5.
      document.cookie = "427819449curlvl=%37; path=/";
      window.zu_init!("427819449");
      return ["gems", "record", "plays", "curlvl"].map((k) => window.zu_load!(k, -5));
    });
    expect(r).toEqual([-5, -5, -5, 7]);
    expect(errors).toEqual([]);
  });
});

describe("page elements", () => {
  it("canvas placement replaces the inline style and keeps the stylesheet's look", async () => {
    const ctx = await context();
    const { page } = await bridgePage(ctx, env.site.url);
    const r = await page.evaluate(() => {
      const c = document.getElementById("canvas")!;
      // An inline value set beforehand; its absence from the style text below proves that the
      // placement rewrites the attribute instead of adding to it.
      c.style.opacity = "0.5";
      window.zu_canvas_resize!(0.035, 0, 359.93, 640);
      const cs = getComputedStyle(c);
      return {
        style: c.getAttribute("style"),
        rect: c.getBoundingClientRect().toJSON() as Rec,
        look: [cs.marginLeft, cs.borderTopWidth, cs.paddingLeft, cs.imageRendering],
      };
    });
    expect(r.style).toBe("position: absolute; left: 0.035px; top: 0px; width: 359.93px; height: 640px;");
    // Compared to within 0.05 px, since layout rounds sizes to small fractions of a pixel.
    expect(r.rect.width).toBeCloseTo(359.93, 1);
    expect(r.look).toEqual(["0px", "0px", "0px", "pixelated"]);
  });

  it("the start removes the loading screen and the bar, and the orientation screen stays hidden", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url);
    const r = await page.evaluate(() => {
      const o = document.getElementById("zu-orient-screen")!;
      const shownBefore = getComputedStyle(document.getElementById("zu-loading-screen")!).zIndex;
      const orientBefore = getComputedStyle(o).display;
      window.zu_start!();
      // The second call finds the elements already gone. If it threw, evaluate would reject and
      // the test would fail.
      window.zu_start!();
      const gone = ["zu-loading-screen", "zu-loading-bar-back", "zu-loading-bar"].map(
        (id) => document.getElementById(id) === null,
      );
      // 1 shows the orientation screen at z-index 15, above the loading screen's 6, and 0 hides it
      // again.
      window.zu_orient!(1);
      const shown = [getComputedStyle(o).display, getComputedStyle(o).zIndex];
      window.zu_orient!(0);
      return { shownBefore, orientBefore, gone, shown, after: getComputedStyle(o).display };
    });
    expect(r).toEqual({
      shownBefore: "6",
      orientBefore: "none",
      gone: [true, true, true],
      shown: ["block", "15"],
      after: "none",
    });
    expect(errors).toEqual([]);
  });

  it("the scroll fix puts a scrolled page back at the top", async () => {
    const ctx = await context();
    const { page } = await bridgePage(ctx, env.site.url);
    const scrolled = () =>
      page.evaluate(async () => {
        // Starts from the top because a scroll to the current position fires no scroll event. The
        // pauses give a scroll handler time to run before scrollY is read.
        window.scrollTo(0, 0);
        await new Promise((r) => setTimeout(r, 50));
        window.scrollTo(0, 300);
        await new Promise((r) => setTimeout(r, 100));
        return window.scrollY;
      });
    await page.evaluate(() => {
      // As inside a portal's wrapper page that lets the document scroll.
      document.documentElement.style.overflow = "auto";
      document.body.style.cssText = "overflow: visible; height: auto";
      const tall = document.createElement("div");
      tall.style.height = "5000px";
      document.body.appendChild(tall);
    });
    // The control: without the fix the page does stay at 300, so the later 0 comes from the fix.
    expect(await scrolled()).toBe(300);
    await page.evaluate(() => window.zu_ios7_fix!());
    expect(await scrolled()).toBe(0);
  });
});

describe("link overlays", () => {
  it("numbers are never reused; a 0 x 0 overlay takes no click; a placed one opens its address alone", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url);
    const target = `${env.site.url}landing.html?from=overlay`;
    const r = await page.evaluate((url) => {
      window.zu_start!();
      window.zu_canvas_resize!(0, 0, 720, 1280);
      const w = window as unknown as Rec;
      w.__down = 0;
      // Counts presses that reach the canvas, to tell later whether an overlay took the click.
      document.getElementById("canvas")!.addEventListener("pointerdown", () => {
        w.__down = (w.__down as number) + 1;
      });
      // Overlays 0 and 1 are made and 0 is deleted, yet the next one is 2: a freed number does not
      // come back, so an old number cannot reach a newer link.
      const nums = [window.zu_url_add!(url, 1), window.zu_url_add!(url, 1)];
      window.zu_url_delete!(0);
      nums.push(window.zu_url_add!(url, 1));
      // A deleted number, a second delete, an unknown 99 and -1 all have to be ignored without
      // disturbing overlays 1 and 2.
      window.zu_url_change!(0, 10, 10, 100, 100);
      window.zu_url_delete!(0);
      window.zu_url_delete!(99);
      window.zu_url_change!(-1, 0, 0, 1, 1);
      const ids = [...document.querySelectorAll("[id^=zuurlobj]")].map((e) => e.id);
      // The point lies where overlay 2 is placed next, so finding the canvas there shows that the
      // unplaced overlay does not cover it.
      const hit = document.elementFromPoint(150, 250)?.id;
      // Left 100, top 200, width 300 and height 150 cover x 100 to 400 and y 200 to 350; the click
      // at (250, 275) is the centre.
      window.zu_url_change!(2, 100, 200, 300, 150);
      const a = document.getElementById("zuurlobj2")!.parentElement!;
      return {
        nums,
        ids,
        count: window.zu_url_count,
        hitUnplaced: hit,
        hitPlaced: document.elementFromPoint(250, 275)?.id,
        link: [a.tagName, a.getAttribute("href"), a.getAttribute("target"), a.getAttribute("rel")],
      };
    }, target);
    // zu_url_count is 3 although two overlays remain: it counts numbers given out, not live links.
    expect(r).toEqual({
      nums: [0, 1, 2],
      ids: ["zuurlobj1", "zuurlobj2"],
      count: 3,
      hitUnplaced: "canvas",
      hitPlaced: "zuurlobj2",
      link: ["A", target, "_blank", "noopener noreferrer"],
    });

    // The wait is set up before the click, or a page that opens quickly could be missed.
    const opened = ctx.waitForEvent("page");
    await page.mouse.click(250, 275);
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(target);
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as Rec).__down)).toBe(0);

    // Collapsed again, the same spot reaches the canvas.
    await page.evaluate(() => window.zu_url_change!(2, 0, 0, 0, 0));
    await page.mouse.click(250, 275);
    expect(await page.evaluate(() => (window as unknown as Rec).__down)).toBe(1);
    expect(ctx.pages().length).toBe(2);
    expect(errors).toEqual([]);
  });

  it("only http and https addresses become links", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url);
    // Each address is paired with the href its link must carry; null means that the attribute is
    // absent.
    const table: [string, string | null][] = [
      ["javascript:window.__ran=1", null],
      ["data:text/html,<script>window.__ran=1</script>", null],
      ["relative.html", null],
      ["http://127.0.0.1:9/a", "http://127.0.0.1:9/a"],
      ["https://example.com/b?c=d", "https://example.com/b?c=d"],
    ];
    const hrefs = await page.evaluate((rows) => {
      window.zu_start!();
      return rows.map(([u]) => {
        // A refused address still gets a number and an element, so the numbering stays in step
        // with the calls.
        const n = window.zu_url_add!(u, 1);
        return document.getElementById("zuurlobj" + n)!.parentElement!.getAttribute("href");
      });
    }, table);
    expect(hrefs).toEqual(table.map((t) => t[1]));
    // A tap on the scripted one runs nothing.
    await page.evaluate(() => window.zu_url_change!(0, 0, 0, 200, 200));
    // Overlay 0 is the javascript: row and now spans 200 x 200 from the corner, so this click
    // lands on it.
    await page.mouse.click(50, 50);
    expect(await page.evaluate(() => (window as unknown as Rec).__ran)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe("portal hooks", () => {
  // The sides differ, 48 x 20, so a swapped width and height would show.
  const logoPng = createCanvas(48, 20).toBuffer("image/png");
  // Addresses on the test server, filled in once it runs ("@" stands for its origin).
  const LOGO = "@vesk-logo.png";
  const LINK = "@vesk-home";
  const GAMES = "@vesk-games";
  // "~" stands for the origin without its scheme, a protocol-relative address.
  const at = (t: string) =>
    t.replaceAll("@", env.site.url).replaceAll("~", env.site.url.slice("http:".length));
  const api = (body: string) => `window.__calls = []; window.VeskAPI = ${body};`;
  const rec = `play() { __calls.push("play"); }, gameOver() { __calls.push("over"); }`;

  // brand holds the results of two zu_vesk_brand calls in a row: [true, false] means that the
  // first sets the brand up and a repeat reports false. calls lists what the portal was told.
  it.each([
    [
      "active",
      api(`{ logos: { active: true, list: () => ({ vertical: "${LOGO}" }) },
             links: { active: true, list: () => ({ logo: "${LINK}", games: "${GAMES}" }) }, ${rec} }`),
      { brand: [true, false], more: GAMES, calls: ["play", "over"] },
    ],
    [
      "active, with relative and protocol-relative addresses",
      api(`{ logos: { active: true, list: () => ({ vertical: "vesk-logo.png" }) },
             links: { active: true, list: () => ({ logo: "/vesk-home", games: "~vesk-games" }) }, ${rec} }`),
      { brand: [true, false], more: GAMES, calls: ["play", "over"] },
    ],
    [
      "inactive",
      api(`{ logos: { active: false, list: () => ({ vertical: "${LOGO}" }) },
             links: { active: false, list: () => ({ logo: "${LINK}", games: "${GAMES}" }) }, ${rec} }`),
      { brand: [false, false], more: "", calls: ["play", "over"] },
    ],
    ["missing", "window.__calls = [];", { brand: [false, false], more: "", calls: [] }],
    [
      "throwing",
      api(`{ get logos() { throw new Error("x"); }, get links() { throw new Error("x"); },
             play() { throw new Error("x"); }, gameOver() { throw new Error("x"); } }`),
      { brand: [false, false], more: "", calls: [] },
    ],
    [
      "handing out script addresses",
      api(`{ logos: { active: true, list: () => ({ vertical: "javascript:1" }) },
             links: { active: true, list: () => ({ logo: "javascript:1", games: "javascript:__calls.push(1)" }) }, ${rec} }`),
      { brand: [false, false], more: "", calls: ["play", "over"] },
    ],
  ])("vesk portal %s", async (_label, init, want) => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url, at(init));
    // Serves the logo from memory. The route must stand before zu_vesk_brand is called, as the
    // image is needed from then on.
    await page.route("**/vesk-logo.png", (r) => r.fulfill({ contentType: "image/png", body: logoPng }));
    const r = await page.evaluate(() => {
      const brand = [window.zu_vesk_brand!(), window.zu_vesk_brand!()];
      const more = window.zu_vesk_more!();
      window.zu_vesk_play!();
      window.zu_vesk_over!();
      return { brand, more, calls: (window as unknown as Rec).__calls };
    });
    // The expected address is expanded in the same way as the script, so the relative forms must
    // come back as full addresses too.
    expect(r).toEqual({ ...want, more: at(want.more) });
    if (want.brand[0]) {
      // The image loads in its own time, so the width is waited for and not read at once.
      await page.waitForFunction(() => window.zu_vesk_brand_width!() > 0);
      expect(
        await page.evaluate(() => [window.zu_vesk_brand_width!(), window.zu_vesk_brand_height!()]),
      ).toEqual([48, 20]);
      await page.evaluate(() => {
        window.zu_start!();
        // Covers x 10 to 106 and y 10 to 50, so the click at (30, 20) hits it.
        window.zu_brand_show!("vesk", 10, 10, 96, 40);
      });
      const opened = ctx.waitForEvent("page");
      await page.mouse.click(30, 20);
      const popup = await opened;
      expect(popup.url()).toBe(at(LINK));
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      await page.evaluate(() => window.zu_brand_hide!("vesk"));
      expect(await page.evaluate(() => document.elementFromPoint(30, 20)?.id)).toBe("canvas");
    } else {
      // With no usable brand the width is 0 and zu_brand_set gives null, without throwing.
      expect(
        await page.evaluate(() => [window.zu_vesk_brand_width!(), window.zu_brand_set!("vesk")]),
      ).toEqual([0, null]);
    }
    expect(errors).toEqual([]);
  });

  it("brenwick events reach the parent page with one argument or two", async () => {
    const ctx = await context();
    const page = await ctx.newPage();
    await replaceMainBundle(page);
    // The made-up host page has the same origin as the game, so the framed bridge may call the
    // parent's function. It stores full argument lists, which lets the test tell one argument from
    // two.
    await page.route("**/host.html", (r) =>
      r.fulfill({
        contentType: "text/html",
        body: `<!doctype html><script>window.calls = [];
          window.bwkGameEvent = function () { calls.push([].slice.call(arguments)); };</script>
          <iframe src="index.html"></iframe>`,
      }),
    );
    await page.goto(env.site.url + "host.html");
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.waitForLoadState();
    await frame.addScriptTag({ url: "files/tph_zuext.js" });
    await frame.evaluate(() => {
      window.zu_brenwick_event!("start", "");
      window.zu_brenwick_event!("start", "3");
      window.zu_brenwick_event!("replay", "2");
    });
    expect(await page.evaluate(() => (window as unknown as Rec).calls)).toEqual([
      ["start"],
      ["start", "3"],
      ["replay", "2"],
    ]);
    // No parent function: the event is dropped quietly.
    await page.evaluate(() => delete (window as unknown as Rec).bwkGameEvent);
    // There is nothing to compare: an exception in the call would reject evaluate and fail the
    // test.
    await frame.evaluate(() => window.zu_brenwick_event!("start", ""));
  });

  it("every ost ad request fails inside the call, exactly once", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url);
    const r = await page.evaluate(() => {
      const seen: string[] = [];
      // True only while zu_ost_ad is running, so "inside" proves a callback made before the call
      // returns. Two requests must give exactly two entries.
      let inside = false;
      window.gmcallback_rewardfail = () => {
        seen.push(inside ? "inside" : "after");
      };
      for (const kind of [1, 0]) {
        inside = true;
        window.zu_ost_ad!(kind);
        inside = false;
      }
      const adok = window.zu_ost_adok!();
      // A throwing callback, and below a missing one, must not break out of zu_ost_ad; otherwise
      // evaluate would reject.
      window.gmcallback_rewardfail = () => {
        throw new Error("game fault");
      };
      window.zu_ost_ad!(1);
      delete window.gmcallback_rewardfail;
      window.zu_ost_ad!(1);
      return { seen, adok };
    });
    expect(r).toEqual({ seen: ["inside", "inside"], adok: 0 });
    expect(errors).toEqual([]);
  });
});

describe("page events", () => {
  it("visibility events alternate focus off and on, starting with off", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url);
    const r = await page.evaluate(() => {
      const log: string[] = [];
      // The first callback throws on purpose: zu_focus must still flip to 0, and the next event
      // must still give "on".
      let fail = true;
      window.gmcallback_focusoff = () => {
        log.push("off");
        if (fail) {
          fail = false;
          throw new Error("game fault");
        }
      };
      window.gmcallback_focuson = () => log.push("on");
      const focus = [window.zu_focus];
      for (let i = 0; i < 4; i++) {
        // Events are dispatched by hand while document.hidden stays false, so the alternation
        // follows the count of events, not the real visibility.
        document.dispatchEvent(new Event(window.zu_visible_event!));
        focus.push(window.zu_focus);
      }
      return { event: window.zu_visible_event, log, focus, hidden: document.hidden };
    });
    expect(r).toEqual({
      event: "visibilitychange",
      log: ["off", "on", "off", "on"],
      focus: [1, 0, 1, 0, 1],
      hidden: false,
    });
    expect(errors).toEqual([]);
  });

  it("the audio unlock waits for the runtime's context, then resumes it once", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url);
    await page.evaluate(() => {
      window.zu_start!();
      const w = window as unknown as Rec;
      w.__ctx = null;
      w.__resumes = 0;
      // The unlock asks this hook for the context, so the test can keep it null and later swap in
      // a fake.
      window.torlin_audio_context = () => w.__ctx as AudioContext | null;
      window.zu_unlock_webaudio!();
    });
    // Installs a new fake context in the given state. Its resume counts the call and sets the
    // state to running at once.
    const fake = (state: string) =>
      page.evaluate((s) => {
        const w = window as unknown as Rec;
        const fakeCtx = {
          state: s,
          resume() {
            w.__resumes = (w.__resumes as number) + 1;
            fakeCtx.state = "running";
            return Promise.resolve();
          },
        };
        w.__ctx = fakeCtx;
      }, state);
    const resumes = () => page.evaluate(() => (window as unknown as Rec).__resumes);

    await page.mouse.click(5, 5); // no context yet: stays registered
    await fake("suspended");
    await page.mouse.click(5, 5);
    expect(await resumes()).toBe(1);
    // A fresh suspended context makes a leftover handler visible: it would raise the count to 2.
    await fake("suspended");
    await page.mouse.click(5, 5); // unregistered after the first resume
    expect(await resumes()).toBe(1);

    // A context already running is left alone, and the handler still goes.
    await page.evaluate(() => window.zu_unlock_webaudio!());
    // One press with a running context must not resume it but must drop the handler; the suspended
    // context after it checks that the count stays 1.
    await fake("running");
    await page.mouse.click(5, 5);
    await fake("suspended");
    await page.mouse.click(5, 5);
    expect(await resumes()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("the unused wrappers load nothing, open nothing and never block", async () => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url);
    const requests: string[] = [];
    const dialogs: string[] = [];
    // Listening starts after the bridge page has been opened, so the lists are about what the
    // wrappers cause.
    page.on("request", (r) => requests.push(`${r.resourceType()} ${r.url()}`));
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const r = await page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;
      const out: unknown[] = [];
      w.zu_banner_create(90);
      w.zu_lead_create();
      w.zu_lead_show(300);
      out.push(w.zu_get("http://127.0.0.1:9/data"));
      out.push(w.zu_test_orient());
      // With viewporter.ACTIVE false, the second orientation answer turns from true to false.
      (window as unknown as Rec).viewporter = { ACTIVE: false };
      out.push(w.zu_test_orient());
      (window as unknown as Rec).zu_spilapi_obj = {};
      w.zu_spil_splash();
      w.zu_spil_ad();
      out.push(w.zu_fgl_spon_create(), w.zu_fgl_more_ok(), w.zu_isie(), w.zu_get_language());
      for (const f of ["zu_nug_load", "zu_nug_start", "zu_buon_start", "zu_iwin_ad", "zu_fgl_ad"]) w[f]();
      w.zu_kong_stat("score", 1);
      w.zu_nug_score("score", 1);
      w.zu_clay_share("hi");
      (document.getElementById("zu-ad-but") as HTMLElement).click();
      w.zu_lead_close();
      return { out, frames: document.querySelectorAll("iframe").length };
    });
    expect(r).toEqual({ out: ["", true, false, false, false, false, "en"], frames: 0 });
    // Leaves time for requests or dialogs that a wrapper puts off.
    await page.waitForTimeout(200);
    expect(dialogs).toEqual([]);
    // Images are allowed, but only from the test server, as the next check demands.
    expect(requests.filter((q) => !q.startsWith("image "))).toEqual([]);
    expect(requests.every((q) => q.includes(env.site.url))).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("vibration bridge", () => {
  // Builds an init script that removes the standard vibrate and puts a recorder under the given
  // name. Like the native method, it throws when called detached from navigator, so the bridge has
  // to keep the receiver.
  const recorder = (name: string) => `
    window.__vib = [];
    delete Navigator.prototype.vibrate;
    Navigator.prototype.${name} = function (ms) {
      if (this !== navigator) throw new TypeError("Illegal invocation");
      window.__vib.push(ms);
      return true;
    };`;
  it.each([
    ["the standard vibrate", recorder("vibrate"), 1],
    ["a prefixed vibrate", recorder("webkitVibrate"), 1],
    ["no vibrate", `window.__vib = []; delete Navigator.prototype.vibrate;`, 0],
  ])("with %s", async (_label, init, supported) => {
    const ctx = await context();
    const { page, errors } = await bridgePage(ctx, env.site.url, init);
    const r = await page.evaluate(() => ({
      supported: window.ex_patch_device_vibration_supported_js!(),
      flag: window.supportsVibrate,
      answers: [375, 125, 25, 175].map((ms) => window.ex_patch_device_vibrate_js!(ms)),
      calls: (window as unknown as Rec).__vib,
    }));
    // In the row without vibrate the answers are 0 and nothing is recorded; otherwise the four
    // durations arrive unchanged and in order.
    expect(r).toEqual({
      supported,
      flag: supported,
      answers: [supported, supported, supported, supported],
      calls: supported ? [375, 125, 25, 175] : [],
    });
    expect(errors).toEqual([]);
  });
});
