/*
 * Drives touch buttons through a booted game and checks what comes out: the script log, the
 * sounds, the renderer's log and the buttons' own fields. A test starts from an emptied menu, adds
 * its own buttons, and feeds pointer events between steps, since a button reads the touch state
 * only when it steps. Clicks are counted through the logged script that the fixture gives its
 * buttons as their action. Some tests skip the pointer and send the click event directly, where
 * only the effect of a click matters.
 */
import { describe, expect, it } from "vitest";
import type { ObjectClass } from "../engine/objects";
import { bootGame, type RunGame } from "../game/testHarness";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { but_back } from "./buttons";
import { but_parent, but_rect, changePos } from "./but_parent";
import { o_main } from "./o_main";
import { o_pop_chall } from "./o_chall";
import { o_popup } from "./o_popup";

/** The main menu emptied of its buttons and title, for a fixture of chosen buttons. */
function menu(): RunGame {
  const g = bootGame();
  // Naming the base type covers the derived buttons too, as a type's list also holds its
  // descendants.
  g.rt.each(but_parent, (b) => g.rt.destroy(b));
  g.rt.each(o_main, (m) => g.rt.destroy(m));
  g.rt.step();
  return g;
}

function button<T extends but_parent>(g: RunGame, cls: ObjectClass<T>, x: number, y: number): T {
  const b = g.rt.create(cls, x, y);
  // Set after create, because onCreate has already run by then and would otherwise have the last
  // word. The same holds for the fields that tests change later.
  b.action = SCRIPT.attachDestroy; // harmless with no attachment, and seen in the script log
  return b;
}

function clicks(g: RunGame): number {
  // Counts by script name, so a button given another action is left out; the overlap test relies
  // on this.
  return g.scripts.filter((s) => s[0] === "attachDestroy").length;
}

/** Pointer moves in room units; the page is 768 x 1024, so the canvas scale is 0.8. */
const down = (g: RunGame, x: number, y: number) => g.rt.input.pointerDown(g.pageX(x), g.pageY(y));
/**
 * At a scale of 0.8 the page spans 960 x 1280 room units, so the point (480, 640) used throughout
 * is its middle.
 */
const move = (g: RunGame, x: number, y: number) => g.rt.input.pointerMove(g.pageX(x), g.pageY(y));
const up = (g: RunGame, x: number, y: number) => g.rt.input.pointerUp(g.pageX(x), g.pageY(y));

