// The built game for the benches, served on loopback by the bench's own server: cross-origin isolated,
// so that the page's clock steps in microseconds rather than in a tenth of a millisecond.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { serve, type Served } from "../../../e2e/browser";

export const ISOLATION_HEADERS = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

export interface BenchSite extends Served {
  /** The folder the game was built into. */
  dir: string;
}

/** The game built in `mode` ("e2e" for the test build with its hooks) into a temporary folder, served. */
export async function benchSite(mode: "production" | "e2e"): Promise<BenchSite> {
  const dir = mkdtempSync(join(tmpdir(), "torlin-bench-"));
  await build({
    root: fileURLToPath(new URL("../../..", import.meta.url)),
    mode,
    logLevel: "error",
    build: { outDir: dir, emptyOutDir: true },
  });
  const site = await serve(dir, ISOLATION_HEADERS);
  return {
    ...site,
    dir,
    close: async () => {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
