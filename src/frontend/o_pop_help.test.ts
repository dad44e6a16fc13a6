/*
 * Checks the help, upgrade and development popups, the free-skin button and the tutorial skip.
 * Most tests start on a menu cleared of its buttons or in a chosen room, run the real script or
 * tap, and then read object fields, the renderer's log and the list of scripts called. The popup
 * tests also watch what is shared between popups, such as the popup depth, the pause state and how
 * far a collection's clean-up reaches.
 */
import { describe, expect, it, vi } from "vitest";
import type { GameObject } from "../engine/objects";
import type { RecordEntry } from "../engine/record";
import { bootGame, type RunGame } from "../game/testHarness";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { but_cross } from "./buttons";
import { but_daily, o_pop_daily } from "./o_pop_daily";
import { but_parent, but_rect } from "./but_parent";
import { but_unlockfree } from "./but_unlockfree";
import { o_newgift } from "./o_newgift";
import { o_pop_dev, o_pop_help, o_pop_upgr } from "./o_pop_help";
import { o_shop } from "./o_shop";
import { pressBack, tapAt } from "../game/testInput";

/**
 * Gives the arguments of each call to one script, in order, without the script's name.
 */
const calls = (g: RunGame, name: string) => g.scripts.filter((s) => s[0] === name).map((s) => s.slice(1));
/** The main menu without its buttons, so taps reach only what a test puts there. */
function quietMenu(): RunGame {
  const g = bootGame();
  // The step afterwards lets the menu settle without its buttons before a test adds its own
  // objects.
  g.rt.each(but_parent, (b) => g.rt.destroy(b));
  g.rt.step();
  return g;
}

describe("help popup", () => {
  it("opens in the middle with a close cross, and Back closes it", () => {
    const g = quietMenu();
    g.rt.runScript(SCRIPT.gotoHelpScreen, null, null);
    const h = g.rt.first(o_pop_help)!;
    expect([h.x, h.y, h.halfW, h.halfH, h.noClose, g.c.popupDepth]).toEqual([480, 640, 352, 500, 0, -10]);
    g.rt.step();
    expect(g.rt.count(but_cross)).toBe(1);
    const log = g.renderer.log;
    expect(log.find((e) => e.kind === "sprite" && e.name === "spr_help")).toMatchObject({ x: 480, y: 640 });
    // The panel is the centre plus and minus the half sizes: 480 - 352 = 128 and 640 + 500 = 1140.
    expect(log.find((e) => e.kind === "roundRect")).toMatchObject({ x1: 128, y1: 140, x2: 832, y2: 1140 });
    pressBack(g);
    expect([g.rt.count(o_pop_help), g.c.popupDepth]).toEqual([0, 0]);
  });
});

describe("upgrade popup", () => {
  it("is built like the daily popup but survives the collection that closes daily popups", () => {
    const g = quietMenu();
    g.c.dailycount = 2;
    // Both popups are open together, and the second is created at another depth. Filtering by
    // depth one less than the popup's therefore finds the buttons that belong to this one.
    const u = g.rt.create(o_pop_upgr, 480, 640);
    const d = g.rt.create(o_pop_daily, 480, 640);
    expect([u.halfW, u.halfH, u.noClose, u.popTitle]).toEqual([352, 500, 1, "DAILY REWARD"]);
    const own = g.rt.all(but_rect).filter((b) => b.depth === u.depth - 1);
    expect(own.map((b) => [b.caption, b.infoType, b.action, b.y - u.y])).toEqual([
      ["COLLECT", 11, SCRIPT.gotoInfoBut, 390],
    ]);
    expect(g.rt.all(but_daily).filter((t) => t.depth === u.depth - 1)).toHaveLength(7);
    g.rt.step();
    expect(g.rt.count(but_cross)).toBe(0);
    // Neither popup may close on Back, since both are left through their collect button.
    pressBack(g);
    expect([u.alive, d.alive]).toEqual([true, true]);
    // The upgrade popup's own button is pressed. The collection destroys daily popups and day
    // tiles by class, so the tiles of the upgrade popup go too while the popup itself stays.
    g.rt.runScript(SCRIPT.gotoInfoBut, own[0]!, own[0]!);
    expect([u.alive, d.alive, g.rt.count(but_daily)]).toEqual([true, false, 0]);
    const title = g.renderer.log.find((e) => e.kind === "text" && e.text === "DAILY REWARD");
    // The title is drawn 460 above the centre: 640 - 460 = 180.
    expect(title).toMatchObject({ x: 480, y: 180, colour: 0xffffff });
  });
});

