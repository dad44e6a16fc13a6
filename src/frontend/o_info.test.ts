/*
 * Checks the info cards: where they stand, what they show for each kind of state, how they change
 * after a claim and how they are drawn. A test puts values into the controller, makes a card with
 * createInfo and reads the card's fields. The card's button is a separate object, found through
 * the id the card keeps, and its visibility and waiting for a video are checked along with the
 * card. Claims are sent as user event 1, and the countdown tests move the steps or the clock
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { oleAddSeconds, oleNow } from "../engine/date";
import { makeColour, mergeColour, roundHalfEven } from "../engine/num";
import type { RecordEntry } from "../engine/record";
import { bootGame, levelGame, type RunGame } from "../game/testHarness";
import { TEST_NOW } from "../game/testGame";
import type { Controller } from "../core/controller";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import type { but_parent } from "./but_parent";
import { o_info } from "./o_info";
import { countdownText, createInfo } from "./o_info";

/**
 * A negative y names a slot, -1 being the first; a positive one is the card's height in the room.
 */
const card = (g: RunGame, y: number, type: number) => createInfo(g.rt, y, type);
const button = (g: RunGame, c: o_info) => g.rt.byId(c.infoBut) as but_parent;
const spr = (g: RunGame, name: string) => g.rt.assets.spriteIndex(name);
const now = (g: RunGame) => oleNow(g.rt.clock);

describe("countdown text", () => {
  it.each([
    [3725, "1:02:05"],
    [65, "1:05"],
    [59.2, "1:00"],
    [3600, "1:00:00"],
    [0, "0:00"],
  ])("%d seconds read %s", (s, text) => expect(countdownText(s)).toBe(text));
});

describe("placing cards", () => {
  it("puts slot cards at 150-unit steps from 450, further down on taller views", () => {
    // The first page gives the default view and the second a tall one, so the scaling of the slots
    // shows up.
    for (const page of [{}, { pageW: 720, pageH: 1280 }]) {
      const g = bootGame(page);
      const ys = [1, 2, 3].map((s) => card(g, -s, 5));
      const scale = g.c.viewScaleY;
      expect(ys.map((c) => [c.x, c.y, c.baseY, c.cardSlot])).toEqual(
        [450, 600, 750].map((y, i) => [480, roundHalfEven(y * scale), roundHalfEven(y * scale), i + 1]),
      );
      // A height given outright is taken as it is, without scaling, on both pages.
      expect(card(g, 222, 5).y).toBe(222);
    }
  });

  it("slides cards in one after another in the level room", () => {
    const g = levelGame(1, 3);
    g.rt.step();
    const cards = [1, 2, 3].map((s) => card(g, -s, 5));
    // The delay is 20 steps times the slot, and each card starts 960 units to the left.
    expect(cards.map((c) => [c.slideDelay, c.slideX])).toEqual([
      [20, -960],
      [40, -960],
      [60, -960],
    ]);
    // -1 marks a card that hasn't moved yet, so just its first moving step is kept.
    const firstMove = cards.map(() => -1);
    for (let i = 1; i <= 100; i++) {
      g.rt.step();
      cards.forEach((c, k) => {
        if (firstMove[k] === -1 && c.slideX > -960) firstMove[k] = i;
      });
    }
    // The second card waits 40 steps, the third 60.
    expect(firstMove).toEqual([21, 41, 61]);
    g.rt.runSteps(200);
    expect(cards.map((c) => [c.slideX, c.x])).toEqual([
      [0, 480],
      [0, 480],
      [0, 480],
    ]);
  });
});

