// Where a frame's time goes, in one cross-origin isolated Chromium page of 360 x 640: level 31 played
// with real drags, each frame timed with its step, its canvas calls recorded and at once replayed on a
// bare canvas of the same size and kind, beside frames that only clear and fill the canvas; three
// repeats. Then the 300-gem gift screen beside a menu frame. With a render-savings switch in the
// build (torlinRenderSavings, see lib/inPage.ts) the same is shown for frames with it off and on.
// Figures only. Runs alone with `npx tsx tools/bench/frames.ts`.
import type { Browser, Page } from "playwright-core";
import { launch } from "../../e2e/browser";
import { type BenchWindow, openMainMenu, playLevel31 } from "./lib/game";
import type { BenchPage, FrameSet, PageInfo } from "./lib/inPage";
import { benchPageCode } from "./lib/pageCode";
import { quantile } from "./lib/quantile";
import { benchSite } from "./lib/site";

const REPEATS = 3;
const PLAYED_FRAMES = 400;
const CLEAR_FRAMES = 200;
const GIFT_GEMS = 300;
const GIFT_FRAMES = 100;
const MENU_FRAMES = 100;

type Win = BenchWindow & { torlinBench: BenchPage };

const bench = (page: Page) => ({
  info: () => page.evaluate(() => (window as unknown as Win).torlinBench.info()),
  play: (n: number, label: string) =>
    page.evaluate(([k, l]) => (window as unknown as Win).torlinBench.play(k, l), [n, label] as const),
  take: (label: string) => page.evaluate((l) => (window as unknown as Win).torlinBench.take(l), label),
  clearAndFill: (n: number, onGame: boolean) =>
    page.evaluate(([k, g]) => (window as unknown as Win).torlinBench.clearAndFill(k, g), [
      n,
      onGame,
    ] as const),
});

/** Two decimals, without a minus sign on a rounded zero. */
const ms = (v: number) => (Math.abs(v) < 0.005 ? 0 : v).toFixed(2);
const p50 = (xs: number[]) => quantile(xs, 0.5);
const p95 = (xs: number[]) => quantile(xs, 0.95);
const pair = (xs: number[]) => `p50 ${ms(p50(xs))} ms, p95 ${ms(p95(xs))} ms`;
const ratio = (a: number[], b: number[]) =>
  `${(p50(a) / p50(b)).toFixed(2)}x (p95 ${(p95(a) / p95(b)).toFixed(2)}x)`;

/** The sets a label's frames went into, with what to call them: one, or with the switch, off and on. */
function sets(info: PageInfo, label: string): [string, string][] {
  return info.savingsSwitch
    ? [
        [`${label}:off`, " (savings off)"],
        [`${label}:on`, " (savings on)"],
      ]
    : [[label, ""]];
}

