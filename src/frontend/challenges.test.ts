/*
 * Checks challenge rows through the scripts that use them: the sentence built outside a level, the
 * goal and power-up applied inside one, and the tally of completed challenges. The same setChall
 * script serves both of the first two, writing challText in a booted game but run fields once a
 * level is being played. Progress is then fed in by goal type until the level ends.
 */
import { describe, expect, it } from "vitest";
import { bootGame, levelGame, type RunGame } from "../game/testHarness";
import { SCRIPT } from "../core/scriptTable";
import { CHALL_ROWS, POWER_FOREVER, type ChallFields } from "./challenges";

/**
 * Picks the recorded script runs with this name; each record is the name followed by its
 * arguments.
 */
const calls = (g: RunGame, name: string) => g.scripts.filter((s) => s[0] === name);

describe("challenge description", () => {
  // The match is exact: a row without a power-up ends in a space, as in "Score 200 points ".
  const cases: [number, string][] = [
    [3, "Break 30 icy bricks with HP >= 10 in 30 seconds with invincibility"],
    [12, "Start with 1 balls and Get a dragon of 60 balls in 30 seconds with invincibility"],
    [6, "Score 200 points "],
    [5, "Start with 50 balls and Die in 15 seconds "],
    [15, "Start with 30 balls and Survive in 45 seconds with freezing"],
    [4, "Crawl 100 meters with double damage"],
    [2, "Get a dragon of 40 balls with magnet"],
    [1, "Score 200 points with shooting"],
    // A strength goal never reads its extra as starting balls.
    [16, "Break 10 icy bricks with HP >= 20 "],
  ];
  it.each(cases)("row %i reads %j", (n, text) => {
    const g = bootGame();
    g.c.challNum = n;
    g.rt.runScript(SCRIPT.setChall, null, null, n);
    expect(g.c.challText).toBe(text);
  });

  it("takes the fixed sentence of the opened challenge on the portal edition", () => {
    const g = bootGame({ edition: "bren" });
    g.c.challNum = 22;
    g.rt.runScript(SCRIPT.setChall, null, null, 22);
    expect(g.c.challText).toBe("Use double damage to score 1,000 points");
    // The row's goal is 500 while the sentence says 1,000, so the text cannot have been built from
    // the row.
    expect(CHALL_ROWS[22]?.[1]).toBe(500);
    // The sentence follows the opened challenge, not the row passed.
    g.rt.runScript(SCRIPT.setChall, null, null, 6);
    expect(g.c.challText).toBe("Use double damage to score 1,000 points");
  });

  // 0 and 33 lie just outside rows 1 to 32, and 2.5 falls between two rows.
  it.each([0, 33, -1, 2.5])("leaves the text alone for row %d", (n) => {
    const g = bootGame();
    g.c.challText = "before";
    g.rt.runScript(SCRIPT.setChall, null, null, n);
    expect(g.c.challText).toBe("before");
  });
});

describe("a challenge in a running level", () => {
  function inLevel(): RunGame {
    const g = levelGame(1, 7);
    g.rt.step();
    expect(g.c.inGame).toBe(1);
    return g;
  }
  // Gives access to the challenge fields and to timers by name. It is the live run, so later
  // scripts show through it.
  const fields = (g: RunGame) => g.run() as unknown as ChallFields & Record<string, unknown>;

  // Row number, the timer its power-up holds (null for none), and the starting balls. Row 9
  // expects 20, the others 5.
  const rows: [number, string | null, number][] = [
    [3, "invincibleTimer", 5],
    [9, "doubleDamageTimer", 20],
    [8, "slowTimer", 5],
    [6, null, 5],
  ];
  it.each(rows)("row %i sets the goal, runs the power-up and keeps %s on", (n, timer, balls) => {
    const g = inLevel();
    const row = CHALL_ROWS[n]!;
    g.c.challText = "kept";
    g.rt.runScript(SCRIPT.setChall, null, null, n);
    const f = fields(g);
    // A row lists kind, goal, time, power and extra in that order.
    expect([f.challKind, f.challGoal, f.challTime, f.challPower, f.challExtra]).toEqual([...row]);
    expect(f.challStartBalls).toBe(balls);
    // Exactly one call is expected even for row 6, which holds no timer.
    expect(calls(g, "getPower")).toEqual([["getPower", row[3]]]);
    if (timer) expect(f[timer]).toBe(POWER_FOREVER);
    expect(g.c.challText).toBe("kept");
  });

  it("counts progress of its own goal type only and ends the level when reached", () => {
    const g = inLevel();
    g.rt.runScript(SCRIPT.getChall, null, null, 3, 100, 0, 0, 0);
    const f = fields(g);
    // 500 would pass the goal of 100, but type 4 is not this challenge's type 3, so progress is
    // not even created.
    g.rt.runScript(SCRIPT.checkChallAdd, null, null, 4, 500);
    expect(f.challProgress).toBeUndefined();
    g.rt.runScript(SCRIPT.checkChallAdd, null, null, 3, 40);
    g.rt.runScript(SCRIPT.checkChallAdd, null, null, 3, 40);
    expect([f.challProgress, g.c.levelDone, calls(g, "gameOver").length]).toEqual([80, 0, 0]);
    // Set replaces the progress where add sums it: 80 becomes 99, not 179, and stays one short of
    // the goal.
    g.rt.runScript(SCRIPT.checkChallSet, null, null, 3, 99);
    expect([f.challProgress, calls(g, "gameOver").length]).toEqual([99, 0]);
    g.rt.runScript(SCRIPT.checkChallAdd, null, null, 3, 1);
    expect([f.challProgress, g.c.levelDone, calls(g, "gameOver").length]).toEqual([100, 1, 1]);
  });
});

describe("completed challenges", () => {
  it("counts the flags set in 1..32 only", () => {
    const g = bootGame();
    expect(g.rt.runScript(SCRIPT.getChallComp, null, null)).toBe(0);
    // Flags 0 and 33 sit just outside the range, so of the four set here two count.
    g.c.lvlcomp[0] = 1;
    g.c.lvlcomp[1] = 1;
    g.c.lvlcomp[32] = 1;
    g.c.lvlcomp[33] = 1;
    expect(g.rt.runScript(SCRIPT.getChallComp, null, null)).toBe(2);
  });
});