describe("card types", () => {
  const Y = makeColour(255, 255, 0);
  const R = makeColour(255, 0, 0);
  type Row = [
    string,
    number,
    (c: Controller, g: RunGame) => void,
    [number, string, string, string, string, number, number],
  ];
  // type, setup, [colour, badge, button sprite, upper text, lower text, enabled, after claim]
  const rows: Row[] = [
    [
      "open mission",
      0,
      (c) => Object.assign(c, { questhave: 2, questneed: 3 }),
      [Y, "spr_info_star", "spr_but_gift", "", "2/3", 0, 0],
    ],
    [
      "done mission",
      0,
      (c) => Object.assign(c, { questcomp: 1 }),
      [Y, "spr_info_star", "spr_but_gift", "MISSION", "COMPLETED", 1, 0],
    ],
    [
      "bonus",
      1,
      (c) => Object.assign(c, { word: 5 }),
      [makeColour(0, 255, 0), "spr_info_play", "spr_but_play", "PLAY", "BONUS", 1, 0],
    ],
    [
      "no bonus",
      1,
      (c) => Object.assign(c, { word: 4 }),
      [makeColour(0, 255, 0), "spr_info_play", "spr_but_play", "", "", 0, 0],
    ],
    [
      "skin affordable",
      2,
      (c) => Object.assign(c, { gems: 150 }),
      [R, "spr_info_lock", "spr_but_unlock", "NEW SKIN", "100", 1, 1],
    ],
    [
      "skin short",
      2,
      (c) => Object.assign(c, { gems: 30 }),
      [R, "spr_info_lock", "spr_but_unlock", "NEW SKIN", "30/100", 0, 1],
    ],
    [
      "gift ready",
      3,
      (c, g) => Object.assign(c, { giftdate: now(g) }),
      [makeColour(255, 0, 255), "spr_info_time", "spr_but_gift", "GIFT", "READY", 1, 0],
    ],
    [
      "gems video",
      4,
      () => {},
      [makeColour(0, 255, 255), "spr_info_gift", "spr_but_watch", "GET GEMS", "25", 1, 2],
    ],
    ["share", 5, () => {}, [makeColour(0, 0, 255), "spr_info_gift", "spr_but_share", "SHARE", "20", 1, 2]],
    [
      "wheel",
      6,
      () => {},
      [makeColour(0, 255, 255), "spr_info_whell", "spr_but_watch", "WHEEL OF", "FORTUNE", 1, 2],
    ],
    [
      "review",
      9,
      () => {},
      [makeColour(255, 160, 64), "spr_info_star", "spr_but_rate", "DO YOU LIKE", "THIS GAME?", 1, 2],
    ],
    ["promo", 10, () => {}, [R, "spr_info_play", "spr_but_bb", "PLAY", "DORN SUPER GAME", 1, 2]],
  ];
  it.each(rows)("%s", (_name, type, setup, [colour, badge, but, l1, l2, enabled, after]) => {
    const g = bootGame();
    // The state is put in place first, because the card is checked right after it is made, with no
    // step in between.
    setup(g.c, g);
    const c = card(g, 500, type);
    expect([
      c.cardColor,
      c.badgeSprite,
      c.butSprite,
      c.infoLine1,
      c.infoLine2,
      c.enabled,
      c.afterClaim,
    ]).toEqual([colour, spr(g, badge), spr(g, but), l1, l2, enabled, after]);
    // A card that can't be claimed still has its button, but hidden, so it can be shown later
    // without making a new one.
    const b = button(g, c);
    expect([b.visible, b.sprite, b.infoType, b.attachTo, b.attachX, b.pulse, b.action]).toEqual([
      enabled === 1,
      spr(g, but),
      type,
      c.id,
      270,
      1,
      SCRIPT.gotoInfoBut,
    ]);
  });

  it("shows a mission's number over its hundred and its progress, whole numbers without decimals", () => {
    // The suffix is the number rounded up to a hundred: 150 gives "/200", and 100 stays at "/100".
    // Three digits shrink the number to 0.75, and a progress value that isn't whole gets two
    // decimals.
    const cases: [number, number, number, string, string, number, string][] = [
      [7, 1, 3, "7", "/100", 1, "1/3"],
      [150, 2, 3, "150", "/200", 0.75, "2/3"],
      [100, 3, 3, "100", "/100", 0.75, "3/3"],
      [12, 1.5, 4, "12", "/100", 1, "1.50/4"],
      [12, 2 / 3, 1.25, "12", "/100", 1, "0.67/1.25"],
    ];
    for (const [quest, have, need, num, suffix, scale, progress] of cases) {
      const g = bootGame();
      Object.assign(g.c, { curquest: quest, questhave: have, questneed: need });
      const c = card(g, 500, 0);
      expect([c.numText, c.numSuffix, c.numScale, c.infoLine2, c.percentText]).toEqual([
        num,
        suffix,
        scale,
        progress,
        String(Math.floor((have / need) * 100)) + "%",
      ]);
    }
  });

  it("doubles the video gems shown in the level room and puts the gem icon after the amount", () => {
    const g = levelGame(1, 3);
    g.rt.step();
    const c = card(g, 500, 4);
    // The level room doubles the 25 gems that the same card shows elsewhere.
    expect(c.infoLine2).toBe("50");
    // The icon's place follows from the text's width in this font, so the font is set before
    // measuring.
    g.rt.draw.setFont(g.rt.assets.fontIndex("font_small"));
    expect([c.lineIcon, c.lineIconX]).toEqual([
      spr(g, "spr_info_gem"),
      roundHalfEven(g.rt.draw.textWidth("50") / 1.6) + 30,
    ]);
    // The video button waits for a video and wakes up once one is ready.
    const b = button(g, c);
    expect([b.waitAd, b.enabled]).toEqual([1, 0]);
    g.c.adReady = 1;
    g.rt.step();
    expect(b.enabled).toBe(1);
  });
});

