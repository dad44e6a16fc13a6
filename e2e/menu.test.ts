// The main menu and the pause overlay in the built page (vite build --mode e2e), tapped with real
// pointer events; the link overlays are read back from the page.
import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openGame, pressAt, readRun, testHooks, useBrowser, waitRoom, waitSteps, type Game } from "./game";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

const env = useBrowser();
beforeAll(() => {
  mkdirSync(OUT, { recursive: true });
});

async function open(): Promise<Game> {
  const g = await openGame(env, { viewport: { width: 360, height: 640 } });
  await waitRoom(g.page, "room_main");
  return g;
}

/** A 360 x 640 page shows the 960 x 1707 view at scale 640 / 1707. */
const SCALE = 640 / 1707;
const pageAt = (x: number, y: number): [number, number] => [x * SCALE, y * SCALE];

/** A real tap at a page point: down, held for two steps, up. */
const tap = (page: Page, at: [number, number]) => pressAt(page, at, 2);

/** The whole Latin face the box's typeface is cut from, in base64. */
const WHOLE_FACE = readFileSync(
  createRequire(import.meta.url).resolve("@fontsource/nunito/files/nunito-latin-800-normal.woff2"),
).toString("base64");

/** The family the face's own name table gives. */
const FACE_NAME = "Nunito ExtraLight ExtraBold";

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts Chromium drew the text of each paragraph and button in, by its text. */
async function drawnFonts(page: Page): Promise<Record<string, PlatformFont[]>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "p, button" });
  const out: Record<string, PlatformFont[]> = {};
  for (const nodeId of nodeIds) {
    const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
    const text = outerHTML.replace(/<[^>]*>/g, "");
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    out[text] = fonts.map(({ familyName, isCustomFont, glyphCount }) => ({
      familyName,
      isCustomFont,
      glyphCount,
    }));
  }
  await cdp.detach();
  return out;
}

describe("the main menu in the page", () => {
  it("PLAY tapped with the pointer starts a running level", async () => {
    const g = await open();
    await g.page.screenshot({ path: OUT + "menu.png" });
    await tap(g.page, pageAt(480, 640 + 214));
    await waitRoom(g.page, "room_level");
    await waitSteps(g.page, 3);
    const s = await readRun(g.page);
    expect(s?.inGame).toBe(1);
    expect(s?.isPaused).toBe(0);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it("the link overlays lie over More Games, Rate Us and the banner and go when the room ends", async () => {
    const g = await open();
    await waitSteps(g.page, 2);
    const boxes = () =>
      g.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("[id^=zuurlobj]")].map((b) => {
          const r = b.getBoundingClientRect();
          return [Math.trunc(r.left), Math.trunc(r.top), Math.trunc(r.width), Math.trunc(r.height)];
        }),
      );
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) <= 1);
    const got = await boxes();
    expect(got).toHaveLength(3);
    // More Games at (240, 1238) and Rate Us at (720, 1238): 165 x 145 with origin (82, 77).
    expect(near(got[0], [(240 - 82) * SCALE, (1238 - 77) * SCALE, 165 * SCALE, 145 * SCALE])).toBe(true);
    expect(near(got[1], [(720 - 82) * SCALE, (1238 - 77) * SCALE, 165 * SCALE, 145 * SCALE])).toBe(true);
    await tap(g.page, pageAt(480, 1238)); // Skins
    await waitRoom(g.page, "room_shop");
    await waitSteps(g.page, 2);
    expect(await boxes()).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});

