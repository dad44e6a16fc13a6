// `npm test`: install what is missing, then lint, type check, unit tests, build and browser tests.
// Ends with one line "N passed, N failed" that counts every check and every test.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensurePackages } from "./ensure.mjs";

const root = new URL("..", import.meta.url).pathname;
const out = join(root, "out");
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else {
    failed++;
    console.log(`!! ${label} failed`);
  }
}

function suite(label, config, env) {
  const file = join(out, `${label}.json`);
  rmSync(file, { force: true });
  const args = ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile=${file}`];
  if (config) args.push("--config", config);
  const ok = run(label, "npx", args, env);
  if (!existsSync(file)) {
    failed++;
    console.log(`!! ${label}: no results`);
    return;
  }
  const r = JSON.parse(readFileSync(file, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load counts as a failure even when no test ran.
  const broken = (r.testResults ?? []).filter(
    (t) => t.status === "failed" && t.assertionResults.length === 0,
  );
  failed += broken.length;
  if (!ok && r.numFailedTests === 0 && broken.length === 0) failed++;
}

ensurePackages();
const chromium = ensureChromium();

check("lint (eslint)", "npx", ["eslint", "."]);
check("format (prettier)", "npx", ["prettier", "--check", "."]);
check("type check", "npx", ["tsc", "--noEmit"]);
suite("unit");
const built = run("build", "npx", ["vite", "build", "--mode", "e2e"]);
if (built) passed++;
else failed++;
if (!chromium) {
  console.log("\n!! browser tests not run: no Chromium");
  failed++;
} else if (built) {
  suite("e2e", "vitest.e2e.config.ts", { CHROMIUM_PATH: chromium });
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
