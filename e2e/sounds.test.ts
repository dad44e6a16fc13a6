// Every sound file decodes in Chromium, in both formats, with about the length it was made with.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { fileURLToPath } from "node:url";
import { launch, serve, type Served } from "./browser";

const files = fileURLToPath(new URL("../public/files", import.meta.url));

// Seconds each sound lasts; the jingles may run up to two seconds, everything else stays under one.
const LENGTHS: Record<string, number> = {
  snd_hit: 0.22,
  snd_block: 0.42,
  snd_respawn: 0.75,
  snd_die: 0.6,
  snd_dam: 0.5,
  snd_quest: 1.1,
  snd_click: 0.06,
  snd_gem1: 0.18,
  snd_gem2: 0.18,
  snd_gem3: 0.18,
  snd_gift: 0.3,
  snd_item_buy: 1.3,
  snd_item_gems: 0.85,
};
const JINGLES = new Set(["snd_quest", "snd_item_buy", "snd_item_gems"]);

let browser: Browser;
let site: Served;
let page: Page;
beforeAll(async () => {
  site = await serve(files);
  browser = await launch();
  page = await browser.newPage();
  await page.goto(`${site.url}snd_hit.mp3`);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("sound files", () => {
  const cases = Object.keys(LENGTHS).flatMap((name) => [`${name}.mp3`, `${name}.ogg`]);

  it.each(cases)("%s decodes with a duration in its range", async (file) => {
    const name = file.replace(/\.(mp3|ogg)$/, "");
    const result = await page.evaluate(async (url) => {
      const data = await (await fetch(url)).arrayBuffer();
      const ctx = new OfflineAudioContext(1, 1, 44100);
      try {
        const buf = await ctx.decodeAudioData(data);
        let peak = 0;
        const ch = buf.getChannelData(0);
        for (let i = 0; i < ch.length; i++) peak = Math.max(peak, Math.abs(ch[i]));
        return { duration: buf.duration, peak, error: "" };
      } catch (e) {
        return { duration: 0, peak: 0, error: String(e) };
      }
    }, `${site.url}${file}`);
    expect(result.error).toBe("");
    // Encoders pad to whole frames, so a file may run a little longer than the sound.
    expect(result.duration).toBeGreaterThanOrEqual(LENGTHS[name] - 0.03);
    expect(result.duration).toBeLessThanOrEqual(LENGTHS[name] + 0.1);
    expect(result.duration).toBeLessThan(JINGLES.has(name) ? 2 : 1);
    // Normalised to about -1 dBFS: loud enough, never clipping.
    expect(result.peak).toBeGreaterThan(0.6);
    expect(result.peak).toBeLessThan(1);
  });
});
