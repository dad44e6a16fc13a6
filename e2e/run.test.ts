// The tower run in the built page (vite build --mode e2e): a level entered through the build's page hooks
// and played with real pointer events; what is drawn is read back from the canvas.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { CDPSession } from "playwright-core";
import { describe, expect, it } from "vitest";
import { colourBlue, colourGreen, colourRed } from "../src/engine/num";
import { turnToGap } from "../src/run/bots";
import {
  dragRun,
  glyphTexts,
  openGame as openShell,
  RECORD_DRAWS,
  recordDraws,
  runState,
  type RunState,
  testHooks,
  useBrowser,
  waitRoom,
  waitSteps as waitHookSteps,
  type Game as Opened,
} from "./game";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));
/**
 * Goes with touch and mobile emulation for the phone runs, where the run state must report
 * isMobile as 1.
 */
const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

const env = useBrowser();

interface Game extends Opened {
  /**
   * Null for a mouse run; on a phone, the session through which drag sends its touch events.
   */
  touch: CDPSession | null;
}

/**
 * The room to wait for follows from the query: with one, the level is expected, without one, the
 * menu. A query that the game should turn down must therefore name room_main itself, or the wait
 * would be for a level that never opens.
 */
async function openGame(
  phone: boolean,
  query = "",
  room = query ? "room_level" : "room_main",
): Promise<Game> {
  const context = phone
    ? { viewport: { width: 360, height: 640 }, userAgent: ANDROID_UA, hasTouch: true, isMobile: true }
    : { viewport: { width: 480, height: 640 } };
  const g = await openShell(env, context, query, RECORD_DRAWS);
  await waitRoom(g.page, room);
  return { ...g, touch: phone ? await g.ctx.newCDPSession(g.page) : null };
}

const state = (g: Game) => runState(g.page);

/** Enters the level and waits for its new run object. */
async function enter(g: Game, level: number, seed: number): Promise<RunState> {
  // The run's number before the change, or -1 when there is no run yet, so that the first level
  // entered also counts as a new run.
  const before = await g.page.evaluate(() => window.torlinRunState?.()?.run ?? -1);
  expect(await g.page.evaluate(([l, s]) => window.torlinTestLevel?.(l, s), [level, seed])).toBe(true);
  // While no run state is available the fallback equals the old number, so the wait ends only once
  // a different run really exists.
  await g.page.waitForFunction((b) => (window.torlinRunState?.()?.run ?? b) !== b, before, {
    timeout: 10000,
  });
  return state(g);
}

const waitSteps = (g: Game, n: number) => waitHookSteps(g.page, n);

/** A real drag: press, one move per step, release; with touch events on a phone. */
const drag = (g: Game, moves: number[]) => dragRun(g.page, moves, g.touch);

/** Pixels of the game canvas, read back from its own context. */
async function pixel(g: Game, x: number, y: number): Promise<number[]> {
  return g.page.evaluate(
    ([px, py]) => {
      const c = document.getElementById("canvas") as HTMLCanvasElement;
      return Array.from(c.getContext("2d")!.getImageData(px, py, 1, 1).data);
    },
    [x, y],
  );
}

const rgb = (c: number) => [colourRed(c), colourGreen(c), colourBlue(c)];

/** The texts of the frames drawn over the next two animation frames, with the run state after. */
async function drawnTexts(g: Game): Promise<{ texts: { font: string; text: string }[]; s: RunState }> {
  // The draws are recorded first and the state is read afterwards, so the run may have moved on in
  // between. A caller comparing the two has to allow for an occasional mismatch.
  const texts = glyphTexts(await recordDraws(g.page));
  return { texts, s: await state(g) };
}

/** Plays with the oracle's rule through real pointer events until the run ends or `until` holds. */
async function oracle(g: Game, until: (s: RunState) => boolean = () => false): Promise<RunState> {
  // Each pass makes one drag or waits for a step; the cap turns a run that never finishes into an
  // error.
  for (let i = 0; i < 600; i++) {
    const s = await state(g);
    // Returns for either reason, so a caller that depends on its condition must check the result.
    // The condition is tested before any turn, which leaves the disc just reached unturned by this
    // loop.
    if (!s.inGame || until(s)) return s;
    const turn = s.disc && !s.disc.isFinish ? turnToGap(s.disc) : null;
    // A phone pixel turns the tower two degrees, a mouse pixel one: a turn of 90 is a drag of 45
    // or 90 pixels. Rounding is off by at most one degree, within the 2 degrees that are left
    // uncorrected.
    if (turn !== null && Math.abs(turn) > 2) await drag(g, [Math.round(turn / (s.isMobile ? 2 : 1))]);
    else await waitSteps(g, 1);
  }
  throw new Error("the run did not end");
}

