// The main menu and the pause overlay in the built page (vite build --mode e2e), tapped with real
// pointer events; the link overlays are read back from the page.
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openGame, pressAt, useBrowser, waitRoom, waitSteps, type Game } from "./game";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

interface Hooks {
  torlinRunState?: () => {
    inGame: number;
    isPaused: number;
    canvasX: number;
    canvasY: number;
    canvasScale: number;
  } | null;
}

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

async function run(page: Page) {
  return page.evaluate(() => (window as unknown as Hooks).torlinRunState?.() ?? null);
}

describe("the main menu in the page", () => {
  it("PLAY tapped with the pointer starts a running level", async () => {
    const g = await open();
    await g.page.screenshot({ path: OUT + "menu.png" });
    await tap(g.page, pageAt(480, 640 + 214));
    await waitRoom(g.page, "room_level");
    await waitSteps(g.page, 3);
    const s = await run(g.page);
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
    expect((await run(g.page))?.isPaused).toBe(1);
    await waitSteps(g.page, 20);
    await g.page.screenshot({ path: OUT + "pause.png" });
    await tap(g.page, pageAt(480, 854 - 80)); // CONTINUE
    expect(await run(g.page)).toMatchObject({ isPaused: 0, inGame: 1 });
    await tap(g.page, pageAt(60, 60));
    await tap(g.page, pageAt(480, 854 + 80)); // QUIT GAME
    expect(await run(g.page)).toMatchObject({ inGame: 0 });
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});
