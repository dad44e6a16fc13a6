// Builds a small self-contained test page: one TypeScript entry bundled as a classic script, and an
// index.html around it. Used by browser tests and benches that drive engine modules without the game.
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

/** The game's sources, for test entries that import them by absolute path. */
export const SRC = fileURLToPath(new URL("../src", import.meta.url));
const FILES = fileURLToPath(new URL("../public/files", import.meta.url));

/**
 * Writes `entry` (TypeScript source; import engine modules by absolute path) to a fresh temp folder,
 * bundles it to b.js and writes index.html with `body` followed by the script. Returns the folder.
 * `dir` may be given when the caller has already put files there.
 */
export async function bundleTestPage(
  prefix: string,
  entry: string,
  body: string,
  bodyStyle = "margin:0",
  dir = mkdtempSync(join(tmpdir(), `torlin-${prefix}-`)),
): Promise<string> {
  writeFileSync(join(dir, "entry.ts"), entry);
  const out = await build({
    configFile: false,
    logLevel: "silent",
    root: dir,
    build: {
      write: false,
      minify: false,
      lib: { entry: join(dir, "entry.ts"), formats: ["iife"], name: "testPage", fileName: () => "b.js" },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  const code = outputs[0]?.output.find((o) => o.type === "chunk")?.code ?? "";
  if (!code) throw new Error(`bundleTestPage(${prefix}): the build produced no code`);
  writeFileSync(join(dir, "b.js"), code);
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><body style="${bodyStyle}">${body}<script src="b.js"></script></body></html>`,
  );
  return dir;
}

/**
 * The entry of a page that runs the game itself on the Canvas 2D back end over its two texture pages,
 * with the page's pointer, a fake page bridge and no sound. `imports` come after the shared ones; `body` runs once the game
 * has started, with `rt`, `input` and `canvas` in scope.
 */
export function gamePageEntry(imports: string, body: string): string {
  return `
import manifestJson from "${SRC}/assets/manifest.json";
import { Assets } from "${SRC}/engine/assets";
import { RecordingAudio } from "${SRC}/engine/audio";
import { Canvas2DRenderer } from "${SRC}/engine/canvas2d";
import { Draw } from "${SRC}/engine/draw";
import { Input } from "${SRC}/engine/input";
import { Platform, PROFILES, RecordingHost } from "${SRC}/engine/platform";
import { createGame } from "${SRC}/game/game";
import { fakePage } from "${SRC}/game/testBridge";
import { ROOM } from "${SRC}/core/rooms";
${imports}
const load = (src) => new Promise((ok) => { const i = new Image(); i.onload = () => ok(i); i.src = src; });
(async () => {
  const images = [await load("files/Torlin_texture_0.png"), await load("files/Torlin_texture_1.png")];
  const canvas = document.getElementById("canvas");
  const input = new Input(960, 1280);
  input.attach(document, canvas, null);
  const rt = createGame({
    edition: "ost",
    bridge: fakePage().bridge,
    draw: new Draw(new Canvas2DRenderer(canvas, images), new Assets(manifestJson)),
    input,
    audio: new RecordingAudio(),
    platform: new Platform(PROFILES.desktop, { host: new RecordingHost() }),
    page: {},
  });
  rt.start();
${body}
})();
`;
}

/** A page of `gamePageEntry`'s kind: a 960 x 1280 canvas, so page pixels are room units. */
export function bundleGamePage(prefix: string, entry: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `torlin-${prefix}-`));
  mkdirSync(join(dir, "files"));
  for (const f of ["Torlin_texture_0.png", "Torlin_texture_1.png"])
    copyFileSync(join(FILES, f), join(dir, "files", f));
  return bundleTestPage(
    prefix,
    entry,
    '<canvas id="canvas" width="960" height="1280" style="display:block;width:960px;height:1280px"></canvas>',
    "margin:0",
    dir,
  );
}
