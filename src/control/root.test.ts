/*
 * Boots the whole game on a fake page and checks the controller through what it leaves behind: its
 * fields, the logged script calls, the page calls and the drawn frames. A test sets fields or
 * sends input, lets the runtime take steps, then reads the result, because input and room changes
 * take effect in a step and not at the call. Several tests empty the script log after boot, so
 * that the calls made by start-up don't count. Passing one game's page or ini file to a second
 * boot is how saved values are checked across a restart.
 */
import { describe, expect, it } from "vitest";
import { KEY_BACKSPACE, KEY_ENTER, KEY_SPACE } from "../engine/input";
import { makeColour as rgb } from "../engine/num";
import { globals } from "../core/context";
import { oleAddMinutes, oleFromMs } from "../engine/date";
import { ctl, type Controller } from "../core/controller";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { fakePage } from "../game/testBridge";
import { IniStore, MemoryIni } from "../engine/ini";
import { Random } from "../engine/random";
import { TEST_NOW, testGame, type TestGame } from "../game/testGame";
import { o_pop_daily } from "../frontend/o_pop_daily";
import { o_pop_help } from "../frontend/o_pop_help";

/**
 * The controller is created in start(), but its room change is deferred. The one step here carries
 * it out, so callers get a game whose first real room has already run its room start.
 */
function boot(o: Parameters<typeof testGame>[0] = {}): TestGame & { c: Controller } {
  const g = testGame(o);
  g.rt.start();
  g.rt.step();
  return { ...g, c: ctl(g.rt) };
}

/**
 * Each log entry is the script number followed by its arguments, so a match can also be compared
 * whole, arguments included.
 */
const calls = (g: TestGame, n: number) => g.scriptCalls.filter((c) => c[0] === n);

/**
 * gotoRoom just asks for the change; without the step, roomIndex and the room-start effects would
 * still be those of the old room.
 */
function goto(g: TestGame, room: number): void {
  g.rt.gotoRoom(room);
  g.rt.step();
}

/**
 * The controller acts on Back when the key is released, so down and up each get their own step.
 * Callers can therefore check the outcome as soon as this returns.
 */
function back(g: TestGame): void {
  g.rt.input.keyDown(KEY_BACKSPACE);
  g.rt.step();
  g.rt.input.keyUp(KEY_BACKSPACE);
  g.rt.step();
}

