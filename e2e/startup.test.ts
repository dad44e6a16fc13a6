import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page, Route } from "playwright-core";
import { createCanvas } from "@napi-rs/canvas";
import { build, type Rolldown } from "vite";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { distDir } from "./browser";
import type { RetryPolicy } from "../src/engine/retry";
import { FIRST_MAIN_FRAME } from "../src/game/marks";
import { expectPlayButton, openGame, openPage, tap, useBrowser, waitRoom, waitSteps } from "./game";
import { replaceMainBundle } from "./pageHelpers";

const env = useBrowser();
/**
 * Filled by beforeAll and put in place of the main bundle by open().
 */
let harness: string;
/**
 * Answers for both texture pages. Its width of 64 is what the tests find again in the images list
 * of the boot record.
 */
const png = createCanvas(64, 32).toBuffer("image/png");
const SOUNDS = ["files/snd_a.mp3", "files/snd_b.mp3", "files/snd_c.mp3", "files/snd_d.mp3"];

beforeAll(async () => {
  // Builds in memory only, as one self-contained script, and ignores the project's own Vite
  // configuration so that its settings cannot change the harness.
  const out = await build({
    configFile: false,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL("./fixtures/startupHarness.ts", import.meta.url)),
        formats: ["iife"],
        name: "harness",
        fileName: () => "harness.js",
      },
    },
  });
  // Vite returns a list or a single result depending on the setup. With one entry and one format,
  // the first output is the whole script.
  const first = (Array.isArray(out) ? out[0] : out) as Rolldown.RolldownOutput;
  harness = first.output[0].code;
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * What the harness leaves on the window when the start is complete: the widths of the texture
 * pages, and whether the loading screen was still in the document at that moment.
 */
interface Boot {
  images: number[];
  screenAtBoot: boolean;
}

interface Options {
  viewport?: { width: number; height: number };
  /**
   * Replaces the default configuration as a whole, so a test that sets any part of it must list
   * its sounds again.
   */
  cfg?: { sounds: string[]; late?: boolean; keepScreen?: boolean; retry?: RetryPolicy };
  /** Delay of each texture page and sound, by file name; "never" leaves it unanswered. */
  delays?: Record<string, number | "never">;
  touch?: boolean;
  /**
   * Runs after the default routes are set. Playwright asks the route added last first, so a route
   * added here overrides the default for the same file.
   */
  before?: (page: Page) => Promise<unknown>;
}

// Records the bar fill's width each time its inline style is written.
const barRecorder = `window.__bar = [];
document.addEventListener("DOMContentLoaded", () => {
  const fill = document.getElementById("zu-loading-bar");
  new MutationObserver(() => window.__bar.push(fill.style.width)).observe(fill, {
    attributes: true,
    attributeFilter: ["style"],
  });
});`;

/**
 * Opens the harness page in a context of its own. The files are answered by the routes below, each
 * after its delay.
 */
async function open(o: Options = {}): Promise<{ page: Page; errors: string[]; ctx: BrowserContext }> {
  const ctx = await env.browser.newContext({
    viewport: o.viewport ?? { width: 720, height: 1280 },
    hasTouch: o.touch ?? false,
  });
  const delayed = async (route: Route, body: Buffer, type: string) => {
    const name = new URL(route.request().url()).pathname.split("/").pop()!;
    const delay = o.delays?.[name] ?? 0;
    // Returning without an answer leaves the request pending, as a server that has gone silent
    // would.
    if (delay === "never") return;
    await sleep(delay);
    await route.fulfill({ contentType: type, body });
  };
  const cfg = `window.__cfg = ${JSON.stringify(o.cfg ?? { sounds: SOUNDS })};`;
  const opened = await openPage(ctx, env.site.url, cfg, async (page) => {
    await page.addInitScript(barRecorder);
    await replaceMainBundle(page, harness);
    await page.route("**/files/Torlin_texture_*.png*", (r) => delayed(r, png, "image/png"));
    // 64 zero bytes are not playable audio, which does no harm here since the start does not wait
    // for the sounds.
    await page.route("**/files/snd_*", (r) => delayed(r, Buffer.alloc(64), "audio/mpeg"));
    if (o.before) await o.before(page);
  });
  return { ...opened, ctx };
}