describe("press, hold and release", () => {
  // A but_rect at (480, 640) has the box 200..699 x 568..692.
  const cases: [string, (g: RunGame) => void, number][] = [
    [
      "held two steps and released on it",
      (g) => {
        // The first step sets the timer to 2. The second takes one off and, with the finger still
        // down, puts it back. The release step brings it to 1, still above 0, so the click runs.
        down(g, 480, 640);
        g.rt.runSteps(2);
        up(g, 480, 640);
        g.rt.step();
      },
      1,
    ],
    [
      "a quick tap within one step",
      (g) => {
        // A button handles a press or a release in one step, not both, so the release of this tap
        // has to be seen by a step after the one that took the press.
        down(g, 480, 640);
        up(g, 480, 640);
        g.rt.runSteps(2);
      },
      1,
    ],
    [
      "released beside it",
      (g) => {
        down(g, 480, 640);
        g.rt.step();
        // At y 800 the touch is below the box's bottom of 692, so the release is not seen as a
        // touch on the button and the timer just runs out.
        move(g, 480, 800);
        up(g, 480, 800);
        g.rt.step();
      },
      0,
    ],
    [
      "slid off for a single step, then released back on it",
      (g) => {
        down(g, 480, 640);
        g.rt.step();
        // The timer goes 2, then 1 off the button, then 0 on the step that comes back. Holding
        // extends only a timer above 0, so the press is lost for good.
        move(g, 480, 800);
        g.rt.step();
        move(g, 480, 640);
        g.rt.step();
        up(g, 480, 640);
        g.rt.step();
      },
      0,
    ],
    [
      "pressed beside it and released on it",
      (g) => {
        // Sliding on does not count as a press: touchPressed belongs to the step of the press, and
        // without it the timer never rises above 0.
        down(g, 480, 800);
        g.rt.step();
        move(g, 480, 640);
        g.rt.step();
        up(g, 480, 640);
        g.rt.step();
      },
      0,
    ],
    [
      "on the left edge of the box",
      (g) => {
        // The hit test compares strictly, and 200 > 200 is false.
        down(g, 200, 640);
        g.rt.step();
        up(g, 200, 640);
        g.rt.step();
      },
      0,
    ],
    [
      "one unit inside the left edge",
      (g) => {
        down(g, 201, 640);
        g.rt.step();
        up(g, 201, 640);
        g.rt.step();
      },
      1,
    ],
    [
      "on the image's right part outside the box",
      (g) => {
        // Hits are tested against the sprite's bounding box, not its full image: 720 lies beyond
        // the right side at 699.
        down(g, 720, 640);
        g.rt.step();
        up(g, 720, 640);
        g.rt.step();
      },
      0,
    ],
  ];
  it.each(cases)("%s: %i clicks", (_, act, n) => {
    const g = menu();
    button(g, but_rect, 480, 640);
    act(g);
    // The extra steps let a late or repeated click show up in the count as well.
    g.rt.runSteps(3);
    expect(clicks(g)).toBe(n);
  });

  it("the timer: 2 on the press, kept while held, running out 1, 0, -1 once the finger is off", () => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    const seen: number[] = [];
    // The timer starts at 0, so a step without a touch takes it to -1, where it rests.
    g.rt.step();
    seen.push(b.pressTimer);
    down(g, 480, 640);
    for (let i = 0; i < 3; i++) {
      g.rt.step();
      seen.push(b.pressTimer);
    }
    // The finger stays down but is off the button, so nothing adds the 1 back: 2 falls to 1, 0 and
    // -1.
    move(g, 480, 900);
    for (let i = 0; i < 4; i++) {
      g.rt.step();
      seen.push(b.pressTimer);
    }
    expect(seen).toEqual([-1, 2, 2, 2, 1, 0, -1, -1]);
    expect(clicks(g)).toBe(0);
  });

  it("a press looks pressed (0.95 and an aqua overlay) and the click resets it", () => {
    const g = menu();
    const b = button(g, but_parent, 480, 640);
    // but_parent declares no sprite of its own, and both the hit test and the drawing need one.
    b.sprite = g.rt.assets.spriteIndex("spr_but_shop");
    down(g, 480, 640);
    // Two steps, because the scale is chosen before the touch is read: the press step still ends
    // at scale 1, and the next one sees the timer at 1 and shrinks the button.
    g.rt.runSteps(2);
    expect(b.butScale).toBe(0.95);
    // Colours hold blue in the high byte and red in the low one, so 0xffff00 is blue and green.
    const aqua = g.renderer.log.filter((e) => e.kind === "sprite" && e.colour === 0xffff00);
    expect(aqua).toMatchObject([{ name: "spr_but_shop", alpha: 0.2, layer: "gui" }]);
    up(g, 480, 640);
    g.rt.step();
    expect(b.pressTimer).toBe(0);
  });
});