describe("development console", () => {
  function console_(): { g: RunGame; dev: o_pop_dev; prompts: [string, string][] } {
    const g = quietMenu();
    const prompts: [string, string][] = [];
    const platform = g.rt.platform;
    const real = platform.textInput.bind(platform);
    // Records the title and default value of each dialog and still calls the real method, so the
    // console gets its normal answer.
    vi.spyOn(platform, "textInput").mockImplementation((p, d) => {
      prompts.push([p, d]);
      return real(p, d);
    });
    const dev = g.rt.create(o_pop_dev, g.c.centerX, g.c.centerY);
    return { g, dev, prompts };
  }

  it("covers the view, pauses the game, has no cross and an APPLY button into the level", () => {
    const { g, dev } = console_();
    // Half sizes of 480 and 640 around the centre cover the whole 960 by 1280 view.
    expect([dev.halfW, dev.halfH, dev.noClose, g.c.isPaused]).toEqual([480, 640, 1, 1]);
    expect(calls(g, "setPause")).toEqual([[1]]);
    g.rt.step();
    expect(g.rt.count(but_cross)).toBe(0);
    const apply = g.rt.all(but_rect).find((b) => b.caption === "APPLY")!;
    expect([apply.y - dev.y, apply.gotoRoom, apply.blend, apply.depth]).toEqual([
      600,
      ROOM.room_level,
      0x6acb13,
      dev.depth - 1,
    ]);
    pressBack(g);
    expect(dev.alive).toBe(true);
    g.rt.destroy(dev);
    // Destroying the console must undo what creating it did: the pause is lifted, the depth
    // returned and the APPLY button removed.
    expect([calls(g, "setPause"), g.c.popupDepth, g.rt.exists(apply)]).toEqual([[[1], [0]], 0, false]);
  });

  it("shows every factor in percent", () => {
    const { g } = console_();
    g.rt.step();
    // Factor rows are picked out by the colon and space in their text, which the console's heading
    // does not have.
    const rows = g.renderer.log.filter(
      (e): e is Extract<RecordEntry, { kind: "text" }> => e.kind === "text" && e.text.includes(": "),
    );
    // Rows are 120 apart, starting at 230. All begin at 100 percent except the fifth, which has
    // 150 as its default.
    expect(rows.map((e) => [e.text, e.x, e.y, e.halign])).toEqual([
      ["Vertical Speed Min: 100%", 860, 230, "right"],
      ["Vertical Speed Max: 100%", 860, 350, "right"],
      ["Horisontal Speed Max: 100%", 860, 470, "right"],
      ["Horisontal Speed Acceleration: 100%", 860, 590, "right"],
      ["Horisontal Speed Factor (def: 150%): 150%", 860, 710, "right"],
      ["Power-up delay of creation: 100%", 860, 830, "right"],
      ["Power-up initial min HP (5): 100%", 860, 950, "right"],
      ["Power-up HP random value (5): 100%", 860, 1070, "right"],
      ["Power-up add min HP after use (5): 100%", 860, 1190, "right"],
    ]);
    expect(g.renderer.log.find((e) => e.kind === "text" && e.text === "Development Console")).toMatchObject({
      x: 480,
      y: 100,
    });
  });

  it("opens one dialog, for the first row tapped strictly inside", () => {
    const { g, prompts } = console_();
    // x 100 stays clear of the APPLY button.
    for (const y of [100, 170, 290, 1250]) tapAt(g, 100, y);
    expect([prompts, g.c.devRow]).toEqual([[], -1]);
    tapAt(g, 100, 470);
    // A tap at 470 hits the middle of the third row, which has index 2.
    expect([prompts, g.c.devRow, g.c.devInputId >= 0]).toEqual([[["Horisontal Speed Max", "100"]], 2, true]);
    // This tap would hit another row, but one dialog is already waiting, so no second one may
    // open.
    tapAt(g, 100, 700);
    expect(prompts).toHaveLength(1);
  });

  it("offers row 4's default as 150", () => {
    const { g, prompts } = console_();
    // 700 lies inside the fifth row, index 4, which spans 650 to 770.
    tapAt(g, 100, 700);
    expect(prompts).toEqual([["Horisontal Speed Factor (def: 150%)", "150"]]);
  });
});

