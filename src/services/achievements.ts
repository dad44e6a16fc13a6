// Portal achievements and leaderboard of `ost`, and the store-service tables built at start.
import type { Runtime } from "../engine/runtime";
import { shell } from "../core/context";
import { ctl, type Controller } from "../core/controller";
import { settings } from "../core/settings";
import { getUnitCount } from "../frontend/skins";

/** The store-service tables; built at every start, read by nothing in the game. */
export interface StoreTables {
  boardId: string;
  achiGoalsA: number[];
  achiGoalsB: number[];
  achiStateA: number[];
  achiStateB: number[];
  achiQuestIds: string[];
  achiScoreIds: string[];
}

export function initAchi(rt: Runtime): void {
  const c = ctl(rt);
  c.achiRows = 5;
  const t: StoreTables = {
    boardId: c.appId + ".score",
    achiGoalsA: [5, 15, 30, 60, 100],
    achiGoalsB: [50, 150, 300, 600, 1000],
    achiStateA: [],
    achiStateB: [],
    achiQuestIds: [],
    achiScoreIds: [],
  };
  for (let k = 0; k < c.achiRows; k++) {
    t.achiStateA[k] = 0;
    t.achiStateB[k] = 0;
    t.achiQuestIds[k] = c.appId + ".quest" + k;
    t.achiScoreIds[k] = c.appId + ".score" + k;
  }
  Object.assign(c, t);
}

/** The store tables of a controller, once `initAchi` has run. */
export function storeTables(c: Controller): StoreTables {
  return c as unknown as StoreTables;
}

/** Whether achievement k is due; 7 and 8 have no rule and are never sent. */
function achiDue(k: number, skins: number, level: number): boolean {
  switch (k) {
    case 1:
      return skins >= 5;
    case 2:
      return skins >= 10;
    case 3:
      return skins >= 15;
    case 4:
      return skins >= 20;
    case 5:
      return level >= 10;
    case 6:
      return level >= 20;
    default:
      return false;
  }
}

/** Sends every due achievement not sent before, in order. Saving is left to the caller. */
export function sendAchi(rt: Runtime): void {
  const c = ctl(rt);
  if (!(c.achiCount > 0) || c.edition !== "ost") return;
  const level = c.curlvl;
  const skins = getUnitCount(c);
  for (let k = 1; k <= c.achiCount; k++) {
    if ((c.achidata[k] ?? 0) !== 0) continue;
    if (!achiDue(k, skins, level)) continue;
    c.achidata[k] = 1;
    shell(rt).bridge.zu_ost_achi(settings.ostAchievementPrefix + String(k));
  }
}

/** The leaderboard submission with every condition checked; nothing in the flow calls it. */
export function sendScore(rt: Runtime): void {
  const c = ctl(rt);
  if (!(c.sendScores > 0.5) || c.challNum !== 0 || c.edition !== "ost") return;
  shell(rt).bridge.zu_ost_score(settings.ostLeaderboardId, rt.runScore);
}
