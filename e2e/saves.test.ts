// Saved values of the built game under the game's prefix whichever bridge answers, and when: a bridge
// script that comes after the start, a page bridge without its storage functions; and the packed
// cookie's form: partitioned in a cross-site frame whose own local storage is full, first-party on a
// page of its own even where an earlier visit left a partitioned one.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { serve } from "./browser";
import { gameUrl, openPage, testHooks, useBrowser, waitRoom, type Target } from "./game";
import { noLocalStorage, replaceMainBundle } from "./pageHelpers";

const env = useBrowser();
const PREFIX = "427819449";

/**
 * Sets all the values through the test hook first and then saves once, so they are written
 * together. The function runs inside the page and sees only what is passed to it, hence the
 * argument.
 */
async function saveValues(t: Target, vals: Record<string, number>): Promise<void> {
  await t.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) window.torlin_test!.set(k, x);
    window.torlin_test!.save();
  }, vals);
}

/** Every local-storage key the page holds, or the error name where it has none. */
const localKeys = (t: Target) =>
  t.evaluate(() => {
    // Merely reading localStorage can throw where the browser denies it, so the error's name is
    // returned as a string in place of the key list.
    try {
      return Object.keys(localStorage).sort();
    } catch (e) {
      return (e as Error).name;
    }
  });

/** The 83 keys of a full save under the prefix, and nothing else. */
async function expectOnlyPrefixed(t: Target): Promise<void> {
  const keys = await localKeys(t);
  // When localKeys gives an error name, the left side becomes false, which does not equal an empty
  // list, so a page without storage fails here instead of passing for want of wrong keys.
  expect(Array.isArray(keys) && keys.filter((k) => !k.startsWith(PREFIX))).toEqual([]);
  expect(keys).toHaveLength(83);
}