describe("start-up", () => {
  it("with empty storage", () => {
    const g = boot();
    const { c, rt } = g;
    expect(rt.roomIndex).toBe(ROOM.room_main);
    expect(c.curlvl).toBe(1);
    expect(c.theme).toBe(0);
    expect(c.giftcount).toBe(4);
    // With nothing saved, the first gift falls due one minute after the start time.
    expect(c.giftdate).toBe(oleAddMinutes(oleFromMs(TEST_NOW), 1));
    expect(c.unitopen[0]).toBe(1);
    expect(calls(g, SCRIPT.setQuest)).toEqual([[SCRIPT.setQuest, 1]]);
    expect(calls(g, SCRIPT.initAchi)).toHaveLength(1);
    // Start-up reseeds the generator from the clock. A fresh generator with the same seed gives
    // the same first number as long as nothing has drawn from the game's one since, so a new draw
    // during start-up would break this line.
    expect(rt.random.real(1)).toBe(new Random(TEST_NOW).real(1));
    expect(rt.runScore).toBe(0);
    expect(c.edition).toBe("ost");
    // achidata has one slot more than achiCount, which makes index 8 valid for eight achievements;
    // the save test below uses that slot.
    expect([c.adInterval, c.achiCount, c.achidata.length]).toEqual([5400, 8, 9]);
    expect(c.soundBeforeMute).toBe(1);
    expect([c.reviewUrl, c.storeWebUrl]).toEqual(["#", "#"]);
  });

  it("talks to the page in order, with no storage before the prefix", () => {
    const g = boot({ browser: "chrome", os: "ios", device: "phone" });
    const names = g.page.calls.map((c) => c[0]);
    // indexOf gives -1 for a call that was not made. Pinning the first call to exactly 0 and then
    // asking for rising positions therefore also proves that each of them happened.
    const first = (n: string) => names.indexOf(n);
    expect(first("zu_unlock_webaudio")).toBe(0);
    expect(first("zu_unlock_webaudio")).toBeLessThan(first("zu_ios7_fix"));
    expect(first("zu_ios7_fix")).toBeLessThan(first("zu_init"));
    // These two must be neighbours: zu_init sets the storage prefix, and a load made before it
    // would look under the wrong keys.
    expect(names.slice(first("zu_init"), first("zu_init") + 2)).toEqual(["zu_init", "zu_start"]);
    expect(first("zu_load")).toBeGreaterThan(first("zu_start"));
    // Start-up writes nothing to the page, even though it chooses a first mission when none is
    // stored.
    expect(names.filter((n) => n === "zu_save")).toEqual([]);
    expect(g.page.calls[first("zu_init")]).toEqual(["zu_init", "427819449"]);
    expect(g.c.isMobile).toBe(1);
    expect(g.c.storeWebUrl).toMatch(/\/app\/apple-store\/empty$/);
    expect(g.c.reviewUrl).toMatch(/^itms-apps:\/\//);
  });

  it("room_init is never drawn and its room start never runs", () => {
    const g = testGame();
    g.rt.start();
    expect(g.rt.roomIndex).toBe(ROOM.room_init);
    // createFlash runs at the end of every room start, so an empty log shows that room_init has
    // not had one.
    expect(calls(g, SCRIPT.createFlash)).toEqual([]);
    g.rt.step();
    expect(g.rt.roomIndex).toBe(ROOM.room_main);
    // Exactly one flash after the first step means one room start in total, the one of room_main.
    expect(calls(g, SCRIPT.createFlash)).toEqual([[SCRIPT.createFlash, 1, 15, rgb(50, 50, 50)]]);
    expect(calls(g, SCRIPT.createDaily)).toHaveLength(1);
    const frames = g.renderer.ofKind("frame");
    // A single frame in the record shows that the step drew room_main and nothing before it.
    expect(frames.map((f) => f.clear)).toEqual([rgb(23, 26, 29)]);
  });

  it.each([
    ["bren", ROOM.room_splash],
    ["ost", ROOM.room_main],
    ["vesk", ROOM.room_main],
    ["roroz", ROOM.room_main],
    ["nosuch", ROOM.room_main],
  ])("edition %s starts in room %i", (edition, room) => {
    // An edition name the game doesn't know still starts, and goes to the main menu like those
    // without a splash.
    expect(boot({ edition }).rt.roomIndex).toBe(room);
  });

  it("a stored mission is kept; no new one is chosen", () => {
    const page = fakePage();
    // Keys in the page's store are the game id followed by the variable name, and values are text:
    // "3" comes back as the number 3. As that is above -1, the step that picks a first mission is
    // skipped.
    page.store.set("427819449questnum", "3");
    const g = boot({ page });
    expect(g.c.questnum).toBe(3);
    expect(calls(g, SCRIPT.setQuest)).toEqual([]);
  });

  it("colour ramp and tables", () => {
    const g = boot();
    const c = g.c;
    const hp = globals(g.rt).hpColors;
    // The ramp has 51 entries because k runs from 0 to 50 inclusive. Entry 25 is the halfway mix:
    // red (92 + 32) / 2 = 62, green (255 + 132) / 2 = 193.5, kept as 193, and blue (247 + 255) / 2
    // = 251.
    expect([hp.length, hp[0], hp[25], hp[50]]).toEqual([
      51,
      rgb(92, 255, 247),
      rgb(62, 193, 251),
      rgb(32, 132, 255),
    ]);
    expect(globals(g.rt).scrollSpeed).toBe(9);
    expect(c.dailyGems.slice(1)).toEqual([20, 40, 60, 80, 100, 120, 150]);
    expect(c.butColors.slice(1)).toEqual([
      rgb(255, 200, 0),
      rgb(19, 203, 106),
      rgb(255, 0, 0),
      rgb(255, 127, 0),
      rgb(0, 255, 127),
    ]);
    expect(c.devFactors).toEqual([1, 1, 1, 1, 1.5, 1, 1, 1, 1]);
    expect(c.questNeeds).toEqual([0.2, 10, 3, 1, 0.5, 10, 10, 8, 8, 4]);
    expect(g.systems.map((s) => s.depth)).toEqual([11, -11, 11]);
    // Types 2 to 5 get directions 95 to 135 and the other four 45 to 85, the same range mirrored
    // about 90.
    expect(c.partHulk.map((t) => [t.dirMin, t.dirMax])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((k) => (k < 2 || k > 5 ? [45, 85] : [95, 135])),
    );
    expect([c.partRing.sprite, c.partSplash.lifeMin, c.partSplashBig.speedMin]).toEqual([
      g.rt.assets.spriteIndex("spr_part_ring"),
      50,
      14,
    ]);
    // unitSprite is a cached pick from unitSprites, made once the saved values are loaded, so it
    // has to agree with unitnum.
    expect(c.unitSprite).toBe(c.unitSprites[0]);
    expect(c.unitSprites[0]).toBeGreaterThanOrEqual(0);
  });
});

describe("room start", () => {
  // The theme is (curlvl - 1) modulo six: level 6 gives 5, level 7 gives 6 mod 6 = 0, and level 12
  // gives 11 mod 6 = 5.
  it.each([
    [1, 0],
    [2, 1],
    [6, 5],
    [7, 0],
    [12, 5],
    [13, 0],
  ])("curlvl %i gives theme %i", (lvl, theme) => {
    const g = boot();
    // The level has to be set before the room change, since room start is where the theme is
    // worked out from it.
    g.c.curlvl = lvl;
    goto(g, ROOM.room_shop);
    expect(g.c.theme).toBe(theme);
  });

  it("dispatch by room", () => {
    // room, createLevel, createDaily, setNight (the clear colour from bgColor)
    const rows: [number, number, number, boolean][] = [
      [ROOM.room_splash, 0, 0, false],
      [ROOM.room_main, 0, 1, true],
      [ROOM.room_shop, 0, 0, true],
      [ROOM.room_chall, 0, 0, true],
      [ROOM.room_daily, 0, 0, true],
    ];
    for (const [room, level, daily, night] of rows) {
      const g = boot();
      // These values are deliberately not the defaults, so the zeros expected below can come only
      // from the room start. The odd bgColor likewise shows whether setNight passed it on as the
      // clear colour.
      g.c.inGame = 1;
      g.c.isBonus = 1;
      g.c.challNum = 4;
      g.c.bgColor = 0x123456;
      // The log is emptied in place. boot returned a copy of the game object that shares this
      // array with the running game, so assigning a new array here would cut the test off from
      // later calls.
      g.scriptCalls.length = 0;
      // For the room_main row this asks for the room the game is already in; its room start runs
      // again, which is why createDaily is expected once more.
      goto(g, room);
      expect([room, calls(g, SCRIPT.createLevel).length, calls(g, SCRIPT.createDaily).length]).toEqual([
        room,
        level,
        daily,
      ]);
      expect([room, calls(g, SCRIPT.setNight).length]).toEqual([room, night ? 1 : 0]);
      // The shop paints its own colour over it in its first step.
      if (room !== ROOM.room_shop) expect([room, g.rt.clearColour === 0x123456]).toEqual([room, night]);
      expect([room, g.c.inGame, g.c.isBonus, g.c.challNum]).toEqual([room, 0, 0, 0]);
      expect(calls(g, SCRIPT.createFlash)).toHaveLength(1);
      expect([g.rt.view.h, g.rt.view.portH, g.c.tutorY]).toEqual([1280, 1280, 1280 / 1.3]);
      expect(g.c.partSysMain.depth).toBe(11);
    }
  });

  it("room_level: night first, then the level; inGame is left to the level", () => {
    const g = boot();
    g.c.isBonus = 1;
    g.scriptCalls.length = 0;
    goto(g, ROOM.room_level);
    const order = g.scriptCalls
      .map((c) => c[0])
      .filter((n) => n === SCRIPT.setNight || n === SCRIPT.createLevel);
    // The night colours must be set before the level is built. Just the first two entries are
    // compared, which leaves open what the level itself runs afterwards.
    expect(order.slice(0, 2)).toEqual([SCRIPT.setNight, SCRIPT.createLevel]);
    expect(calls(g, SCRIPT.createDaily)).toEqual([]);
    // The level branch skips the resets made for the other rooms, so a bonus flag set beforehand
    // reaches the level.
    expect(g.c.isBonus).toBe(1);
    // Room start calls createFlash after createLevel, so its own flash is looked for at the end of
    // the log.
    expect(calls(g, SCRIPT.createFlash).at(-1)).toEqual([SCRIPT.createFlash, 1, 15, rgb(50, 50, 50)]);
  });
});

describe("Back key", () => {
  // room, popups (c closable at the top, n noClose at the top, - none), inGame, outcome
  const rows: [number, string, number, string][] = [
    [ROOM.room_main, "-", 0, "question"],
    [ROOM.room_main, "c", 0, "closed"],
    [ROOM.room_main, "n", 0, "nothing"],
    [ROOM.room_shop, "-", 0, "main"],
    [ROOM.room_chall, "-", 0, "main"],
    [ROOM.room_daily, "-", 0, "main"],
    [ROOM.room_shop, "c", 0, "closed"],
    [ROOM.room_level, "-", 1, "pause"],
    [ROOM.room_level, "-", 0, "nothing"],
    [ROOM.room_level, "c", 1, "closed"],
    [ROOM.room_level, "n", 1, "nothing"],
  ];
  it.each(rows)("room %i popups %s inGame %i: %s", (room, popups, inGame, outcome) => {
    const g = boot();
    goto(g, room);
    // Set after the room change, because the room start would overwrite it.
    g.c.inGame = inGame;
    const made = [];
    if (popups !== "-") {
      // The lower popup at depth -10 stays; the top one at -20 is the one Back sees.
      const low = g.rt.create(o_pop_help, 0, 0);
      low.depth = -10;
      const top = popups === "c" ? g.rt.create(o_pop_help, 0, 0) : g.rt.create(o_pop_daily, 0, 0);
      top.depth = -20;
      if (popups === "n") top.noClose = 1;
      // Back closes a popup whose depth equals popupDepth and whose noClose is off. With -20 here
      // the lower one at -10 is no candidate, and a top one with noClose uses up the key without
      // any effect.
      g.c.popupDepth = -20;
      made.push(low, top);
    }
    g.scriptCalls.length = 0;
    back(g);
    const got = {
      room: g.rt.roomIndex,
      pause: calls(g, SCRIPT.gotoPause).length,
      questions: g.host.pending.map((d) => d.text),
      alive: made.map((p) => p.alive),
    };
    // The outcome in which nothing happens is the base, and each entry below changes one part of
    // it. Comparing the whole object also catches side effects, such as a room change on top of a
    // closed popup.
    const stay = { room, pause: 0, questions: [] as string[], alive: made.map(() => true) };
    const want = {
      question: { ...stay, questions: ["QUIT GAME?"] },
      closed: { ...stay, alive: [true, false] },
      nothing: stay,
      main: { ...stay, room: ROOM.room_main },
      pause: { ...stay, pause: 1 },
    }[outcome];
    expect(got).toEqual(want);
  });

  it("Back pressed ten times asks once", () => {
    const g = boot();
    for (let i = 0; i < 10; i++) back(g);
    expect(g.host.pending.map((d) => d.text)).toEqual(["QUIT GAME?"]);
    // The first question gets id 0, and -1 stands for no open question. Code that checks
    // quitDialogId must compare with -1, as 0 is a valid id.
    expect(g.c.quitDialogId).toBe(0);
  });

  it("the quit question's answer changes nothing, and the next Back asks again", () => {
    const g = boot();
    back(g);
    g.host.answer(true);
    g.rt.step();
    expect([g.rt.roomIndex, g.host.pending.length]).toEqual([ROOM.room_main, 0]);
    back(g);
    // Id 1 belongs to a second question. It could be asked because onDialog put quitDialogId back
    // to -1 once the first was answered.
    expect([g.c.quitDialogId, g.host.pending.map((d) => d.text)]).toEqual([1, ["QUIT GAME?"]]);
  });
});

describe("focus loss", () => {
  // room, inGame, isPaused, gotoPause runs
  const rows: [number, number, number, number][] = [
    [ROOM.room_level, 1, 0, 1],
    [ROOM.room_level, 1, 1, 0],
    [ROOM.room_level, 0, 0, 0],
    [ROOM.room_main, 0, 0, 0],
  ];
  it.each(rows)("room %i inGame %i paused %i: pauses %i time(s)", (room, inGame, paused, n) => {
    const g = boot();
    goto(g, room);
    g.c.inGame = inGame;
    g.c.isPaused = paused;
    g.scriptCalls.length = 0;
    g.rt.input.blur();
    g.rt.step();
    // The second step shows that one loss of focus doesn't pause the game again.
    g.rt.step();
    expect(calls(g, SCRIPT.gotoPause)).toHaveLength(n);
  });

  // Both callbacks are empty scripts. A level is paused by the runtime's own focus-loss flag in
  // the begin step, so a page that sends them as well can't cause a second pause.
  it("the page's focus callbacks change nothing", () => {
    const g = boot();
    goto(g, ROOM.room_level);
    g.c.inGame = 1;
    g.scriptCalls.length = 0;
    g.rt.runScript(SCRIPT.gmcallback_focusoff, null, null);
    g.rt.runScript(SCRIPT.gmcallback_focuson, null, null);
    g.rt.step();
    expect(calls(g, SCRIPT.gotoPause)).toHaveLength(0);
  });
});

describe("touch sampling", () => {
  it("press and release flags, the position in room units, adTimer every step", () => {
    const g = boot({ pageW: 300, pageH: 1000 });
    const { rt, c } = g;
    const t0 = c.adTimer;
    rt.input.pointerDown(c.canvasX, c.canvasY);
    rt.step();
    const gl = () => [c.touchPressed, c.touchReleased, c.touchHeld];
    expect(gl()).toEqual([1, 0, 1]);
    rt.step();
    expect(gl()).toEqual([0, 0, 1]);
    rt.input.pointerUp(150, 50);
    rt.step();
    expect(gl()).toEqual([0, 1, 0]);
    // A quick tap within one step: only the press this step.
    rt.input.pointerDown(150, 500);
    rt.input.pointerUp(150, 500);
    rt.step();
    // The pointer is already up, yet this step still reports it as held; the release is left for a
    // later step, so that a tap shorter than a step isn't lost.
    expect(gl()).toEqual([1, 0, 1]);
    // Four steps have run since t0 was read, and the timer counts one for each, whatever the touch
    // does.
    expect(c.adTimer - t0).toBe(4);
  });

  // The runtime reports both a press and a release in these last steps; the flags take only the press.
  it.each([
    { name: "a release and a new press", steps: [["down"], [], ["up", "down"]] },
    {
      name: "a quick tap's release and the next quick tap",
      steps: [
        ["down", "up"],
        ["down", "up"],
      ],
    },
  ])("$name in one step: only the press", ({ steps }) => {
    const g = boot();
    const { rt, c } = g;
    for (const evs of steps) {
      for (const e of evs) {
        if (e === "down") rt.input.pointerDown(100, 100);
        else rt.input.pointerUp(100, 100);
      }
      rt.step();
    }
    // This checks the setup itself: the runtime must report both events in the last step, or the
    // line below would prove nothing about which one wins.
    expect([rt.input.pressed, rt.input.released]).toEqual([true, true]);
    // The begin step looks at the release only when there is no press, so touchPressed and
    // touchReleased are never both 1.
    expect([c.touchPressed, c.touchReleased, c.touchHeld]).toEqual([1, 0, 1]);
  });
});

describe("screen fit", () => {
  it("the canvas follows a page resize within 30 steps; viewH stays", () => {
    const g = boot({ pageW: 360, pageH: 640 });
    const resizes = () => g.page.calls.filter((c) => c[0] === "zu_canvas_resize");
    // The fit in onCreate is the one resize. Room start has setScale run again a step later, but
    // the page size is unchanged by then, so the page isn't called.
    expect(resizes()).toHaveLength(1);
    // The view is 960 wide and takes the page's shape: 960 * 640 / 360 = 1706.7, rounded to 1707.
    expect(g.c.viewH).toBe(1707);
    g.rt.input.setPageSize(640, 360);
    // setScale rearms its timer for 30 steps, so a new page size is noticed within that time; the
    // loop ends as soon as it is.
    for (let i = 0; i < 30 && resizes().length === 1; i++) g.rt.step();
    expect(resizes()).toHaveLength(2);
    const [, x, y, w, h] = resizes()[1] as [string, number, number, number, number];
    expect([y, h]).toEqual([0, 360]);
    // The tall view now sits in a wide page: it fills the height of 360 and is centred on 640 / 2
    // = 320.
    expect(x + w / 2).toBeCloseTo(320, 9);
    expect(g.c.viewH).toBe(1707);
    // Only the placement on the page changes. The canvas and the GUI keep their size in room
    // units, so layouts made for viewH stay valid.
    expect([g.rt.canvasSize.w, g.rt.canvasSize.h, g.rt.guiSize.h]).toEqual([960, 1707, 1707]);
  });

  // A page with no height or no width (a collapsed frame) has no fit: the touch stays in whole units.
  it.each([
    [800, 0, 1280, 0.78125],
    [0, 1000, 2560, 0.390625],
  ])("a page of %i x %i at start gets viewH %i and its fit once it has a size", (w, h, viewH, scale) => {
    const g = boot({ pageW: w, pageH: h });
    const resizes = () => g.page.calls.filter((c) => c[0] === "zu_canvas_resize");
    // Scale 1 and no resize call mean that no fit was made; viewH is still settled at start and
    // isn't worked out again later.
    expect([g.c.viewH, g.c.canvasScale, resizes().length]).toEqual([viewH, 1, 0]);
    g.rt.input.pointerMove(30, 40);
    g.rt.step();
    expect([globals(g.rt).touchX, globals(g.rt).touchY]).toEqual([30, 40]);
    g.rt.input.setPageSize(800, 1000);
    g.rt.runSteps(30);
    // The scale is the page height over viewH: 1000 / 1280 = 0.78125, and 1000 / 2560 = 0.390625.
    // The canvas is then centred, so the first case starts at 400 - 480 * 0.78125 = 25.
    expect([resizes().length, g.c.canvasScale, g.c.canvasY, g.c.viewH]).toEqual([1, scale, 0, viewH]);
    expect(g.c.canvasX).toBeCloseTo(400 - 480 * scale, 9);
  });

  it("no browser: a fixed window, no page placement, saves in the ini file", () => {
    const ini = new MemoryIni();
    const g = boot({ browser: "none", ini });
    expect(g.c.isNative).toBe(1);
    expect(g.rt.platform.windowSize).toEqual({ w: 640, h: 1280 / 1.5 });
    expect(g.page.calls.filter((c) => c[0] === "zu_canvas_resize" || c[0] === "zu_load")).toEqual([]);
    g.c.gems = 77;
    g.rt.runScript(SCRIPT.saveGame, null, null);
    const file = new IniStore(ini);
    file.open();
    // The default of -1 would show up if the key were absent, so 77 must have come from the file.
    expect(file.readReal("gems", -1)).toBe(77);
    expect(ini.text).toContain("[game]");
    // A second game on the same ini object stands for a restart and covers the loading side.
    const again = boot({ browser: "none", ini });
    expect(again.c.gems).toBe(77);
  });
});

describe("development keys", () => {
  it("Space slows the room until the next one; Enter marks a video ready", () => {
    const g = boot();
    g.rt.input.keyDown(KEY_SPACE);
    g.rt.input.keyDown(KEY_ENTER);
    g.rt.step();
    expect([g.rt.roomSpeed, g.c.adReady]).toEqual([3, 1]);
    goto(g, ROOM.room_shop);
    // The slow speed lasts for the current room; entering another one brings back 60 steps a
    // second.
    expect(g.rt.roomSpeed).toBe(60);
  });
});

describe("saves through the page", () => {
  it("a full save and a fresh start give every value back", () => {
    const g = boot();
    // The long fraction in giftdate checks that numbers survive being stored as text without
    // losing digits.
    Object.assign(g.c, { gems: 1234, curlvl: 8, unitnum: 5, giftdate: 45123.4567891234, dailydate2: 3.25 });
    g.c.unitopen[5] = 1;
    g.c.achidata[8] = 1;
    g.rt.runScript(SCRIPT.saveGame, null, null);
    expect(g.page.store.size).toBe(83);
    const again = boot({ page: g.page });
    const c = again.c;
    expect([c.gems, c.curlvl, c.unitnum, c.giftdate, c.dailydate2, c.unitopen[5], c.achidata[8]]).toEqual([
      1234, 8, 5, 45123.4567891234, 3.25, 1, 1,
    ]);
    // unitSprite isn't among the values set above; it has to be derived again from the loaded
    // unitnum.
    expect(c.unitSprite).toBe(c.unitSprites[5]);
    expect(again.rt.roomIndex).toBe(ROOM.room_main);
    goto(again, ROOM.room_shop);
    // Level 8 gives (8 - 1) mod 6 = 1.
    expect(c.theme).toBe(1);
  });

  it("the page mute: a save while muted keeps the player's setting", () => {
    const g = boot();
    g.rt.runScript(SCRIPT.gmcallback_mutesound, null, null);
    // The page may send mute twice. The second one must not take the already silenced 0 for the
    // player's own setting, or the save and the unmute below would both give 0.
    g.rt.runScript(SCRIPT.gmcallback_mutesound, null, null);
    expect(g.c.sound).toBe(0);
    g.rt.runScript(SCRIPT.saveGame, null, null);
    expect(g.page.store.get("427819449sound")).toBe("1");
    g.rt.runScript(SCRIPT.gmcallback_unmutesound, null, null);
    expect(g.c.sound).toBe(1);
  });

  it("other editions store no achievement keys", () => {
    const g = boot({ edition: "bren" });
    g.rt.runScript(SCRIPT.saveGame, null, null);
    // Eight keys fewer than the 83 of the default edition, which matches its eight achievements.
    expect(g.page.store.size).toBe(75);
    expect([...g.page.store.keys()].some((k) => k.includes("achidata"))).toBe(false);
  });
});

describe("portal events", () => {
  it("brenwick scripts send the event name, with the challenge number only when there is one", () => {
    const g = boot({ edition: "bren" });
    // Set before all three scripts, to show that brenwickPlay sends an empty text even when a
    // challenge number is there.
    g.c.challNum = 12;
    for (const n of [SCRIPT.brenwickPlay, SCRIPT.brenwickStart, SCRIPT.brenwickRestart])
      g.rt.runScript(n, null, null);
    expect(g.page.calls.filter((c) => c[0] === "zu_brenwick_event")).toEqual([
      ["zu_brenwick_event", "start", ""],
      ["zu_brenwick_event", "start", "12"],
      ["zu_brenwick_event", "replay", "12"],
    ]);
  });
});
