// The game in the built page: start-up, canvas fit, the portal splash, and saves that survive a
// whole browser relaunch, a refused or full local storage, a cross-site portal frame, a missing
// bridge script, and a reload right after a setting changed.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { canvasFit, viewGeometry } from "../src/core/fit";
import { launchPersistent, serve } from "./browser";
import { gameUrl, openPage, tap, testHooks, useBrowser, waitRoom, waitSteps, type Target } from "./game";
import { noLocalStorage, refusingLocalStorage } from "./pageHelpers";

/**
 * The tests share this browser and site; isolation comes from the fresh context each test opens,
 * because a context owns its cookies and local storage. Only the relaunch test starts browsers of
 * its own.
 */
const env = useBrowser();

const open = (ctx: BrowserContext, query = "") => openPage(ctx, gameUrl(env.site, query));

/**
 * Reads an inline style into a map, so "left: 10px; top: 0px;" gives left "10px" and top "0px". A
 * missing attribute (null) gives an empty map. A value that itself holds a colon would be cut at
 * it, which the plain lengths read here never do.
 */
function parseStyle(style: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (style ?? "").split(";")) {
    const [k, v] = part.split(":").map((s) => s.trim());
    // The semicolon at the end leaves an empty last part, whose key is "" and must not become an
    // entry.
    if (k) out[k] = v;
  }
  return out;
}

/**
 * Takes the rectangle from the inline style, so it checks what the game wrote and not what layout
 * made of it. parseFloat drops the "px"; a property that is missing becomes NaN, which then fails
 * in expectClose, since NaN is not less than 0.01.
 */
async function canvasRect(page: Page): Promise<number[]> {
  const s = parseStyle(await page.getAttribute("#canvas", "style"));
  expect(s.position).toBe("absolute");
  return [s.left, s.top, s.width, s.height].map((v) => parseFloat(v));
}

/**
 * Gives left, top, width and height in the same order as canvasRect. viewH is a parameter because
 * it stays as it was at start-up, so after a resize it no longer follows from w and h.
 */
function expectedRect(w: number, h: number, viewH: number): number[] {
  const f = canvasFit(w, h, viewH);
  return [f.canvasX, f.canvasY, f.canvasW, f.canvasH];
}

/**
 * The length is checked first, since the loop runs over got alone and would pass a list that is
 * too short. The tolerance allows for rounding in the style text.
 */
function expectClose(got: number[], want: number[]): void {
  expect(got).toHaveLength(want.length);
  got.forEach((g, i) => expect(Math.abs(g - want[i])).toBeLessThan(0.01));
}