describe("which button reacts", () => {
  it("of two overlapping buttons only the front one clicks, and the one behind lets go", () => {
    const g = menu();
    const front = button(g, but_rect, 480, 640);
    const back = button(g, but_rect, 500, 650);
    back.action = SCRIPT.trace;
    // Stage order is ascending depth, so the button at -5 steps before this one at -4.
    back.depth = -4;
    down(g, 480, 640);
    g.rt.runSteps(2);
    expect([front.pressTimer, back.pressTimer]).toEqual([2, 2]);
    // The front button's click clears the touch flags before the other steps. That one finds
    // neither a release nor a hold, and its timer drops from 2 to 1, then to 0 and -1 in the two
    // steps below.
    up(g, 480, 640);
    g.rt.step();
    expect(clicks(g)).toBe(1);
    expect(g.scripts.some((s) => s[0] === "trace")).toBe(false);
    g.rt.runSteps(2);
    expect(back.pressTimer).toBe(-1);
    expect(back.butScale).toBe(1);
  });

  // The button takes taps only while popupDepth is strictly greater than its own depth. So 0 > -5
  // passes, -5 > -5 and -10 > -5 fail, and -10 > -11 passes.
  it.each([
    ["the modal depth above the button", 0, -5, 1],
    ["the modal depth equal to the button's", -5, -5, 0],
    ["the modal depth below the button", -10, -5, 0],
    ["a popup's button one in front of the popup", -10, -11, 1],
  ])("%s (depth %i, button %i): %i clicks", (_, popupDepth, depth, n) => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    b.depth = depth;
    g.c.popupDepth = popupDepth;
    down(g, 480, 640);
    g.rt.runSteps(2);
    up(g, 480, 640);
    g.rt.runSteps(2);
    expect(clicks(g)).toBe(n);
  });

  // The touch is at y 640 and both ends of the window are exclusive, so a window that ends or
  // starts at 640 misses it while 639 to 641 holds it. A link button skips the hit test
  // altogether.
  it.each([
    ["hidden", (b: but_parent) => (b.visible = false), 0],
    ["disabled", (b: but_parent) => (b.enabled = 0), 0],
    ["a link", (b: but_parent) => (b.isLink = 1), 0],
    ["with the touch window ending on the touch", (b: but_parent) => (b.touchBottom = 640), 0],
    ["with the touch window starting on the touch", (b: but_parent) => (b.touchTop = 640), 0],
    [
      "with the touch window around the touch",
      (b: but_parent) => ((b.touchTop = 639), (b.touchBottom = 641)),
      1,
    ],
  ])("a button %s", (_, set, n) => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    set(b);
    down(g, 480, 640);
    g.rt.runSteps(2);
    up(g, 480, 640);
    g.rt.runSteps(2);
    expect(clicks(g)).toBe(n);
  });

  it("a waiting button enables itself once a video is ready and stays enabled after", () => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    b.enabled = 0;
    b.waitAd = 1;
    g.c.adReady = 0;
    g.rt.runSteps(30);
    expect(b.enabled).toBe(0);
    g.c.adReady = 1;
    g.rt.step();
    expect(b.enabled).toBe(1);
    // adReady is read only while the button is disabled, so losing the video later does not switch
    // it off again.
    g.c.adReady = 0;
    g.rt.step();
    expect(b.enabled).toBe(1);
  });
});

describe("the click", () => {
  it("clears the touch flags so that later handlers of the step see no tap", () => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    g.rt.step();
    // Set by hand with no step before the event, so only the click itself can have cleared them.
    g.c.touchPressed = 1;
    g.c.touchReleased = 1;
    g.c.touchHeld = 1;
    g.rt.userEvent(b, 0);
    expect([g.c.touchPressed, g.c.touchReleased, g.c.touchHeld]).toEqual([0, 0, 0]);
  });

  it.each([
    ["sound on", 1, ["snd_click"]],
    ["sound off", 0, []],
  ])("plays the click sound with %s", (_, sound, played) => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    g.c.sound = sound;
    // Reading the sounds also empties the list, so the checks below see only what their own click
    // played.
    g.takeSounds();
    g.rt.userEvent(b, 0);
    expect(g.takeSounds()).toEqual(played);
    // With -1 the click skips the sound even though sound is on.
    b.clickSound = -1;
    g.c.sound = 1;
    g.rt.userEvent(b, 0);
    expect(g.takeSounds()).toEqual([]);
  });

  it("runs the action with the button as the caller and then goes to the target room", () => {
    const g = menu();
    const b = button(g, but_back, 480, 640);
    const callers: unknown[] = [];
    // The wrapper notes the caller and passes the call on with its result, so the action still
    // runs as usual.
    const run = g.rt.runScriptNumber.bind(g.rt);
    g.rt.runScriptNumber = (n, self, other) => {
      if (n === SCRIPT.attachDestroy) callers.push(self);
      return run(n, self, other);
    };
    b.gotoRoom = ROOM.room_shop;
    down(g, 480, 640);
    g.rt.step();
    up(g, 480, 640);
    g.rt.step();
    expect(callers).toEqual([b]);
    expect(g.rt.roomIndex).toBe(ROOM.room_shop);
  });

  it("a button with a challenge and no target room opens the challenge popup at the centre", () => {
    const g = menu();
    const b = button(g, but_back, 480, 640);
    b.challIndex = 4;
    g.rt.userEvent(b, 0);
    expect(g.c.challNum).toBe(4);
    expect(g.rt.all(o_pop_chall).map((p) => [p.x, p.y])).toEqual([[g.c.centerX, g.c.centerY]]);
    // The target room is tested first and the challenge only in its else branch, so this second
    // click adds no other popup.
    b.gotoRoom = ROOM.room_shop;
    g.rt.userEvent(b, 0);
    expect(g.rt.count(o_pop_chall)).toBe(1);
  });

  it("attachDestroy destroys the owner; with no owner it does nothing", () => {
    const g = menu();
    const owner = g.rt.create(o_popup, 480, 640);
    const cross = button(g, but_back, 40, 40);
    // attachTo is still -1 here, which makes the script return before it looks up an owner.
    g.rt.runScript(SCRIPT.attachDestroy, cross, cross);
    expect(owner.alive).toBe(true);
    cross.attachTo = owner.id;
    g.rt.runScript(SCRIPT.attachDestroy, cross, cross);
    expect(owner.alive).toBe(false);
  });
});

