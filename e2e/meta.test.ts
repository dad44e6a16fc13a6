// The skin shop, gift screen and daily reward in the built page (vite build --mode e2e), tapped with the
// real pointer; screenshots go to out/.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { openGame, tap, testHooks, useBrowser, waitRoom, waitSteps } from "./game";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

const env = useBrowser();

describe("skin shop in the page", () => {
  it("opens from the main menu, wears a skin, buys one, and the daily reward opens on return", async () => {
    const { ctx, page, errors } = await openGame(env, { viewport: { width: 480, height: 640 } });
    await waitRoom(page, "room_main");
    const h = testHooks(page);
    expect((await h.ctl()).viewH).toBe(1280);
    await h.set("unitopen4", 1);
    await h.set("unitopen9", 1);
    await waitSteps(page, 20);

    await tap(page, 480, 928); // Skins
    await waitRoom(page, "room_shop");
    await waitSteps(page, 20);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(OUT + "meta-shop.png", await page.screenshot());

    await tap(page, 480, 570); // skin 4: the middle of the second row
    expect((await h.ctl()).unitnum).toBe(4);
    expect(await h.room()).toBe("room_shop");
    await waitSteps(page, 10);
    writeFileSync(OUT + "meta-shop-worn.png", await page.screenshot());

    // With 250 gems the bottom button offers NEW SKIN on the next visit.
    await h.set("gems", 250);
    await tap(page, 96, 1184); // back
    await waitRoom(page, "room_main");
    await tap(page, 480, 928);
    await waitRoom(page, "room_shop");
    await waitSteps(page, 20);
    await tap(page, 512, 1184);
    const bought = await h.ctl();
    expect(bought.gems).toBe(150);
    expect([0, 4, 9]).not.toContain(bought.unitnum);
    await waitSteps(page, 25);
    writeFileSync(OUT + "meta-gift-skin.png", await page.screenshot());

    await h.set("plays", 3);
    await waitSteps(page, 150);
    await tap(page, 96, 1184);
    await waitRoom(page, "room_main");
    await waitSteps(page, 30);
    writeFileSync(OUT + "meta-daily.png", await page.screenshot());
    expect((await h.ctl()).dailycount).toBe(1);
    await tap(page, 480, 640 + 390); // COLLECT
    expect((await h.ctl()).gems).toBe(190);
    await waitSteps(page, 30);
    writeFileSync(OUT + "meta-gift-gems.png", await page.screenshot());
    expect(errors).toEqual([]);
    await ctx.close();
  }, 90000);
});
