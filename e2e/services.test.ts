// Rewarded videos in the built page (vite build --mode e2e): the page's own ad hook answers a real tap
// before it returns, and the exported callbacks settle a pending reward once.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGame, tap, testHooks, useBrowser, waitRoom, waitSteps } from "./game";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

/** The page's reward callbacks, and the ad requests counted in the test. */
interface Hooks {
  gmcallback_rewardok?: () => void;
  gmcallback_rewardfail?: () => void;
  __adCalls?: number[];
}

const env = useBrowser();

const h = (page: Page) => ({
  ...testHooks(page),
  gems: async () => (await testHooks(page).ctl()).gems,
  answer: (ok: boolean) =>
    page.evaluate((k) => {
      const w = window as unknown as Hooks;
      (k ? w.gmcallback_rewardok : w.gmcallback_rewardfail)!();
    }, ok),
});

describe("rewarded videos in the page", () => {
  it("a tapped video fails inside the page's hook; a later grant pays once", async () => {
    const { ctx, page, errors } = await openGame(env, { viewport: { width: 480, height: 640 } });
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
