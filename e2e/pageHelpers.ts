// Helpers for the page-side browser tests: the built page with its elements, stylesheet and first
// page script, the main bundle swapped out, and the two page scripts loaded on demand.
import type { BrowserContext, Page } from "playwright-core";
import { openPage } from "./game";

export interface OpenedPage {
  page: Page;
  errors: string[];
}

/** Replaces the game's bundle so that only the page under test runs. */
export async function replaceMainBundle(page: Page, body = ""): Promise<void> {
  await page.route("**/assets/*.js", (r) => r.fulfill({ contentType: "text/javascript", body }));
}

/** The built page with the bridges loaded into it (run `init` before any page script). */
export async function bridgePage(ctx: BrowserContext, url: string, init?: string): Promise<OpenedPage> {
  const opened = await openPage(ctx, url, init, (page) => replaceMainBundle(page));
  await opened.page.addScriptTag({ url: "files/tph_zuext.js" });
  await opened.page.addScriptTag({ url: "files/uph_exPatchDeviceVibrate.js" });
  return opened;
}

/** Init script: every local-storage access throws, as in a sandbox that forbids it. */
export const noLocalStorage = `Object.defineProperty(window, "localStorage", {
  configurable: true,
  get() { throw new DOMException("denied", "SecurityError"); },
});`;

/** Init script: local storage exists, but every write is refused. */
export const refusingLocalStorage = `Storage.prototype.setItem = function () {
  throw new DOMException("quota", "QuotaExceededError");
};`;
