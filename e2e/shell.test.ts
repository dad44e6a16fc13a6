// The game in the built page: start-up, canvas fit, the portal splash, and saves that survive a
// whole browser relaunch, a refused local storage, and a cross-site portal frame.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { canvasFit, viewGeometry } from "../src/shell/fit";
import { launchPersistent, serve } from "./browser";
import { gameUrl, openPage, testHooks, useBrowser, waitRoom, type Target } from "./game";
import { noLocalStorage, refusingLocalStorage } from "./pageHelpers";

const env = useBrowser();

const open = (ctx: BrowserContext, query = "") => openPage(ctx, gameUrl(env.site, query));

function parseStyle(style: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (style ?? "").split(";")) {
    const [k, v] = part.split(":").map((s) => s.trim());
    if (k) out[k] = v;
  }
  return out;
}

async function canvasRect(page: Page): Promise<number[]> {
  const s = parseStyle(await page.getAttribute("#canvas", "style"));
  expect(s.position).toBe("absolute");
  return [s.left, s.top, s.width, s.height].map((v) => parseFloat(v));
}

function expectedRect(w: number, h: number, viewH: number): number[] {
  const f = canvasFit(w, h, viewH);
  return [f.canvasX, f.canvasY, f.canvasW, f.canvasH];
}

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
    const viewH = viewGeometry(w, h).viewH;
    expect(await page.evaluate(() => window.torlin_test!.ctl().viewH)).toBe(viewH);
    expectClose(await canvasRect(page), expectedRect(w, h, viewH));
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
    await page.evaluate(() => {
      const w = window as unknown as { resizedAt: number; styledAt: number };
      window.addEventListener("resize", () => (w.resizedAt = window.torlin_test!.steps()), { once: true });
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
    const before = await page.evaluate(() => window.torlin_test!.steps());
    await page.waitForFunction((n) => window.torlin_test!.steps() > n + 10, before);
    await page.getByRole("button", { name: "Yes" }).click();
    await question.waitFor({ state: "detached" });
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
    const stored = await page.evaluate(() => {
      const w = window as unknown as Record<string, () => void>;
      w.gmcallback_mutesound();
      w.gmcallback_mutesound();
      const muted = window.torlin_test!.ctl().sound;
      window.torlin_test!.save();
      w.gmcallback_unmutesound();
      return [muted, localStorage.getItem("427819449sound"), window.torlin_test!.ctl().sound];
    });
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
    await page.waitForFunction(() => window.torlin_test!.steps() >= 100);
    const [step, px, frame] = await page.evaluate(() => {
      const c = document.getElementById("canvas") as HTMLCanvasElement;
      const g = c.getContext("2d")!;
      return [
        window.torlin_test!.steps(),
        [...g.getImageData(100, 100, 1, 1).data],
        [...g.getImageData(15, 300, 1, 1).data],
      ];
    });
    expect(step).toBeLessThan(150);
    expect(px).toEqual([0, 0, 0, 255]);
    expect(frame).toEqual([255, 255, 0, 255]);
    await waitRoom(page, "room_main");
    expect(await page.evaluate(() => window.torlin_test!.rooms())).toEqual([
      [1, "room_splash"],
      [150, "room_main"],
    ]);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

const SAVED = { gems: 4321, curlvl: 7, unitnum: 3, giftdate: 45123.4567891234, sound: 0, unitopen3: 1 };

async function saveSome(t: Target): Promise<void> {
  await t.evaluate((vals) => {
    const h = window.torlin_test!;
    for (const [k, v] of Object.entries(vals)) h.set(k, v);
    h.save();
  }, SAVED);
}

const loaded = (t: Target) => testHooks(t).ctl();

describe("saves", () => {
  it.each([
    ["local storage", ""],
    ["cookies only", noLocalStorage],
  ])("survive closing and relaunching the whole browser: %s", async (_label, init) => {
    const dir = mkdtempSync(join(tmpdir(), "torlin-profile-"));
    try {
      for (const round of [0, 1]) {
        const ctx = await launchPersistent(dir);
        if (init) await ctx.addInitScript(init);
        const { page, errors } = await open(ctx);
        await waitRoom(page, "room_main");
        if (round === 0) {
          await saveSome(page);
        } else {
          expect(await loaded(page)).toMatchObject(SAVED);
          if (init) {
            const cookies = await ctx.cookies();
            expect(cookies.filter((c) => c.name.startsWith("427819449"))).toHaveLength(83);
            const sound = cookies.find((c) => c.name === "427819449sound")!;
            expect(sound.path).toBe("/");
            expect(sound.sameSite).toBe("Lax");
            // The page asks for 999 days; Chromium keeps a cookie at most 400.
            expect(sound.expires * 1000 - Date.now()).toBeGreaterThan(399 * 86400000);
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
        await ctx.addCookies([
          ...seed.map(([name, value]) => ({ name, value: encodeURIComponent(value), url: env.site.url })),
          { name: "427819449word", value: "%E0%A4%A", url: env.site.url },
        ]);
      } else {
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
      expect(typeof c.giftdate === "number" && Number.isFinite(c.giftdate)).toBe(true);
      await page.evaluate(() => window.torlin_test!.save());
      const read = await page.evaluate(
        (useCookies) =>
          useCookies
            ? document.cookie
            : ["giftcount", "unitnum", "curlvl", "gems"]
                .map((k) => localStorage.getItem("427819449" + k))
                .join(","),
        Boolean(init),
      );
      if (init) {
        for (const pair of [
          "427819449giftcount=4",
          "427819449unitnum=0",
          "427819449curlvl=1",
          "427819449gems=0",
        ]) {
          expect(read).toContain(pair);
        }
      } else expect(read).toBe("4,0,1,0");
      expect(errors).toEqual([]);
      await ctx.close();
    }
  });

  it("a storage that throws on write loses nothing: the cookies keep it", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    await ctx.addInitScript(refusingLocalStorage);
    const first = await open(ctx);
    await waitRoom(first.page, "room_main");
    await saveSome(first.page);
    await first.page.close();
    const again = await open(ctx);
    await waitRoom(again.page, "room_main");
    expect(await loaded(again.page)).toMatchObject(SAVED);
    expect([...first.errors, ...again.errors]).toEqual([]);
    await ctx.close();
  });

  it("inside a portal frame from another origin the game starts and saves through local storage", async () => {
    const parentDir = mkdtempSync(join(tmpdir(), "torlin-portal-"));
    const url = gameUrl(env.site);
    writeFileSync(
      join(parentDir, "index.html"),
      `<!doctype html><html><body><iframe id="game" src="${url}" width="360" height="640"></iframe></body></html>`,
    );
    const portal = await serve(parentDir);
    try {
      const ctx = await env.browser.newContext({ viewport: { width: 500, height: 800 } });
      const { page, errors } = await openPage(ctx, portal.url);
      const frameOf = () => page.frames().find((f) => f.url().startsWith(url))!;
      await waitRoom(frameOf(), "room_main");
      await saveSome(frameOf());
      const stored = await frameOf().evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith("427819449")),
      );
      expect(stored).toHaveLength(83);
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
});