describe("the pause overlay in the page", () => {
  it("pause, continue, pause again and quit", async () => {
    const g = await open();
    await tap(g.page, pageAt(480, 854));
    await waitRoom(g.page, "room_level");
    await waitSteps(g.page, 3);
    await tap(g.page, pageAt(60, 60));
    expect((await readRun(g.page))?.isPaused).toBe(1);
    await waitSteps(g.page, 20);
    await g.page.screenshot({ path: OUT + "pause.png" });
    await tap(g.page, pageAt(480, 854 - 80)); // CONTINUE
    expect(await readRun(g.page)).toMatchObject({ isPaused: 0, inGame: 1 });
    await tap(g.page, pageAt(60, 60));
    await tap(g.page, pageAt(480, 854 + 80)); // QUIT GAME
    expect(await readRun(g.page)).toMatchObject({ inGame: 0 });
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});

describe("page links under the first daily popup", () => {
  /** Room x along COLLECT (its box spans 200 to 699), which More Games (157-323) and Rate Us (637-803) overlap. */
  const ALONG = [210, 260, 300, 480, 650, 690];
  const COLLECT_Y = 854 + 390;
  const MORE_GAMES = pageAt(240, 1238);

  const topmost = (page: Page, [x, y]: [number, number]) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.id ?? "", [x, y] as const);

  /** Fails on any new tab or navigation from here on. */
  function watchTabs(g: Game): () => string[] {
    const opened: string[] = [];
    g.ctx.on("page", (p) => opened.push(p.url()));
    const url = g.page.url();
    return () => (g.page.url() === url ? opened : [...opened, g.page.url()]);
  }

  async function dailyDue(g: Game, plays: number): Promise<void> {
    const h = testHooks(g.page);
    await h.set("plays", plays);
    await h.set("dailycount", 0);
    await h.set("dailydate1", 0);
  }

  async function popupOpen(g: Game): Promise<void> {
    await g.page.waitForFunction(() => window.torlin_test!.ctl().dailycount === 1, null, { timeout: 20000 });
    await waitSteps(g.page, 20);
  }

  /** A tap on COLLECT at room x pays day 1 twice over. */
  async function collectAt(g: Game, x: number): Promise<void> {
    const h = testHooks(g.page);
    const gems = (await h.ctl()).gems;
    await tap(g.page, pageAt(x, COLLECT_Y));
    expect([x, (await h.ctl()).gems]).toEqual([x, gems + 40]);
  }

  it("over the main menu every tap along COLLECT collects and opens no tab; the links return after", async () => {
    const g = await open();
    const tabs = watchTabs(g);
    expect(await topmost(g.page, MORE_GAMES)).toBe("zuurlobj0");
    for (const x of ALONG) {
      await dailyDue(g, 3);
      await g.page.evaluate(() => window.torlin_test!.save());
      await g.page.reload();
      await waitRoom(g.page, "room_main");
      await popupOpen(g);
      expect(await topmost(g.page, MORE_GAMES)).toBe("canvas");
      await collectAt(g, x);
    }
    // The gift screen that shows the gems covers them too, until it has gone.
    expect(await topmost(g.page, MORE_GAMES)).toBe("canvas");
    await g.page.waitForFunction(
      ([px, py]) => document.elementFromPoint(px, py)?.id.startsWith("zuurlobj"),
      MORE_GAMES,
      { timeout: 20000 },
    );
    expect(tabs()).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  }, 120000);

  it("over the game-over screen every tap along COLLECT collects and opens no tab", async () => {
    const g = await open();
    const tabs = watchTabs(g);
    await tap(g.page, pageAt(480, 854)); // PLAY
    for (const x of [210, 260, 300, 650]) {
      await waitRoom(g.page, "room_level");
      await waitSteps(g.page, 3);
      await dailyDue(g, 2);
      await tap(g.page, pageAt(60, 60)); // pause
      await waitSteps(g.page, 20);
      await tap(g.page, pageAt(480, 854 + 80)); // QUIT GAME: the third game over
      await popupOpen(g);
      await collectAt(g, x);
      await waitSteps(g.page, 170); // the gift screen closes by itself
      await tap(g.page, pageAt(480, 854 + 80)); // REPLAY
    }
    expect(tabs()).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  }, 120000);
});

describe("the quit question in the page", () => {
  it("Back ten times shows one box in the game's look; once answered the canvas takes taps", async () => {
    const g = await open();
    for (let i = 0; i < 10; i++) {
      await g.page.keyboard.press("Backspace");
      await waitSteps(g.page, 2);
    }
    const no = g.page.getByRole("button", { name: "No" });
    expect(await no.count()).toBe(1);
    await g.page.evaluate(() => document.fonts.ready);
    const look = await g.page.evaluate(() => {
      const box = [...document.querySelectorAll("p")].find(
        (p) => p.textContent === "QUIT GAME?",
      )!.parentElement!;
      const r = box.getBoundingClientRect();
      const st = getComputedStyle(box);
      return {
        centre: [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)],
        panel: st.backgroundColor,
        text: st.color,
        font: document.fonts.check(`800 ${st.fontSize} ${st.fontFamily}`) && st.fontFamily,
      };
    });
    expect(look).toEqual({
      centre: [180, 320],
      panel: "rgb(64, 64, 64)",
      text: "rgb(255, 255, 255)",
      font: '"Torlin Nunito", sans-serif',
    });
    // Every glyph of the box comes from the game's face, none from a fallback...
    expect(await drawnFonts(g.page)).toEqual({
      "QUIT GAME?": [{ familyName: FACE_NAME, isCustomFont: true, glyphCount: 10 }],
      Yes: [{ familyName: FACE_NAME, isCustomFont: true, glyphCount: 3 }],
      No: [{ familyName: FACE_NAME, isCustomFont: true, glyphCount: 2 }],
    });
    // ...and the cut-down face draws each text pixel for pixel as the whole face does, at every size
    // the box takes (16 to 32 CSS pixels) on screens of up to three device pixels to one.
    const drawn = await g.page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      document.fonts.add(await new FontFace("Whole Nunito", bytes, { weight: "800" }).load());
      const c = document.createElement("canvas");
      c.width = 720;
      c.height = 140;
      const x = c.getContext("2d", { willReadFrequently: true })!;
      const pixels = (family: string, text: string, px: number): Uint8ClampedArray => {
        x.clearRect(0, 0, c.width, c.height);
        x.font = `800 ${px}px ${family}`;
        x.fillText(text, 8.3, 110.6);
        return x.getImageData(0, 0, c.width, c.height).data;
      };
      const differ = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.some((v, i) => v !== b[i]);
      const out: string[] = [];
      for (const t of ["QUIT GAME?", "Yes", "No"]) {
        const atBox = pixels('"Torlin Nunito"', t, 18);
        if (!atBox.some((v) => v > 0) || !differ(atBox, pixels("sans-serif", t, 18)))
          out.push(`${t}: not in the face`);
        for (let px = 16; px <= 96; px += 0.5)
          if (differ(pixels('"Torlin Nunito"', t, px), pixels('"Whole Nunito"', t, px)))
            out.push(`${t} at ${px}px`);
      }
      return out;
    }, WHOLE_FACE);
    expect(drawn).toEqual([]);
    await g.page.screenshot({ path: OUT + "menu-quit.png" });
    await no.click();
    expect(await no.count()).toBe(0);
    await tap(g.page, pageAt(480, 854)); // PLAY
    await waitRoom(g.page, "room_level");
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});
