/*
 * Checks how a mission gets its target, how progress counts towards it and when it completes,
 * through the script table with the controller's fields set by hand. setQuest works from curquest
 * and questnum and resets questhave and questcomp, so a test that needs progress or completion to
 * stand sets it afterwards. Stored missions are put in a fake page's store before the game starts.
 */
import { describe, expect, it } from "vitest";
import { makeColour } from "../engine/num";
import { SCRIPT } from "../core/scriptTable";
import { GAME_ID } from "../core/settings";
import { fakePage } from "../game/testBridge";
import { questTarget } from "./missions";
import { serviceGame } from "../game/testServices";

describe("mission targets", () => {
  // The factor is 0.67 plus a third of the mission number. A base of 10 on mission 2 gives 13.37,
  // so 13; a base of 0.2 gives 1.47 on mission 20 and 1.53 on mission 21, so 1 and 2. On mission 1
  // that base gives about 0.2, which is raised to the minimum of 1.
  it.each([
    { kind: 1, mission: 1, need: 10 },
    { kind: 1, mission: 2, need: 13 },
    { kind: 1, mission: 12, need: 47 },
    { kind: 0, mission: 1, need: 1 },
    { kind: 0, mission: 20, need: 1 },
    { kind: 0, mission: 21, need: 2 },
    { kind: 4, mission: 1, need: 1 },
    { kind: 9, mission: 3, need: 7 },
    // 3 x 2.67 = 8.01 rounds down; 0.5 x 6.67 = 3.335 rounds to 3.
    { kind: 2, mission: 6, need: 8 },
    { kind: 4, mission: 18, need: 3 },
    // 0.5 x 5.0033 = 2.5017 rounds up; with 2/3 in place of 0.67 it would be 2.5, which rounds to 2.
    { kind: 4, mission: 13, need: 3 },
  ])("kind $kind on mission $mission needs $need", ({ kind, mission, need }) => {
    const g = serviceGame();
    g.c.curquest = mission;
    g.c.questnum = kind;
    g.rt.runScript(SCRIPT.setQuest, null, null, 0);
    expect(g.c.questneed).toBe(need);
    expect(questTarget(g.c.questNeeds[kind]!, mission)).toBe(need);
  });
});

describe("first start", () => {
  it("makes mission 1 of kind 0, stored by the next save", () => {
    const g = serviceGame();
    expect([g.c.curquest, g.c.questnum, g.c.questneed, g.c.questhave, g.c.questcomp]).toEqual([
      1, 0, 1, 0, 0,
    ]);
    g.rt.runScript(SCRIPT.saveGame, null, null);
    expect(g.page.store.get(GAME_ID + "questnum")).toBe("0");
    expect(g.page.store.get(GAME_ID + "questneed")).toBe("1");
  });

  // Kind 0 is a real kind and must not be taken for an unset one. The stored target survives
  // because setQuest does not run at start; it would recompute questneed and clear questhave.
  it.each([0, 3, 9])("keeps a stored mission of kind %i", (kind) => {
    const page = fakePage();
    page.store.set(GAME_ID + "curquest", "4");
    page.store.set(GAME_ID + "questnum", String(kind));
    page.store.set(GAME_ID + "questneed", "17");
    page.store.set(GAME_ID + "questhave", "5");
    const g = serviceGame({ page });
    expect(g.calls(SCRIPT.setQuest)).toEqual([]);
    expect([g.c.curquest, g.c.questnum, g.c.questneed, g.c.questhave]).toEqual([4, kind, 17, 5]);
  });
});

describe("setQuest with a new mission", () => {
  it("never repeats the kind of the mission before and reaches every other kind", () => {
    const g = serviceGame();
    // Mission 1 would force kind 0; a later number takes the random draw, which is repeated until
    // the kind changes.
    g.c.curquest = 2;
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) {
      const before = g.c.questnum;
      g.c.questhave = 3;
      g.c.questcomp = 1;
      g.rt.runScript(SCRIPT.setQuest, null, null, 1);
      expect(g.c.questnum).not.toBe(before);
      expect([g.c.questhave, g.c.questcomp]).toEqual([0, 0]);
      expect(g.c.questneed).toBe(questTarget(g.c.questNeeds[g.c.questnum]!, 2));
      seen.add(g.c.questnum);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("keeps the kind and clears progress when no new mission is asked for", () => {
    const g = serviceGame();
    g.c.curquest = 5;
    g.c.questnum = 6;
    g.c.questhave = 9;
    g.rt.runScript(SCRIPT.setQuest, null, null, 0);
    expect([g.c.questnum, g.c.questneed, g.c.questhave]).toEqual([6, 23, 0]);
  });
});

describe("addQuest and testQuest", () => {
  const flashes = (g: ReturnType<typeof serviceGame>) => g.calls(SCRIPT.createFlash);

  it.each([
    { name: "counts its own kind", kind: 1, bonus: 0, comp: 0, have: 2 },
    { name: "ignores another kind", kind: 2, bonus: 0, comp: 0, have: 0 },
    { name: "ignores a bonus level", kind: 1, bonus: 1, comp: 0, have: 0 },
    { name: "ignores a completed mission", kind: 1, bonus: 0, comp: 1, have: 0 },
  ])("$name", ({ kind, bonus, comp, have }) => {
    const g = serviceGame();
    g.c.curquest = 1;
    g.c.questnum = 1;
    g.rt.runScript(SCRIPT.setQuest, null, null, 0);
    // Set after setQuest, which would clear questcomp and make the completed case count.
    g.c.isBonus = bonus;
    g.c.questcomp = comp;
    g.rt.runScript(SCRIPT.addQuest, null, null, kind, 2);
    expect(g.c.questhave).toBe(have);
  });

  // The effects need a score above 5, so a score of 5 still completes the mission but silently.
  it.each([
    { score: 6, effects: 1 },
    { score: 5, effects: 0 },
  ])("completes at the target, with a flash and sound when the score is $score", ({ score, effects }) => {
    const g = serviceGame();
    g.c.curquest = 2;
    g.c.questnum = 2;
    g.rt.runScript(SCRIPT.setQuest, null, null, 0);
    expect(g.c.questneed).toBe(4);
    g.rt.runScore = score;
    g.clear();
    // 3 of 4 leaves the mission open; the single step after it reaches the target exactly, and
    // that is enough because testQuest gives up only while questhave is below questneed.
    g.rt.runScript(SCRIPT.addQuest, null, null, 2, 3);
    expect(g.c.questcomp).toBe(0);
    expect(flashes(g)).toEqual([]);
    g.rt.runScript(SCRIPT.addQuest, null, null, 2, 1);
    expect(g.c.questcomp).toBe(1);
    expect(flashes(g)).toEqual(effects ? [[0.6, 0, makeColour(255, 255, 0)]] : []);
    expect(g.calls(SCRIPT.playSound)).toEqual(effects ? [[g.rt.assets.soundIndex("snd_quest")]] : []);
    // Once complete, further progress is not counted and nothing fires again.
    g.rt.runScript(SCRIPT.addQuest, null, null, 2, 5);
    expect(g.c.questhave).toBe(4);
    expect(flashes(g)).toHaveLength(effects);
  });
});
