/*
 * Checks the game's static tables against each other: object types, rooms, scripts and asset
 * names. Code elsewhere refers to these entries by number or by name, so a shifted or doubled
 * entry would quietly point at the wrong thing. Most tests compare whole lists in order, and many
 * pair a name with the result so that a failure says which entry broke. The script tests also
 * build a game, to see how numbers resolve and what is placed on the page.
 */
import { describe, expect, it } from "vitest";
import { GameObject } from "../engine/objects";
import { buildRooms } from "./rooms";
import { CONTROLLER_TYPE } from "../core/controller";
import { ROOM } from "../core/rooms";
import { TYPE } from "../core/typeTable";
import { BUTTON_SCRIPTS, PAGE_CALLABLE, SCRIPT_TABLE } from "../core/scriptTable";
import { testGame } from "./testGame";
import { ALL_TYPES } from "./types";
import manifest from "../assets/manifest.json";

describe("content tables", () => {
  it("69 types numbered 0-72 without 42, 43, 51, 66; every parent is a game type", () => {
    const numbers = ALL_TYPES.map((t) => t.info.number);
    // Numbers 0 to 72 make 73, less the four gaps gives 69. The comparison is ordered, so
    // ALL_TYPES must stay sorted by number.
    const expected = [...Array(73).keys()].filter((n) => ![42, 43, 51, 66].includes(n));
    expect(numbers).toEqual(expected);
    expect(new Set(ALL_TYPES.map((t) => t.info.name)).size).toBe(69);
    for (const t of ALL_TYPES) {
      // The prototype of a class is the class it extends, so this finds a parent that was never
      // registered in ALL_TYPES.
      const parent = Object.getPrototypeOf(t) as unknown;
      expect([t.info.name, parent === GameObject || ALL_TYPES.includes(parent as never)]).toEqual([
        t.info.name,
        true,
      ]);
    }
    expect(ALL_TYPES.filter((t) => t.info.persistent).map((t) => t.info.name)).toEqual(["_root"]);
    expect(ALL_TYPES.filter((t) => t.info.visible === false).map((t) => t.info.name)).toEqual(["o_eff_gem"]);
  });

  it("type numbers named in code are the types registered under them", () => {
    const byNumber = new Map(ALL_TYPES.map((t) => [t.info.number, t.info.name]));
    // Each key of TYPE has to equal the registered name under its number, so renaming or
    // renumbering a type on one side alone fails here.
    for (const [name, n] of Object.entries(TYPE)) expect([name, byNumber.get(n)]).toEqual([name, name]);
    expect(ALL_TYPES.find((t) => t.info.number === CONTROLLER_TYPE)?.info.name).toBe("_root");
  });

  it("parents and depths of the types others build on", () => {
    const byName = new Map(ALL_TYPES.map((t) => [t.info.name, t]));
    const parent = (n: string) =>
      (Object.getPrototypeOf(byName.get(n)) as { info: { name: string } }).info.name;
    expect(
      [
        "o_block",
        "o_wall1",
        "o_new_ball",
        "o_obstacle",
        "but_gift2",
        "but_back",
        "o_pop_daily",
        "obj_pike",
      ].map(parent),
    ).toEqual([
      "o_obstacle",
      "o_obstacle",
      "o_object",
      "o_object",
      "but_rect",
      "but_parent",
      "o_popup",
      "obj_solid",
    ]);
    const depth = (n: string) => byName.get(n)?.info.depth;
    expect(
      [
        "_root",
        "o_base",
        "o_block",
        "but_pause",
        "o_shop",
        "o_gameover",
        "o_eff_gem",
        "o_flash",
        "o_main",
      ].map(depth),
    ).toEqual([100, -1, -1, -1, -2, -4, -11, -200, 1]);
  });

  it("seven rooms in order; placement ids unique", () => {
    const rooms = buildRooms();
    // Order matters because ROOM values are used as indexes into this array, as in the lines
    // below.
    expect(rooms.map((r) => r.name)).toEqual(Object.keys(ROOM));
    expect(rooms.map((r) => [r.width, r.height, r.speed])).toEqual(Array(7).fill([960, 1280, 60]));
    const ids = rooms.flatMap((r) => r.placements.map((p) => p.id));
    // Ids run from 100000 to 100015 across all rooms in sequence, so adding or moving a placement
    // shifts the ids after it.
    expect(ids).toEqual([...Array(16).keys()].map((k) => 100000 + k));
    expect(rooms[ROOM.room_main].placements.map((p) => [p.type.info.name, p.x, p.y])).toEqual([
      ["but_sound", 80, 80],
      ["o_main", 480, 368],
      ["but_shop", 480, 928],
      ["but_rect", 480, 640],
      ["but_score", 240, 928],
      ["but_taptic", 192, 80],
      ["but_rate", 720, 928],
      ["but_brand", 480, 1184],
    ]);
    expect(rooms[ROOM.room_level].placements).toEqual([]);
  });

  it("script numbers unique; every number a button stores resolves; missing numbers do nothing", () => {
    const numbers = SCRIPT_TABLE.map(([n]) => n);
    expect(new Set(numbers).size).toBe(numbers.length);
    // Of the 98 numbers 0 to 97, four are left out, which leaves 94 scripts.
    expect(numbers).toEqual([...Array(98).keys()].filter((n) => ![58, 80, 81, 82].includes(n)));
    const { rt } = testGame();
    for (const n of [...BUTTON_SCRIPTS, ...PAGE_CALLABLE]) expect(rt.scripts.get(n)).toBeDefined();
    // The four gaps and 98, one past the end, must return 0 instead of throwing.
    for (const n of [58, 80, 81, 82, 98]) expect(rt.runScriptNumber(n, null, null)).toBe(0);
  });

  it("page-callable scripts are on the page under their own names", () => {
    // A plain object takes the place of the window, so its keys are exactly what the game put
    // there.
    const page: Record<string, unknown> = {};
    const g = testGame({ pageObject: page });
    expect(Object.keys(page).sort()).toEqual(
      [
        "gmcallback_focusoff",
        "gmcallback_focuson",
        "gmcallback_mutesound",
        "gmcallback_rewardfail",
        "gmcallback_rewardok",
        "gmcallback_unmutesound",
      ].sort(),
    );
    // Before the controller exists a call does nothing; afterwards it reaches the script.
    (page.gmcallback_mutesound as () => void)();
    g.rt.start();
    (page.gmcallback_mutesound as () => void)();
    // The callback was called twice, before and after the start. A single recorded call of script
    // 96 shows that the early one was dropped.
    expect(g.scriptCalls.filter((c) => c[0] === 96)).toHaveLength(1);
  });

  it("no sprite, sound or font shares its name with an object type or a room", () => {
    const taken = new Set([...ALL_TYPES.map((t) => t.info.name), ...buildRooms().map((r) => r.name)]);
    const assets = [...manifest.sprites, ...manifest.sounds, ...manifest.fonts].map((a) => a.name);
    expect(assets.filter((n) => taken.has(n))).toEqual([]);
    // Sprites, sounds and fonts share one pool of names here, so a sound may not reuse a sprite's
    // name either.
    expect(new Set(assets).size).toBe(assets.length);
  });
});
