// Rewarded videos in the built page (vite build --mode e2e): the page's own ad hook answers a real tap
// before it returns, and the exported callbacks settle a pending reward once.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, serve, type Served } from "./browser";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

interface Ctl {
  canvasScale: number;
  canvasX: number;
  canvasY: number;
  gems: number;
}

interface Hooks {
  torlin_test?: {
    room(): string;
    steps(): number;
    ctl(): Ctl;
    set(name: string, v: number): void;
  };
  gmcallback_rewardok?: () => void;
  gmcallback_rewardfail?: () => void;
  __adCalls?: number[];
}

let served: Served;
let browser: Browser;

beforeAll(async () => {
  served = await serve();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

const h = (page: Page) => ({
  room: () => page.evaluate(() => (window as unknown as Hooks).torlin_test?.room() ?? ""),
  gems: () => page.evaluate(() => (window as unknown as Hooks).torlin_test!.ctl().gems),
  set: (name: string, v: number) =>
    page.evaluate(
      ([n, x]) => (window as unknown as Hooks).torlin_test!.set(n as string, x as number),
      [name, v],
    ),
  answer: (ok: boolean) =>
    page.evaluate((k) => {
      const w = window as unknown as Hooks;
      (k ? w.gmcallback_rewardok : w.gmcallback_rewardfail)!();
    }, ok),
});

async function waitSteps(page: Page, n: number): Promise<void> {
  const s0 = await page.evaluate(() => (window as unknown as Hooks).torlin_test?.steps() ?? 0);
  await page.waitForFunction((s) => ((window as unknown as Hooks).torlin_test?.steps() ?? 0) >= s, s0 + n, {
    timeout: 10000,
  });
}

async function waitRoom(page: Page, room: string): Promise<void> {
  await page.waitForFunction((r) => (window as unknown as Hooks).torlin_test?.room() === r, room, {
    timeout: 20000,
  });
}

async function tap(page: Page, x: number, y: number): Promise<void> {
  const c = await page.evaluate(() => (window as unknown as Hooks).torlin_test!.ctl());
  await page.mouse.move(c.canvasX + x * c.canvasScale, c.canvasY + y * c.canvasScale);
  await page.mouse.down();
  await waitSteps(page, 3);
  await page.mouse.up();
  await waitSteps(page, 2);
}

describe("rewarded videos in the page", () => {
  it("a tapped video fails inside the page's hook; a later grant pays once", async () => {
    const ctx = await browser.newContext({ viewport: { width: 480, height: 640 } });
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(served.url + "index.html");
    await waitRoom(page, "room_main");
    // Count the page's ad requests without changing what the hook does.
    await page.evaluate(() => {
      const w = window as unknown as Hooks & { zu_ost_ad: (k: number) => void };
      const orig = w.zu_ost_ad;
      w.__adCalls = [];
      w.zu_ost_ad = (k: number) => {
        w.__adCalls!.push(k);
        orig(k);
      };
    });
    const g = h(page);
    await tap(page, 480, 928); // SKINS
    await waitRoom(page, "room_shop");
    await waitSteps(page, 20);
    const gems = await g.gems();
    expect(gems).toBeLessThan(100);

    // The debug key makes a video ready: the FREE GIFT button enables itself; its tap fails at once.
    await page.keyboard.press("Enter");
    await waitSteps(page, 5);
    await tap(page, 512, 1184);
    expect(await page.evaluate(() => (window as unknown as Hooks).__adCalls)).toEqual([1]);
    expect(await g.gems()).toBe(gems);
    expect(await g.room()).toBe("room_shop");

    // A grant that arrives for a pending watch reward pays 50 in the shop, once.
    await g.set("rewardKind", 2);
    await g.answer(true);
    await g.answer(true);
    await g.answer(false);
    expect(await g.gems()).toBe(gems + 50);
    await waitSteps(page, 40);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(OUT + "services-watch-gift.png", await page.screenshot());
    expect(errors).toEqual([]);
    await ctx.close();
  }, 60000);
});
