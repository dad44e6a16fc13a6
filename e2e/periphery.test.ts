// The challenge list in a page of its own (nothing in play opens it): real pointer taps and drags on
// the canvas, read back from the runtime.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "./game";
import { bundleGamePage, gamePageEntry, SRC } from "./bundle";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

// The canvas fills a 960 x 1280 page, so page pixels are room units.
const entry = gamePageEntry(
  `import { animationFrames, Loop } from "${SRC}/engine/loop";
import { ctl } from "${SRC}/core/controller";
import { o_chall, o_pop_chall } from "${SRC}/frontend/o_chall";`,
  `  new Loop({ get roomSpeed() { return rt.roomSpeed; }, step: (p) => rt.step(p) }, () => performance.now(), animationFrames(window)).start();
  window.periph = {
    room: () => rt.room?.name ?? "",
    steps: () => rt.stepNo,
    enterChall: () => rt.gotoRoom(ROOM.room_chall),
    state: () => {
      const l = rt.first(o_chall);
      return { scrollPos: l ? l.scrollPos : null, popups: rt.count(o_pop_chall), challNum: ctl(rt).challNum };
    },
  };`,
);

interface Periph {
  room(): string;
  steps(): number;
  enterChall(): void;
  state(): { scrollPos: number | null; popups: number; challNum: number };
}
const hook = (page: Page) => ({
  room: () => page.evaluate(() => (window as unknown as { periph?: Periph }).periph?.room() ?? ""),
  state: () => page.evaluate(() => (window as unknown as { periph: Periph }).periph.state()),
});
/**
 * Counts the runtime's own steps, not milliseconds, so a slow machine only makes the wait longer.
 * At least n steps pass, possibly more: from step 100, n = 3 resolves at the first poll that reads
 * 103 or higher.
 */
async function waitSteps(page: Page, n: number): Promise<void> {
  const s0 = await page.evaluate(() => (window as unknown as { periph: Periph }).periph.steps());
  await page.waitForFunction((s) => (window as unknown as { periph: Periph }).periph.steps() >= s, s0 + n);
}

const env = useBrowser(() => bundleGamePage("periph", entry));
beforeAll(() => {
  mkdirSync(OUT, { recursive: true });
});

describe("challenge list in a page", () => {
  it("opens a tile on a real tap, closes by its cross, and scrolls on a real drag without opening", async () => {
    const page = await env.browser.newPage({ viewport: { width: 960, height: 1280 } });
    const errors: string[] = [];
    // Registered before the page is opened, so an exception thrown during start-up also reaches
    // the check at the end.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(env.site.url + "index.html");
    // The hook may not exist yet at the first polls. The optional chaining then gives undefined,
    // which is not the room's name, so polling goes on instead of throwing.
    await page.waitForFunction(
      () => (window as unknown as { periph?: Periph }).periph?.room() === "room_main",
    );
    await page.evaluate(() => (window as unknown as { periph: Periph }).periph.enterChall());
    await page.waitForFunction(
      () => (window as unknown as { periph: Periph }).periph.room() === "room_chall",
    );
    await waitSteps(page, 20);

    // Tile 6 sits at (360, 470).
    await page.mouse.move(360, 470);
    // Press and release are at least three steps apart, so the two cannot fall within one step;
    // the steps after the release let its effect show before the state is read.
    await page.mouse.down();
    await waitSteps(page, 3);
    await page.mouse.up();
    await waitSteps(page, 3);
    // One popup, the tapped tile's number and an unmoved list together show that the press counted
    // as a tap and not as the start of a scroll.
    expect(await hook(page).state()).toMatchObject({ popups: 1, challNum: 6, scrollPos: 0 });
    await waitSteps(page, 30);
    await page.screenshot({ path: join(OUT, "periphery-challenge.png") });

    // The cross sits 50 inside the panel's top right corner: (480 + 270, 640 - 180).
    await page.mouse.move(750, 460);
    await page.mouse.down();
    await waitSteps(page, 3);
    await page.mouse.up();
    await waitSteps(page, 3);
    expect((await hook(page).state()).popups).toBe(0);

    await page.mouse.move(360, 900);
    await page.mouse.down();
    // Fifteen moves of 20 pixels take the pointer from 900 up to 600, with at least one step
    // between moves, so the list follows a gradual drag instead of a single jump of 300.
    for (let y = 880; y >= 600; y -= 20) {
      await page.mouse.move(360, y);
      await waitSteps(page, 1);
    }
    await page.mouse.up();
    await waitSteps(page, 3);
    const after = await hook(page).state();
    expect(after.popups).toBe(0);
    // An upward drag makes scrollPos negative. The bound asks for just over 100 of the 300 pixels
    // travelled, so the test does not pin the exact scrolling distance.
    expect(after.scrollPos).toBeLessThan(-100);
    await waitSteps(page, 60);
    await page.screenshot({ path: join(OUT, "periphery-list.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});
