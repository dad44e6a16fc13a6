// Installs what a fresh machine lacks: npm packages (when missing or stale) and,
// for browser tests, Debian's chromium when no Chromium can be found.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync, accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

export function ensurePackages() {
  const lock = join(root, "package-lock.json");
  const installed = join(root, "node_modules", ".package-lock.json");
  // npm writes the hidden lock file inside node_modules when it installs, so its modification time
  // stands for the last install. A missing file short-circuits the test, which keeps statSync from
  // throwing on it.
  const stale =
    !existsSync(installed) ||
    statSync(installed).mtimeMs < statSync(lock).mtimeMs ||
    statSync(installed).mtimeMs < statSync(join(root, "package.json")).mtimeMs;
  if (stale) {
    console.log("Installing npm packages (npm ci)...");
    execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
  }
}

/**
 * A directory can also pass the X_OK check, hence the isFile test; a missing path makes accessSync
 * throw, which counts as not executable.
 */
function isExecutable(p) {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The Chromium named by CHROMIUM_PATH, else the first chromium-like binary on PATH. */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && isExecutable(env)) return env;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "chrome"]) {
      const p = join(dir, name);
      // An empty PATH entry would join to a bare name and be looked up in the working directory,
      // so it is skipped.
      if (dir && isExecutable(p)) return p;
    }
  }
  return null;
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, where the optional call gives undefined and the install is
  // passed over.
  if (process.getuid?.() === 0) {
    console.log("No Chromium found: installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    // spawnSync does not throw when apt-get fails or is absent; the second search decides, and
    // null can still be returned.
    spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    found = findChromium();
  }
  if (!found)
    console.log("No Chromium found: set CHROMIUM_PATH or install chromium to run the browser tests.");
  return found;
}
