// The share picture made in the built page (vite build --mode e2e) against the one the headless command
// line writes for the same score and skin: both are the same Canvas 2D drawing on Skia.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodePng } from "../src/engine/nodeCanvas";
import { loadManifest, parseArgs } from "../tools/sim";
import { runShare } from "../tools/simShare";
import { openGame, useBrowser, waitRoom } from "./game";

const env = useBrowser();

function headlessShare(score: number, skin: number): Uint8Array {
  const dir = mkdtempSync(join(tmpdir(), "torlin-share-"));
  try {
    const out = join(dir, "share.png");
    runShare(
      parseArgs(["--share", "--score", String(score), "--skin", String(skin), "--out", out]),
      loadManifest(),
    );
    return readFileSync(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("the share in the page", () => {
  it.each([
    [9999, 3],
    [420, 0],
  ])("for a score of %d with skin %d has the headless picture's pixels", async (score, skin) => {
    const { ctx, page, errors } = await openGame(env, { viewport: { width: 720, height: 1280 } });
    await waitRoom(page, "room_main");
    const shared = await page.evaluate(([s, k]) => window.torlin_test!.share(s, k), [score, skin] as const);
    // A page has no share sheet, so nothing was shared.
    expect(shared.result).toBe(0);
    const inPage = decodePng(Buffer.from(shared.png, "base64"));
    const headless = decodePng(headlessShare(score, skin));
    expect([inPage.width, inPage.height]).toEqual([headless.width, headless.height]);
    let differing = 0;
    let worst = 0;
    for (let i = 0; i < inPage.data.length; i++) {
      const d = Math.abs(inPage.data[i] - headless.data[i]);
      if (d > 0) differing++;
      worst = Math.max(worst, d);
    }
    expect({ differing, worst }).toEqual({ differing: 0, worst: 0 });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
