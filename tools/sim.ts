// The headless command line: `npm run -s sim -- --boot --page WxH [--edition E] [--profile P]`.
// Starts the game without a browser and prints one JSON line. Each mode is a function over the parsed
// arguments, picked by the flag that names it (see MODES), so further modes sit beside runBoot.
import { readFileSync } from "node:fs";
import type { Manifest } from "../src/engine/manifest";
import { DEFAULT_EDITION } from "../src/core/settings";
import { bootReport, HEADLESS_PROFILES } from "../src/game/headlessGame";
import { bootedGame, LEVEL_PAGE, runLevel } from "./simRun";
import { runShare } from "./simShare";

export interface SimArgs {
  pageW: number;
  pageH: number;
  edition: string;
  profile: string;
  /** Every flag as given, for modes that read their own ("--level 3" -> level: "3"). */
  flags: Map<string, string>;
}

/** Flags without a value. */
const SWITCHES = new Set(["boot", "share"]);

export function parseArgs(argv: readonly string[]): SimArgs {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith("--")) throw new Error(`unexpected argument ${a}`);
    const name = a.slice(2);
    const next = argv[i + 1];
    if (!SWITCHES.has(name) && next !== undefined && !next.startsWith("--")) {
      flags.set(name, next);
      i++;
    } else flags.set(name, "");
  }
  const page = /^(\d+)x(\d+)$/.exec(
    flags.get("page") ?? (flags.has("level") || flags.has("share") ? LEVEL_PAGE : ""),
  );
  if (!page) throw new Error("--page WxH is required, for example --page 360x640");
  const profile = flags.get("profile") ?? "desktop";
  if (!(profile in HEADLESS_PROFILES)) {
    throw new Error(`--profile must be one of ${Object.keys(HEADLESS_PROFILES).join(", ")}`);
  }
  return {
    pageW: Number(page[1]),
    pageH: Number(page[2]),
    edition: flags.get("edition") || DEFAULT_EDITION,
    profile,
    flags,
  };
}

export function loadManifest(): Manifest {
  return JSON.parse(
    readFileSync(new URL("../src/assets/manifest.json", import.meta.url), "utf8"),
  ) as Manifest;
}

/** --boot: the game from start-up to the first room after room_init, reported as one JSON line. */
export function runBoot(a: SimArgs, manifest: Manifest = loadManifest()): string {
  return JSON.stringify(bootReport(bootedGame(a, manifest).rt));
}

/** Each mode: the flag that picks it and the function that runs it, giving the line to print. */
const MODES: [string, (a: SimArgs) => string][] = [
  ["boot", runBoot],
  ["level", (a) => runLevel(a, loadManifest())],
  ["share", (a) => runShare(a, loadManifest())],
];

function main(argv: readonly string[]): number {
  try {
    const a = parseArgs(argv);
    const picked = MODES.filter(([flag]) => a.flags.has(flag));
    if (picked.length !== 1) throw new Error(`give one of ${MODES.map(([f]) => "--" + f).join(", ")}`);
    console.log(picked[0][1](a));
    return 0;
  } catch (e) {
    console.error(`sim: ${(e as Error).message}`);
    return 2;
  }
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  process.exitCode = main(process.argv.slice(2));
}
