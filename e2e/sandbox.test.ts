// The built game in a frame sandboxed to scripts alone (origin "null"), served by the game's own
// server, which sends no CORS headers: it must start, draw its menu and play, with every texture page
// tainting the canvas and every sound fetch refused.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  glyphTexts,
  expectPlayButton,
  pressAt,
  readRun,
  RECORD_DRAWS,
  recordDraws,
  testHooks,
  useBrowser,
  waitRoom,
  waitSteps,
} from "./game";

const env = useBrowser();
const W = 360;
const H = 640;
/** PLAY on a 360 x 640 frame, which shows the 960 x 1707 view at 640 / 1707. */
const PLAY: [number, number] = [(480 * H) / 1707, (854 * H) / 1707];

// Records the media elements the game starts, in every frame.
const RECORD_PLAYS = `(() => {
  const play = HTMLMediaElement.prototype.play;
  window.__plays = [];
  HTMLMediaElement.prototype.play = function () {
    window.__plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
})();`;

interface Sandboxed {
  page: Page;
  frame: Frame;
  errors: string[];
  /** Console errors and failed requests of the page and its frame. */
  logged: string[];
}

/** A host page on the same server whose only content is the game in a sandboxed frame. */
async function openSandboxed(): Promise<Sandboxed> {
  const page = await env.browser.newPage({ viewport: { width: W, height: H } });
  const errors: string[] = [];
  const logged: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") logged.push(`console: ${m.text()}`);
  });
  page.on("requestfailed", (r) => logged.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ""}`));
  await page.addInitScript(RECORD_DRAWS);
  await page.addInitScript(RECORD_PLAYS);
  const host = `<!doctype html><body style="margin:0"><iframe sandbox="allow-scripts" src="${env.site.url}index.html"
    style="display:block;border:0;width:${W}px;height:${H}px"></iframe></body>`;
  await page.route(env.site.url + "host.html", (r) => r.fulfill({ contentType: "text/html", body: host }));
  await page.goto(env.site.url + "host.html");
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error("no game frame");
  await waitRoom(frame, "room_main");
  return { page, frame, errors, logged };
}

describe("a sandboxed frame without CORS", () => {
  it("shows the menu with PLAY, and a level can be played", async () => {
    const { page, frame, errors } = await openSandboxed();
    expect(await frame.evaluate(() => self.origin)).toBe("null");
    // Past the menu's opening moves, so the buttons stand still.
    await waitSteps(frame, 60);
    // The canvas really is tainted, so the tints came from compositing.
    expect(
      await frame.evaluate(() => {
        try {
          (document.getElementById("canvas") as HTMLCanvasElement).getContext("2d")!.getImageData(0, 0, 1, 1);
          return false;
        } catch {
          return true;
        }
      }),
    ).toBe(true);
    expect(await frame.evaluate(() => document.getElementById("zu-loading-screen"))).toBeNull();

    // The menu's captions are drawn, and the PLAY button is seen.
    const texts = glyphTexts(await recordDraws(frame));
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(["PLAY", "Skins"]));
    await expectPlayButton(page);
    await pressAt(page, PLAY, 2, 10000, frame);
    await waitRoom(frame, "room_level");
    await waitSteps(frame, 3);
    const s0 = await readRun(frame);
    expect(s0).toMatchObject({ inGame: 1, isPaused: 0 });
    // A drag turns the tower, a page pixel a degree.
    const y = Math.round(0.75 * H);
    await page.mouse.move(100, y);
    await page.mouse.down();
    await waitSteps(frame, 1);
    for (const x of [110, 125, 140]) {
      await page.mouse.move(x, y);
      await waitSteps(frame, 1);
    }
    await page.mouse.up();
    await waitSteps(frame, 1);
    const s1 = await readRun(frame);
    expect(s1?.inGame).toBe(1);
    expect(s1?.angles).toEqual(s0!.angles.map((a) => (a + 40) % 360));
    expect(errors).toEqual([]);
    expect(await testHooks(frame).room()).toBe("room_level");
    await page.close();
  });

  it("starts without a console error or a failed request", async () => {
    const { page, logged } = await openSandboxed();
    expect(logged).toEqual([]);
    await page.close();
  });

  it("plays its sounds through media elements, which need no CORS", async () => {
    const { page, frame, errors } = await openSandboxed();
    // Sounds load behind the menu; the click must have arrived before the tap that plays it.
    await frame.waitForFunction(() => window.torlin_test?.soundLoaded("snd_click") === true);
    await pressAt(page, PLAY, 2, 10000, frame);
    await waitRoom(frame, "room_level");
    const plays = await frame.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
    expect(plays.some((u) => /\/files\/snd_click\.(ogg|mp3)$/.test(u))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
