// The texture pages as the start loads them (page 0 a bitmap decoded apart from the page's thread, page
// 1 a picture) must draw the very pixels of pages shown from pictures: the pages whole, and the game's
// frames through the menu, play up to a game over, the shop and the gift screen's gem burst, where the
// gems are drawn at under half their size.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { copyFileSync, mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleTestPage, SRC } from "./bundle";
import { useBrowser } from "./game";

/**
 * Resolved from this module's own URL, so the sheets are found whatever folder the tests are
 * started from.
 */
const FILES = fileURLToPath(new URL("../public/files", import.meta.url));

/**
 * Two games share one fixed clock and get the same input before each step, so only their texture
 * pages can set them apart. `compared` runs on through all the phases, and a frame is read back
 * when it divides by `every`: the menu brings it to 120, so play first compares at i = 7, where it
 * reaches 128. `differ` counts unequal colour channels, not pixels. The `drawImage` wrapper counts
 * only nine-argument draws from the loaded picture page: a source 100 wide drawn 40 wide under an
 * unscaled transform gives 0.4 and counts.
 */
const entry = `
import manifestJson from "${SRC}/assets/manifest.json";
import { Assets } from "${SRC}/engine/assets";
import { RecordingAudio } from "${SRC}/engine/audio";
import { Canvas2DRenderer } from "${SRC}/engine/canvas2d";
import { Draw } from "${SRC}/engine/draw";
import { Input } from "${SRC}/engine/input";
import { Platform, PROFILES, RecordingHost } from "${SRC}/engine/platform";
import { ctl } from "${SRC}/core/controller";
import { ROOM } from "${SRC}/core/rooms";
import { SCRIPT } from "${SRC}/core/scriptTable";
import { GIFT_GEMS } from "${SRC}/frontend/o_newgift";
import { createGame } from "${SRC}/game/game";
import { fakePage } from "${SRC}/game/testBridge";
import { loadGamePage } from "${SRC}/game/texturePages";
const PAGES = ["files/Torlin_texture_0.png", "files/Torlin_texture_1.png"];
const picture = (src) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = reject;
    img.src = src;
  });
function pixels(src, w, h) {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const cx = c.getContext("2d");
  cx.drawImage(src, 0, 0);
  return cx.getImageData(0, 0, w, h).data;
}
function differ(a, b) {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}
// Draws of the picture page's sprites at under half size: the case where a bitmap would differ.
let small = 0;
let smallFrom = null;
const drawImage = CanvasRenderingContext2D.prototype.drawImage;
CanvasRenderingContext2D.prototype.drawImage = function (src, ...a) {
  if (src === smallFrom && a.length === 8) {
    const m = this.getTransform();
    if (Math.min(Math.hypot(m.a, m.b) * a[6] / a[2], Math.hypot(m.c, m.d) * a[7] / a[3]) < 0.5) small++;
  }
  return drawImage.call(this, src, ...a);
};
function game(canvas, pages) {
  const input = new Input(960, 1280);
  const rt = createGame({
    edition: "ost",
    bridge: fakePage().bridge,
    draw: new Draw(new Canvas2DRenderer(canvas, pages), new Assets(manifestJson)),
    input,
    audio: new RecordingAudio(),
    platform: new Platform(PROFILES.desktop, { host: new RecordingHost() }),
    page: {},
    clock: () => 1700000000000,
  });
  rt.start();
  return { rt, input, canvas };
}
window.run = async () => {
  const signal = new AbortController().signal;
  const reference = await Promise.all(PAGES.map(picture));
  const loaded = await Promise.all(PAGES.map((u) => loadGamePage(u, signal)));
  smallFrom = loaded[1];
  const pageDiff = manifestJson.pages.map((p, i) =>
    differ(pixels(reference[i], p.width, p.height), pixels(loaded[i], p.width, p.height)),
  );
  const a = game(document.getElementById("reference"), reference);
  const b = game(document.getElementById("loaded"), loaded);
  const frames = [];
  const rooms = new Set();
  let compared = 0;
  const step = (label, every, each) => {
    for (const g of [a, b]) {
      each?.(g);
      g.rt.step();
    }
    rooms.add(a.rt.room?.name);
    if (++compared % every) return;
    const x = a.canvas.getContext("2d").getImageData(0, 0, 960, 1280).data;
    const y = b.canvas.getContext("2d").getImageData(0, 0, 960, 1280).data;
    const n = differ(x, y);
    if (n) frames.push(label + ": " + n);
  };
  for (let i = 0; i < 120; i++) step("menu " + i, 4);
  for (const g of [a, b]) g.rt.gotoRoom(ROOM.room_level);
  // Drags to and fro, and a tap on PLAY now and then once a run is over.
  for (let i = 0; i < 2400; i++)
    step("play " + i, 8, ({ input }) => {
      const k = i % 40;
      if (k === 0) input.pointerDown(480, 1000);
      else if (k < 30) input.pointerMove(480 + (k - 15) * 20 * (i % 80 < 40 ? 1 : -1), 1000);
      else if (k === 30) input.pointerUp(480, 1000);
      else if (k === 33) input.pointerDown(480, 854);
      else if (k === 36) input.pointerUp(480, 854);
    });
  for (const g of [a, b]) g.rt.gotoRoom(ROOM.room_shop);
  for (let i = 0; i < 60; i++) step("shop " + i, 4);
  for (const g of [a, b]) g.rt.gotoRoom(ROOM.room_main);
  for (let i = 0; i < 60; i++) step("menu " + i, 4);
  for (const { rt } of [a, b]) rt.runScript(SCRIPT.createGiftScreen, ctl(rt), ctl(rt), GIFT_GEMS, 300, 1);
  for (let i = 0; i < 240; i++) step("gift " + i, 2);
  return {
    kinds: loaded.map((p) => p.constructor.name),
    pageDiff,
    frames,
    rooms: [...rooms].sort(),
    small,
  };
};
`;

