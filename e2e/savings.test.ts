// The Canvas back end's savings in the built page (vite build --mode e2e): one step's renderer calls
// kept and painted again, once with the savings off and once on, each over a canvas painted another
// colour and left in another state, must give the very same pixels; through the menu, the gift screen,
// a played level with its smashes and shards, the pause overlay, the game-over screen and a popup.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { turnToGap } from "../src/run/bots";
import {
  dragRun,
  openGame,
  readRun,
  tap,
  testHooks,
  useBrowser,
  waitRoom,
  waitSteps,
  type Game,
} from "./game";

interface Kept {
  calls: number;
  paint(): void;
}

type SavingsWindow = Window & {
  torlinRenderSavings(on: boolean): void;
  torlin_test: { stepKept(): Kept; giftGems(n: number): void };
};

/** One frame both ways: bytes that differ (painted on twice), and the canvas calls each way. */
interface BothWays {
  differing: number;
  off: number;
  on: number;
}

/** n painted steps, each painted again both ways. */
function bothWays(page: Page, n: number): Promise<BothWays[]> {
  return page.evaluate((count) => {
    const w = window as unknown as SavingsWindow;
    const canvas = document.getElementById("canvas") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d")!;
    // Every draw and every state set counted, through own properties that shadow the context's.
    let calls = 0;
    const proto = CanvasRenderingContext2D.prototype;
    const methods = ["drawImage", "fillRect", "fill", "stroke", "setTransform"] as const;
    const setters = ["globalAlpha", "globalCompositeOperation", "fillStyle"] as const;
    for (const m of methods) {
      const plain = proto[m] as (...a: unknown[]) => unknown;
      Object.defineProperty(ctx, m, {
        configurable: true,
        value(...a: unknown[]) {
          calls++;
          return plain.apply(this, a);
        },
      });
    }
    for (const s of setters) {
      const d = Object.getOwnPropertyDescriptor(proto, s)!;
      Object.defineProperty(ctx, s, {
        configurable: true,
        get: d.get,
        set(v: unknown) {
          calls++;
          d.set!.call(this, v);
        },
      });
    }
    const shot = (kept: Kept, on: boolean) => {
      w.torlinRenderSavings(on);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = "source-over";
      ctx.fillStyle = "#ff00ff";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(2, 0, 0, 3, 5, 7);
      ctx.globalAlpha = 0.3;
      ctx.globalCompositeOperation = "lighter";
      ctx.fillStyle = "#00ff00";
      calls = 0;
      kept.paint();
      return { px: ctx.getImageData(0, 0, canvas.width, canvas.height).data, calls };
    };
    const out: BothWays[] = [];
    try {
      for (let i = 0; i < count; i++) {
        const kept = w.torlin_test.stepKept();
        const off = shot(kept, false);
        const on = shot(kept, true);
        // Again without turning the switch, which forgets the context's state: the frame itself must.
        const again = shot(kept, true);
        let differing = 0;
        for (let j = 0; j < off.px.length; j++) {
          if (off.px[j] !== on.px[j]) differing++;
          if (off.px[j] !== again.px[j]) differing++;
        }
        out.push({ differing, off: off.calls, on: again.calls });
      }
    } finally {
      for (const k of [...methods, ...setters]) delete (ctx as unknown as Record<string, unknown>)[k];
      w.torlinRenderSavings(true);
    }
    return out;
  }, n);
}

/** Frames compared so far, by scene. */
const seen = new Map<string, BothWays[]>();

async function compare(g: Game, scene: string, n: number): Promise<void> {
  const got = await bothWays(g.page, n);
  seen.set(scene, [...(seen.get(scene) ?? []), ...got]);
  expect(got.map((f) => f.differing)).toEqual(got.map(() => 0));
}

const env = useBrowser();

describe("the same frame with the render savings on and off", () => {
  let g: Game;

  it("the main menu and the 300-gem gift screen", async () => {
    g = await openGame(env, { viewport: { width: 360, height: 640 } });
    await waitRoom(g.page, "room_main");
    await waitSteps(g.page, 20);
    await compare(g, "menu", 3);
    await g.page.evaluate(() => (window as unknown as SavingsWindow).torlin_test.giftGems(300));
    for (let k = 0; k < 5; k++) {
      await compare(g, "gift", 2);
      await waitSteps(g.page, 12);
    }
    await waitSteps(g.page, 250);
    expect(g.errors).toEqual([]);
  }, 120000);

  it("a played level with its passes, smashes and shards", async () => {
    await g.page.evaluate(() => window.torlinTestLevel!(31, 1));
    await g.page.waitForFunction(() => window.torlinRunState?.()?.curDisc === 0, null, { timeout: 10000 });
    // Passes in a row light the fire; landing on the disc while it burns smashes the disc.
    let fired = false;
    let smashed = false;
    let reached = 0;
    for (let i = 0; i < 300 && !(smashed && reached >= 10); i++) {
      const s = await readRun(g.page);
      if (!s || !s.inGame) break;
      reached = s.curDisc;
      if (s.onFire) fired = true;
      else if (fired) smashed = true;
      const toGap = s.disc && !s.disc.isFinish ? turnToGap(s.disc) : null;
      // Burning, the ball is kept off the gap, once.
      const turn = s.onFire && !smashed ? (toGap !== null && Math.abs(toGap) < 60 ? 120 : null) : toGap;
      if (turn !== null && Math.abs(turn) > 2) await dragRun(g.page, [turn / 2, turn / 2]);
      await compare(g, "level", 1);
    }
    expect([smashed, reached >= 10]).toEqual([true, true]);
    expect(g.errors).toEqual([]);
  }, 180000);

  it("the pause overlay and the game-over screen", async () => {
    await tap(g.page, 60, 60);
    await waitSteps(g.page, 20);
    await compare(g, "pause", 2);
    const { viewH } = await testHooks(g.page).ctl();
    await tap(g.page, 480, Math.round(viewH / 2) + 80); // QUIT GAME
    await g.page.waitForFunction(() => window.torlinRunState?.()?.inGame === 0, null, { timeout: 10000 });
    for (let k = 0; k < 4; k++) {
      await compare(g, "game over", 2);
      await waitSteps(g.page, 15);
    }
    expect(g.errors).toEqual([]);
  }, 120000);

  it("a popup over the main menu", async () => {
    const h = testHooks(g.page);
    await h.set("plays", 3);
    await h.set("dailycount", 0);
    await h.set("dailydate1", 0);
    await g.page.evaluate(() => window.torlin_test!.save());
    await g.page.reload();
    await waitRoom(g.page, "room_main");
    await g.page.waitForFunction(() => window.torlin_test!.ctl().dailycount === 1, null, { timeout: 20000 });
    await waitSteps(g.page, 20);
    await compare(g, "popup", 3);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  }, 120000);

  it("left calls out in every scene, so the comparison is of two different paintings", () => {
    expect([...seen.keys()]).toEqual(["menu", "gift", "level", "pause", "game over", "popup"]);
    for (const [scene, frames] of seen) {
      for (const f of frames) expect([scene, f.on < f.off]).toEqual([scene, true]);
    }
  });
});
