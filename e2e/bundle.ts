// Builds a small self-contained test page: one TypeScript entry bundled as a classic script, and an
// index.html around it. Used by browser tests and benches that drive engine modules without the game.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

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