const booted = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __boot?: unknown }).__boot !== undefined);
const boot = (page: Page) => page.evaluate(() => (window as unknown as { __boot: Boot }).__boot);
/**
 * Gives the recorded widths in the order they were written, as numbers without their "px".
 */
const bar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bar: string[] }).__bar.map((w) => parseFloat(w)));
const present = (page: Page) =>
  page.evaluate(() =>
    ["zu-loading-screen", "zu-loading-bar-back", "zu-loading-bar"].map(
      (id) => document.getElementById(id) !== null,
    ),
  );

describe("loading screen", () => {
  it("the bar creeps while the assets arrive, shows full on the last frame, then the screen goes", async () => {
    const { page, errors } = await open({
      delays: {
        "Torlin_texture_0.png": 300,
        "Torlin_texture_1.png": 700,
        "snd_a.mp3": 200,
        "snd_b.mp3": 500,
        "snd_c.mp3": 900,
        "snd_d.mp3": "never",
      },
    });
    await booted(page);
    // At 720 x 1280 the scale is 1: the fill is 4 px per point.
    const widths = await bar(page);
    expect(widths.length).toBeGreaterThan(20);
    expect(widths[widths.length - 1]).toBe(400);
    // Differences between neighbouring widths: 0, 4, 8 would give 4, 4. The last one is left out
    // of the next check because the final jump to full may be of any size.
    const steps = widths.slice(1).map((v, i) => v - widths[i]);
    expect(steps.slice(0, -1).every((d) => d >= 0 && d <= 4)).toBe(true);
    expect(widths.filter((v) => v > 0 && v < 400).length).toBeGreaterThan(10);
    // Four files in all (two scripts, two pages; the sounds are not waited for): the jump to full
    // comes at the end.
    expect(widths[widths.length - 2]).toBeLessThan(400);
    // Getting this far also shows that snd_d.mp3, which is never answered, did not hold the start
    // back.
    expect(await boot(page)).toMatchObject({ images: [64, 64], screenAtBoot: true });
    expect(await present(page)).toEqual([false, false, false]);
    expect(errors).toEqual([]);
  });

  it("before both page scripts have settled only the splash shows", async () => {
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it. The same pattern holds requests back in the tests further down.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { page, errors } = await open({
      before: (p) =>
        p.route("**/files/uph_exPatchDeviceVibrate.js", async (r) => {
          await held;
          await r.continue();
        }),
    });
    // This function comes from the bridge, so one of the two scripts has run while the other is
    // still held.
    await page.waitForFunction(() => typeof window.zu_loadingbar === "function");
    // Leaves time for a bar drawn too early to show up; checking at once would prove nothing.
    await sleep(300);
    const early = await page.evaluate(() => {
      const back = document.getElementById("zu-loading-bar-back")!;
      const cs = getComputedStyle(back);
      const screen = getComputedStyle(document.getElementById("zu-loading-screen")!);
      return {
        calls: (window as unknown as { __bar: string[] }).__bar.length,
        inline: back.getAttribute("style"),
        size: [cs.width, cs.height],
        screen: [screen.display, screen.zIndex, screen.backgroundSize],
      };
    });
    expect(early).toEqual({
      calls: 0,
      inline: null,
      size: ["0px", "0px"],
      screen: ["block", "6", "auto 100%"],
    });
    release();
    await booted(page);
    expect((await bar(page)).pop()).toBe(400);
    expect(errors).toEqual([]);
  });

  it.each([
    [{ width: 1920, height: 1080 }, [791.25, 978.75, 337.5, 37.125]],
    [{ width: 720, height: 1280 }, [160, 1160, 400, 44]],
  ])("at %o the bar sits at %o over the splash", async (viewport, [left, top, width, height]) => {
    // keepScreen leaves the elements in the document after the start, so they can be measured. The
    // scale is the window's height over 1280: for 1080 it is 0.84375, which makes the 400 x 44 bar
    // 337.5 x 37.125 and its top 1160 * 0.84375 = 978.75. The bar is centred, so its left is (1920
    // - 337.5) / 2 = 791.25.
    const { page } = await open({ viewport, cfg: { sounds: [], keepScreen: true } });
    await booted(page);
    const r = await page.evaluate(() => {
      const back = document.getElementById("zu-loading-bar-back")!;
      const fill = document.getElementById("zu-loading-bar")!;
      const b = back.getBoundingClientRect();
      const f = fill.getBoundingClientRect();
      return {
        back: back.getAttribute("style"),
        fill: fill.getAttribute("style"),
        // the fill starts at the back's corner: its own left and top do not apply again
        offset: [f.left - b.left, f.top - b.top],
        look: [getComputedStyle(back).position, getComputedStyle(back).zIndex],
        size: [window.browser_width, window.browser_height],
      };
    });
    // The fill has the same style as the back because the bar is full by now.
    const style = `left: ${left}px; top: ${top}px; width: ${width}px; height: ${height}px; background-size: ${width}px auto;`;
    expect(r).toEqual({
      back: style,
      fill: style,
      offset: [0, 0],
      look: ["absolute", "7"],
      size: [viewport.width, viewport.height],
    });
  });

  it("without the bridge the start-up removes the loading screen itself", async () => {
    const { page, errors } = await open({
      before: (p) => p.route("**/files/tph_zuext.js", (r) => r.fulfill({ status: 404, body: "" })),
    });
    await booted(page);
    // Here screenAtBoot is false: with no bridge to show a full bar, the screen is already gone
    // when the game starts.
    expect(await boot(page)).toMatchObject({ images: [64, 64], screenAtBoot: false });
    expect(await present(page)).toEqual([false, false, false]);
    // No width is ever written, since the bar is drawn by the bridge.
    expect(await bar(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("starts also when the page had already loaded", async () => {
    // A listener for the load event that is added after the event never fires, so a start that
    // relied on it alone would hang here.
    const { page, errors } = await open({ cfg: { sounds: SOUNDS, late: true } });
    await booted(page);
    expect(await page.evaluate(() => document.readyState)).toBe("complete");
    expect((await boot(page)).images).toEqual([64, 64]);
    expect(errors).toEqual([]);
  });

  it("a texture page missing past its tries keeps the loading screen, and starts the game once it comes", async () => {
    let asked = 0;
    let missing = true;
    const { page, errors } = await open({
      cfg: { sounds: SOUNDS, retry: { timeouts: [5000, 5000, 5000], backoff: 10 } },
      before: (p) =>
        p.route("**/files/Torlin_texture_1.png*", (r) => {
          // Counts each request, also those after the policy's three tries have been used up.
          asked++;
          if (missing) return r.fulfill({ status: 404, body: "" });
          return r.fulfill({ contentType: "image/png", body: png });
        }),
    });
    // Twice as many tries as the policy lists, and still nothing has started.
    await expect.poll(() => asked, { timeout: 20000 }).toBeGreaterThanOrEqual(6);
    const waiting = await page.evaluate(() => ({
      boot: (window as unknown as { __boot?: unknown }).__boot ?? null,
      full: (window as unknown as { __bar: string[] }).__bar.some((w) => parseFloat(w) >= 400),
    }));
    // No start and no full bar: a bar that claimed to be complete while a page is missing would
    // mislead the player.
    expect(waiting).toEqual({ boot: null, full: false });
    expect(await present(page)).toEqual([true, true, true]);
    // The route reads this flag on each request, so the next try gets the picture without the page
    // being reloaded.
    missing = false;
    await booted(page);
    expect((await boot(page)).images).toEqual([64, 64]);
    expect((await bar(page)).pop()).toBe(400);
    expect(errors).toEqual([]);
  });
});

/**
 * Types for the lists that RECORD_SOUNDS creates. They are optional because they exist only on
 * pages given that script.
 */
declare global {
  interface Window {
    __decoded?: string[];
    __started?: string[];
  }
}

// Names each decoded sound by its file, and records the files of the sounds Web Audio starts.
const RECORD_SOUNDS = `(() => {
  const names = new WeakMap();
  window.__decoded = [];
  window.__started = [];
  const body = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const b = await body.call(this);
    names.set(b, this.url);
    return b;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data, ok, fail) {
    const url = names.get(data);
    return decode.call(this, data, (buf) => {
      names.set(buf, url);
      window.__decoded.push(url);
      if (ok) ok(buf);
    }, fail);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...a) {
    window.__started.push(names.get(this.buffer) || "");
    return start.apply(this, a);
  };
})();`;

// The built game, with files that fail or stay silent. Short tries where a file is silent.
describe("files that fail", () => {
  // Four tries of 400 ms each. It has to be injected as an init script, so that it is on the
  // window before the game starts loading.
  const quick = `window.torlin_test_retry = { timeouts: [400, 400, 400, 400], backoff: 20 };`;
  /** "cut": the file's first half; "resized": the other texture page, of another size, in its place. */
  type Answer = "fail" | "silent" | "serve" | "cut" | "resized";
  const file = (name: string) => readFileSync(join(distDir, "files", name));

  /** The built game with `pattern` answered try by try; the tries made are counted. */
  async function game(pattern: string, answers: (n: number) => Answer, init?: string) {
    // The names of the requests in order of arrival; its length is also the number of the try
    // being answered.
    const asked: string[] = [];
    const g = await openGame(env, { viewport: { width: 360, height: 640 } }, "", init, async (p) => {
      await p.route(pattern, (r) => {
        // Taken before the name is added, so the first request is number 0.
        const a = answers(asked.length);
        const name = new URL(r.request().url()).pathname.split("/").pop()!;
        asked.push(name);
        if (a === "fail") return r.fulfill({ status: 503, body: "" });
        if (a === "serve") return r.continue();
        if (a === "cut") {
          // Half of the file keeps the PNG's header but not all of its picture data, so the answer
          // looks right until it is decoded.
          const whole = file(name);
          return r.fulfill({ contentType: "image/png", body: whole.subarray(0, whole.length >> 1) });
        }
        if (a === "resized") {
          // Swaps the page's digit, 0 for 1 and 1 for 0, so the answer is a perfectly good picture
          // that belongs to the other page.
          const other = name.replace(/_(\d)\.png$/, (_, d: string) => `_${1 - Number(d)}.png`);
          return r.fulfill({ contentType: "image/png", body: file(other) });
        }
        return undefined; // never answered
      });
    });
    await waitRoom(g.page, "room_main");
    return { ...g, asked };
  }

  it.each([
    ["fails twice", "fail", 2, undefined],
    ["stays silent twice", "silent", 2, quick],
    ["is served cut short", "cut", 1, undefined],
    ["decodes to another size twice", "resized", 2, undefined],
    ["fails more often than its policy lists tries", "fail", 6, quick],
  ] as const)("a texture page that %s is fetched again and starts the game", async (_, bad, times, init) => {
    // With times at 2, requests 0 and 1 get the bad answer and request 2 the real file. In the
    // last case 6 bad answers exceed the four tries of the quick policy, so the loading must go on
    // beyond its list.
    const g = await game("**/files/Torlin_texture_0.png*", (n) => (n < times ? bad : "serve"), init);
    // Exactly one request more than there were bad answers: nothing is fetched again once the page
    // is good.
    expect(g.asked).toEqual(Array(times + 1).fill("Torlin_texture_0.png"));
    // Page 0 holds the font and the button: the menu shows them.
    await waitSteps(g.page, 60);
    await expectPlayButton(g.page);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it.each([
    ["fails on every try", "fail", undefined, 6],
    ["never answers", "silent", quick, 4],
  ] as const)("a sound that %s does not hold the start back", async (_, bad, init, tries) => {
    // A failing try asks for both formats; a silent one is given up while waiting for the first.
    const g = await game("**/files/snd_click.*", () => bad, init);
    // The tries go on behind the menu.
    await expect.poll(() => g.asked.length, { timeout: 20000 }).toBe(tries);
    // The counts follow from the formats. Failing tries ask for ogg and mp3 each time, so 6
    // requests are three tries; silent ones never get past ogg, so the four tries of the quick
    // policy make 4 requests.
    expect(new Set(g.asked)).toEqual(
      new Set(bad === "fail" ? ["snd_click.ogg", "snd_click.mp3"] : ["snd_click.ogg"]),
    );
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
  it("a sound that never answers does not delay the first menu frame, and plays once it is served", async () => {
    const viewport = { width: 360, height: 640 };
    // Polls until the mark exists, then gives its time in milliseconds since the page's navigation
    // began, so the two runs can be compared.
    const firstFrame = async (page: Page) =>
      (
        await page.waitForFunction((m) => performance.getEntriesByName(m)[0]?.startTime, FIRST_MAIN_FRAME, {
          timeout: 30000,
        })
      ).jsonValue();
    // The run to compare with uses the same recording script, so its cost weighs on both sides.
    const normal = await openGame(env, { viewport }, "", RECORD_SOUNDS);
    const normalAt = await firstFrame(normal.page);
    await normal.ctx.close();

    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const g = await openGame(env, { viewport }, "", RECORD_SOUNDS, async (p) => {
      await p.route("**/files/snd_click.*", async (r) => {
        // Requests made before the release wait here; those made after it pass straight through.
        await held;
        // A try given up in the meantime has no request left to answer.
        await r.continue().catch(() => {});
      });
    });
    // The sound is still held at this point. A start that waited for it would run into the 30
    // second limit or at least exceed the 500 ms of slack.
    expect(await firstFrame(g.page)).toBeLessThan(normalAt + 500);
    release();
    // The decoding has to be awaited before the tap, or there would be no buffer yet for the tap
    // to play.
    await g.page.waitForFunction(() => window.__decoded!.some((u) => /\/snd_click\./.test(u)), undefined, {
      timeout: 20000,
    });
    await waitSteps(g.page, 60);
    await tap(g.page, 480, 854);
    const started = await g.page.evaluate(() => window.__started!);
    expect(started.some((u) => /\/files\/snd_click\.(ogg|mp3)$/.test(u))).toBe(true);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it("a splash picture that never answers still gives a menu", async () => {
    const g = await openGame(
      env,
      { viewport: { width: 360, height: 640 } },
      "",
      undefined,
      async (p) => {
        // The handler does nothing with the request, so the picture stays pending for the whole
        // test. That is why the page is opened with "commit": waiting for the load event would
        // never end.
        await p.route("**/files/splash.jpg", () => undefined);
      },
      "commit",
    );
    await waitRoom(g.page, "room_main");
    // The window's load event is still held by the picture.
    expect(await g.page.evaluate(() => document.readyState)).not.toBe("complete");
    await waitSteps(g.page, 60);
    await expectPlayButton(g.page);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it("a bridge script that never answers does not hold the start back", async () => {
    const g = await game("**/files/tph_zuext.js", () => "silent", quick);
    // A single request: unlike a texture page, a silent bridge script is not asked for again.
    expect(g.asked).toEqual(["tph_zuext.js"]);
    // The built-in fallbacks place the canvas.
    const box = await g.page.locator("#canvas").boundingBox();
    // A precision of 0 digits accepts anything within half a pixel.
    expect(box!.width).toBeCloseTo(360, 0);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});

// The built game: what the start waits for comes side by side, not one file after another.
describe("requests side by side", () => {
  const fileOf = (r: Route) => new URL(r.request().url()).pathname.split("/").pop()!;
  // Records the size of every bitmap the page makes.
  const RECORD_BITMAPS = `window.__bitmaps = [];
const make = window.createImageBitmap;
window.createImageBitmap = function (...a) {
  return make.apply(this, a).then((b) => (window.__bitmaps.push(b.width + "x" + b.height), b));
};`;
  // Tells how far the start has come: game turns true once the test hook exists, and bar stops
  // being null once the bar has been given a style.
  const waiting = (page: Page) =>
    page.evaluate(() => ({
      game: window.torlin_test !== undefined,
      bar: document.getElementById("zu-loading-bar-back")?.getAttribute("style") ?? null,
    }));

  it("the texture pages are asked for, once each, and decoded while a bridge script is held", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const pages: string[] = [];
    // Set when the request reaches the route. Waiting for it makes sure the script is really being
    // held when the checks run.
    let bridge = false;
    const g = await openGame(
      env,
      { viewport: { width: 360, height: 640 } },
      "",
      RECORD_BITMAPS,
      async (p) => {
        await p.route("**/files/Torlin_texture_*.png*", (r) => {
          pages.push(fileOf(r));
          return r.continue();
        });
        await p.route("**/files/tph_zuext.js", async (r) => {
          bridge = true;
          await held;
          await r.continue();
        });
      },
    );
    await expect.poll(() => bridge).toBe(true);
    // Page 0, the one whose decode is not left to the canvas, is decoded meanwhile.
    await g.page.waitForFunction(() =>
      (window as unknown as { __bitmaps: string[] }).__bitmaps.includes("2045x2047"),
    );
    // Sorted, because the two pages may be asked for in either order. A second request for one of
    // them would lengthen the list and fail.
    expect(pages.sort()).toEqual(["Torlin_texture_0.png", "Torlin_texture_1.png"]);
    // Decoding has happened, yet neither the game nor the bar has begun, so the work really ran
    // ahead of the held script.
    expect(await waiting(g.page)).toEqual({ game: false, bar: null });
    release();
    await waitRoom(g.page, "room_main");
    await waitSteps(g.page, 60);
    await expectPlayButton(g.page);
    // Still two after the start: the game used the pages already fetched and did not ask for them
    // again.
    expect(pages).toHaveLength(2);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it("the window loads and the bridge scripts settle while a texture page is held", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const pages: string[] = [];
    const g = await openGame(env, { viewport: { width: 360, height: 640 } }, "", undefined, async (p) => {
      await p.route("**/files/Torlin_texture_0.png*", async (r) => {
        pages.push(fileOf(r));
        await held;
        await r.continue();
      });
    });
    // The bar shows only once both bridge scripts have settled.
    await g.page.waitForFunction(() => document.getElementById("zu-loading-bar-back")?.getAttribute("style"));
    // The load event has passed although page 0 is pending, so the texture request does not hold
    // the window back.
    expect(await g.page.evaluate(() => document.readyState)).toBe("complete");
    expect((await waiting(g.page)).game).toBe(false);
    release();
    await waitRoom(g.page, "room_main");
    // Page 0 was asked for once, so a long wait on a slow answer did not set off a second request.
    expect(pages).toEqual(["Torlin_texture_0.png"]);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});

describe("touch", () => {
  it("a finger drag never scrolls the page", async () => {
    const { page, ctx } = await open({ touch: true });
    await booted(page);
    await page.evaluate(() => {
      // Let the document scroll as a portal's wrapper might, so that only the guard stops it.
      document.documentElement.style.overflow = "auto";
      document.body.style.cssText = "overflow: visible; height: auto; touch-action: auto";
      // Far taller than the 1280 pixel window, so the drag would scroll the page if nothing
      // stopped it.
      const tall = document.createElement("div");
      tall.style.height = "5000px";
      document.body.appendChild(tall);
      const w = window as unknown as { __moves: boolean[] };
      w.__moves = [];
      // Notes for each move whether it had already been cancelled when it got to this listener.
      document.addEventListener("touchmove", (e) => w.__moves.push(e.defaultPrevented));
    });
    // Input sent through the DevTools protocol is handled by the browser as real touch and can
    // scroll. Events dispatched from a script would not scroll, and the test would pass without a
    // guard.
    const cdp = await ctx.newCDPSession(page);
    // Leaving out y sends an empty list of points, as the protocol requires for the end of a
    // touch.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x: 360, y }],
      });
    await touch("touchStart", 1000);
    // Twenty moves upwards, from y 980 to 220, which would scroll the document down.
    for (let y = 980; y >= 200; y -= 40) await touch("touchMove", y);
    await touch("touchEnd");
    // Lets a scroll that is still under way take effect before the position is read.
    await sleep(200);
    const r = await page.evaluate(() => ({
      y: window.scrollY,
      moves: (window as unknown as { __moves: boolean[] }).__moves,
    }));
    expect(r.y).toBe(0);
    // Fewer moves than the twenty sent may arrive, as the browser can merge them. Some must,
    // though, because the check that every move was cancelled would pass on an empty list.
    expect(r.moves.length).toBeGreaterThan(5);
    expect(r.moves.every((p) => p)).toBe(true);
  });
});
