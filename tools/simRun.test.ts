/*
 * Plays whole levels headlessly with each bot and checks the results. One manifest is loaded and
 * shared, while each run boots its own game from its arguments. The line helper yields the printed
 * JSON text, for exact comparison and for refusals; play yields the result object behind it.
 */
import { describe, expect, it } from "vitest";
import { loadManifest, parseArgs } from "./sim";
import { playFromArgs, runLevel } from "./simRun";

const manifest = loadManifest();
/**
 * Splitting on single spaces means a doubled space yields an empty argument, which parseArgs
 * refuses.
 */
const line = (argv: string) => runLevel(parseArgs(argv.split(" ")), manifest);
const play = (argv: string) => playFromArgs(parseArgs(argv.split(" ")), manifest);

describe("sim --level", () => {
  it("prints one fixed line per bot, the same every time", () => {
    const idle = line("--level 1 --seed 1 --bot idle --steps 500");
    expect(JSON.parse(idle)).toEqual({
      level: 1,
      seed: 1,
      bot: "idle",
      outcome: "running",
      steps: 500,
      score: 0,
      curDisc: 0,
      lastDisc: 10,
    });
    for (const bot of ["idle", "oracle", "random"]) {
      const argv = `--level 3 --seed 77 --bot ${bot} --steps 3000`;
      // Comparing text rather than parsed objects also pins the key order.
      expect(line(argv)).toBe(line(argv));
    }
  });

  it("the oracle passes every level it is given, on mouse and touch", () => {
    for (const [L, seed, profile, page] of [
      [1, 1, "desktop", "960x1280"],
      [2, 9, "android", "360x640"],
      [6, 3, "ios", "414x896"],
      [12, 40, "desktop", "1920x1080"],
      [25, 8, "android", "412x915"],
      [31, 2, "native", "960x1280"],
      [44, 17, "desktop", "768x1024"],
    ] as const) {
      const r = play(`--level ${L} --seed ${seed} --bot oracle --profile ${profile} --page ${page}`);
      // The level sits in both arrays so that a failed comparison shows which row broke.
      expect([L, r.outcome, r.curDisc]).toEqual([L, "passed", r.lastDisc]);
      // Every drop lands 21 steps after the last, the first at step 40; smashes add a bounce.
      expect(r.steps).toBeGreaterThanOrEqual(40 + 21 * r.lastDisc);
    }
  });

  it("the random bot ends runs or runs out of steps without faults", () => {
    for (let seed = 0; seed < 30; seed++) {
      // Levels cycle through 1 to 12 while the seed keeps rising: seed 12 plays level 1 again,
      // with other random choices.
      const r = play(`--level ${1 + (seed % 12)} --seed ${seed} --bot random --steps 4000`);
      expect(["passed", "failed", "running"]).toContain(r.outcome);
      expect(r.curDisc).toBeLessThanOrEqual(r.lastDisc);
      // A run still going can have stopped only at the step limit.
      if (r.outcome === "running") expect(r.steps).toBe(4000);
    }
  });

  // playFromArgs checks level, seed, steps and bot in that order, so each row is valid up to the
  // argument it tests; a string given to toThrow need only be part of the message.
  it.each([
    ["--level 0 --seed 1 --bot idle", "--level must be a whole number from 1"],
    ["--level 2 --bot idle", "--seed is required"],
    ["--level 2 --seed 1 --bot cheat", "--bot must be one of idle, oracle, random"],
    ["--level 2 --seed 1 --bot idle --steps 0", "--steps must be a whole number from 1"],
  ])("%s is refused", (argv, msg) => {
    expect(() => line(argv)).toThrow(msg);
  });
});
