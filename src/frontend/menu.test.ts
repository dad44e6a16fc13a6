/*
 * Plays the menu, the shop's offer, the pause overlay and the settings switches through real
 * pointer input on a fake page. The menu and level helpers bring the game to a known room, tap
 * turns game coordinates into a press and release, and the results are read from the controller,
 * the objects, the renderer's log and the calls the page received. Link buttons get most of the
 * attention, because their overlays live on the page outside the game and must be placed,
 * collapsed and removed in step with the buttons, popups and rooms.
 */
import { describe, expect, it } from "vitest";
import type { GameObject } from "../engine/objects";
import { bootGame, levelGame, stepUntil, type RunGame, type RunGameOptions } from "../game/testHarness";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { fakePage, type FakePage } from "../game/testBridge";
import { but_back, but_brand, but_pause, but_rate, but_score, but_shop } from "./buttons";
import { but_night, but_sound, but_taptic } from "./switches";
import { but_parent, but_rect } from "./but_parent";
import { but_resp } from "./but_resp";
import { o_gameover } from "./o_gameover";
import { o_main } from "./o_main";
import { o_newgift } from "./o_newgift";
import { o_pause } from "./o_pause";
import { o_pop_daily } from "./o_pop_daily";
import { o_popup } from "./o_popup";
import { pressBack } from "../game/testInput";

/** A page whose link overlays and logos are recorded; overlays are numbered 0, 1, 2, ... */
function linkPage(): FakePage {
  // The number handed back by zu_url_add becomes the button's linkId, so tests can match each
  // later placement or removal to its button. The other functions need no result; their calls are
  // what counts.
  const page = fakePage();
  let next = 0;
  page.fns.zu_url_add = () => next++;
  page.fns.zu_url_change = () => undefined;
  page.fns.zu_url_delete = () => undefined;
  page.fns.zu_brand_show = () => undefined;
  page.fns.zu_brand_hide = () => undefined;
  return page;
}

/**
 * Keeps the calls in the order they were made, even across several names, so a test can check that
 * a hide came before a show.
 */
function calls(page: FakePage, ...names: string[]): [string, ...unknown[]][] {
  return page.calls.filter((c) => names.includes(c[0]));
}

/**
 * Takes game coordinates and converts them for the current page size. The press is held for two
 * steps so the game notices it, and the step after the release lets the click take effect.
 */
function tap(g: RunGame, x: number, y: number): void {
  const input = g.rt.input;
  input.pointerDown(g.pageX(x), g.pageY(y));
  g.rt.runSteps(2);
  input.pointerUp(g.pageX(x), g.pageY(y));
  g.rt.step();
}

const at = (o: GameObject) => [o.x, o.y];

/** The main menu, one step after it was entered. */
function menu(o: RunGameOptions = {}): RunGame {
  // Stepping to the main room is capped at 1000, so a splash that does not end fails the test
  // instead of hanging it.
  const g = bootGame(o);
  // The bren edition shows its splash first.
  if (g.rt.roomIndex !== ROOM.room_main) stepUntil(g, () => g.rt.roomIndex === ROOM.room_main, 1000);
  // Link buttons place their overlays in their first step, so callers start with those already on
  // the page.
  g.rt.step();
  return g;
}