const env = useBrowser(() => {
  const dir = mkdtempSync(join(tmpdir(), "torlin-pages-"));
  // `copyFileSync` makes no folders, so this one must exist first; its name is the one in the
  // `PAGES` paths of the entry.
  mkdirSync(join(dir, "files"));
  for (const f of ["Torlin_texture_0.png", "Torlin_texture_1.png"])
    copyFileSync(join(FILES, f), join(dir, "files", f));
  // The size must match the 960 by 1280 read back in `step`: pixels outside a canvas read as
  // transparent black on both sides and would compare equal.
  const canvas = (id: string) => `<canvas id="${id}" width="960" height="1280"></canvas>`;
  return bundleTestPage("pages", entry, canvas("reference") + canvas("loaded"), "margin:0", dir);
});
let page: Page;

// Only opens the page; going to the site is left to the test, which has to attach its error
// listener first.
beforeAll(async () => {
  page = await env.browser.newPage();
});

/**
 * Mirrors by hand what `run` returns. The entry is a string and the call is cast, so the type
 * checker won't notice if the two drift apart.
 */
interface Result {
  kinds: string[];
  pageDiff: number[];
  /**
   * One entry for each compared frame that differs, such as "play 7: 12" for 12 unequal channels.
   */
  frames: string[];
  rooms: string[];
  /**
   * Totalled over the whole run, from the loaded game's draws alone.
   */
  small: number;
}

describe("texture pages as the start loads them", () => {
  // The run takes 2880 steps in each game and reads both canvases back 480 times, hence the long
  // timeout.
  it("draw the pages and the game's frames with the pixels of pages shown from pictures", async () => {
    const errors: string[] = [];
    // Attached before `goto`, so that an error thrown while the bundle loads is caught too.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(env.site.url);
    const r = await page.evaluate(() => (window as unknown as { run(): Promise<Result> }).run());
    // Shows that the two sides really differ in kind: with a picture for page 0 as well, the
    // comparisons below would match without testing the bitmap.
    expect(r.kinds).toEqual(["ImageBitmap", "HTMLImageElement"]);
    expect(r.pageDiff).toEqual([0, 0]);
    expect(r.frames).toEqual([]);
    // Sorted by name, not by visit. It shows the script reached each room, as equal frames alone
    // would not.
    expect(r.rooms).toEqual(["room_level", "room_main", "room_shop"]);
    // The gem burst drew from the picture page at under half size, so that case was compared too.
    expect(r.small).toBeGreaterThan(100);
    // A throw inside `run` already rejects the `evaluate` call; this list holds uncaught errors
    // from elsewhere in the page.
    expect(errors).toEqual([]);
  }, 120000);
});
