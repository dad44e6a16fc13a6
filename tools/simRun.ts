// The level mode of the headless command line:
// `npm run -s sim -- --level L --seed S --bot idle|oracle|random [--steps N] [--page WxH] [--profile P]`.
import type { Manifest } from "../src/engine/manifest";
import { BOT_NAMES, type BotName } from "../src/run/bots";
import { playLevel, type LevelResult } from "../src/run/play";
import {
  bootToFirstRoom,
  HEADLESS_PROFILES,
  headlessGame,
  type HeadlessGame,
} from "../src/game/headlessGame";
import type { SimArgs } from "./sim";

/** The page size when none is given: the design screen. */
export const LEVEL_PAGE = "960x1280";
/** A fixed clock, so nothing a run does depends on when it runs. */
export const SIM_NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

/** The game of the command line's page, edition and profile, booted to its first room. */
export function bootedGame(a: SimArgs, manifest: Manifest, clock?: () => number): HeadlessGame {
  const game = headlessGame({
    manifest,
    pageW: a.pageW,
    pageH: a.pageH,
    edition: a.edition,
    profile: HEADLESS_PROFILES[a.profile],
    clock,
  });
  bootToFirstRoom(game.rt);
  return game;
}

export function whole(flags: Map<string, string>, name: string, min: number, def?: number): number {
  const v = flags.get(name);
  if (v === undefined || v === "") {
    if (def !== undefined) return def;
    throw new Error(`--${name} is required`);
  }
  if (!/^\d+$/.test(v) || Number(v) < min || !Number.isSafeInteger(Number(v))) {
    throw new Error(`--${name} must be a whole number from ${min}`);
  }
  return Number(v);
}

export function playFromArgs(a: SimArgs, manifest: Manifest): LevelResult {
  const level = whole(a.flags, "level", 1);
  const seed = whole(a.flags, "seed", 0);
  const maxSteps = whole(a.flags, "steps", 1, 20000);
  const bot = a.flags.get("bot") ?? "";
  if (!(BOT_NAMES as readonly string[]).includes(bot))
    throw new Error(`--bot must be one of ${BOT_NAMES.join(", ")}`);
  const game = bootedGame(a, manifest, () => SIM_NOW);
  return playLevel(game.rt, { level, seed, bot: bot as BotName, maxSteps });
}

/** The one JSON line, keys in a fixed order. */
export function runLevel(a: SimArgs, manifest: Manifest): string {
  const r = playFromArgs(a, manifest);
  return JSON.stringify({
    level: r.level,
    seed: r.seed,
    bot: r.bot,
    outcome: r.outcome,
    steps: r.steps,
    score: r.score,
    curDisc: r.curDisc,
    lastDisc: r.lastDisc,
  });
}