describe("the main menu", () => {
  it.each([
    ["768 x 1024", 768, 1024, 1280],
    ["300 x 1000", 300, 1000, 2560],
  ])("on a %s page the items spread with the view height", (_, pageW, pageH, viewH) => {
    const g = menu({ pageW, pageH });
    expect(g.c.viewH).toBe(viewH);
    // A 768 x 1024 page gives factor 1. For 300 x 1000 the width alone would call for a view 3200
    // high, but the expected height is 2560, so the factor is 2 and the title moves from 368 to
    // 736. The brand keeps 96 from the bottom, and the switches do not move.
    const k = viewH / 1280;
    const one = <T extends GameObject>(cls: abstract new (...a: never[]) => T) =>
      at(g.rt.all(cls as never)[0]);
    expect({
      title: one(o_main),
      play: one(but_rect),
      shop: one(but_shop),
      score: one(but_score),
      rate: one(but_rate),
      brand: one(but_brand),
      sound: one(but_sound),
      taptic: one(but_taptic),
    }).toEqual({
      title: [480, 368 * k],
      play: [480, 640 + (viewH - 1280) / 2],
      shop: [480, 928 * k],
      score: [240, 928 * k],
      rate: [720, 928 * k],
      brand: [480, viewH - 96],
      sound: [80, 80],
      taptic: [192, 80],
    });
  });

  it("PLAY: gold, its caption, the level room as its target", () => {
    const g = menu();
    const play = g.rt.all(but_rect)[0];
    // With action -1 the button relies on gotoRoom, whereas the bren edition is expected to carry
    // script number 89 as its action.
    expect([play.caption, play.blend, play.gotoRoom, play.action]).toEqual([
      "PLAY",
      g.c.butColors[1],
      ROOM.room_level,
      -1,
    ]);
    expect(menu({ edition: "bren" }).rt.all(but_rect)[0].action).toBe(89);
  });

  it.each([
    // edition, More Games, Rate Us, banner
    ["ost", 1, 1, 1],
    ["roroz", 1, 1, 0],
    ["bren", 0, 0, 0],
    ["vesk", 0, 0, 0],
  ])("on the %s edition: %i More Games, %i Rate Us, %i banner", (edition, score, rate, brand) => {
    const g = menu({ edition });
    expect([g.rt.count(but_score), g.rt.count(but_rate), g.rt.count(but_brand)]).toEqual([
      score,
      rate,
      brand,
    ]);
    expect(g.rt.count(but_shop)).toBe(1);
  });

  it("draws the theme's gradient, the gem counter, the swaying title and the best score under a crown", () => {
    const g = bootGame();
    // The values are set before the room is entered again, so the title screen under test starts
    // out with them.
    g.c.record = 57;
    g.c.gems = 12;
    g.rt.gotoRoom(ROOM.room_main);
    g.rt.runSteps(3);
    const m = g.rt.first(o_main)!;
    expect([m.gradTop, m.gradBottom]).toEqual([
      g.c.themeTopColors[g.c.theme],
      g.c.themeBottomColors[g.c.theme],
    ]);
    expect(g.c.gemsShown).toBe(12);
    const gui = g.renderer.log.filter((e) => "layer" in e && e.layer === "gui");
    // The gradient must be the first thing on the gui layer, since it covers the full view and
    // would hide whatever was drawn before it.
    expect(gui[0]).toMatchObject({ kind: "rectColours", x1: 0, y1: 0, x2: 960, y2: 1280 });
    const texts = gui.flatMap((e) => (e.kind === "text" ? [[e.text, e.x, e.y, e.colour]] : []));
    const w = m.wobble;
    // Both title lines appear twice, grey 8 units above white, and sway in opposite directions:
    // one by -w, the other by +w.
    expect(texts).toEqual(
      expect.arrayContaining([
        ["TORLIN", 480 - w, 368 - 108, 0xc0c0c0],
        ["VANTO", 480 + w, 368 + 32, 0xc0c0c0],
        ["TORLIN", 480 - w, 368 - 100, 0xffffff],
        ["VANTO", 480 + w, 368 + 40, 0xffffff],
        ["57", 480, 110, 0xffffff],
        ["12", 850, 60, 0xffffff],
      ]),
    );
    expect(gui.some((e) => e.kind === "sprite" && e.name === "s_crown" && e.x === 480 && e.y === 40)).toBe(
      true,
    );
    // With w at 0 the positions above would match a title that does not move, so the sway itself
    // is checked too.
    expect(w).not.toBe(0);
    expect(g.rt.draw.font).toBe(g.rt.assets.fontIndex("font_small"));
  });

  it("PLAY held two steps and released enters the level and starts a run", () => {
    const g = menu();
    tap(g, 480, 640);
    expect(g.rt.roomIndex).toBe(ROOM.room_level);
    g.rt.step();
    expect(g.c.inGame).toBe(1);
    expect(g.run().alive).toBe(true);
    expect(g.rt.count(but_pause)).toBe(1);
  });

  it("Skins leads to the shop, whose back button sits at the bottom and leads back", () => {
    const g = menu();
    tap(g, 480, 928);
    expect(g.rt.roomIndex).toBe(ROOM.room_shop);
    const back = g.rt.first(but_back)!;
    // The y of 1184 is the view height of 1280 less 96.
    expect([back.x, back.y, back.depth, back.gotoRoom]).toEqual([96, 1184, -3, ROOM.room_main]);
  });
});