describe("saves under the game's prefix", () => {
  it("a bridge script served after 6 s leaves no key without the prefix, and the last save comes back", async () => {
    // All three pages share this context and so its storage; each one is closed before the next
    // opens, which leaves a single writer at a time.
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const first = await openPage(ctx, gameUrl(env.site));
    await waitRoom(first.page, "room_main");
    await saveValues(first.page, { gems: 111 });
    await first.page.close();

    // The script comes 6 s late, well past the start-up's wait, and only once the game runs.
    let started = (): void => {};
    // The promise's resolver is taken out so that the test itself can release the held script,
    // after it has seen the game running without it.
    const running = new Promise<void>((r) => (started = r));
    const late = async (p: Page) => {
      await p.route("**/files/tph_zuext.js", async (r: Route) => {
        await Promise.all([new Promise((res) => setTimeout(res, 6000)), running]);
        await r.continue();
      });
    };
    const second = await openPage(ctx, gameUrl(env.site), undefined, late);
    await waitRoom(second.page, "room_main");
    // Proves that the game reached its menu before the bridge arrived; otherwise the test would
    // not cover a late bridge at all.
    expect(await second.page.evaluate(() => typeof window.zu_save)).toBe("undefined");
    started();
    await second.page.waitForFunction(() => typeof window.zu_save === "function", null, { timeout: 20000 });
    // The bridge's arrival must not reset the values loaded without it.
    expect(await testHooks(second.page).ctl()).toMatchObject({ gems: 111 });
    // This save happens with the bridge present, so the key check that follows covers the moment
    // when names without the prefix could slip in.
    await saveValues(second.page, { gems: 222 });
    await expectOnlyPrefixed(second.page);
    await second.page.close();

    // The script is not held back for this page, so a save made around a late bridge must also be
    // found by an ordinary start.
    const third = await openPage(ctx, gameUrl(env.site));
    await waitRoom(third.page, "room_main");
    expect(await testHooks(third.page).ctl()).toMatchObject({ gems: 222 });
    expect([...first.errors, ...second.errors, ...third.errors]).toEqual([]);
    await ctx.close();
  });

  // Each inner list is one case's arguments, and its only argument is itself a list of function
  // names; with one level less, the names would be passed as separate arguments.
  it.each([[["zu_save"]], [["zu_load"]], [["zu_save", "zu_load"]]])(
    "a page with zu_init but without %j stores only prefixed keys and reads them back",
    async (missing) => {
      const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
      const partial = async (p: Page) => {
        await p.route("**/files/tph_zuext.js", async (r: Route) => {
          // The real script is fetched and deletions are appended to it, such as "delete
          // window.zu_save;", so zu_init stays as served and only the named functions go.
          const res = await r.fetch();
          const cut = missing.map((n) => `delete window.${n};`).join("");
          await r.fulfill({ response: res, body: (await res.text()) + "\n" + cut });
        });
      };
      const { page, errors } = await openPage(ctx, gameUrl(env.site), undefined, partial);
      await waitRoom(page, "room_main");
      // Confirms that the cut took effect and removed nothing else, before anything is saved.
      expect(
        await page.evaluate(() => [typeof window.zu_init, typeof window.zu_save, typeof window.zu_load]),
      ).toEqual([
        "function",
        ...["zu_save", "zu_load"].map((n) => (missing.includes(n) ? "undefined" : "function")),
      ]);
      await saveValues(page, { gems: 333, curlvl: 5 });
      await expectOnlyPrefixed(page);
      // The route stays in place across the reload, so the values are also read back without the
      // missing functions.
      await page.reload();
      await waitRoom(page, "room_main");
      expect(await testHooks(page).ctl()).toMatchObject({ gems: 333, curlvl: 5 });
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});

describe("a cross-site frame", () => {
  // The frame's own local storage, as browsers that partition it give one, with its quota full.
  const fullLocalStorage = `Object.defineProperty(window, "localStorage", {
    configurable: true,
    value: {
      length: 0,
      key: () => null,
      getItem: () => null,
      removeItem() {},
      setItem() { throw new DOMException("quota", "QuotaExceededError"); },
    },
  });`;

  it("whose local storage refuses writes keeps its save across a reload in a partitioned cookie", async () => {
    const parentDir = mkdtempSync(join(tmpdir(), "torlin-portal-"));
    const url = gameUrl(env.site);
    writeFileSync(
      join(parentDir, "index.html"),
      `<!doctype html><html><body><iframe src="${url}" width="360" height="640"></iframe></body></html>`,
    );
    const portal = await serve(parentDir);
    try {
      const ctx = await env.browser.newContext({ viewport: { width: 500, height: 800 } });
      // The init script runs in every document of the context, the reloaded ones included. Its
      // storage returns null for every key, so the values found after the reload cannot have come
      // from there.
      await ctx.addInitScript(fullLocalStorage);
      // localhost and 127.0.0.1 are two sites.
      const { page, errors } = await openPage(ctx, portal.url.replace("127.0.0.1", "localhost"));
      // Looked up anew on each call, because a reload of the parent page replaces the frame and a
      // kept reference would go stale.
      const frameOf = () => page.frames().find((f) => f.url().startsWith(url))!;
      await waitRoom(frameOf(), "room_main");
      expect(await frameOf().evaluate(() => window.zu_save_ok)).toBe(true);
      // The date has a long fraction, so the comparison after the reload also shows that the
      // cookie's text form loses no digits.
      const saved = { gems: 4321, curlvl: 7, giftdate: 45123.4567891234 };
      await saveValues(frameOf(), saved);
      const cookies = (await ctx.cookies()).filter((c) => c.name.startsWith(PREFIX));
      // Exactly one cookie for the whole save: SameSite=None lets it be sent in a cross-site
      // frame, and the partition key ties it to the embedding site.
      expect(cookies.map((c) => [c.name, c.sameSite, Boolean(c.partitionKey)])).toEqual([
        [PREFIX + "_saved", "None", true],
      ]);
      await page.reload();
      await waitRoom(frameOf(), "room_main");
      expect(await testHooks(frameOf()).ctl()).toMatchObject(saved);
      expect(errors).toEqual([]);
      await ctx.close();
    } finally {
      // Runs after a failed expectation too, so neither the second server nor the temporary folder
      // outlives the test.
      await portal.close();
      rmSync(parentDir, { recursive: true, force: true });
    }
  });
});

describe("a page that is not framed, without local storage", () => {
  it("replaces a partitioned cookie an earlier visit left, and the newer save comes back", async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const earlier = await openPage(ctx, gameUrl(env.site), undefined, (p) => replaceMainBundle(p));
    // Writes by hand the packed cookie of a visit inside a frame, with the values joined as
    // name=value pairs. The name is passed in because the page cannot see the test's constants.
    await earlier.page.evaluate((name) => {
      document.cookie = `${name}=gems=42&curlvl=3; path=/; max-age=86400; SameSite=None; Secure; Partitioned`;
    }, PREFIX + "_saved");
    await earlier.page.close();

    const { page, errors } = await openPage(ctx, gameUrl(env.site), noLocalStorage);
    await waitRoom(page, "room_main");
    // With no local storage to read, these values can only come from the partitioned cookie.
    expect(await testHooks(page).ctl()).toMatchObject({ gems: 42, curlvl: 3 });
    await saveValues(page, { gems: 43 });
    const cookies = (await ctx.cookies()).filter((c) => c.name.startsWith(PREFIX));
    // A partitioned and an unpartitioned cookie of the same name are stored side by side, so a
    // leftover would show as a second entry here.
    expect(cookies.map((c) => [c.name, c.sameSite, Boolean(c.partitionKey)])).toEqual([
      [PREFIX + "_saved", "Lax", false],
    ]);
    await page.reload();
    await waitRoom(page, "room_main");
    // Had the old cookie won, gems would be 42 again; curlvl was not set in this visit, so its 3
    // shows that a save carries over the values it loaded.
    expect(await testHooks(page).ctl()).toMatchObject({ gems: 43, curlvl: 3 });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
