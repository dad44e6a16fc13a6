// Start-up of the built page in Chromium on loopback: the time from navigation to the first frame
// drawn in the main menu room, as the median of several cold loads, and the bytes the page transfers
// to get there. Figures only. Runs alone with `npx tsx tools/bench/shellBoot.ts`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launch, serve } from "../../e2e/browser";
import { FIRST_MAIN_FRAME as MARK } from "../../src/game/marks";

const LOADS = 7;
const root = fileURLToPath(new URL("../..", import.meta.url));

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const out = mkdtempSync(join(tmpdir(), "torlin-bench-"));
try {
  await build({ root, logLevel: "error", build: { outDir: out, emptyOutDir: true } });
  const served = await serve(out);
  const browser = await launch();
  const times: number[] = [];
  const bytes: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context each time: empty cache and storage, so every load is cold.
      const ctx = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send("Network.enable");
      let transferred = 0;
      let counting = true;
      cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => {
        if (counting) transferred += e.encodedDataLength;
      });
      await page.goto(served.url + "index.html");
      await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, MARK, { timeout: 30000 });
      counting = false;
      times.push(await page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, MARK));
      bytes.push(transferred);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
  console.log(
    `navigation to the first drawn main-menu frame: median ${median(times).toFixed(1)} ms over ${LOADS} cold loads` +
      ` (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
  );
  console.log(
    `bytes transferred to get there: median ${median(bytes)} (${(median(bytes) / 1024).toFixed(1)} KiB)`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
