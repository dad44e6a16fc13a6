/*
 * Opens the built page as served and expects exactly one canvas and no uncaught error, without
 * waiting for the game to start.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./game";

const env = useBrowser();

describe("the built page", () => {
  it("loads with a canvas and no page error", async () => {
    const page = await env.browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(env.site.url);
    expect(await page.locator("#canvas").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