describe("the shop's bottom offer", () => {
  it.each([
    ["gems to spare and a skin locked", 150, false, ["NEW SKIN", 52, true, 1, 0, 0x7f00ff]],
    ["gems to spare and every skin owned", 150, true, [null, null, false, null, null, null]],
    ["too few gems", 99, false, ["FREE GIFT", 77, true, 0, 1, 0x007fff]],
  ] as const)("%s", (_, gems, allOwned, want) => {
    const g = menu();
    g.c.gems = gems;
    // Opens skins 1 up to unitBuyCount - 1, leaving nothing for the offer to sell even though
    // there are gems enough.
    if (allOwned) for (let k = 1; k < g.c.unitBuyCount; k++) g.c.unitopen[k] = 1;
    g.rt.gotoRoom(ROOM.room_shop);
    g.rt.step();
    // Finds the offer by its place at the bottom, 1280 - 96, rather than by its position among the
    // room's buttons.
    const b = g.rt.all(but_rect).find((r) => r.y === 1184)!;
    expect(b.visible).toBe(want[2]);
    // A hidden offer has no meaningful caption or action, which is why its row holds nulls.
    if (!want[2]) return;
    expect([b.caption, b.action, b.visible, b.enabled, b.waitAd, b.blend]).toEqual(want);
    expect(b.pulse).toBe(1);
    // The gift passes its kind in actionArg, while the skin offer is told apart by infoType.
    if (b.action === 77) expect(b.actionArg).toBe(2);
    else expect(b.infoType).toBe(2);
  });
});