/** The commonest calls of a set, by mean count a frame. */
function commonest(s: FrameSet, k: number): string {
  return Object.entries(s.kinds)
    .map(([name, count]) => [name, count / s.calls.length] as const)
    .filter(([, perFrame]) => perFrame >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .slice(0, k)
    .map(([name, perFrame]) => `${name} ${perFrame.toFixed(0)}`)
    .join(", ");
}

function describe(name: string, s: FrameSet): string {
  return (
    `${name}: played ${pair(s.played)} over ${s.played.length} frames, ${p50(s.calls)} canvas calls a frame ` +
    `(p50); their calls replayed on a bare canvas ${pair(s.replayed)}; played / replayed ${ratio(s.played, s.replayed)}; ` +
    `replay pixel for pixel the played frame in ${s.checked - s.differed} of ${s.checked} frames checked`
  );
}

/** The played p50 with the savings on that the level's frames aim at, as a share of it off. */
const AIM_SAVINGS = 0.88;

/** With the switch: the same frames' figures with it on against off (with the aim, for the level). */
function savingsLine(name: string, off: FrameSet, on: FrameSet, aim = false): string {
  return (
    `  ${name}savings on / off: played ${ratio(on.played, off.played)}` +
    `${aim ? ` (aim: p50 at most ${AIM_SAVINGS.toFixed(2)}x)` : ""}, replayed ${ratio(on.replayed, off.replayed)}, ` +
    `canvas calls a frame ${p50(off.calls)} -> ${p50(on.calls)}`
  );
}

async function giftAgainstMenu(page: Page, info: PageInfo): Promise<void> {
  const b = bench(page);
  await b.play(30, "warm");
  for (const [key] of sets(info, "warm")) await b.take(key);
  for (let r = 0; r < REPEATS; r++) {
    await b.play(MENU_FRAMES, "menu");
    await page.evaluate((n) => (window as unknown as Win).torlin_test?.giftGems(n), GIFT_GEMS);
    await b.play(GIFT_FRAMES, "gift");
    // Until the screen has faded and its gems have arrived, without painting.
    await page.evaluate(() => (window as unknown as Win).torlinTimeSteps(300, false));
  }
  const taken: [FrameSet, FrameSet][] = [];
  const gifts = sets(info, "gift");
  for (const [i, [key, mode]] of sets(info, "menu").entries()) {
    const m = await b.take(key);
    const g = await b.take(gifts[i][0]);
    taken.push([m, g]);
    console.log(describe(`main menu frame${mode}`, m));
    console.log(describe(`gift screen of ${GIFT_GEMS} gems, its first ${GIFT_FRAMES} frames${mode}`, g));
    console.log(
      `  gift screen / menu frame: ${ratio(g.played, m.played)}; commonest calls a frame: ${commonest(g, 6)}`,
    );
  }
  if (taken.length === 2) {
    console.log(savingsLine("menu, ", taken[0][0], taken[1][0]));
    console.log(savingsLine("gift screen, ", taken[0][1], taken[1][1]));
  }
}

async function playedAgainstClear(page: Page, info: PageInfo): Promise<void> {
  const b = bench(page);
  const play = (k: number) => b.play(k, "played").then(() => undefined);
  // Warm both paths up.
  await playLevel31(page, 60, (k) => b.play(k, "warm").then(() => undefined));
  for (const [key] of sets(info, "warm")) await b.take(key);
  await b.clearAndFill(50, false);
  await b.clearAndFill(50, true);
  let recorderCost: number[] = [];
  for (let r = 1; r <= REPEATS; r++) {
    // Clear-and-fill frames before and after the played ones, so that a change in the machine's load
    // during the run falls on both.
    const bare = await b.clearAndFill(CLEAR_FRAMES / 2, false);
    const onGame = await b.clearAndFill(CLEAR_FRAMES / 2, true);
    await playLevel31(page, PLAYED_FRAMES, play);
    bare.push(...(await b.clearAndFill(CLEAR_FRAMES / 2, false)));
    onGame.push(...(await b.clearAndFill(CLEAR_FRAMES / 2, true)));
    const taken: FrameSet[] = [];
    for (const [key, mode] of sets(info, "played")) {
      const s = await b.take(key);
      taken.push(s);
      console.log(describe(`repeat ${r}, level 31${mode}`, s));
      console.log(
        `  clear-and-fill frame: bare canvas ${pair(bare)}, game's canvas ${pair(onGame)}; ` +
          `played / clear-and-fill ${ratio(s.played, bare)}, replayed / clear-and-fill ${ratio(s.replayed, bare)}`,
      );
      if (r === 1) console.log(`  commonest calls a frame: ${commonest(s, 8)}`);
      recorderCost = recorderCost.concat(s.replayed.map((t, i) => t - s.replayedBare[i]));
    }
    if (taken.length === 2) console.log(savingsLine("", taken[0], taken[1], true));
  }
  console.log(
    `the recorder's own share of a played or replayed frame (replayed with it minus without): ` +
      `p50 ${ms(p50(recorderCost))} ms`,
  );
}

async function main(): Promise<void> {
  const site = await benchSite("e2e");
  let browser: Browser | null = null;
  try {
    browser = await launch();
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript({ content: await benchPageCode() });
    await openMainMenu(page, site.url + "index.html");
    const info = await bench(page).info();
    console.log(
      `chromium ${browser.version()}, 360x640 page, ${info.canvas} canvas ${info.context}; ` +
        `crossOriginIsolated ${info.isolated}, clock step ${(info.tickMs * 1000).toFixed(1)} us`,
    );
    console.log(
      info.savingsSwitch
        ? "render-savings switch: in this build; frames alternate off, on, on, off"
        : "render-savings switch: none in this build (window.torlinRenderSavings); frames timed as they are",
    );
    await giftAgainstMenu(page, info);
    await playedAgainstClear(page, info);
    if (errors.length > 0) console.log(`!! page errors: ${errors.join("; ")}`);
  } finally {
    await browser?.close();
    await site.close();
  }
}

await main();
