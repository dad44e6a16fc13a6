// The bench's in-page code (inPage.ts) as one classic script, for a page's init script.
import { fileURLToPath } from "node:url";
import { build } from "vite";

export async function benchPageCode(): Promise<string> {
  const entry = fileURLToPath(new URL("./inPage.ts", import.meta.url));
  // With write off the bundle stays in memory and is read from the result below; with configFile
  // off no project Vite config is loaded into this build.
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      target: "es2020",
      lib: { entry, formats: ["iife"], name: "torlinBenchPage", fileName: () => "bench.js" },
    },
  });
  // build() may return one output or an array of them; both become a list, and the single iife
  // format makes its first entry enough.
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  const code = outputs[0]?.output.find((o) => o.type === "chunk")?.code ?? "";
  if (!code) throw new Error("bench: the page code did not build");
  return code;
}