describe("the free-gift countdown", () => {
  it("counts down to the gift and then offers it", () => {
    const g = bootGame();
    g.c.giftdate = oleAddSeconds(now(g), 3725);
    const c = card(g, 500, 3);
    // While the gift is still to come the button exists but is hidden; the remaining time is
    // filled in on the card's first step.
    expect([c.infoLine1, c.enabled, button(g, c).visible]).toEqual(["NEW GIFT", 0, false]);
    g.rt.step();
    expect([c.infoLine2, c.countdownDirty]).toEqual(["1:02:05", 0]);
    g.c.giftdate = now(g);
    // The card keeps its own target time, so moving the gift's date alone isn't enough here.
    c.targetTime = now(g);
    // The card looks at the time again 60 steps after its last refresh, so for 59 steps it still
    // counts as waiting although the gift is due.
    g.rt.runSteps(59);
    expect(c.enabled).toBe(0);
    g.rt.step();
    expect([c.enabled, c.infoLine1, c.infoLine2, button(g, c).visible]).toEqual([1, "GIFT", "READY", true]);
  });

  it("renews its text after as many steps as the runtime ran in the last second", () => {
    // 20 steps a second of the clock, in a room meant to run 60.
    let ms = TEST_NOW;
    // The clock reads ms on each call, so the test decides how much time a step takes.
    const g = bootGame({ clock: () => ms });
    const tick = (n: number) => {
      for (let i = 0; i < n; i++) {
        // 50 ms a step makes 20 steps a second.
        ms += 50;
        g.rt.step();
      }
    };
    // Lets more than one full second pass, so that the runtime has a measured step rate before the
    // card is made.
    tick(21);
    expect([g.rt.roomSpeed, g.rt.stepsLastSecond]).toEqual([60, 20]);
    g.c.giftdate = oleAddSeconds(now(g), 100);
    const c = card(g, 500, 3);
    tick(1);
    expect(c.infoLine2).toBe("1:40");
    tick(19);
    // A full second has gone by since the card was made, yet the text stays until its 20 steps are
    // over.
    expect(c.infoLine2).toBe("1:40");
    tick(1);
    // 1.05 seconds have gone, leaving 98.95, which is rounded up to 99. Had the card counted the
    // room's 60 steps instead, the text would have been renewed three seconds after its first
    // refresh.
    expect(c.infoLine2).toBe("1:39");
  });
});

describe("day cards", () => {
  it("fill the daily-card room with days 1 to 5, only today's with its button", () => {
    const g = bootGame();
    g.c.dailycount = 3;
    g.rt.gotoRoom(ROOM.room_daily);
    g.rt.step();
    const cards = g.rt.all(o_info);
    const cy = g.c.centerY;
    const G = makeColour(0, 255, 0);
    const Y = makeColour(255, 255, 0);
    const R = makeColour(255, 0, 0);
    // The cards stand 150 units apart around the centre, day 3 in the middle. Days already past
    // are green, today's is yellow and can be claimed, later ones are red.
    expect(cards.map((c) => [c.cardDay, c.y, c.cardColor, c.enabled, button(g, c).visible])).toEqual([
      [1, cy - 300, G, 0, false],
      [2, cy - 150, G, 0, false],
      [3, cy, Y, 1, true],
      [4, cy + 150, R, 0, false],
      [5, cy + 300, R, 0, false],
    ]);
    const c = cards[2]!;
    expect([c.numText, c.numSuffix, c.infoLine1, c.infoLine2, c.afterClaim]).toEqual([
      "3",
      "DAY",
      "GEMS",
      "60",
      1,
    ]);
    const texts = g.renderer.log.filter(
      (e): e is Extract<RecordEntry, { kind: "text" }> => e.kind === "text",
    );
    expect(texts.find((e) => e.text === "DAILY REWARD")).toMatchObject({
      x: 480,
      y: cy - 450,
      colour: 0xffffff,
    });
    expect(g.scripts.some((s) => s[0] === "drawInterGems")).toBe(true);
  });

  it("offers the secret skin on the last day while one is left", () => {
    const g = bootGame();
    // One secret skin of two has been given, so the last day offers number 2; the line icon is -1,
    // as there is no gem amount to mark.
    Object.assign(g.c, { secretUnitCount: 2, secretcount: 1, dailycount: 7, dailyCardDay: 7 });
    const c = card(g, 500, 11);
    expect([c.infoLine1, c.infoLine2, c.lineIcon, c.enabled]).toEqual(["SECRET", "SKIN 2", -1, 1]);
  });
});

