// Plays one level on a booted runtime with a bot, until the run ends or a step budget is spent.
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import { ROOM } from "../core/rooms";
import { o_base } from "./base";
import { makeBot, type BotName } from "./bots";

export type Outcome = "passed" | "failed" | "running";

export interface LevelResult {
  level: number;
  seed: number;
  bot: BotName;
  outcome: Outcome;
  /** Steps from the level room's first step up to and including the one in which the run ended. */
  steps: number;
  score: number;
  curDisc: number;
  lastDisc: number;
}

export interface PlayOptions {
  level: number;
  seed: number;
  bot: BotName;
  maxSteps: number;
  /** Called after every step (for benchmarks and tests). */
  afterStep?: (rt: Runtime) => void;
}

/**
 * The level room with a chosen level and random seed, outside the game's flow (the headless player, the
 * tests, the e2e build's page hooks). Call between steps: the next step enters the room and builds the
 * column from this seed.
 */
export function enterLevel(rt: Runtime, level: number, seed: number): void {
  const c = ctl(rt);
  c.curlvl = level;
  rt.random.reseed(seed);
  rt.gotoRoom(ROOM.room_level);
}

/** rt must be booted and between steps, outside a level. */
export function playLevel(rt: Runtime, o: PlayOptions): LevelResult {
  const bot = makeBot(o.bot, o.seed);
  enterLevel(rt, o.level, o.seed);
  const c = ctl(rt);
  let steps = 0;
  let outcome: Outcome = "running";
  while (steps < o.maxSteps) {
    bot.beforeStep(rt);
    rt.step();
    steps++;
    o.afterStep?.(rt);
    if (!(c.inGame > 0.5)) {
      outcome = c.levelDone > 0.5 ? "passed" : "failed";
      break;
    }
  }
  const run = rt.first(o_base);
  return {
    level: o.level,
    seed: o.seed,
    bot: o.bot,
    outcome,
    steps,
    score: rt.runScore,
    curDisc: run ? run.curDisc : 0,
    lastDisc: run ? run.lastDisc : 0,
  };
}
