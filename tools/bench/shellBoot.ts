// Start-up of the built page in Chromium on loopback: the time from navigation to the first frame
// drawn in the main menu room, as the median and range of several cold loads; the requests and bytes
// the page takes to get there; and the size of the bundle. Figures only. Runs alone with
// `npx tsx tools/bench/shellBoot.ts`.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launch } from "../../e2e/browser";
import { FIRST_MAIN_FRAME as MARK } from "../../src/game/marks";
import { benchSite } from "./lib/site";

const LOADS = 7;
const AIM_MEDIAN_MS = 120;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The built scripts: the game's bundle and the page scripts beside it, raw and gzipped. */
function bundleSizes(dir: string): string[] {
  const out: string[] = [];
  for (const sub of ["assets", "files"]) {
    for (const f of readdirSync(join(dir, sub))
      .filter((n) => n.endsWith(".js"))
      .sort()) {
      const data = readFileSync(join(dir, sub, f));
      out.push(`${sub}/${f} ${kib(data.length)}, gzipped ${kib(gzipSync(data, { level: 9 }).length)}`);
    }
  }
  return out;
}

interface Load {
  ms: number;
  requests: number;
  bytes: number;
  failed: string[];
  resources: number;
  resourceBytes: number;
  isolated: boolean;
}

const site = await benchSite("production");
try {
  console.log(`bundle: ${bundleSizes(site.dir).join("; ")}`);
  const browser = await launch();
  const loads: Load[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context each time: empty cache and storage, so every load is cold.
      const ctx = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send("Network.enable");
      let counting = true;
      let requests = 0;
      let bytes = 0;
      const failed: string[] = [];
      const urls = new Map<string, string>();
      cdp.on("Network.requestWillBeSent", (e: { requestId: string; request: { url: string } }) => {
        if (!counting) return;
        requests++;
        urls.set(e.requestId, e.request.url);
      });
      cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => {
        if (counting) bytes += e.encodedDataLength;
      });
      cdp.on(
        "Network.loadingFailed",
        (e: { requestId: string; errorText: string; blockedReason?: string }) => {
          if (counting) failed.push(`${urls.get(e.requestId)}: ${e.blockedReason ?? e.errorText}`);
        },
      );
      await page.goto(site.url + "index.html");
      await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, MARK, { timeout: 30000 });
      counting = false;
      const seen = await page.evaluate((m) => {
        const r = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        const nav = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
        const at = performance.getEntriesByName(m)[0].startTime;
        const before = r.filter((e) => e.startTime <= at);
        return {
          ms: at,
          resources: before.length + nav.length,
          resourceBytes: [...before, ...nav].reduce((a, e) => a + e.transferSize, 0),
          isolated: crossOriginIsolated,
        };
      }, MARK);
      loads.push({ ...seen, requests, bytes, failed });
      await ctx.close();
    }
  } finally {
    await browser.close();
  }
  const times = loads.map((l) => l.ms);
  console.log(
    `navigation to the first drawn main-menu frame: median ${median(times).toFixed(1)} ms over ${LOADS} cold loads ` +
      `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}); aim: at most ${AIM_MEDIAN_MS} ms median`,
  );
  const last = loads[loads.length - 1];
  console.log(
    `at load, to that frame: ${median(loads.map((l) => l.requests))} requests, ` +
      `${kib(median(loads.map((l) => l.bytes)))} transferred (median, from the browser's request events); ` +
      `resource timing: ${last.resources} entries, ${kib(last.resourceBytes)}; crossOriginIsolated ${last.isolated}`,
  );
  const failed = [...new Set(loads.flatMap((l) => l.failed))];
  if (failed.length > 0) console.log(`!! requests that failed: ${failed.join("; ")}`);
} finally {
  await site.close();
}
