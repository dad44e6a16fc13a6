// `npm run bench`: runs every tools/bench/*.ts module with tsx and prints their figures. Figures only:
// nothing here passes or fails on speed.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { availableParallelism, cpus } from "node:os";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const dir = join(root, "tools", "bench");
console.log(
  `machine: ${availableParallelism()} cores, ${cpus()[0]?.model ?? "unknown cpu"}, Node ${process.version}`,
);

let broken = 0;
for (const f of readdirSync(dir)
  .filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts"))
  .sort()) {
  console.log(`\n== ${f}`);
  const r = spawnSync("npx", ["tsx", join(dir, f)], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) {
    broken++;
    console.log(`!! ${f} did not finish`);
  }
}
process.exit(broken === 0 ? 0 : 1);