describe("free unlock", () => {
  // Presses the free unlock in a given room and returns the game, the button and the user events
  // raised meanwhile, written as class name and event number.
  function unlockIn(room: number, skin: number): { g: RunGame; b: but_unlockfree; events: string[] } {
    const g = bootGame();
    // The game already starts in the main menu. Any other room is entered first, and the step is
    // needed for the change to take effect.
    if (room !== ROOM.room_main) {
      g.rt.gotoRoom(room);
      g.rt.step();
    }
    const b = g.rt.create(but_unlockfree, 300, 300);
    b.freeSkin = skin;
    const events: string[] = [];
    const real = g.rt.userEvent.bind(g.rt);
    // Wraps userEvent to note each event and then passes it on, so the unlock still has its normal
    // effects.
    g.rt.userEvent = (inst: GameObject, k: number, other: GameObject | null = null) => {
      events.push(inst.type.info.name + ":" + String(k));
      real(inst, k, other);
    };
    // Clears calls made while booting and changing rooms, so the order checked later belongs to
    // the unlock alone.
    g.scripts.length = 0;
    g.rt.runScript(SCRIPT.gotoUnlockFree, b, b);
    return { g, b, events };
  }

  it("has its action and sits 70 above what it is attached to", () => {
    const g = bootGame();
    const b = g.rt.create(but_unlockfree, 0, 0);
    expect([b.action, b.freeSkin, b.attachX, b.attachY, b.depth]).toEqual([
      SCRIPT.gotoUnlockFree,
      1,
      0,
      -70,
      -5,
    ]);
    expect(b.sprite).toBe(g.rt.assets.spriteIndex("spr_but_fb"));
    // The sprite is chosen from freeSkin when the room starts, so the test calls onRoomStart again
    // after changing the skin.
    b.freeSkin = 2;
    b.onRoomStart();
    expect(b.sprite).toBe(g.rt.assets.spriteIndex("spr_but_insta"));
  });

  it("in the shop unlocks and wears the skin, saves, shows it, refreshes the tiles and goes", () => {
    const { g, b, events } = unlockIn(ROOM.room_shop, 2);
    expect([g.c.unitopen[2], g.c.unitnum, g.c.unitSprite]).toEqual([1, 2, g.c.unitSprites[2]]);
    // Both social scripts are in the list, so opening the wrong one, or both, would show up in the
    // result.
    const order = ["gotoUnlockFree", "saveGame", "gotoFacebook", "gotoInstagram", "createGiftScreen"];
    expect(g.scripts.map((s) => s[0]).filter((n) => order.includes(n))).toEqual([
      "gotoUnlockFree",
      "saveGame",
      "gotoInstagram",
      "createGiftScreen",
    ]);
    const gift = g.rt.first(o_newgift)!;
    expect([gift.giftKind, gift.giftValue]).toEqual([2, 2]);
    // Event 4 on the shop's tiles is their refresh; the test asks for at least one rather than a
    // fixed number.
    expect(events.filter((e) => e === "but_chars:4").length).toBeGreaterThan(0);
    expect([g.rt.first(o_shop)!.listScrolled, b.alive]).toEqual([true, false]);
  });

  it("elsewhere stays, and skin 1 opens the other social page", () => {
    // The skin is unlocked and worn here too, but the button is removed just in the shop.
    const { g, b } = unlockIn(ROOM.room_main, 1);
    expect([g.c.unitopen[1], g.c.unitnum, b.alive]).toEqual([1, 1, true]);
    expect(calls(g, "gotoFacebook")).toHaveLength(1);
    expect(calls(g, "gotoInstagram")).toHaveLength(0);
  });
});

describe("tutorial skip", () => {
  it("marks the tutorial done, saves and enters the level", () => {
    const g = bootGame();
    g.rt.runScript(SCRIPT.gotoSkipTutor, null, null);
    expect([g.c.istutor, calls(g, "saveGame").length]).toEqual([0, 1]);
    // The room changes on the next step, not inside the script, so the room is checked after it.
    g.rt.step();
    expect(g.rt.roomIndex).toBe(ROOM.room_level);
  });
});
