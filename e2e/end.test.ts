// The end of a run in the built page (vite build --mode e2e): a level played to a death with real
// pointer events, the game-over screen read back from what the canvas draws, REPLAY tapped, and a
// reload on the daily popup that the third game over opens.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { angleDifference, posMod, roundHalfEven } from "../src/engine/num";
import { turnToGap } from "../src/run/bots";
import { HAZARD_SPIKE, type DiscSlots } from "../src/run/column";
import {
  dragRun,
  gameUrl,
  glyphTexts,
  openGame,
  pressAt,
  RECORD_DRAWS,
  recordDraws,
  roomToPage,
  runState,
  type RunState,
  tap as tapMenu,
  testHooks,
  useBrowser,
  waitRoom,
  waitSteps as waitHookSteps,
  type Game,
} from "./game";

const OUT = fileURLToPath(new URL("../out/", import.meta.url));

const env = useBrowser();
beforeAll(() => {
  mkdirSync(OUT, { recursive: true });
});

async function open(query: string): Promise<Game> {
  const g = await openGame(env, { viewport: { width: 480, height: 720 } }, query, RECORD_DRAWS);
  await g.page.waitForFunction(() => window.torlinRunState?.()?.inGame === 1, null, {
    timeout: 20000,
  });
  return g;
}

const state = (g: Game) => runState(g.page);

const waitSteps = (g: Game, n: number) => waitHookSteps(g.page, n, 20000);

/** A real drag low in the middle of the canvas: press, one move per step, release. */
const drag = (g: Game, moves: number[]) => dragRun(g.page, moves, null, 20000);

/** A real tap at a room point, held for three steps. */
async function tap(g: Game, rx: number, ry: number): Promise<void> {
  await pressAt(g.page, roomToPage(await state(g), rx, ry), 3, 20000);
}

/** The texts drawn over the next two frames: runs of glyphs of one font, one scale and one row. */
async function drawnTexts(g: Game): Promise<string[]> {
  return glyphTexts(await recordDraws(g.page), true).map((t) => t.text);
}

async function waitForTexts(g: Game, want: string[], tries = 200): Promise<string[]> {
  let t: string[] = [];
  for (let i = 0; i < tries; i++) {
    t = await drawnTexts(g);
    if (want.every((w) => t.includes(w))) return t;
  }
  throw new Error("never drawn: " + want.join(", ") + "; drawn: " + t.join(" | "));
}

/** The smallest turn that puts a spike of the disc at the front, or null when it has none. */
function turnToSpike(d: DiscSlots): number | null {
  let best: number | null = null;
  for (let k = 0; k < d.hazardCount; k++) {
    if (d.hazardKind[k] !== HAZARD_SPIKE) continue;
    const t = angleDifference(270, posMod(d.discAngle + d.hazards[k]!, 360));
    if (best === null || Math.abs(t) < Math.abs(best)) best = t;
  }
  return best;
}

/** Passes discs through their gaps until `from` is reached, then lands on the first spike it can. */
async function dieFrom(g: Game, from: number): Promise<RunState> {
  for (let i = 0; i < 800; i++) {
    const s = await state(g);
    if (!s.inGame) return s;
    const d = s.disc;
    const spike = d && s.curDisc >= from ? turnToSpike(d) : null;
    const turn = spike ?? (d && !d.isFinish ? turnToGap(d) : null);
    if (turn !== null && Math.abs(turn) > 2) await drag(g, [turn]);
    else await waitSteps(g, 1);
  }
  throw new Error("the run did not end");
}

describe("the end of a run in the page", () => {
  it("a death opens the game-over screen with its gems counted; REPLAY starts the level again", async () => {
    const g = await open("?level=1&seed=1");
    await waitSteps(g, 20);
    const first = await state(g);
    const end = await dieFrom(g, 8);
    expect(end.inGame).toBe(0);
    const gems = roundHalfEven(end.curDisc / 5);
    expect(gems).toBeGreaterThan(0);
    const texts = await waitForTexts(g, ["FAILED", "REPLAY", "LEVEL 1", "+" + gems]);
    expect(texts.some((t) => t.includes("Skins"))).toBe(true);
    // The gem counter is drawn just before the title; it starts at the old balance.
    const counter = (t: string[]) => t[t.lastIndexOf("FAILED") - 1];
    expect(counter(texts)).toBe("0");
    await waitSteps(g, 40);
    writeFileSync(OUT + "end-gameover.png", await g.page.screenshot());
    // Every gem has flown into the counter by now.
    await waitSteps(g, 120);
    expect(counter(await waitForTexts(g, ["FAILED"]))).toBe(String(gems));
    const ctl = await state(g);
    await tap(g, 480, ctl.viewH / 2 + 80);
    await g.page.waitForFunction(
      (run) => {
        const s = window.torlinRunState?.();
        return !!s && s.run !== run && s.inGame === 1;
      },
      first.run,
      { timeout: 10000 },
    );
    const again = await state(g);
    expect([again.curlvl, again.curDisc, again.inGame]).toEqual([1, 0, 1]);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it("the continue offer counts down and gives way to the game-over screen", async () => {
    // vesk leaves the video flag to the test; the page never has a video of its own.
    const g = await open("?edition=vesk&level=1&seed=1");
    await g.page.evaluate(() => window.torlin_test?.set("adReady", 1));
    const end = await dieFrom(g, 6);
    expect(end.curDisc).toBeGreaterThan(end.lastDisc / 2);
    await waitForTexts(g, ["CONTINUE?", "REPLAY"]);
    await waitSteps(g, 60);
    writeFileSync(OUT + "end-continue.png", await g.page.screenshot());
    await waitForTexts(g, ["FAILED", "LEVEL 1"], 600);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });

  it("a reload on the daily popup of the third game over offers the same day, paid once", async () => {
    const g = await open("?level=1&seed=1");
    const h = testHooks(g.page);
    await h.set("plays", 2);
    await dieFrom(g, 0);
    await waitForTexts(g, ["FAILED", "DAILY REWARD", "Day 1"]);
    const over = await h.ctl();
    expect([over.plays, over.dailycount]).toEqual([3, 1]);

    await g.page.goto(gameUrl(env.site));
    await waitRoom(g.page, "room_main");
    const texts = await waitForTexts(g, ["DAILY REWARD", "Day 1"]);
    writeFileSync(OUT + "end-daily-reload.png", await g.page.screenshot());
    expect(texts.some((t) => t.startsWith("COLLECT"))).toBe(true);
    const start = await h.ctl();
    expect([start.plays, start.dailycount, start.gems]).toEqual([3, 1, over.gems]);
    await waitSteps(g, 20);
    await tapMenu(g.page, 480, Number(start.centerY) + 390); // COLLECT
    expect((await h.ctl()).gems).toBe(over.gems + 40);

    await g.page.goto(gameUrl(env.site));
    await waitRoom(g.page, "room_main");
    await waitSteps(g, 30);
    expect(await waitForTexts(g, ["Skins"])).not.toContain("DAILY REWARD");
    expect((await h.ctl()).gems).toBe(over.gems + 40);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});
