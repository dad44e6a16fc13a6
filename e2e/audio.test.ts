// The Web Audio back end in Chromium: sounds encoded here as .ogg and .mp3, a page bundled from the
// engine source, and the browser's real decoding, gesture unlock and playback rate.
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleTestPage } from "./bundle";
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { useBrowser } from "./game";
import type { WebAudioBackend } from "../src/engine/audio";
import type { SoundEntry } from "../src/engine/manifest";

/**
 * Absolute path, since the page entry is bundled from a temp folder where a relative import of the
 * engine source would not resolve.
 */
const engine = fileURLToPath(new URL("../src/engine/", import.meta.url));

// 0: both files good; 1: a broken .ogg, so the .mp3 must serve; 3: no files at all.
const sounds: SoundEntry[] = [
  { number: 0, name: "snd_a", files: ["snd_a.mp3", "snd_a.ogg"] },
  { number: 1, name: "snd_b", files: ["snd_b.mp3", "snd_b.ogg"] },
  { number: 3, name: "snd_c", files: ["snd_c.mp3", "snd_c.ogg"] },
];

/**
 * Source text that runs in the page. JSON.stringify turns the path and the sound table into
 * literals. Loading starts at once, and its promise is kept on window.t so the test can await it.
 */
const entry = `
import { WebAudioBackend } from ${JSON.stringify(join(engine, "audio.ts"))};
const backend = new WebAudioBackend(${JSON.stringify(sounds)}, "files");
const progress = [];
document.addEventListener("pointerdown", () => backend.resume());
window.t = { backend, progress, loading: backend.load((done, total) => progress.push([done, total])) };
`;

interface PageApi {
  backend: WebAudioBackend;
  progress: [number, number][];
  loading: Promise<void>;
}
/**
 * Type only: callbacks given to page.evaluate run in the page, where t is window.t. Outside such a
 * callback the name does not exist at run time.
 */
declare const t: PageApi;

/** A 0.3 s tone. */
async function encode(kind: "ogg" | "mp3"): Promise<Uint8Array> {
  const rate = 44100;
  // 44100 * 3 / 10 = 13230 samples of a 440 Hz sine, at a fifth of full scale.
  const pcm = new Float32Array((rate * 3) / 10).map((_, i) => 0.2 * Math.sin((i * 2 * Math.PI * 440) / rate));
  const enc = kind === "ogg" ? await createOggEncoder() : await createMp3Encoder();
  enc.configure({ sampleRate: rate, channels: 1, vbrQuality: kind === "ogg" ? 3 : 5 });
  // Copied before finalize, because the encoder owns the returned array and may overwrite it on
  // its next call.
  const a = Uint8Array.from(enc.encode([pcm]));
  const b = Uint8Array.from(enc.finalize());
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

const env = useBrowser(async () => {
  const dir = mkdtempSync(join(tmpdir(), "torlin-audio-"));
  mkdirSync(join(dir, "files"));
  const ogg = await encode("ogg");
  const mp3 = await encode("mp3");
  writeFileSync(join(dir, "files", "snd_a.ogg"), ogg);
  writeFileSync(join(dir, "files", "snd_a.mp3"), mp3);
  // Twenty bytes are less than one Ogg page header (27 bytes), so decoding must fail. Nothing is
  // written for snd_c.
  writeFileSync(join(dir, "files", "snd_b.ogg"), ogg.slice(0, 20));
  writeFileSync(join(dir, "files", "snd_b.mp3"), mp3);
  return bundleTestPage("audio", entry, "", "margin:0;height:100vh", dir);
});
let page: Page;
const fetched: string[] = [];

beforeAll(async () => {
  page = await env.browser.newPage();
  const errors: string[] = [];
  // Both listeners go on before goto, so the first errors and file requests are seen as well. Of a
  // request only the part after files/ is kept, as in "snd_a.ogg".
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("request", (r) => {
    const m = /files\/(.+)$/.exec(r.url());
    if (m) fetched.push(m[1]!);
  });
  await page.goto(env.site.url);
  await page.waitForFunction(() => "t" in window);
  // evaluate waits for the promise it is handed, so the tests start only after loading has
  // settled.
  await page.evaluate(() => t.loading);
  expect(errors).toEqual([]);
});

describe("WebAudioBackend", () => {
  it("loads each sound in a format the browser plays, counting every sound for the loading bar", async () => {
    const got = await page.evaluate(() => ({
      progress: t.progress,
      loaded: [0, 1, 3].map((n) => t.backend.loaded(n)),
      total: t.backend.total,
    }));
    // Sound 3 has no files yet still counts: the bar reaches [3, 3] while loaded(3) stays false.
    expect(got).toEqual({
      progress: [
        [1, 3],
        [2, 3],
        [3, 3],
      ],
      loaded: [true, true, false],
      total: 3,
    });
    // Chromium plays both formats: the good .ogg alone serves, the broken one falls back to .mp3.
    expect(fetched.filter((f) => f.startsWith("snd_a")).sort()).toEqual(["snd_a.ogg"]);
    expect(fetched.filter((f) => f.startsWith("snd_b")).sort()).toEqual(["snd_b.mp3", "snd_b.ogg"]);
  });

  it("stays silent until a press resumes the context, then plays at the pitch asked and frees the voice", async () => {
    // Headless Chromium starts audio without a gesture; suspend it as a phone would have it.
    await page.evaluate(() => t.backend.context?.suspend());
    // The fields are evaluated in order, so the count is read after play: a refused play gives -1
    // and takes no voice.
    const before = await page.evaluate(() => ({
      state: t.backend.context?.state,
      isContext: t.backend.context instanceof AudioContext,
      handle: t.backend.play(0, 1),
      voices: t.backend.pool.count,
    }));
    expect(before).toEqual({ state: "suspended", isContext: true, handle: -1, voices: 0 });

    // The press fires the entry's pointerdown listener, which calls resume. The state changes
    // later, hence the wait.
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => t.backend.context?.state === "running");
    const played = await page.evaluate(() => {
      const h = t.backend.play(1, 1);
      t.backend.setPitch(h, 2.5);
      // Reads the rate from the browser's own source node, which shows that setPitch reached the
      // sound itself.
      const src = (t.backend as unknown as { sources: Map<number, AudioBufferSourceNode> }).sources.get(h);
      return {
        h,
        rate: src?.playbackRate.value,
        voices: t.backend.pool.count,
        missing: t.backend.play(3, 1),
      };
    });
    expect(played).toEqual({ h: 0, rate: 2.5, voices: 1, missing: -1 });
    // The voice comes free when the sound ends on its own.
    await page.waitForFunction(() => t.backend.pool.count === 0);
  });
});