describe("start-up", () => {
  it("reaches the main menu with no page error; the loading screen is gone", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 400, height: 700 } });
    const { page, errors } = await open(ctx);
    await waitRoom(page, "room_main");
    expect(await page.$("#zu-loading-screen")).toBeNull();
    expect(await page.$("#zu-loading-bar-back")).toBeNull();
    const c = await page.evaluate(() => window.torlin_test!.ctl());
    expect(c).toMatchObject({ edition: "ost", isNative: 0, curlvl: 1, giftcount: 4 });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it.each([
    [768, 1024],
    [360, 640],
    [300, 1000],
    [1920, 1080],
  ])("canvas style follows the fit at %i x %i", async (w, h) => {
    const ctx = await env.browser.newContext({ viewport: { width: w, height: h } });
    const { page, errors } = await open(ctx);
    await waitRoom(page, "room_main");
    // For 360 x 640 this is 960 * 640 / 360, rounded to 1707: the view is 960 units wide and its
    // height follows the window's shape.
    const viewH = viewGeometry(w, h).viewH;
    expect(await page.evaluate(() => window.torlin_test!.ctl().viewH)).toBe(viewH);
    expectClose(await canvasRect(page), expectedRect(w, h, viewH));
    // The canvas's own pixel size is 960 by viewH whatever the window measures; only the style
    // scales it to the screen.
    expect(
      await page.evaluate(() => {
        const c = document.getElementById("canvas") as HTMLCanvasElement;
        return [c.width, c.height];
      }),
    ).toEqual([960, viewH]);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("a resize is followed within 30 steps; viewH stays", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page } = await open(ctx);
    await waitRoom(page, "room_main");
    // Both probes must be in place before the viewport changes. They note the game's step count
    // instead of the time, so a slow machine does not break the limit of 30.
    await page.evaluate(() => {
      const w = window as unknown as { resizedAt: number; styledAt: number };
      window.addEventListener("resize", () => (w.resizedAt = window.torlin_test!.steps()), { once: true });
      // The ??= keeps the first style write only; later writes would otherwise push styledAt up
      // and spoil the difference.
      new MutationObserver(() => (w.styledAt ??= window.torlin_test!.steps())).observe(
        document.getElementById("canvas")!,
        { attributes: true, attributeFilter: ["style"] },
      );
    });
    await page.setViewportSize({ width: 640, height: 360 });
    await page.waitForFunction(() => (window as unknown as { styledAt?: number }).styledAt !== undefined);
    const [resizedAt, styledAt] = await page.evaluate(() => {
      const w = window as unknown as { resizedAt: number; styledAt: number };
      return [w.resizedAt, w.styledAt];
    });
    expect(styledAt - resizedAt).toBeLessThanOrEqual(30);
    // The game started at 360 x 640, so viewH is 1707 and stays so in the 640 x 360 window. The
    // expected rectangle is therefore fitted with 1707 and not with a height worked out from the
    // new size.
    expectClose(await canvasRect(page), expectedRect(640, 360, 1707));
    expect(await page.evaluate(() => window.torlin_test!.ctl().viewH)).toBe(1707);
    await ctx.close();
  });
});