describe("after a claim", () => {
  const allOpen = (c: Controller) => {
    // Stops before unitBuyCount, so the skins that can be bought are numbers 1 to unitBuyCount -
    // 1.
    for (let k = 1; k < c.unitBuyCount; k++) c.unitopen[k] = 1;
  };
  // The columns are the name, the card's type, its y or slot, the setup and the type afterwards,
  // or "removed". What a claimed card turns into depends on its slot.
  const cases: [string, number, number, (c: Controller) => void, number | "removed"][] = [
    ["slot 1 turns into the mission", 5, -1, () => {}, 0],
    ["slot 2 turns into the free gift", 9, -2, () => {}, 3],
    ["slot 3 turns into a new skin while one is locked", 4, -3, () => {}, 2],
    ["slot 3 goes when every skin is owned", 4, -3, allOpen, "removed"],
    ["an absolutely placed card keeps its type outside the shop", 5, 500, (c) => (c.gems = 500), 5],
    ["a skin card goes", 2, -1, (c) => (c.gems = 500), "removed"],
    ["a mission card stays as it is", 0, -1, () => {}, 0],
  ];
  it.each(cases)("%s", (_name, type, y, setup, outcome) => {
    const g = bootGame();
    setup(g.c);
    const c = card(g, y, type);
    // A marker text: if it is still there after the claim, the card wasn't filled anew. This holds
    // for the mission card too, which keeps its type but renews its text.
    c.infoLine1 = "stale";
    g.rt.userEvent(c, 1);
    g.rt.step();
    if (outcome === "removed") {
      // The button has to go with its card, or it would stay behind in the room.
      expect([c.alive, g.rt.exists(c.infoBut)]).toEqual([false, false]);
      return;
    }
    expect([c.alive, c.infoType, button(g, c).infoType]).toEqual([true, outcome, outcome]);
    expect(c.infoLine1).not.toBe("stale");
    // A card that waited for a video must not pass that on to its next type, or the new button
    // would stay disabled until a video is ready.
    expect([c.cardWaitAd, button(g, c).waitAd]).toEqual([0, 0]);
  });

  it("turns a card in the shop into a new skin when one can be bought", () => {
    const g = bootGame();
    g.rt.gotoRoom(ROOM.room_shop);
    g.rt.step();
    // Well above the skin price of 100, so a purchase is possible.
    g.c.gems = 500;
    const c = card(g, 500, 5);
    g.rt.userEvent(c, 1);
    // In the shop even a card placed by height changes, whereas the same card outside it keeps its
    // type with the same 500 gems.
    expect([c.infoType, c.infoLine1, c.infoLine2]).toEqual([2, "NEW SKIN", "100"]);
  });
});

describe("card drawing", () => {
  it("draws the band, badge, number with its suffix, percent and both lines", () => {
    const g = bootGame();
    Object.assign(g.c, { curquest: 7, questhave: 1, questneed: 4 });
    const c = card(g, 500, 0);
    g.rt.step();
    // Not each kind of log entry has a layer, so its presence is tested before its value.
    const log = g.renderer.log.filter((e) => "layer" in e && e.layer === "room");
    // The band reaches 50 units above and below the card's y of 500, so its top edge at 450
    // identifies it.
    const band = log.find((e) => e.kind === "rect" && e.y1 === 450);
    expect(band).toMatchObject({ x1: 0, x2: 960, y2: 550, colour: c.cardColor, alpha: 0.6 });
    const badge = log.find((e) => e.kind === "sprite" && e.name === "spr_info_star");
    expect(badge).toMatchObject({ x: 230, y: 500, colour: g.c.textColor });
    const text = (s: string) => log.find((e) => e.kind === "text" && e.text === s);
    expect(text("7")).toMatchObject({ x: 230, y: 502, colour: mergeColour(c.cardColor, g.c.bgColor, 0.6) });
    expect(text("/100")).toMatchObject({ x: 260, y: 515, halign: "left", xscale: 0.75 });
    // 1 of 4 gives 25%, drawn 250 units right of the centre at 480, as far out as the badge is on
    // the left.
    expect(text("25%")).toMatchObject({ x: 730, y: 500 });
    expect(text("1/4")).toMatchObject({ x: 480, y: 522, xscale: 1.2, colour: g.c.textColor });
  });
});