describe("look and position", () => {
  it("breathes between 0.96 and 1.04, starting at 1 and shrinking, a cycle of about 18 steps", () => {
    const g = menu();
    const b = button(g, but_rect, 480, 300);
    b.pulse = 1;
    const scales: number[] = [];
    // Forty steps hold two low points at a cycle of about 18: eight steps of 0.01 each way, plus
    // one step at either end that only turns the direction.
    for (let i = 0; i < 40; i++) {
      g.rt.step();
      scales.push(b.butScale);
    }
    expect(scales[0]).toBeCloseTo(0.99);
    // Rounding in the repeated 0.01 may carry the scale one step past a limit, so the bounds allow
    // for 0.95 and 1.05.
    expect(Math.min(...scales)).toBeGreaterThan(0.949);
    expect(Math.max(...scales)).toBeLessThan(1.051);
    // A low is a value that was just reached by falling and is not undercut next. The turning step
    // repeats the value, but the repeat did not fall, so it is not counted twice.
    const lows = scales.flatMap((s, i) => (i > 0 && s < scales[i - 1] && s <= scales[i + 1] ? [i] : []));
    expect(lows.length).toBeGreaterThanOrEqual(2);
    expect(lows[1] - lows[0]).toBeGreaterThanOrEqual(17);
    expect(lows[1] - lows[0]).toBeLessThanOrEqual(19);
  });

  it("follows the instance it is attached to and stays put when that is gone", () => {
    const g = menu();
    const owner = g.rt.create(o_popup, 480, 640);
    // The position at creation becomes the offset from the owner: 480 + 100 = 580 and 640 - 200 =
    // 440.
    const b = button(g, but_back, 100, -200);
    b.attachTo = owner.id;
    g.rt.step();
    expect([b.x, b.y]).toEqual([580, 440]);
    owner.x = 400;
    g.rt.step();
    expect([b.x, b.y]).toEqual([500, 440]);
    g.rt.destroy(owner);
    g.rt.step();
    expect([b.x, b.y]).toEqual([500, 440]);
  });

  it("takes depth -5 whatever its type declares", () => {
    const g = menu();
    expect(button(g, but_back, 0, 0).depth).toBe(-5);
  });

  // Mode 0 scales, as in 368 x 1707 / 1280 = 490.8, rounded to 491. Mode 1 keeps the distance to
  // the bottom: 2560 - (1280 - 1184) = 2464. Mode 2 adds half the extra height: 640 + 640 = 1280.
  // Other modes leave y alone.
  it.each([
    [1280, 0, 928, 928],
    [2560, 0, 368, 736],
    [2560, 0, 928, 1856],
    [2560, 1, 1184, 2464],
    [2560, 2, 640, 1280],
    [1707, 0, 368, 491],
    [2560, 3, 640, 640],
    [2560, -1, 640, 640],
  ])("changePos on a view of %i, mode %i: %i -> %i", (viewH, mode, y, want) => {
    const g = menu();
    // The three fields are set together because each mode reads a different one.
    g.c.viewH = viewH;
    g.c.viewScaleY = viewH / 1280;
    g.c.centerOffY = (viewH - 1280) / 2;
    const b = button(g, but_back, 0, y);
    changePos(b, mode);
    expect(b.y).toBe(want);
  });
});

