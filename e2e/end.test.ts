// The end of a run in the built page (vite build --mode e2e): a level played to a death with real
// pointer events, the game-over screen read back from what the canvas draws, and REPLAY tapped.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import manifestJson from "../src/assets/manifest.json";
import type { Manifest } from "../src/engine/manifest";
import { angleDifference, posMod, roundHalfEven } from "../src/engine/num";
import { turnToGap } from "../src/run/bots";
import { HAZARD_SPIKE, type DiscSlots } from "../src/run/column";
import { launch, serve, type Served } from "./browser";

const manifest = manifestJson as unknown as Manifest;
const OUT = fileURLToPath(new URL("../out/", import.meta.url));

interface RunState {
  run: number;
  curlvl: number;
  inGame: number;
  viewH: number;
  canvasX: number;
  canvasY: number;
  canvasScale: number;
  curDisc: number;
  lastDisc: number;
  disc: (DiscSlots & { isFinish: number }) | null;
}

interface Hooks {
  torlinRunState?: () => RunState | null;
  torlin_test?: { room(): string; steps(): number; set(name: string, v: number): void };
  __draws?: number[][];
}

// Records the source rectangle and transform of every glyph-sized image the game's canvas draws.
const RECORD_DRAWS = `
(() => {
  const orig = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...a) {
    if (window.__draws && a.length === 9 && this.canvas && this.canvas.id === "canvas") {
      const t = this.getTransform();
      window.__draws.push([a[1], a[2], a[3], a[4], t.a, t.e, t.f]);
    }
    return orig.apply(this, a);
  };
})();
`;

const GLYPHS = new Map<string, { font: string; ch: string }>();
for (const f of manifest.fonts) {
  for (const g of f.glyphs) {
    const v = { font: f.name, ch: String.fromCodePoint(g.code) };
    GLYPHS.set(`${g.x},${g.y},${g.w},${g.h}`, v);
    GLYPHS.set(`${g.x - f.sheet.x},${g.y - f.sheet.y},${g.w},${g.h}`, v);
  }
}

let served: Served;
let browser: Browser;

beforeAll(async () => {
  served = await serve();
  browser = await launch();
  mkdirSync(OUT, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

interface Game {
  ctx: BrowserContext;
  page: Page;
  errors: string[];
}

async function open(query: string): Promise<Game> {
  const ctx = await browser.newContext({ viewport: { width: 480, height: 720 } });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(RECORD_DRAWS);
  await page.goto(served.url + "index.html" + query);
  await page.waitForFunction(() => (window as unknown as Hooks).torlinRunState?.()?.inGame === 1, null, {
    timeout: 20000,
  });
  return { ctx, page, errors };
}

async function state(g: Game): Promise<RunState> {
  const s = await g.page.evaluate(() => (window as unknown as Hooks).torlinRunState?.() ?? null);
  if (!s) throw new Error("no run");
  return s;
}

async function waitSteps(g: Game, n: number): Promise<void> {
  const s0 = await g.page.evaluate(() => (window as unknown as Hooks).torlin_test?.steps() ?? 0);
  await g.page.waitForFunction((s) => ((window as unknown as Hooks).torlin_test?.steps() ?? 0) >= s, s0 + n, {
    timeout: 20000,
  });
}

/** Room units to page pixels. */
function pageAt(s: RunState, x: number, y: number): [number, number] {
  return [s.canvasX + x * s.canvasScale, s.canvasY + y * s.canvasScale];
}

/** A real drag low in the middle of the canvas: press, one move per step, release. */
async function drag(g: Game, moves: number[]): Promise<void> {
  const s = await state(g);
  const at = pageAt(s, 480, 0.75 * s.viewH);
  let x = at[0];
  const y = at[1];
  await g.page.mouse.move(x, y);
  await g.page.mouse.down();
  await waitSteps(g, 1);
  for (const m of moves) {
    x += m;
    await g.page.mouse.move(x, y);
    await waitSteps(g, 1);
  }
  await g.page.mouse.up();
  await waitSteps(g, 1);
}

/** A real tap at a room point, held for two steps. */
async function tap(g: Game, rx: number, ry: number): Promise<void> {
  const [x, y] = pageAt(await state(g), rx, ry);
  await g.page.mouse.move(x, y);
  await g.page.mouse.down();
  await waitSteps(g, 3);
  await g.page.mouse.up();
  await waitSteps(g, 2);
}

/** The texts drawn over the next two frames: runs of glyphs of one font under one transform. */
async function drawnTexts(g: Game): Promise<string[]> {
  const draws = await g.page.evaluate(async () => {
    const w = window as unknown as Hooks;
    w.__draws = [];
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const d = w.__draws;
    w.__draws = undefined;
    return d;
  });
  const out: { text: string; key: string }[] = [];
  for (const d of draws) {
    const gl = GLYPHS.get(`${d[0]},${d[1]},${d[2]},${d[3]}`);
    if (!gl) continue;
    const key = `${gl.font} ${d[4]} ${d[6]}`;
    const last = out[out.length - 1];
    if (last && last.key === key) last.text += gl.ch;
    else out.push({ text: gl.ch, key });
  }
  return out.map((t) => t.text);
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
        const s = (window as unknown as Hooks).torlinRunState?.();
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
    await g.page.evaluate(() => (window as unknown as Hooks).torlin_test?.set("adReady", 1));
    const end = await dieFrom(g, 6);
    expect(end.curDisc).toBeGreaterThan(end.lastDisc / 2);
    await waitForTexts(g, ["CONTINUE?", "REPLAY"]);
    await waitSteps(g, 60);
    writeFileSync(OUT + "end-continue.png", await g.page.screenshot());
    await waitForTexts(g, ["FAILED", "LEVEL 1"], 600);
    expect(g.errors).toEqual([]);
    await g.ctx.close();
  });
});
