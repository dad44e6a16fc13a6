// The challenge table and the routines that turn a row into a run's goal or into its description, the
// goal checks and the count of completed challenges.
import type { GameObject } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { o_base } from "../run/base";
import { ctl, type Controller } from "../core/controller";
import { textAt } from "../core/texts";
import { getPower } from "../snake/scripts";
import { gameOver } from "./life";

/** Goal type, amount, seconds, power-up, extra. */
export type ChallRow = readonly [number, number, number, number, number];

/** Rows 1 to 32 (index 0 unused). */
export const CHALL_ROWS: readonly ChallRow[] = [
  [0, 0, 0, 0, 0],
  [3, 200, 0, 2, 0],
  [2, 40, 0, 4, 0],
  [1, 30, 30, 3, 10],
  [4, 100, 0, 6, 0],
  [-1, 1, 15, 0, 50],
  [3, 200, 0, 0, 0],
  [-2, 1, 30, 0, 30],
  [1, 10, 0, 1, 5],
  [3, 120, 30, 6, 20],
  [1, 20, 0, 4, 5],
  [4, 300, 0, 2, 0],
  [2, 60, 30, 3, 1],
  [-1, 1, 15, 0, 75],
  [4, 300, 0, 0, 0],
  [-2, 1, 45, 1, 30],
  [1, 10, 0, 0, 20],
  [3, 250, 30, 2, 0],
  [2, 80, 0, 4, 1],
  [4, 500, 0, 6, 0],
  [3, 600, 20, 3, 0],
  [-1, 1, 15, 0, 100],
  [3, 500, 0, 0, 0],
  [-2, 1, 60, 6, 50],
  [2, 60, 0, 0, 0],
  [4, 800, 0, 2, 0],
  [3, 1000, 0, 6, 0],
  [1, 30, 0, 4, 15],
  [2, 100, 0, 2, 0],
  [-1, 1, 20, 6, 100],
  [4, 800, 0, 0, 100],
  [1, 40, 60, 3, 30],
  [3, 5000, 0, 2, 50],
];

/** The fixed sentences of the portal edition that shows no built text, by challenge number. */
export const BREN_SENTENCES: readonly string[] = [
  "",
  "Use your fiery breath to score 200 points",
  "Use the magnet to make a 40-ball dragon",
  "Use invincibility to smash 30 castles of 10+ hitpoints",
  "With double damage, fly 100 meters",
  "Starting with 50 balls, die in 15 seconds",
  "Score 200 points",
  "With only 30 balls, survive 30 seconds",
  "Smash 10 castles of 5+HP while flying at half speed",
  "Score 120 points in 30 seconds, starting with double damage and 20 balls",
  "Using the magnet, smash 20 castles of 5+ HP",
  "Using your fiery breath, fly 300 meters",
  "Use invincibility to make a 60-ball dragon in 30 seconds",
  "Starting with 75 balls, die in 15 seconds",
  "Fly 300 meters",
  "With only 30 balls, survive 45 seconds while flying at half speed",
  "Smash 10 castles with 20+ HP",
  "Use your fiery breath to score 250 points in 30 seconds",
  "Use the magnet to make an 80-ball dragon",
  "With double damage, fly 500 meters",
  "Use invincibility to score 600 points in 20 seconds",
  "Starting with 100 balls, die in 15 seconds",
  "Use double damage to score 1,000 points",
  "Using the magnet, smash 30 castles with 15+ HP",
  "Make a 60 ball dragon",
  "Use your fiery breath to fly 800 meters",
  "Use Double damage to score 1,000 points",
  "Using the magnet, smash 30 castles of 15+ HP",
  "Using fiery breath, make a 100-ball dragon",
  "Starting with 100 balls and double damage, die in 20 seconds",
  "Starting with 100 balls, fly 800 meters",
  "Using invincibility, Smash 40 castles of 30+ HP in 60 seconds",
  "Use your firebreathing to score 5,000 points",
];