describe("drawing", () => {
  function gui(g: RunGame) {
    // Keeps the drawing order, so matching the whole list also checks what is drawn over what and
    // that nothing extra appears.
    return g.renderer.log.filter((e) => (e.kind === "sprite" || e.kind === "text") && e.layer === "gui");
  }

  it("a base button: frame untinted and the caption 125 below; disabled: grey, no caption", () => {
    const g = menu();
    const b = button(g, but_back, 300, 300);
    b.caption = "Skins";
    // Red, which the base button must ignore: it draws its frame in white.
    b.blend = 0x0000ff;
    b.alpha = 0.5;
    g.rt.step();
    expect(gui(g)).toMatchObject([
      { kind: "sprite", name: "spr_but_back", x: 300, y: 300, colour: 0xffffff, alpha: 0.5 },
      { kind: "text", text: "Skins", x: 300, y: 425, colour: 0xffffff, halign: "center" },
    ]);
    // The disabled look has a fixed alpha of 0.7, so the 0.5 set above no longer shows.
    b.enabled = 0;
    g.rt.step();
    expect(gui(g)).toMatchObject([{ kind: "sprite", name: "spr_but_back", colour: 0x404040, alpha: 0.7 }]);
    expect(
      g.renderer.log.filter((e) => e.kind === "sprite" && e.layer === "room" && e.name === "spr_but_back"),
    ).toEqual([]);
  });

  it("a but_rect: its own blend, caption centred on it; disabled: nothing", () => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    b.caption = "PLAY";
    b.blend = g.c.butColors[1];
    // Without an icon the offset is added unscaled: 480 + 10 = 490.
    b.textX = 10;
    g.rt.step();
    expect(gui(g)).toMatchObject([
      { kind: "sprite", name: "spr_but_rect", colour: g.c.butColors[1] },
      { kind: "text", text: "PLAY", x: 490, y: 640, font: g.rt.assets.fontIndex("font_med") },
    ]);
    b.enabled = 0;
    g.rt.step();
    expect(gui(g)).toEqual([]);
  });

  it("a but_rect with an amount: caption, icon and amount left-aligned at their offsets", () => {
    const g = menu();
    const b = button(g, but_rect, 480, 640);
    b.caption = "COLLECT";
    // A value above 0 selects the layout with the icon; the number drawn comes from iconText.
    b.iconValue = 40;
    b.iconText = "40";
    b.textX = -150;
    b.iconX = 60;
    b.iconTextX = 100;
    // Makes the scale differ from 1, or the test could not tell scaled offsets from plain ones.
    // After one step it is 0.99, which puts the caption at 480 - 148.5 = 331.5.
    b.pulse = 1;
    g.rt.step();
    const s = b.butScale;
    expect(gui(g)).toMatchObject([
      { kind: "sprite", name: "spr_but_rect" },
      { kind: "text", text: "COLLECT", x: 480 - 150 * s, halign: "left", xscale: s },
      { kind: "sprite", name: "spr_inter_gem", x: 480 + 60 * s, colour: 0xffffff, alpha: 1 },
      { kind: "text", text: "40", x: 480 + 100 * s, halign: "left" },
    ]);
    // The alignment is shared drawing state, so it must be back at centre for whatever draws text
    // next without setting it.
    expect(g.rt.draw.halign).toBe("center");
  });
});
