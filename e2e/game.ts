// Browser-test helper for the built game (vite build --mode e2e): the browser and site for a file,
// the shell's test hooks, real pointer taps, and the texts the canvas draws read back from its glyphs.
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Frame,
  Page,
} from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { rmSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import manifestJson from "../src/assets/manifest.json";
import type { Manifest } from "../src/engine/manifest";
import type { DiscSlots } from "../src/run/column";
import { launch, serve, type Served } from "./browser";
import type { OpenedPage } from "./pageHelpers";

/** Controller fields the shell's test hook reports (the saved values among them). */
export interface Ctl {
  viewH: number;
  canvasScale: number;
  canvasX: number;
  canvasY: number;
  unitnum: number;
  gems: number;
  [name: string]: number | string;
}

export interface TestHooks {
  room(): string;
  /** Each room entered, with the step it was entered in. */
  rooms(): [number, string][];
  steps(): number;
  soundLoaded(name: string): boolean;
  ctl(): Ctl;
  set(name: string, v: number): void;
  save(): void;
  share(score: number, skin: number): { result: number; png: string };
}

/** What the e2e build's run hooks report between frames. */
export interface RunState {
  run: number;
  curlvl: number;
  step: number;
  inGame: number;
  levelDone: number;
  isPaused: number;
  isMobile: number;
  viewH: number;
  canvasX: number;
  canvasY: number;
  canvasScale: number;
  score: number;
  curDisc: number;
  lastDisc: number;
  combo: number;
  onFire: number;
  falling: number;
  hintAlpha: number;
  bgTop: number;
  bgBottom: number;
  angles: number[];
  disc: (DiscSlots & { isFinish: number }) | null;
}

declare global {
  interface Window {
    torlin_test?: TestHooks;
    __draws?: number[][];
    torlinTestLevel?: (level: number, seed: number) => boolean;
    torlinRunState?: () => RunState | null;
  }
}

/** A page or a frame the game runs in. */
export type Target = Page | Frame;

export interface Env {
  browser: Browser;
  site: Served;
}

/**
 * A headless browser and a site, for the tests of one file: the built page, or the temporary folder
 * that `tempRoot` makes (removed after the tests).
 */
export function useBrowser(tempRoot?: () => Promise<string>): Env {
  const env = {} as Env;
  let dir: string | undefined;
  beforeAll(async () => {
    dir = await tempRoot?.();
    env.site = await serve(dir);
    env.browser = await launch();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.site?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return env;
}

export interface Game extends OpenedPage {
  ctx: BrowserContext;
}

export const gameUrl = (site: Served, query = ""): string => site.url + "index.html" + query;

/** How far navigation goes before the page is handed over: by default up to the load event. */
export type WaitUntil = NonNullable<Parameters<Page["goto"]>[1]>["waitUntil"];

/**
 * A new page of `ctx` at `url` with its page errors collected; `init` runs before any page script and
 * `prepare` (routes, say) on the page before it loads.
 */
export async function openPage(
  ctx: BrowserContext,
  url: string,
  init?: string,
  prepare?: (page: Page) => Promise<void>,
  waitUntil?: WaitUntil,
): Promise<OpenedPage> {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  if (init) await page.addInitScript(init);
  await prepare?.(page);
  await page.goto(url, { waitUntil });
  return { page, errors };
}

/** The built game (with `query` on its address) in a fresh context. */
export async function openGame(
  env: Env,
  context: BrowserContextOptions,
  query = "",
  init?: string,
  prepare?: (page: Page) => Promise<void>,
  waitUntil?: WaitUntil,
): Promise<Game> {
  const ctx = await env.browser.newContext(context);
  return { ctx, ...(await openPage(ctx, gameUrl(env.site, query), init, prepare, waitUntil)) };
}

/** The shell's test hooks, called from the test side. */
export const testHooks = (t: Target) => ({
  room: () => t.evaluate(() => window.torlin_test?.room() ?? ""),
  steps: () => t.evaluate(() => window.torlin_test?.steps() ?? 0),
  ctl: () => t.evaluate(() => window.torlin_test!.ctl()),
  set: (name: string, v: number) => t.evaluate(([n, x]) => window.torlin_test!.set(n, x), [name, v] as const),
});

export async function waitRoom(t: Target, room: string): Promise<void> {
  await t.waitForFunction((r) => window.torlin_test?.room() === r, room, { timeout: 20000 });
}

export async function waitSteps(t: Target, n: number, timeout = 10000): Promise<void> {
  const s0 = await testHooks(t).steps();
  await t.waitForFunction((s) => (window.torlin_test?.steps() ?? 0) >= s, s0 + n, { timeout });
}

/**
 * A real press at a page point, held for `hold` steps, then two steps after the release; the steps
 * are counted in `game`, the page or the frame the game runs in.
 */
export async function pressAt(
  page: Page,
  [x, y]: [number, number],
  hold: number,
  timeout = 10000,
  game: Target = page,
): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await waitSteps(game, hold, timeout);
  await page.mouse.up();
  await waitSteps(game, 2, timeout);
}

/** A real tap at a room point, the pointer held for a few steps. */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  const c = await testHooks(page).ctl();
  await pressAt(page, [c.canvasX + x * c.canvasScale, c.canvasY + y * c.canvasScale], 3);
}

/** The run in play, or null when there is none. */
export const readRun = (t: Target): Promise<RunState | null> =>
  t.evaluate(() => window.torlinRunState?.() ?? null);

/** The run in play; it throws when there is none. */
export async function runState(t: Target): Promise<RunState> {
  const s = await readRun(t);
  if (!s) throw new Error("no run");
  return s;
}

/** Room units to page pixels. */
export function roomToPage(s: RunState, x: number, y: number): [number, number] {
  return [s.canvasX + x * s.canvasScale, s.canvasY + y * s.canvasScale];
}

/**
 * A real drag low in the middle of the canvas, clear of every button: press, one move per step,
 * release; with touch events when `touch` is given.
 */
export async function dragRun(
  page: Page,
  moves: number[],
  touch: CDPSession | null = null,
  timeout = 10000,
): Promise<void> {
  const s = await runState(page);
  const at = roomToPage(s, 480, 0.75 * s.viewH);
  let x = at[0];
  const y = at[1];
  if (touch) await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  else {
    await page.mouse.move(x, y);
    await page.mouse.down();
  }
  await waitSteps(page, 1, timeout);
  for (const m of moves) {
    x += m;
    if (touch) await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    else await page.mouse.move(x, y);
    await waitSteps(page, 1, timeout);
  }
  if (touch) await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  else await page.mouse.up();
  await waitSteps(page, 1, timeout);
}

/** Init script: records the source rectangle and transform of every 9-argument image draw on the game's canvas. */
export const RECORD_DRAWS = `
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

/** Glyphs by their source rectangle, from the page (white text) or from the font's sheet (tinted). */
export const GLYPHS = new Map<string, { font: string; ch: string }>();
for (const f of (manifestJson as unknown as Manifest).fonts) {
  for (const g of f.glyphs) {
    const v = { font: f.name, ch: String.fromCodePoint(g.code) };
    GLYPHS.set(`${g.x},${g.y},${g.w},${g.h}`, v);
    GLYPHS.set(`${g.x - f.sheet.x},${g.y - f.sheet.y},${g.w},${g.h}`, v);
  }
}

/** The draws recorded (under RECORD_DRAWS) over the next two animation frames. */
export async function recordDraws(t: Target): Promise<number[][]> {
  return t.evaluate(async () => {
    window.__draws = [];
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const d = window.__draws;
    window.__draws = undefined;
    return d;
  });
}

/**
 * The texts in recorded draws: runs of glyphs of one font under one transform. With `anyX` glyphs
 * join a run whatever the transform's x, as long as its scale and y match.
 */
export function glyphTexts(draws: number[][], anyX = false): { font: string; text: string }[] {
  const out: { font: string; text: string; key: string }[] = [];
  for (const d of draws) {
    const g = GLYPHS.get(`${d[0]},${d[1]},${d[2]},${d[3]}`);
    if (!g) continue;
    const key = anyX ? `${g.font} ${d[4]} ${d[6]}` : `${g.font} ${d[4]} ${d[5]} ${d[6]}`;
    const last = out[out.length - 1];
    if (last && last.key === key) last.text += g.ch;
    else out.push({ font: g.font, text: g.ch, key });
  }
  return out.map(({ font, text }) => ({ font, text }));
}

/** The RGBA pixels of a PNG (a screenshot, say: what is shown even where the page cannot read it). */
export async function pngPixels(
  png: Buffer,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const cx = c.getContext("2d");
  cx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: cx.getImageData(0, 0, img.width, img.height).data };
}

/**
 * On a 360 x 640 page with the main menu at rest: the PLAY button is shown as the player sees it,
 * white letters on a yellow face (read from a screenshot, so a tainted canvas counts too).
 */
export async function expectPlayButton(page: Page): Promise<void> {
  const { width, data } = await pngPixels(await page.screenshot());
  const scale = 640 / 1707;
  const [bx, by] = [Math.round(480 * scale), Math.round(854 * scale)];
  let yellow = 0;
  let white = 0;
  let total = 0;
  for (let y = by - 10; y <= by + 10; y++) {
    for (let x = bx - 90; x <= bx + 90; x++) {
      const [r, g, b] = data.subarray((y * width + x) * 4);
      if (r > 200 && g > 150 && b < 80) yellow++;
      if (r > 240 && g > 240 && b > 240) white++;
      total++;
    }
  }
  expect(yellow).toBeGreaterThan(total / 3);
  expect(white).toBeGreaterThan(100);
  expect(yellow + white).toBeGreaterThan(total * 0.8);
}
