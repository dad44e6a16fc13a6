// The tower run: headless cost of a level-31 oracle run per step (step and draw stage into the
// recording back end), and in Chromium the time per frame (step and draw) of the heaviest scene: level
// 31 with a smash, the death stream of splashes and the score pop-ups; and on a phone-sized page a
// played level-31 frame against a frame that only clears and fills the same canvas. Figures only,
// against the aims.
// Runs alone with `npx tsx tools/bench/run.ts`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launch, serve } from "../../e2e/browser";
import { turnToGap } from "../../src/run/bots";
import type { DiscSlots } from "../../src/run/column";
import { playLevel } from "../../src/run/play";
import { bootToFirstRoom, HEADLESS_PROFILES, headlessGame } from "../../src/game/headlessGame";
import { loadManifest } from "../sim";
import { quantile } from "./lib/quantile";

const AIM_HEADLESS_US = 50;
const AIM_FRAME_P95_MS = 4;
/** A played frame's p95 against a clear-and-fill frame's, on the same canvas. */
const AIM_PLAYED_VS_CLEAR = 3;
const PLAYED_FRAMES = 400;
const CLEAR_FRAMES = 200;

function headless(): void {
  const manifest = loadManifest();
  const perStep: number[] = [];
  const perRun: number[] = [];
  let steps = 0;
  for (let round = 0; round < 2; round++) {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const game = headlessGame({
        manifest,
        pageW: 960,
        pageH: 1280,
        edition: "ost",
        profile: HEADLESS_PROFILES.desktop,
        clock: () => Date.UTC(2026, 0, 1),
      });
      bootToFirstRoom(game.rt);
      let last = performance.now();
      const t0 = last;
      const r = playLevel(game.rt, {
        level: 31,
        seed,
        bot: "oracle",
        maxSteps: 20000,
        afterStep: () => {
          const now = performance.now();
          if (round > 0) perStep.push((now - last) * 1000);
          last = now;
        },
      });
      // The first round warms the code up.
      if (round > 0) {
        perRun.push(((performance.now() - t0) * 1000) / r.steps);
        steps += r.steps;
      }
    }
  }
  const mean = perRun.reduce((a, v) => a + v, 0) / perRun.length;
  console.log(
    `headless level-31 oracle run (step + draw into the recording back end), ${steps} steps over ` +
      `${perRun.length} runs: mean ${mean.toFixed(1)} us/step, median step ${quantile(perStep, 0.5).toFixed(1)} us, ` +
      `p95 step ${quantile(perStep, 0.95).toFixed(1)} us (aim: at most ${AIM_HEADLESS_US} us/step)`,
  );
}

interface BenchState {
  run: number;
  inGame: number;
  curDisc: number;
  combo: number;
  falling: number;
  smashing: number;
  viewH: number;
  canvasX: number;
  canvasY: number;
  canvasScale: number;
  disc: (DiscSlots & { isFinish: number }) | null;
}

type BenchWindow = {
  torlinTestLevel(l: number, s: number): boolean;
  torlinRunState(): BenchState | null;
  torlinTimeSteps(n: number, paint?: boolean): number[];
  torlin_test?: { room(): string; steps(): number };
};

async function st(page: Page): Promise<BenchState> {
  const s = await page.evaluate(() => (window as unknown as BenchWindow).torlinRunState());
  if (!s) throw new Error("no run");
  return s;
}

/** The built page at url, once its main menu room is up. */
async function openMainMenu(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).torlin_test?.room() === "room_main",
    null,
    { timeout: 20000 },
  );
}

/** Level 31 from its first disc, on a seed. */
async function startLevel31(page: Page, seed: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as BenchWindow).torlinTestLevel(31, s), seed);
  await page.waitForFunction(() => (window as unknown as BenchWindow).torlinRunState()?.curDisc === 0);
}

async function nextStep(page: Page): Promise<void> {
  const s0 = await page.evaluate(() => (window as unknown as BenchWindow).torlin_test?.steps() ?? 0);
  await page.waitForFunction((s) => ((window as unknown as BenchWindow).torlin_test?.steps() ?? 0) > s, s0, {
    timeout: 10000,
  });
}

/** The page point a drag starts from: mid-width, three quarters down the view. */
function dragStart(s: BenchState): [number, number] {
  return [s.canvasX + 480 * s.canvasScale, s.canvasY + 0.75 * s.viewH * s.canvasScale];
}

async function drag(page: Page, s: BenchState, dx: number): Promise<void> {
  const [x, y] = dragStart(s);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await nextStep(page);
  await page.mouse.move(x + dx, y);
  await nextStep(page);
  await page.mouse.up();
  await nextStep(page);
}

/** The smallest turn that puts one of the disc's hazards at the front, or null. */
function turnToHazard(d: DiscSlots): number | null {
  return turnToGap({ ...d, gapCount: d.hazardCount, gaps: d.hazards });
}

/** Plays level 31 with real pointer input to a smash, turns a hazard under the next landing, then
 *  times the frames of the smash bounce, the fall, the death and its stream of splashes. */
