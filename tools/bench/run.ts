// The tower run: headless cost of a level-31 oracle run per step (step and draw stage into the
// recording back end), and in Chromium the time per frame (step and draw) of the heaviest scene: level
// 31 with a smash, the death stream of splashes and the score pop-ups. Figures only, against the aims.
// (Where a played frame's time goes is frames.ts.)
// Runs alone with `npx tsx tools/bench/run.ts`.
import { performance } from "node:perf_hooks";
import type { Browser, Page } from "playwright-core";
import { launch } from "../../e2e/browser";
import { turnToGap } from "../../src/run/bots";
import type { DiscSlots } from "../../src/run/column";
import { playLevel } from "../../src/run/play";
import { bootToFirstRoom, HEADLESS_PROFILES, headlessGame } from "../../src/game/headlessGame";
import { loadManifest } from "../sim";
import {
  type BenchState,
  type BenchWindow,
  dragStart,
  nextStep,
  openMainMenu,
  st,
  startLevel31,
} from "./lib/game";
import { quantile } from "./lib/quantile";
import { benchSite } from "./lib/site";

const AIM_HEADLESS_US = 50;
const AIM_FRAME_P95_MS = 4;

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

async function chromium(): Promise<void> {
  const site = await benchSite("e2e");
  let browser: Browser | null = null;
  try {
    browser = await launch();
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
  } finally {
    await browser?.close();
    await site.close();
  }
}

headless();
await chromium();