describe("link buttons and their page overlays", () => {
  it("an overlay comes one step after its button, is placed over it, follows resizes and goes at room end", () => {
    const page = linkPage();
    const g = bootGame({ page });
    // The menu's placed links were made as the room was entered, before its first step.
    expect(calls(page, "zu_url_add")).toEqual([
      ["zu_url_add", g.c.moreGamesUrl, true],
      ["zu_url_add", g.c.rateUrl, true],
      ["zu_url_add", g.c.rateUrl, true],
    ]);
    // Buttons without a link share a negative linkId and fall together into one map entry, which
    // the filter below removes. What is left shows that overlays were numbered in the order score,
    // rate, brand.
    const ids = new Map(g.rt.all(but_parent).map((b) => [b.linkId, b.type.info.name]));
    expect([...ids.entries()].filter(([id]) => id >= 0).map(([, n]) => n)).toEqual([
      "but_score",
      "but_rate",
      "but_brand",
    ]);
    // Scale 0.8 at (0, 0): but_rate at (720, 928), 165 x 145 with origin (82, 77).
    expect(calls(page, "zu_url_change")).toContainEqual(["zu_url_change", 1, 510, 681, 132, 116]);
    page.calls.length = 0;
    const made = g.rt.create(but_rate, 300, 300);
    made.y = 500; // screens place their buttons after creating them
    // Nothing may reach the page at creation: an overlay placed then would use y 300 and miss the
    // move to 500. The step below gives (500 - 77) * 0.8 = 338.4, so 338.
    expect(page.calls).toEqual([]);
    g.rt.step();
    expect(calls(page, "zu_url_add", "zu_url_change")).toEqual([
      ["zu_url_add", g.c.rateUrl, true],
      ["zu_url_change", 3, 174, 338, 132, 116],
    ]);
    // Removes overlay 3 before the log is emptied, which leaves 0, 1 and 2 to be deleted when the
    // room ends.
    g.rt.destroy(made);
    page.calls.length = 0;
    g.rt.input.setPageSize(1920, 1080); // scale 0.84375, canvas at x 555
    // The controller needs some steps to notice the new page size and refit. Afterwards the left
    // edge is 555 + 638 * 0.84375, about 1093.
    g.rt.runSteps(31);
    expect(calls(page, "zu_url_change")).toContainEqual(["zu_url_change", 1, 1093, 718, 139, 122]);
    page.calls.length = 0;
    g.rt.gotoRoom(ROOM.room_shop);
    g.rt.step();
    expect(calls(page, "zu_url_delete").map((c) => c[1])).toEqual([0, 1, 2]);
  });

  it("a link destroyed before its first step never makes an overlay; a later destroy removes its own", () => {
    const page = linkPage();
    const g = bootGame({ page });
    const early = g.rt.create(but_rate, 300, 300);
    g.rt.destroy(early);
    g.rt.step();
    // The three calls belong to the menu's own links; a fourth would mean that the destroyed
    // button had still asked for an overlay.
    expect(calls(page, "zu_url_add")).toHaveLength(3);
    const rate = g.rt.first(but_rate)!;
    page.calls.length = 0;
    g.rt.destroy(rate);
    expect(page.calls).toEqual([["zu_url_delete", rate.linkId]]);
  });

  it("a hidden link collapses to nothing when placed", () => {
    const page = linkPage();
    const g = bootGame({ page });
    g.rt.step();
    const rate = g.rt.first(but_rate)!;
    rate.linkHidden = 1;
    page.calls.length = 0;
    // Event 12 is LINK_PLACE. A hidden link answers it with an empty rectangle and keeps its
    // overlay, so the same number can be placed again later.
    g.rt.userEvent(rate, 12);
    expect(page.calls).toEqual([["zu_url_change", rate.linkId, 0, 0, 0, 0]]);
  });

  it.each([
    // At scale 0.8 the logo's box is centred on the button, moved to (210, 958).
    ["a 600 x 200 logo, halved", 600, 200, [300, 100], [48, 726, 240, 80]],
    ["a 200 x 100 logo, kept", 200, 100, [200, 100], [88, 726, 160, 80]],
    ["a logo not loaded yet", 0, 0, [0, 0], [168, 766, 0, 0]],
  ])("on the vesk edition More Games is the portal logo: %s", (_, w, h, size, rect) => {
    const page = linkPage();
    page.fns.zu_vesk_brand = () => true;
    page.fns.zu_vesk_brand_width = () => w;
    page.fns.zu_vesk_brand_height = () => h;
    const g = bootGame({ page, edition: "vesk" });
    const b = g.rt.first(but_score)!;
    // For the 600 x 200 logo the halved size is 300 x 100, or 240 x 80 on the page. The centre
    // lies at 210 * 0.8 = 168, so the left edge is 168 - 120 = 48, and the top is 766.4 - 40,
    // rounded to 726.
    expect([b.x, b.y, b.brandName, b.brandW, b.brandH]).toEqual([210, 958, "vesk", ...size]);
    g.rt.step();
    // The logo on the page stands in for the button's picture, and no link overlay is made for it.
    expect(b.visible).toBe(false);
    expect(calls(page, "zu_url_add")).toEqual([]);
    expect(calls(page, "zu_brand_show")).toEqual([["zu_brand_show", "vesk", ...rect]]);
    page.calls.length = 0;
    g.rt.gotoRoom(ROOM.room_shop);
    g.rt.step();
    expect(calls(page, "zu_brand_hide")).toEqual([["zu_brand_hide", "vesk"]]);
  });

  /** Where each overlay was last put, by overlay number. */
  function overlayRects(page: FakePage): Map<number, unknown[]> {
    // Later calls overwrite earlier ones for the same overlay, leaving its current rectangle. This
    // works only on the calls still in the log, so emptying it also forgets the placements.
    const m = new Map<number, unknown[]>();
    for (const [, id, ...rect] of calls(page, "zu_url_change")) m.set(id as number, rect);
    return m;
  }
  const collapsed = [0, 0, 0, 0];

  it("under a popup or gift screen every overlay collapses, and each returns when they close", () => {
    const page = linkPage();
    const g = menu({ page });
    const placed = overlayRects(page);
    // If an overlay were already collapsed here, the final comparison could pass without anything
    // having been restored.
    expect([...placed.values()].some((r) => r.every((v) => v === 0))).toBe(false);
    g.c.plays = 3;
    g.rt.runScript(SCRIPT.createDaily, null, null);
    g.rt.step();
    expect([...overlayRects(page).values()]).toEqual([collapsed, collapsed, collapsed]);
    tap(g, 480, 640 + 390); // COLLECT
    // The popup closes and the gift screen opens within one tap, and the overlays must stay
    // collapsed across that change.
    expect([g.rt.count(o_pop_daily), g.rt.count(o_newgift), g.c.popupDepth]).toEqual([0, 1, -10]);
    expect([...overlayRects(page).values()]).toEqual([collapsed, collapsed, collapsed]);
    // The gift screen closes by itself; the extra step afterwards gives the buttons time to place
    // their overlays again.
    stepUntil(g, () => g.rt.count(o_newgift) === 0, 400);
    g.rt.step();
    expect(overlayRects(page)).toEqual(placed);
    // A refit while covered keeps them collapsed.
    g.c.dailydate1 = 0;
    g.rt.runScript(SCRIPT.createDaily, null, null);
    // A refit makes the controller ask the buttons to place their overlays again, which must not
    // uncover them while the popup is open.
    g.rt.input.setPageSize(1920, 1080);
    g.rt.runSteps(31);
    expect([...overlayRects(page).values()]).toEqual([collapsed, collapsed, collapsed]);
  });

  it("a room entered with the daily popup due makes its overlays collapsed", () => {
    const page = linkPage();
    const g = menu({ page });
    g.c.plays = 3;
    // Forgets the placements of the first visit, so the rectangles below come from the newly
    // entered room alone.
    page.calls.length = 0;
    g.rt.gotoRoom(ROOM.room_main);
    g.rt.runSteps(2);
    expect(g.rt.count(o_pop_daily)).toBe(1);
    expect(calls(page, "zu_url_add")).toHaveLength(3);
    expect([...overlayRects(page).values()]).toEqual([collapsed, collapsed, collapsed]);
  });

  it("on the vesk edition the portal logo hides under a popup and shows again after it", () => {
    const page = linkPage();
    page.fns.zu_vesk_brand = () => true;
    page.fns.zu_vesk_brand_width = () => 200;
    page.fns.zu_vesk_brand_height = () => 100;
    const g = menu({ page, edition: "vesk" });
    const popup = g.rt.create(o_popup, 480, 640);
    page.calls.length = 0;
    g.rt.step();
    expect(calls(page, "zu_brand_show", "zu_brand_hide")).toEqual([["zu_brand_hide", "vesk"]]);
    g.rt.destroy(popup);
    g.rt.step();
    // The log was not emptied after the hide, so this also shows that the logo was hidden once and
    // not again on the next step.
    expect(calls(page, "zu_brand_show", "zu_brand_hide")).toEqual([
      ["zu_brand_hide", "vesk"],
      ["zu_brand_show", "vesk", 88, 726, 160, 80],
    ]);
  });

  it("a tap on a link button never clicks in the game", () => {
    const g = menu();
    tap(g, 720, 928);
    g.rt.runSteps(2);
    expect(g.rt.roomIndex).toBe(ROOM.room_main);
    // A pressTimer of -1 shows that the press was not even started in the game; opening the link
    // is left to the overlay on the page.
    expect(g.rt.first(but_rate)!.pressTimer).toBe(-1);
  });
});