describe("the run in the page", () => {
  it.each([
    ["a mouse", 1, false],
    ["a phone's touch", 2, true],
  ] as const)(
    "a drag of N page pixels over several steps with %s turns every disc by %i N",
    async (_, k, phone) => {
      const g = await openGame(phone);
      const s0 = await enter(g, 3, 12);
      expect(s0.isMobile).toBe(phone ? 1 : 0);
      // The moves add up to 13 + 20 - 6 + 9 = 36 pixels, so every disc must turn by 36 degrees
      // with the mouse and 72 by touch; the backward move shows that the sum counts.
      await drag(g, [13, 20, -6, 9]);
      const s1 = await state(g);
      expect(s1.angles).toEqual(s0.angles.map((a) => (a + 36 * k) % 360));
      expect(g.errors).toEqual([]);
      await g.ctx.close();
    },
  );

  it("the oracle passes the discs through real pointer events and the drawn score is the run's", async () => {
    const g = await openGame(false);
    await enter(g, 2, 5);
    const matched: number[] = [];
    let s = await oracle(g, (st) => st.curDisc >= 3);
    // A score can change between the recorded frames and the state read, so mismatches are passed
    // over; three matches within twenty tries are enough.
    for (let tries = 0; tries < 20 && matched.length < 3; tries++) {
      const d = await drawnTexts(g);
      const score = d.texts.filter((t) => t.font === "font_med").map((t) => t.text);
      if (score.length > 0 && score.at(-1) === String(d.s.score)) matched.push(d.s.score);
    }
    expect(matched.length).toBe(3);
    // Rules out three matches on a score of 0, which would say little about the number being kept
    // up to date.
    expect(matched[0]).toBeGreaterThan(0);
    s = await oracle(g);
    // The oracle also returns after a death, so the finished flag and the last disc are what prove
    // that the level was passed.
    expect([s.levelDone, s.curDisc]).toEqual([1, s.lastDisc]);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it("the page address ?level=L&seed=S enters that level; a bad one stays in the menu", async () => {
    const g = await openGame(false, "?level=4&seed=9");
    const s = await state(g);
    expect([s.curlvl, s.curDisc, s.lastDisc]).toEqual([4, 0, 13]);
    await g.ctx.close();
    const bad = await openGame(false, "?level=4x&seed=9", "room_main");
    // Gives a wrongly accepted address time to leave the menu before the room is read.
    await waitSteps(bad, 30);
    expect(await testHooks(bad.page).room()).toBe("room_main");
    await bad.ctx.close();
  });

  it("the background's top and bottom pixels are the theme's colours on levels 1 to 6", async () => {
    const g = await openGame(false);
    for (let L = 1; L <= 6; L++) {
      const s = await enter(g, L, 1);
      await waitSteps(g, 20); // past the fade-in
      const top = await pixel(g, 2, 0);
      const bottom = await pixel(g, 2, s.viewH - 1);
      // Each channel may be off by 2, which leaves room for rounding in the drawn gradient but not
      // for another theme's colour.
      rgb(s.bgTop).forEach((v, i) => expect(Math.abs(top[i] - v), `L${L} top`).toBeLessThanOrEqual(2));
      rgb(s.bgBottom).forEach((v, i) =>
        expect(Math.abs(bottom[i] - v), `L${L} bottom`).toBeLessThanOrEqual(2),
      );
    }
    await g.ctx.close();
  });

  it("a death flashes red", async () => {
    const g = await openGame(false);
    let s = await enter(g, 1, 1);
    await waitSteps(g, 20);
    // Taken after the fade-in from the same pixel that is read after the death, so the difference
    // is the flash and not the level's own colour.
    const before = await pixel(g, 2, 2);
    await drag(g, [45]); // the start disc's gap at 225 to the front
    // Level 1's disc 1 holds a spike at 270: turn it to the front during the fall.
    s = await oracle(g, (st) => st.curDisc === 1);
    const a = s.disc!.discAngle;
    // Brings the disc's angle back to 0, where its spike at 270 faces the front, by the shorter
    // way: an angle of 300 is dragged by +60, one of 100 by -100.
    await drag(g, [a > 180 ? 360 - a : -a]);
    await g.page.waitForFunction(() => window.torlinRunState?.()?.inGame === 0, null, { timeout: 10000 });
    const red = await pixel(g, 2, 2);
    expect(red[0]).toBeGreaterThan(before[0] + 15);
    expect(red[1]).toBeLessThan(before[1] - 15);
    expect(red[2]).toBeLessThan(before[2] - 15);
    await g.ctx.close();
  });

  it("the drag hint shows until the first pass", async () => {
    const g = await openGame(false);
    await enter(g, 1, 4);
    await waitSteps(g, 20);
    const hint = async () =>
      (await drawnTexts(g)).texts.filter((t) => t.font === "font_small" && t.text === "DRAG TO MOVE").length;
    // Two frames are recorded, so a hint drawn in each frame appears at least twice.
    expect(await hint()).toBeGreaterThanOrEqual(2);
    await oracle(g, (st) => st.curDisc >= 1);
    expect(await hint()).toBe(0);
    // Looks again one disc later, so a hint that came back after the first pass would be noticed.
    await oracle(g, (st) => st.curDisc >= 2);
    expect(await hint()).toBe(0);
    await g.ctx.close();
  });

  it("screenshots: level 1's first frames and a mid-run frame with the fire lit", async () => {
    mkdirSync(OUT, { recursive: true });
    const g = await openGame(false);
    await g.page.setViewportSize({ width: 540, height: 720 });
    await waitSteps(g, 40);
    await enter(g, 1, 2);
    writeFileSync(OUT + "run-level1-first.png", await g.page.screenshot());
    await waitSteps(g, 18);
    writeFileSync(OUT + "run-level1-start.png", await g.page.screenshot());
    const s = await oracle(g, (st) => st.onFire === 1 && st.curDisc >= 5);
    // The oracle would also stop at the end of the run, so this makes sure that the picture shows
    // a burning ball.
    expect(s.onFire).toBe(1);
    await waitSteps(g, 8); // mid-fall, a few fire rings out
    writeFileSync(OUT + "run-fire.png", await g.page.screenshot());
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});
