import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launch, serve, type Served } from "./browser";

let browser: Browser;
let site: Served;
beforeAll(async () => {
  site = await serve();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("the built page", () => {
  it("loads with a canvas and no page error", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(site.url);
    expect(await page.locator("#canvas").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
