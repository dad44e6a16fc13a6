// Input and dialogs in Chromium: which pointer events reach the game, key defaults, and the yes/no
// question drawn over the page. A page of its own, bundled from the engine sources.
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleTestPage } from "./bundle";
import { useBrowser } from "./game";
import type { Input } from "../src/engine/input";
import type { Platform } from "../src/engine/platform";

/**
 * Runs the engine's Input and Platform in a small generated page and checks them from outside.
 * Each test gets a freshly loaded page, drives it with Playwright's mouse and keyboard or with
 * calls evaluated in the page, and reads the outcome back through the global `t` that the entry
 * script sets up. Input state has to be latched before it is read, since one latch stands for one
 * game step.
 */
const engine = fileURLToPath(new URL("../src/engine/", import.meta.url));

// A 300 x 400 canvas at (100, 50) in a 500 x 500 page, a link overlay over part of it, and a logo
// outside it.
const entry = `
import { Input } from ${JSON.stringify(join(engine, "input.ts"))};
import { DomHost, Platform, PROFILES } from ${JSON.stringify(join(engine, "platform.ts"))};
const canvas = document.getElementById("c");
const input = new Input();
const unlocks = [];
const audio = { context: { state: "suspended" }, resume() { unlocks.push(1); this.context.state = "running"; } };
input.attach(document, canvas, audio);
const answers = [];
const platform = new Platform(PROFILES.desktop, { host: new DomHost(document) });
window.t = { input, platform, unlocks, answers };
`;

/**
 * The entry script is a plain string, so the compiler can't check this shape against it; a change
 * to `window.t` has to be made here too.
 */
interface PageApi {
  input: Input;
  platform: Platform;
  unlocks: number[];
}
/**
 * Exists only inside the page, so it may be used only in functions handed to `page.evaluate`,
 * never directly in test code.
 */
declare const t: PageApi;

/**
 * The returned object is filled in by a beforeAll hook, so `env.browser` and `env.site` can be
 * read only from hooks and tests.
 */
const env = useBrowser(() =>
  bundleTestPage(
    "input",
    entry,
    `<canvas id="c" width="300" height="400" style="position:absolute;left:100px;top:50px"></canvas>` +
      `<a id="link" href="#" style="position:absolute;left:150px;top:100px;width:50px;height:50px;display:block"></a>` +
      `<div id="logo" style="position:absolute;left:420px;top:10px;width:40px;height:40px"></div>`,
    "margin:0;width:500px;height:500px;background:#000",
  ),
);
let page: Page;

beforeEach(async () => {
  // The first test has no earlier page to close, hence the optional call.
  await page?.close();
  page = await env.browser.newPage({ viewport: { width: 500, height: 500 } });
  await page.goto(env.site.url);
  // The entry assigns `t` last, so once it exists the input is already attached.
  await page.waitForFunction(() => "t" in window);
});

/** Clicks at (x, y), then latches one step and reads what the game saw. */
async function clickAndLatch(x: number, y: number): Promise<{ pressed: boolean; x: number; y: number }> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  // Press and release have both happened before this single latch, so a quick click must still
  // count as pressed.
  return page.evaluate(() => {
    t.input.latch();
    return { pressed: t.input.pressed, x: t.input.x, y: t.input.y };
  });
}

describe("pointer input in the page", () => {
  // The canvas covers x 100 to 400 and y 50 to 450. The link point (170, 120) lies inside that
  // area yet must be refused, while (20, 480) lies outside it and must count.
  it.each([
    { where: "on the canvas", x: 120, y: 300, pressed: true },
    { where: "in the letterbox", x: 20, y: 480, pressed: true },
    { where: "on a link overlay", x: 170, y: 120, pressed: false },
    { where: "on a logo", x: 440, y: 30, pressed: false },
  ])("a press $where reaches the game: $pressed", async ({ x, y, pressed }) => {
    const seen = await clickAndLatch(x, y);
    expect(seen.pressed).toBe(pressed);
    // Positions are in page pixels, not relative to the canvas corner: a press at x 120 reads 120,
    // not 20.
    if (pressed) expect([seen.x, seen.y]).toEqual([x, y]);
    // A press in the game resumes audio (a click anywhere may too: it is a gesture all the same).
    if (pressed) expect(await page.evaluate(() => t.unlocks.length)).toBe(1);
  });

  it("rounds fractional page positions half to even", async () => {
    const seen = await clickAndLatch(120.5, 301.5);
    // Both values are ties: 120.5 goes down to 120 and 301.5 up to 302. Math.round would give 121
    // for the first.
    expect([seen.x, seen.y]).toEqual([120, 302]);
  });
});

