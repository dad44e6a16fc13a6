/*
 * Drives achievement and score sending through a game whose page records the calls made to it,
 * then compares those calls, the sent flags and the saved keys. The store tables are checked once,
 * from the state left by the start. Sending is tried per limit and per edition, and saving is a
 * separate step that the tests run themselves.
 */
import { describe, expect, it } from "vitest";
import { SCRIPT } from "../core/scriptTable";
import { GAME_ID, settings } from "../core/settings";
import { storeTables } from "./achievements";
import { serviceGame, type ServiceGame } from "../game/testServices";

const sent = (g: ServiceGame) => g.page.calls.filter((c) => c[0] === "zu_ost_achi").map((c) => c[1]);
const achi = (k: number) => settings.ostAchievementPrefix + k;

function withSkins(g: ServiceGame, skins: number): void {
  // Entry 0 is left alone and already counts as one skin, so asking for 5 opens entries 1 to 4,
  // and asking for 1 opens none.
  for (let k = 1; k <= 20; k++) g.c.unitopen[k] = k < skins ? 1 : 0;
}

describe("initAchi", () => {
  it("builds the store tables from the app id", () => {
    const g = serviceGame();
    const t = storeTables(g.c);
    expect(t.boardId).toBe("empty.score");
    expect([t.achiGoalsA, t.achiGoalsB]).toEqual([
      [5, 15, 30, 60, 100],
      [50, 150, 300, 600, 1000],
    ]);
    expect([t.achiStateA, t.achiStateB]).toEqual([
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ]);
    expect(t.achiQuestIds).toEqual([
      "empty.quest0",
      "empty.quest1",
      "empty.quest2",
      "empty.quest3",
      "empty.quest4",
    ]);
    // Ids are numbered from 0, so the last of the five rows ends in 4.
    expect(t.achiScoreIds[4]).toBe("empty.score4");
    expect(g.c.achiRows).toBe(5);
  });
});

describe("sendAchi", () => {
  // Limits are tried from both sides, such as 4 and 5 skins or level 9 and 10. With 15 skins the
  // first three skin achievements are due, but the fourth needs 20.
  it.each([
    { name: "nothing yet", skins: 1, level: 1, before: [], out: [] },
    { name: "4 skins", skins: 4, level: 1, before: [], out: [] },
    { name: "5 skins", skins: 5, level: 1, before: [], out: [1] },
    { name: "21 skins", skins: 21, level: 1, before: [], out: [1, 2, 3, 4] },
    { name: "level 9", skins: 1, level: 9, before: [], out: [] },
    { name: "level 10", skins: 1, level: 10, before: [], out: [5] },
    { name: "level 20 with 15 skins", skins: 15, level: 20, before: [], out: [1, 2, 3, 5, 6] },
    { name: "some sent before", skins: 21, level: 25, before: [1, 3, 5], out: [2, 4, 6] },
    { name: "all sent before", skins: 21, level: 40, before: [1, 2, 3, 4, 5, 6], out: [] },
  ])("$name", ({ skins, level, before, out }) => {
    const g = serviceGame({ edition: "ost" });
    withSkins(g, skins);
    g.c.curlvl = level;
    for (const k of before) g.c.achidata[k] = 1;
    // Forgets the calls made so far, so the list below holds what this run sends.
    g.clear();
    g.rt.runScript(SCRIPT.sendAchi, null, null);
    expect(sent(g)).toEqual(out.map(achi));
    for (const k of out) expect(g.c.achidata[k]).toBe(1);
    // Achievements 7 and 8 have no rule; nothing goes out twice; the caller saves.
    expect([g.c.achidata[7], g.c.achidata[8]]).toEqual([0, 0]);
    g.rt.runScript(SCRIPT.sendAchi, null, null);
    expect(sent(g)).toHaveLength(out.length);
    expect(g.calls(SCRIPT.saveGame)).toEqual([]);
  });

  it("stores the sent flags with the next save", () => {
    const g = serviceGame({ edition: "ost" });
    g.c.curlvl = 10;
    g.rt.runScript(SCRIPT.sendAchi, null, null);
    // The flag lives in memory alone until the save below writes it.
    expect(g.page.store.get(GAME_ID + "achidata5")).not.toBe("1");
    g.rt.runScript(SCRIPT.saveGame, null, null);
    expect(g.page.store.get(GAME_ID + "achidata5")).toBe("1");
  });

  it.each(["vesk", "roroz", "bren"])("sends and stores nothing on %s", (edition) => {
    const g = serviceGame({ edition });
    withSkins(g, 21);
    // Skins and level make all six achievements due, so the edition alone holds them back.
    g.c.curlvl = 30;
    g.rt.runScript(SCRIPT.sendAchi, null, null);
    g.rt.runScript(SCRIPT.saveGame, null, null);
    expect(sent(g)).toEqual([]);
    expect([...g.page.store.keys()].filter((k) => k.includes("achidata"))).toEqual([]);
  });
});

describe("sendScore", () => {
  // The first row meets every condition; each of the others breaks a single one.
  it.each([
    { name: "on ost", edition: "ost", chall: 0, scores: 1, out: true },
    { name: "during a challenge", edition: "ost", chall: 3, scores: 1, out: false },
    { name: "with submission off", edition: "ost", chall: 0, scores: 0, out: false },
    { name: "on vesk", edition: "vesk", chall: 0, scores: 1, out: false },
  ])("$name", ({ edition, chall, scores, out }) => {
    const g = serviceGame({ edition });
    g.c.challNum = chall;
    g.c.sendScores = scores;
    g.rt.runScore = 321;
    g.rt.runScript(SCRIPT.sendScore, null, null);
    const calls = g.page.calls.filter((c) => c[0] === "zu_ost_score");
    expect(calls).toEqual(out ? [["zu_ost_score", settings.ostLeaderboardId, 321]] : []);
  });
});
