// Missions: mission `curquest` asks for `questneed` of kind `questnum`; the claim (a reward action)
// raises `curquest` and makes the next one.
import { roundHalfEven, C_YELLOW } from "../engine/num";
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import { playSound } from "../core/sound";
import { createFlash } from "../run/effects";

/** The target of a kind on a mission: grows with the mission number, at least 1. */
export function questTarget(base: number, mission: number): number {
  return Math.max(1, roundHalfEven(base * (0.67 + mission / 3)));
}

export function setQuest(rt: Runtime, newQuest: boolean): void {
  const c = ctl(rt);
  if (newQuest) {
    if (c.curquest === 1) c.questnum = 0;
    else {
      // Two missions in a row never share a kind.
      let kind = rt.random.int(c.questTypes);
      while (kind === c.questnum) kind = rt.random.int(c.questTypes);
      c.questnum = kind;
    }
  }
  c.questneed = questTarget(c.questNeeds[c.questnum] ?? 0, c.curquest);
  c.questhave = 0;
  c.questcomp = 0;
}

export function addQuest(rt: Runtime, kind: number, amount: number): void {
  const c = ctl(rt);
  if (c.questcomp > 0.5 || c.questnum !== kind || c.isBonus > 0.5) return;
  c.questhave += amount;
  testQuest(rt);
}

export function testQuest(rt: Runtime): void {
  const c = ctl(rt);
  if (c.questhave < c.questneed) return;
  c.questcomp = 1;
  if (rt.runScore > 5) {
    createFlash(rt, 0.6, 0, C_YELLOW);
    playSound(rt, rt.assets.soundIndex("snd_quest"));
  }
}