describe("keys and focus", () => {
  it("takes Backspace, Space and Enter with their defaults prevented, and leaves other keys alone", async () => {
    await page.evaluate(() => {
      const w = window as unknown as { prevented: string[] };
      w.prevented = [];
      // Events bubble to the window last, so handlers on the document or canvas have already had
      // their chance to prevent the default.
      window.addEventListener("keydown", (e) => {
        if (e.defaultPrevented) w.prevented.push(e.code);
      });
    });
    for (const k of ["Backspace", "Space", "Enter", "KeyA"]) await page.keyboard.press(k);
    const r = await page.evaluate(() => {
      t.input.latch();
      return {
        pressed: [...t.input.pressedKeys],
        released: [...t.input.releasedKeys],
        prevented: (window as unknown as { prevented: string[] }).prevented,
      };
    });
    // Array order matters to toEqual: the key codes come out ascending, though Space was pressed
    // before Enter, while `prevented` keeps the order of the presses.
    expect(r).toEqual({
      pressed: [8, 13, 32],
      released: [8, 13, 32],
      prevented: ["Backspace", "Space", "Enter"],
    });
  });

  it("raises focus loss for one step after the window loses focus", async () => {
    const r = await page.evaluate(() => {
      window.dispatchEvent(new Event("blur"));
      // The first latch reports the blur and the second clears it.
      t.input.latch();
      const first = t.input.focusLost;
      t.input.latch();
      return [first, t.input.focusLost];
    });
    expect(r).toEqual([true, false]);
  });
});

describe("dialogs over the page", () => {
  it("shows the question as text, keeps it out of the game's input, and answers on a click", async () => {
    const id = await page.evaluate(() => t.platform.question("<b>QUIT</b> GAME?"));
    const shown = page.getByText("<b>QUIT</b> GAME?");
    expect(await shown.count()).toBe(1);
    // Had the question been inserted as markup, a `b` element would exist and the literal tags
    // would not be found as text.
    expect(await page.locator("b").count()).toBe(0);
    await page.getByRole("button", { name: "Yes" }).click();
    const r = await page.evaluate(() => {
      t.input.latch();
      return { answers: t.platform.takeAnswers(), pressed: t.input.pressed };
    });
    // The click on Yes is answered as 1 under the id the question returned, and the same click
    // must not show up as a game press.
    expect(r).toEqual({ answers: [{ id, answer: 1 }], pressed: false });
    expect(await page.getByRole("button", { name: "Yes" }).count()).toBe(0);
  });

  it("gives the typed text back from a text input, and 0 on cancel", async () => {
    const a = await page.evaluate(() => t.platform.textInput("Factor", "150"));
    expect(await page.locator("input").inputValue()).toBe("150");
    await page.locator("input").fill("1.5");
    await page.getByRole("button", { name: "OK" }).click();
    const b = await page.evaluate(() => t.platform.textInput("x", ""));
    await page.getByRole("button", { name: "Cancel" }).click();
    const answers = await page.evaluate(() => t.platform.takeAnswers());
    // Answers wait until taken, so one call returns both, in the order given. Typed text stays a
    // string, while cancelling gives the number 0.
    expect(answers).toEqual([
      { id: a, answer: "1.5" },
      { id: b, answer: 0 },
    ]);
  });
});