describe("the pause overlay", () => {
  function level(o: RunGameOptions = {}): RunGame {
    const g = levelGame(1, 5, o);
    g.rt.runSteps(2);
    return g;
  }
  // The pause button is itself a but_parent and stays in the room while hidden, so it is filtered
  // out to leave just what the overlay added.
  const overlayButtons = (g: RunGame) =>
    g.rt
      .all(but_parent)
      .filter((b) => !(b instanceof but_pause))
      .map((b) => [b.type.info.name, b.x, b.y]);

  it("the pause button opens it: CONTINUE, QUIT GAME, the two switches, the pause button hidden", () => {
    const g = level();
    tap(g, 60, 60);
    expect(g.c.isPaused).toBe(1);
    expect(g.rt.count(o_pause)).toBe(1);
    expect(overlayButtons(g)).toEqual([
      ["but_rect", 480, 560],
      ["but_rect", 480, 720],
      ["but_sound", 80, 160],
      ["but_taptic", 200, 160],
    ]);
    // Relies on creation order: CONTINUE is made before QUIT GAME.
    const [cont, quit] = g.rt.all(but_rect);
    expect([cont.caption, cont.blend, quit.caption, quit.blend]).toEqual([
      "CONTINUE",
      g.c.butColors[1],
      "QUIT GAME",
      g.c.butColors[3],
    ]);
    expect(g.rt.first(but_pause)!.visible).toBe(false);
    expect(g.c.popupDepth).toBe(0);
  });

  it("dims to 0.8 in 16 steps under the PAUSE title", () => {
    const g = level();
    tap(g, 60, 60);
    const p = g.rt.first(o_pause)!;
    const alphas: number[] = [];
    for (let i = 0; i < 20; i++) {
      // The value is taken before the step, so the first sample shows the overlay as the tap left
      // it. Reaching 0.8 in 16 steps means 0.05 each, and the upper bound allows less than one
      // further step; the small tolerance absorbs rounding in the sum.
      alphas.push(p.alpha);
      g.rt.step();
    }
    expect(alphas.findIndex((a) => a >= 0.8 - 1e-9)).toBeLessThanOrEqual(17);
    expect(Math.max(...alphas)).toBeLessThan(0.85 + 1e-9);
    const gui = g.renderer.log.filter((e) => "layer" in e && e.layer === "gui");
    // The rectangle reaches 2 units beyond the 960 x 1280 view on each side, so no undimmed edge
    // can show.
    expect(gui).toContainEqual(
      expect.objectContaining({ kind: "rect", x1: -2, y1: -2, x2: 962, y2: 1282, colour: 0 }),
    );
    expect(gui).toContainEqual(expect.objectContaining({ kind: "text", text: "PAUSE", x: 480, y: 310 }));
  });

  it("CONTINUE resumes: the overlay and its buttons go, the pause button shows again", () => {
    const g = level();
    tap(g, 60, 60);
    tap(g, 480, 560);
    expect(g.c.isPaused).toBe(0);
    expect(g.rt.count(o_pause)).toBe(0);
    expect(overlayButtons(g)).toEqual([]);
    expect(g.rt.first(but_pause)!.visible).toBe(true);
    expect(g.c.inGame).toBe(1);
  });

  it("QUIT GAME ends the run as a death without the continue offer, even with a video ready", () => {
    const g = level();
    // Puts the run past the half-way mark, so distance is no reason to refuse the offer. Quitting
    // sets canRevive to 0, which afterDie checks as well.
    g.run().curDisc = g.run().lastDisc - 1;
    tap(g, 60, 60);
    g.c.adReady = 1;
    tap(g, 480, 720);
    expect([g.c.inGame, g.c.canRevive, g.c.levelDone]).toEqual([0, 0, 0]);
    expect(g.rt.count(o_pause)).toBe(0);
    expect(g.rt.first(but_pause)!.visible).toBe(false);
    // Waits for whichever screen comes first. The limit of 40 leaves room for the 30 steps between
    // the end of the run and afterDie.
    stepUntil(g, () => g.rt.count(o_gameover) + g.rt.count(but_resp) > 0, 40);
    expect([g.rt.count(o_gameover), g.rt.count(but_resp)]).toEqual([1, 0]);
  });

  it("the Back key toggles it while the run is alive and does nothing once the run has ended", () => {
    const g = level();
    const back = () => pressBack(g);
    back();
    expect([g.c.isPaused, g.rt.count(o_pause)]).toEqual([1, 1]);
    back();
    expect([g.c.isPaused, g.rt.count(o_pause)]).toEqual([0, 0]);
    g.rt.runScriptNumber(9, null, null); // gameOver
    back();
    expect(g.rt.count(o_pause)).toBe(0);
  });

  it("its sound switch works like any button and silences the next effect at once", () => {
    const g = level();
    tap(g, 60, 60);
    tap(g, 80, 160);
    expect(g.c.sound).toBe(0);
    // Drops the sounds made so far, including the click of the switch, so the empty list below
    // speaks for CONTINUE alone.
    g.takeSounds();
    tap(g, 480, 560); // CONTINUE: no click sound now
    expect([g.c.isPaused, g.takeSounds()]).toEqual([0, []]);
  });

  it("losing focus during play opens it; losing it again while paused keeps it open", () => {
    const g = level();
    g.rt.input.blur();
    g.rt.step();
    expect([g.c.isPaused, g.rt.count(o_pause)]).toEqual([1, 1]);
    // A handler that simply toggled the pause would close the overlay on this second loss of
    // focus.
    g.rt.input.blur();
    g.rt.runSteps(2);
    expect([g.c.isPaused, g.rt.count(o_pause)]).toEqual([1, 1]);
  });
});