describe("page callbacks and the quit question", () => {
  it("Back in the main menu asks QUIT GAME? without stopping the game; neither answer changes anything", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page, errors } = await open(ctx);
    await waitRoom(page, "room_main");
    await page.keyboard.press("Backspace");
    const question = page.getByText("QUIT GAME?", { exact: true });
    await question.waitFor();
    // Counted while the question is open: more than 10 further steps show that the loop runs on
    // behind it, which a blocking browser dialog would prevent.
    const before = await page.evaluate(() => window.torlin_test!.steps());
    await page.waitForFunction((n) => window.torlin_test!.steps() > n + 10, before);
    await page.getByRole("button", { name: "Yes" }).click();
    await question.waitFor({ state: "detached" });
    // Gives the game time to act on the answer before the room is read; a room change that came a
    // few steps late would otherwise be missed.
    await page.waitForFunction((n) => window.torlin_test!.steps() > n + 20, before);
    expect(await page.evaluate(() => window.torlin_test!.room())).toBe("room_main");
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("the page-callable scripts are on the page; a save while muted keeps the player's sound setting", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page, errors } = await open(ctx);
    await waitRoom(page, "room_main");
    const names = await page.evaluate(() =>
      Object.keys(window).filter(
        (k) => k.startsWith("gmcallback_") && typeof (window as never)[k] === "function",
      ),
    );
    // Compares the whole list, so an additional callback fails the test as much as a lost one.
    // Both sides are sorted because the order of window's keys does not matter.
    expect(names.sort()).toEqual(
      [
        "gmcallback_focusoff",
        "gmcallback_focuson",
        "gmcallback_mutesound",
        "gmcallback_rewardfail",
        "gmcallback_rewardok",
        "gmcallback_unmutesound",
      ].sort(),
    );
    // Muting twice is deliberate: the second call must not remember the already muted 0 as the
    // player's own setting. The save happens between mute and unmute, so the stored text shows
    // which of the two values it takes.
    const stored = await page.evaluate(() => {
      const w = window as unknown as Record<string, () => void>;
      w.gmcallback_mutesound();
      w.gmcallback_mutesound();
      const muted = window.torlin_test!.ctl().sound;
      window.torlin_test!.save();
      w.gmcallback_unmutesound();
      return [muted, localStorage.getItem("427819449sound"), window.torlin_test!.ctl().sound];
    });
    // While muted the live value is 0, the stored text is still "1", and a single unmute brings
    // the live value back to 1.
    expect(stored).toEqual([0, "1", 1]);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe("portal splash", () => {
  it("bren: a black field inside the frame, then the main menu after 150 steps", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page, errors } = await open(ctx, "?edition=bren");
    await waitRoom(page, "room_splash");
    // The splash lasts until step 150, so reading from step 100 on leaves up to 50 steps in which
    // the picture is still the splash.
    await page.waitForFunction(() => window.torlin_test!.steps() >= 100);
    // Step count and pixels are read in one call, so they belong to the same moment. The points
    // are in the canvas's own 960-wide pixels, not in page pixels: (100, 100) lies in the field
    // and (15, 300) on the frame.
    const [step, px, frame] = await page.evaluate(() => {
      const c = document.getElementById("canvas") as HTMLCanvasElement;
      const g = c.getContext("2d")!;
      return [
        window.torlin_test!.steps(),
        [...g.getImageData(100, 100, 1, 1).data],
        [...g.getImageData(15, 300, 1, 1).data],
      ];
    });
    // Guards the two colour checks: had the page run past step 150 before the read, the pixels
    // would be the menu's.
    expect(step).toBeLessThan(150);
    expect(px).toEqual([0, 0, 0, 255]);
    expect(frame).toEqual([255, 255, 0, 255]);
    await waitRoom(page, "room_main");
    // The room log pairs each room with the step it began on. Comparing it whole also shows that
    // no other room came between.
    expect(await page.evaluate(() => window.torlin_test!.rooms())).toEqual([
      [1, "room_splash"],
      [150, "room_main"],
    ]);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

/**
 * The values differ from those of a fresh start (curlvl 1, sound 1), so a lost save cannot pass
 * for a kept one. The long fraction in giftdate shows whether the stored text keeps the digits.
 */
const SAVED = { gems: 4321, curlvl: 7, unitnum: 3, giftdate: 45123.4567891234, sound: 0, unitopen3: 1 };

/**
 * Sets the live values one by one, then writes them with a single save(). It takes a page or a
 * frame, so the portal tests can use it too.
 */
async function saveSome(t: Target, values: Record<string, number> = SAVED): Promise<void> {
  await t.evaluate((vals) => {
    const h = window.torlin_test!;
    for (const [k, v] of Object.entries(vals)) h.set(k, v);
    h.save();
  }, values);
}

/**
 * Reads the live values of the game, not the store; after a reload they show what the start-up
 * loaded.
 */
const loaded = (t: Target) => testHooks(t).ctl();

describe("saves", () => {
  it.each([
    ["local storage", ""],
    ["cookies only", noLocalStorage],
  ])("survive closing and relaunching the whole browser: %s", async (_label, init) => {
    // A profile directory on disk is needed here, because a context made with newContext loses its
    // storage when it closes.
    const dir = mkdtempSync(join(tmpdir(), "torlin-profile-"));
    try {
      // Round 0 saves and closes the browser; round 1 starts another one on the same directory and
      // only reads.
      for (const round of [0, 1]) {
        const ctx = await launchPersistent(dir);
        // Added in both rounds and before the page opens. Without it in round 1 the game would
        // find a working local storage there, and the cookie path would go untested.
        if (init) await ctx.addInitScript(init);
        const { page, errors } = await open(ctx);
        await waitRoom(page, "room_main");
        if (round === 0) {
          await saveSome(page);
        } else {
          expect(await loaded(page)).toMatchObject(SAVED);
          if (init) {
            // All 83 values in one cookie; the page is not framed, so the cookie is a first-party one.
            const cookies = (await ctx.cookies()).filter((c) => c.name.startsWith("427819449"));
            expect(cookies.map((c) => c.name)).toEqual(["427819449_saved"]);
            expect([...new URLSearchParams(cookies[0].value).keys()]).toHaveLength(83);
            expect(cookies[0]).toMatchObject({ path: "/", sameSite: "Lax", secure: false });
            expect(cookies[0].partitionKey).toBeFalsy();
            // The page asks for 999 days; Chromium keeps a cookie at most 400.
            expect(cookies[0].expires * 1000 - Date.now()).toBeGreaterThan(399 * 86400000);
          }
        }
        expect(errors).toEqual([]);
        await ctx.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("corrupt stored texts: the page boots, the values follow the checks, the next save is sane", async () => {
    // These cover numbers out of range ("9", "99", "0"), no number at all ("abc"), and texts that
    // parse to infinity ("Infinity", "1e400"). Number() would read "0x10" as 16 and " 7 " as 7,
    // yet the values expected below are 1 and 0. Only "55" is good, and it must come through
    // unchanged, so throwing the whole save away would fail too.
    const stored: Record<string, string> = {
      giftcount: "9",
      unitnum: "99",
      curlvl: "0",
      gems: "abc",
      sound: "Infinity",
      giftdate: "1e400",
      curquest: "0x10",
      plays: " 7 ",
      record: "55",
    };
    for (const [label, init] of [
      ["local storage", ""],
      ["cookies", noLocalStorage],
    ]) {
      const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
      if (init) await ctx.addInitScript(init);
      const seed = Object.entries(stored).map(([k, v]) => ["427819449" + k, v]);
      if (init) {
        // The values are percent-encoded as cookies need it, which keeps the spaces in " 7 ". The
        // extra cookie, word, ends in a broken escape on which decodeURIComponent throws, and it
        // must fall back to 0.
        await ctx.addCookies([
          ...seed.map(([name, value]) => ({ name, value: encodeURIComponent(value), url: env.site.url })),
          { name: "427819449word", value: "%E0%A4%A", url: env.site.url },
        ]);
      } else {
        // An init script runs before the page's own scripts, so the game finds the texts at
        // start-up. It runs again on each load, and the session flag keeps it from writing over
        // what the game has saved since.
        await ctx.addInitScript((pairs) => {
          if (!sessionStorage.getItem("seeded")) {
            sessionStorage.setItem("seeded", "1");
            for (const [k, v] of pairs) localStorage.setItem(k, v);
          }
        }, seed);
      }
      const { page, errors } = await open(ctx);
      await waitRoom(page, "room_main");
      const c = await loaded(page);
      // The label is compared along with the values so that a failure names the storage it
      // happened with.
      expect([label, c]).toMatchObject([
        label,
        {
          giftcount: 4,
          unitnum: 0,
          curlvl: 1,
          gems: 0,
          sound: 1,
          plays: 0,
          curquest: 1,
          record: 55,
          word: 0,
        },
      ]);
      // No fixed value is expected for giftdate; it is enough that the infinite "1e400" did not
      // get through.
      expect(typeof c.giftdate === "number" && Number.isFinite(c.giftdate)).toBe(true);
      await page.evaluate(() => window.torlin_test!.save());
      const read = await page.evaluate((useCookies) => {
        const names = ["giftcount", "unitnum", "curlvl", "gems"];
        if (!useCookies) return names.map((k) => localStorage.getItem("427819449" + k)).join(",");
        // The old one-per-value cookies give way to the packed one.
        const jar = new Map(document.cookie.split("; ").map((c) => c.split(/=(.*)/s) as [string, string]));
        const pack = new URLSearchParams(jar.get("427819449_saved"));
        // The names of the cookies left in the jar are appended, so a leftover cookie for a single
        // value changes the text and fails the comparison.
        return [...names.map((k) => pack.get(k)), [...jar.keys()].join(",")].join(",");
      }, Boolean(init));
      expect(read).toBe(init ? "4,0,1,0,427819449_saved" : "4,0,1,0");
      expect(errors).toEqual([]);
      await ctx.close();
    }
  });

  it("a storage that throws on write loses nothing: the cookies keep it", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    // Set on the context, so the second page meets the same refusing storage and has to read the
    // save from the cookies.
    await ctx.addInitScript(refusingLocalStorage);
    const first = await open(ctx);
    await waitRoom(first.page, "room_main");
    await saveSome(first.page);
    // The page is closed and a new one opened in the same context, so nothing but the context's
    // storage can carry the values over.
    await first.page.close();
    const again = await open(ctx);
    await waitRoom(again.page, "room_main");
    expect(await loaded(again.page)).toMatchObject(SAVED);
    expect([...first.errors, ...again.errors]).toEqual([]);
    await ctx.close();
  });

  it.each([
    // Another port is another origin on the same site: local storage works in the frame.
    ["on the same site", "127.0.0.1", "local storage"],
    // localhost and 127.0.0.1 are two sites: the frame gets no local storage, and only a partitioned
    // cookie is kept.
    ["on another site (cross-site)", "localhost", "a partitioned cookie"],
  ])("a save survives a reload inside a portal frame %s", async (_label, portalHost, store) => {
    const parentDir = mkdtempSync(join(tmpdir(), "torlin-portal-"));
    const url = gameUrl(env.site);
    writeFileSync(
      join(parentDir, "index.html"),
      `<!doctype html><html><body><iframe id="game" src="${url}" width="360" height="640"></iframe></body></html>`,
    );
    const portal = await serve(parentDir);
    try {
      const ctx = await env.browser.newContext({ viewport: { width: 500, height: 800 } });
      // Both host names reach the same local server. Changing the name in the address is what
      // makes the frame's site differ from the portal's.
      const { page, errors } = await openPage(ctx, portal.url.replace("127.0.0.1", portalHost));
      // A function and not a constant, because the reload below replaces the frame and an earlier
      // handle would no longer serve.
      const frameOf = () => page.frames().find((f) => f.url().startsWith(url))!;
      await waitRoom(frameOf(), "room_main");
      await saveSome(frameOf());
      const local = await frameOf().evaluate(() => {
        // Where storage is blocked, touching localStorage throws by itself, so the name of the
        // error serves as the result.
        try {
          return Object.keys(localStorage).filter((k) => k.startsWith("427819449")).length;
        } catch (e) {
          return (e as Error).name;
        }
      });
      const cookies = (await ctx.cookies()).filter((c) => c.name.startsWith("427819449"));
      if (store === "local storage") {
        // With local storage working, all 83 values are there and no cookie is written beside
        // them.
        expect([local, cookies]).toEqual([83, []]);
      } else {
        expect(local).toBe("SecurityError");
        expect(cookies.map((c) => [c.name, c.sameSite, Boolean(c.partitionKey)])).toEqual([
          ["427819449_saved", "None", true],
        ]);
      }
      await page.reload();
      await waitRoom(frameOf(), "room_main");
      expect(await loaded(frameOf())).toMatchObject(SAVED);
      expect(errors).toEqual([]);
      await ctx.close();
    } finally {
      await portal.close();
      rmSync(parentDir, { recursive: true, force: true });
    }
  });

  it("a really full quota loses neither the old save nor one made while full, nor any once space frees", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const { page, errors } = await open(ctx);
    const reload = async () => {
      await page.reload();
      await waitRoom(page, "room_main");
    };
    await waitRoom(page, "room_main");
    await saveSome(page);
    // Fills the quota from coarse to fine: blocks of 1048576 characters until one is refused, then
    // half that size, and so on down to 1. When a single character is refused too, the shift gives
    // 0 and the loop ends. The result tells whether a last tiny write was refused.
    const full = await page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1;) {
        try {
          localStorage.setItem("fill" + n, "x".repeat(size));
          n++;
        } catch {
          size >>= 1;
        }
      }
      // The last few characters go to one-character keys with empty values.
      for (let i = 0; i < 64; i++) {
        try {
          localStorage.setItem(String.fromCharCode(0x100 + i), "");
        } catch {
          break;
        }
      }
      try {
        localStorage.setItem("q", "1");
        return false;
      } catch {
        return true;
      }
    });
    expect(full).toBe(true);
    await reload();
    expect(await loaded(page)).toMatchObject(SAVED);

    // Longer texts than the old ones, so local storage refuses most of them.
    const whileFull = { gems: 1234567, curlvl: 1234, unitnum: 5, giftdate: 45200.123456789, unitopen5: 1 };
    await saveSome(page, whileFull);
    // The old text is still in place, which proves that the write was refused. The new values
    // found after the reload must therefore come from somewhere else.
    expect(await page.evaluate(() => localStorage.getItem("427819449gems"))).toBe("4321");
    await reload();
    expect(await loaded(page)).toMatchObject(whileFull);

    // Removes only the filler. The stale 4321 stays in local storage, so the next reload shows
    // whether the newer save still wins over it.
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (!k.startsWith("427819449")) localStorage.removeItem(k);
    });
    await reload();
    expect(await loaded(page)).toMatchObject(whileFull);
    const afterFree = { gems: 9, curlvl: 8, unitnum: 2, giftdate: 45300.5, unitopen5: 0 };
    await saveSome(page, afterFree);
    // Once local storage takes the save again the cookies must go, or the older values in them
    // could override it on a later load.
    expect((await ctx.cookies()).filter((c) => c.name.startsWith("427819449"))).toEqual([]);
    await reload();
    expect(await loaded(page)).toMatchObject(afterFree);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("a switch flipped on the menu and a worn skin survive a reload", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 480, height: 640 } });
    const { page, errors } = await open(ctx);
    await waitRoom(page, "room_main");
    const h = testHooks(page);
    // The tap points are given in a view of 960 by 1280, two units to a page pixel here. Another
    // view height would put the buttons elsewhere, so this is checked first.
    expect((await h.ctl()).viewH).toBe(1280);
    // The skin is opened beforehand so that the tap further down wears it.
    await h.set("unitopen4", 1);
    await tap(page, 80, 80); // sound
    await tap(page, 192, 80); // vibration
    await tap(page, 480, 928); // Skins
    await waitRoom(page, "room_shop");
    await waitSteps(page, 5);
    await tap(page, 480, 570); // skin 4
    expect(await h.ctl()).toMatchObject({ sound: 0, taptic: 0, unitnum: 4 });
    // Nothing here calls the hook's save(), so the values can survive only if the game stored them
    // itself as they changed.
    await page.reload();
    await waitRoom(page, "room_main");
    expect(await h.ctl()).toMatchObject({ sound: 0, taptic: 0, unitnum: 4, unitopen4: 1 });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("a blocked bridge script still gives a placed canvas and saves in local storage", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const block = async (p: Page) => {
      await p.route("**/files/tph_zuext.js", (r) => r.abort("blockedbyclient"));
    };
    const { page, errors } = await openPage(ctx, gameUrl(env.site), undefined, block);
    await waitRoom(page, "room_main");
    // Proves that the block took effect; otherwise the test could pass with the bridge doing the
    // work.
    expect(await page.evaluate(() => typeof window.zu_save)).toBe("undefined");
    const viewH = (await testHooks(page).ctl()).viewH;
    expectClose(await canvasRect(page), expectedRect(360, 640, viewH));
    await saveSome(page);
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith("427819449")),
    );
    // The same 83 keys as with the bridge present, so the fallback leaves none of the values out.
    expect(stored).toHaveLength(83);
    await page.reload();
    await waitRoom(page, "room_main");
    expect(await loaded(page)).toMatchObject(SAVED);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