async function heaviestScene(page: Page, paint: boolean): Promise<number[]> {
  for (let seed = 1; seed < 20; seed++) {
    await startLevel31(page, seed);
    let armed = false;
    for (let i = 0; i < 2000; i++) {
      const s = await st(page);
      if (!s.inGame) break;
      if (s.smashing) {
        const t = s.disc ? turnToHazard(s.disc) : null;
        if (t === null) break;
        if (Math.abs(t) > 2) await drag(page, s, t);
        armed = true;
        break;
      }
      const want = s.combo >= 3 ? (s.disc ? turnToHazard(s.disc) : null) : s.disc ? turnToGap(s.disc) : null;
      if (want !== null && Math.abs(want) > 2) await drag(page, s, want);
      else await nextStep(page);
    }
    if (armed) return page.evaluate((p) => (window as unknown as BenchWindow).torlinTimeSteps(100, p), paint);
  }
  throw new Error("no smash came up");
}

/** Times n game frames at once, each up to its pixels being out, and gives the times. */
function timeSteps(page: Page, n: number): Promise<number[]> {
  return page.evaluate((k) => (window as unknown as BenchWindow).torlinTimeSteps(k, true), n);
}

/** n frames on the game's canvas that only clear it and fill it with one colour, each timed the same way. */
function clearAndFill(page: Page, n: number): Promise<number[]> {
  return page.evaluate((k) => {
    const canvas = document.getElementById("canvas") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d");
    const times: number[] = [];
    if (!ctx) return times;
    for (let i = 0; i < k; i++) {
      const t0 = performance.now();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = "source-over";
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.fillStyle = i & 1 ? "#3c5a78" : "#3c5a7a";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.getImageData(0, 0, 1, 1);
      times.push(performance.now() - t0);
    }
    return times;
  }, n);
}

/**
 * Level 31 played with real drags, a gap turned under every landing, frames timed one or two at a
 * time between the pointer moves (pop-ups, shards and splashes come with the passes); a new seed when
 * a run ends.
 */
async function playedFrames(page: Page, n: number): Promise<number[]> {
  const times: number[] = [];
  for (let seed = 1; times.length < n && seed < 50; seed++) {
    await startLevel31(page, seed);
    while (times.length < n) {
      const s = await st(page);
      if (!s.inGame) break;
      const want = s.disc ? turnToGap(s.disc) : null;
      if (want === null || Math.abs(want) <= 2) {
        times.push(...(await timeSteps(page, 2)));
        continue;
      }
      const [x, y] = dragStart(s);
      await page.mouse.move(x, y);
      await page.mouse.down();
      times.push(...(await timeSteps(page, 1)));
      await page.mouse.move(x + want / 2, y);
      times.push(...(await timeSteps(page, 1)));
      await page.mouse.move(x + want, y);
      times.push(...(await timeSteps(page, 1)));
      await page.mouse.up();
      times.push(...(await timeSteps(page, 1)));
    }
  }
  return times;
}

/** The played level-31 frame and the clear-and-fill frame on one phone-sized page, and their ratio. */
async function playedAgainstClear(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  try {
    await openMainMenu(page, url);
    const size = await page.evaluate(() => {
      const c = document.getElementById("canvas") as HTMLCanvasElement;
      return `${c.width}x${c.height}`;
    });
    // Warm both paths up, then clear-and-fill frames before and after the played ones, so that a
    // change in the machine's load during the run falls on both.
    await playedFrames(page, 60);
    await clearAndFill(page, 50);
    const clear = await clearAndFill(page, CLEAR_FRAMES / 2);
    const played = await playedFrames(page, PLAYED_FRAMES);
    clear.push(...(await clearAndFill(page, CLEAR_FRAMES / 2)));
    const p50 = quantile(played, 0.5);
    const p95 = quantile(played, 0.95);
    const c50 = quantile(clear, 0.5);
    const c95 = quantile(clear, 0.95);
    console.log(
      `level 31 played with drags, 360x640 page, ${size} canvas, frame (step + draw, raster waited for): ` +
        `median ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${played.length} frames; clear-and-fill ` +
        `frame of the same canvas: median ${c50.toFixed(2)} ms, p95 ${c95.toFixed(2)} ms over ${clear.length} ` +
        `frames; played / clear-and-fill: median ${(p50 / c50).toFixed(1)}x, p95 ${(p95 / c95).toFixed(1)}x ` +
        `(aim: p95 at most ${AIM_PLAYED_VS_CLEAR}x)`,
    );
  } finally {
    await page.close();
  }
}

async function chromium(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "torlin-bench-run-"));
  try {
    await build({
      root: fileURLToPath(new URL("../..", import.meta.url)),
      mode: "e2e",
      logLevel: "silent",
      build: { outDir: dir, emptyOutDir: true },
    });
    const site = await serve(dir);
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 960, height: 1280 } });
      await openMainMenu(page, site.url + "index.html");
      const times = await heaviestScene(page, true);
      const logic = await heaviestScene(page, false);
      console.log(
        `chromium ${browser.version()}: level 31 smash, death stream and pop-ups, frame (step + draw), ` +
          `960x1280 canvas: median ${quantile(times, 0.5).toFixed(2)} ms, p95 ${quantile(times, 0.95).toFixed(2)} ms ` +
          `over ${times.length} frames (aim: p95 at most ${AIM_FRAME_P95_MS} ms); the same steps without ` +
          `putting out a frame: median ${quantile(logic, 0.5).toFixed(2)} ms, p95 ${quantile(logic, 0.95).toFixed(2)} ms`,
      );
      await page.close();
      await playedAgainstClear(browser, site.url + "index.html");
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

headless();
await chromium();
