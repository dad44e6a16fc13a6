// Driving the built test page (vite build --mode e2e) from the benches: its main menu, level 31 from
// its first disc on a seed, the run's state between frames and real pointer drags.
import type { Page } from "playwright-core";
import { turnToGap } from "../../../src/run/bots";
import type { DiscSlots } from "../../../src/run/column";

export interface BenchState {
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

/** The hooks of the test build the benches call. */
export type BenchWindow = {
  torlinTestLevel(l: number, s: number): boolean;
  torlinRunState(): BenchState | null;
  torlinTimeSteps(n: number, paint?: boolean): number[];
  torlin_test?: { room(): string; steps(): number; giftGems(n: number): void };
};

export async function st(page: Page): Promise<BenchState> {
  const s = await page.evaluate(() => (window as unknown as BenchWindow).torlinRunState());
  if (!s) throw new Error("no run");
  return s;
}

/** The built page at url, once its main menu room is up. */
export async function openMainMenu(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).torlin_test?.room() === "room_main",
    null,
    { timeout: 20000 },
  );
}

/** Level 31 from its first disc, on a seed. */
export async function startLevel31(page: Page, seed: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as BenchWindow).torlinTestLevel(31, s), seed);
  await page.waitForFunction(() => (window as unknown as BenchWindow).torlinRunState()?.curDisc === 0);
}

export async function nextStep(page: Page): Promise<void> {
  const s0 = await page.evaluate(() => (window as unknown as BenchWindow).torlin_test?.steps() ?? 0);
  await page.waitForFunction((s) => ((window as unknown as BenchWindow).torlin_test?.steps() ?? 0) > s, s0, {
    timeout: 10000,
  });
}

/** The page point a drag starts from: mid-width, three quarters down the view. */
export function dragStart(s: BenchState): [number, number] {
  return [s.canvasX + 480 * s.canvasScale, s.canvasY + 0.75 * s.viewH * s.canvasScale];
}

/**
 * Level 31 played with real drags, a gap turned under every landing, `frames(k)` timing k frames one
 * or two at a time between the pointer moves (pop-ups, shards and splashes come with the passes); a
 * new seed when a run ends. Stops once `frames` has been asked for at least n.
 */
export async function playLevel31(
  page: Page,
  n: number,
  frames: (k: number) => Promise<void>,
): Promise<void> {
  let done = 0;
  const time = async (k: number) => {
    await frames(k);
    done += k;
  };
  for (let seed = 1; done < n && seed < 50; seed++) {
    await startLevel31(page, seed);
    while (done < n) {
      const s = await st(page);
      if (!s.inGame) break;
      const want = s.disc ? turnToGap(s.disc) : null;
      if (want === null || Math.abs(want) <= 2) {
        await time(2);
        continue;
      }
      const [x, y] = dragStart(s);
      await page.mouse.move(x, y);
      await page.mouse.down();
      await time(1);
      await page.mouse.move(x + want / 2, y);
      await time(1);
      await page.mouse.move(x + want, y);
      await time(1);
      await page.mouse.up();
      await time(1);
    }
  }
}