describe("the settings switches", () => {
  it.each([
    ["sound", 60, true],
    ["taptic", 61, true],
    ["music", 62, false],
  ] as const)("%s toggles 1 -> 0 -> 1, stored at once: %s", (flag, script, saves) => {
    const g = menu();
    const stored = () => g.page.store.get("427819449" + flag);
    g.rt.runScriptNumber(script, null, null);
    // Music changes its flag but writes nothing, so its key stays absent from the store.
    expect([g.c[flag], stored()]).toEqual([0, saves ? "0" : undefined]);
    g.rt.runScriptNumber(script, null, null);
    expect([g.c[flag], stored()]).toEqual([1, saves ? "1" : undefined]);
  });

  it("a switch flipped while the page has muted the game stores the player's sound, not the mute", () => {
    const g = menu();
    g.rt.runScript(SCRIPT.gmcallback_mutesound, null, null);
    tap(g, 192, 80);
    // Both flags are 0 for different reasons: the page muted the sound, while the player switched
    // vibration off. The store must keep them apart, or the mute would still apply at the next
    // start.
    expect([g.c.sound, g.c.taptic]).toEqual([0, 0]);
    expect([g.page.store.get("427819449sound"), g.page.store.get("427819449taptic")]).toEqual(["1", "0"]);
  });

  it("a tap on the sound switch clicks before it turns sound off, and turning it on makes no click", () => {
    const g = menu();
    g.takeSounds();
    tap(g, 80, 80);
    // The click is played while the flag is still 1, and the switch turns it off afterwards. On
    // the second tap the flag is still 0 at that moment, so nothing is heard.
    expect([g.c.sound, g.takeSounds()]).toEqual([0, ["snd_click"]]);
    tap(g, 80, 80);
    expect([g.c.sound, g.takeSounds()]).toEqual([1, []]);
  });

  it("switching vibration on vibrates once for 175 ms; switching it off does not", () => {
    const g = menu();
    // Collects the durations of all calls so far, so the single 175 after the second tap also
    // proves that the first tap added none.
    const vibes = () => g.page.calls.filter((c) => c[0] === "ex_patch_device_vibrate_js").map((c) => c[1]);
    tap(g, 192, 80);
    expect([g.c.taptic, vibes()]).toEqual([0, []]);
    tap(g, 192, 80);
    expect([g.c.taptic, vibes()]).toEqual([1, [175]]);
  });

  it("without vibration on the device there is no vibration switch on the menu or the pause overlay", () => {
    const page = fakePage();
    // The answer is replaced before the game boots, because the menu decides during its creation
    // whether to make the switch.
    page.fns.ex_patch_device_vibration_supported_js = () => 0;
    const g = bootGame({ page });
    expect([g.rt.count(but_taptic), g.rt.count(but_sound)]).toEqual([0, 1]);
    g.rt.gotoRoom(ROOM.room_level);
    g.rt.runSteps(2);
    g.rt.runScriptNumber(57, null, null); // gotoPause
    expect([g.rt.count(but_taptic), g.rt.count(but_sound)]).toEqual([0, 1]);
  });

  it.each([
    ["on", 1, []],
    ["off", 0, ["192,80", "80,80"]],
  ])("with sound and vibration %s the off marks drawn are %j", (_, flag, marks) => {
    const g = menu();
    g.c.sound = flag;
    g.c.taptic = flag;
    g.rt.step();
    const offs = g.renderer.log.flatMap((e) =>
      e.kind === "sprite" && e.name === "spr_but_off" && e.layer === "gui" ? [`${e.x},${e.y}`] : [],
    );
    // Sorting compares text, not numbers, which is why 192,80 is expected ahead of 80,80.
    expect(offs.sort()).toEqual(marks);
  });

  it("the night switch flips its frame and the flag, and the room colour stays", () => {
    const g = menu();
    const b = g.rt.create(but_night, 300, 300);
    expect(b.frame).toBe(0);
    const clear = g.rt.clearColour;
    // The button is passed as self, since the script has to flip that button's frame along with
    // the controller's flag.
    g.rt.runScriptNumber(63, b, b);
    expect([b.frame, g.c.night, g.rt.clearColour]).toEqual([1, 1, clear]);
    g.rt.runScriptNumber(63, b, b);
    expect([b.frame, g.c.night]).toEqual([0, 0]);
  });
});