/** The power-up timer that each power-up kind keeps on for the run. */
const POWER_TIMERS: { [kind: number]: string } = {
  1: "slowTimer",
  2: "fireTimer",
  3: "invincibleTimer",
  4: "magnetTimer",
  6: "doubleDamageTimer",
};

/** Lasts the whole run. */
export const POWER_FOREVER = 9999999;

/** The challenge fields the run object carries besides its own. */
export interface ChallFields {
  challKind: number;
  challGoal: number;
  challTime: number;
  challPower: number;
  challExtra: number;
  challStartBalls: number;
  challProgress: number;
}

function challFields(run: GameObject): GameObject & ChallFields & Record<string, unknown> {
  return run as GameObject & ChallFields & Record<string, unknown>;
}

export function startBalls(kind: number, extra: number): number {
  return kind !== 1 && extra > 0 ? extra : 5;
}

/** The description of a row, in the player's language. */
export function challDescription(c: Controller, row: ChallRow): string {
  const [kind, amount, seconds, power, extra] = row;
  const t = (x: string[]): string => textAt(x, c.langIndex);
  let s = "";
  const balls = startBalls(kind, extra);
  if (balls !== 5) s += t(c.txtStartWith) + String(balls) + t(c.txtBallsAnd);
  if (kind === -2) s += t(c.txtSurvive);
  else if (kind === -1) s += t(c.txtDie);
  else if (kind === 1) s += t(c.txtBreak) + String(amount) + t(c.txtIcyBricksHp) + String(extra) + " ";
  else if (kind === 2) s += t(c.txtGetDragon) + String(amount) + t(c.txtBalls);
  else if (kind === 3) s += t(c.txtScore) + String(amount) + t(c.txtPoints);
  else if (kind === 4) s += t(c.txtCrawl) + String(amount) + t(c.txtMeters);
  if (seconds > 0) s += t(c.txtIn) + String(seconds) + t(c.txtSeconds);
  if (power === 1) s += t(c.txtWithFreezing);
  else if (power === 2) s += t(c.txtWithShooting);
  else if (power === 3) s += t(c.txtWithInvincibility);
  else if (power === 4) s += t(c.txtWithMagnet);
  else if (power === 6) s += t(c.txtWithDoubleDamage);
  return s;
}

/** getChall: a run in play takes the row as its goal; otherwise the row becomes the popup's text. */
export function getChall(rt: Runtime, row: ChallRow): void {
  const c = ctl(rt);
  const [kind, amount, seconds, power, extra] = row;
  if (c.inGame > 0.5) {
    rt.each(o_base, (b) => {
      const f = challFields(b);
      f.challKind = kind;
      f.challGoal = amount;
      f.challTime = seconds;
      f.challPower = power;
      f.challExtra = extra;
      f.challStartBalls = startBalls(kind, extra);
      getPower(rt, b, power);
      const timer = POWER_TIMERS[power];
      if (timer) f[timer] = POWER_FOREVER;
    });
    return;
  }
  if (c.edition === "bren") c.challText = BREN_SENTENCES[c.challNum] ?? "";
  else c.challText = challDescription(c, row);
}

/** setChall: row n of the table; a number outside it does nothing. */
export function setChall(rt: Runtime, n: number): void {
  if (!Number.isInteger(n) || n < 1 || n >= CHALL_ROWS.length) return;
  const row = CHALL_ROWS[n];
  if (row) getChall(rt, row);
}

/** checkChallSet / checkChallAdd: progress on the running goal of that type; reaching it ends the level. */
export function checkChall(rt: Runtime, kind: number, value: number, add: boolean): void {
  const c = ctl(rt);
  rt.each(o_base, (b) => {
    const f = challFields(b);
    if (f.challKind !== kind) return;
    f.challProgress = add ? (Number(f.challProgress) || 0) + value : value;
    if (f.challProgress >= f.challGoal) {
      c.levelDone = 1;
      gameOver(rt);
    }
  });
}

/** getChallComp: how many challenges are completed. */
export function getChallComp(c: Controller): number {
  let n = 0;
  for (let k = 1; k <= c.challCount; k++) if ((c.lvlcomp[k] ?? 0) > 0) n++;
  return n;
}
