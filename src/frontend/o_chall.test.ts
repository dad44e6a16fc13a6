/*
 * Boots the game into the challenge room and plays it through simulated touches, then checks
 * positions, flags and recorded draw calls. Each test builds its own game with the list helper, so
 * no scroll position or completion flag carries over. Touches are given in game units and
 * converted to page units on the way in. The drag helper runs one game step per finger move, which
 * is why the expected scroll values can be worked out move by move.
 */
import { describe, expect, it } from "vitest";
import { makeColour, mergeColour } from "../engine/num";
import type { RecordEntry } from "../engine/record";
import { bootGame, type RunGame, type RunGameOptions } from "../game/testHarness";
import { globals } from "../core/context";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { but_back } from "./buttons";
import { but_chall, o_chall, o_pop_chall } from "./o_chall";
import { but_rect } from "./but_parent";

/** The challenge list on a 1280-high view (page 768 x 1024, canvas scale 0.8). */
function list(o: RunGameOptions = {}, done: number[] = []): RunGame {
  const g = bootGame(o);
  // Completion must be set before the room is entered: o_chall reads lvlcomp once, while it
  // creates its tiles, so a later change would alter neither their marks nor the caption.
  for (const k of done) g.c.lvlcomp[k] = 1;
  g.rt.gotoRoom(ROOM.room_chall);
  g.rt.step();
  return g;
}
const chall = (g: RunGame) => g.rt.first(o_chall)!;
const tile = (g: RunGame, n: number) => g.rt.all(but_chall).find((t) => t.challIndex === n)!;
const down = (g: RunGame, x: number, y: number) => g.rt.input.pointerDown(g.pageX(x), g.pageY(y));
const move = (g: RunGame, x: number, y: number) => g.rt.input.pointerMove(g.pageX(x), g.pageY(y));
const up = (g: RunGame, x: number, y: number) => g.rt.input.pointerUp(g.pageX(x), g.pageY(y));

/** Presses at (x, y0), moves the finger down by `dy` per step for `steps` steps, then releases. */
function drag(g: RunGame, x: number, y0: number, dy: number, steps: number, track?: number[]): number {
  // The press gets a step of its own, so the list records where the finger went down before the
  // first move arrives.
  down(g, x, y0);
  g.rt.step();
  let y = y0;
  for (let i = 0; i < steps; i++) {
    y += dy;
    move(g, x, y);
    g.rt.step();
    // Sampled after the step, so track[i] is the scroll position once move i + 1 has been sent.
    track?.push(chall(g).scrollPos);
  }
  up(g, x, y);
  // The release also needs a step to take effect. Tests that look at coasting therefore start with
  // one step of friction already applied.
  g.rt.step();
  return y;
}

describe("the challenge list", () => {
  it("lays out 32 numbered tiles and its back button for the view", () => {
    const g = list();
    const c = chall(g);
    expect(g.c.viewH).toBe(1280);
    // At height 1280 with no insets or banner: 1280 - 200 = 1080 for the bottom, and 1280 - 8 *
    // 230 - 360 = -920 for the scroll limit.
    expect([c.listTop, c.listBottom, c.scrollMin, c.caption]).toEqual([120, 1080, -920, "0/32"]);
    const tiles = g.rt.all(but_chall);
    expect(tiles).toHaveLength(32);
    const hp = globals(g.rt).hpColors;
    // Number, x and y, with 230 units between neighbours. Tile 5 opens the second row at 240 + 230
    // = 470, and tile 32 sits in column 3 of row 7 at (130 + 690, 240 + 1610).
    const cases: [number, number, number][] = [
      [1, 130, 240],
      [4, 820, 240],
      [5, 130, 470],
      [32, 820, 1850],
    ];
    for (const [n, x, y] of cases) {
      const t = tile(g, n);
      expect([n, t.x, t.y, t.baseY, t.caption, t.depth, t.blend]).toEqual([n, x, y, y, String(n), -1, hp[n]]);
      expect([t.touchTop, t.touchBottom, t.isDone, t.gotoRoom]).toEqual([120, 1080, 0, -1]);
    }
    const back = g.rt.first(but_back)!;
    // Depth -3 puts the button one in front of the list at -2, whose bottom bar covers its
    // position.
    expect([back.x, back.y, back.depth, back.gotoRoom]).toEqual([96, 1184, -3, ROOM.room_main]);
  });

  it("marks completed challenges and counts them in its caption", () => {
    const g = list({}, [2, 31]);
    const hp = globals(g.rt).hpColors;
    expect(chall(g).caption).toBe("2/32");
    // A finished tile keeps its own ramp colour, blended 30% towards black.
    expect([tile(g, 2).isDone, tile(g, 2).blend]).toEqual([1, mergeColour(hp[2]!, 0, 0.3)]);
    expect(tile(g, 3).isDone).toBe(0);
  });

  it("keeps the back button clear of a taller view's bottom", () => {
    const g = list({ pageW: 720, pageH: 1280 });
    const back = g.rt.first(but_back)!;
    expect(back.y).toBe(g.c.viewH - 96);
  });

  it("opens the challenge of a tile tapped with a small slip", () => {
    const g = list();
    // Three moves of 10 add up to a slip of exactly 30. The threshold must be exceeded, not just
    // reached, so this still counts as a tap on tile 6, in column 1 of row 1.
    drag(g, 360, 470, 10, 3);
    const pop = g.rt.first(o_pop_chall);
    expect(pop).not.toBeNull();
    expect([g.c.challNum, pop!.popTitle, g.c.challText]).toEqual([6, "CHALLENGE 6", "Score 200 points "]);
    expect(chall(g).scrollPos).toBe(0);
    const start = g.rt.all(but_rect).find((b) => b.caption === "START")!;
    expect([start.gotoRoom, start.blend, start.depth, start.action]).toEqual([
      ROOM.room_level,
      makeColour(255, 200, 0),
      pop!.depth - 1,
      -1,
    ]);
    // The popup creates START at (0, 150), and attachButton turns that creation position into an
    // offset from the popup.
    expect([start.x - pop!.x, start.y - pop!.y]).toEqual([0, 150]);
  });

  it("scrolls on a longer drag, cancels the presses and lets the release click nothing", () => {
    const g = list();
    const track: number[] = [];
    drag(g, 360, 700, -20, 6, track);
    expect(g.rt.first(o_pop_chall)).toBeNull();
    // Passing the threshold clears the press on every tile, so the one under the finger does not
    // stay darkened.
    expect(g.rt.all(but_chall).every((t) => t.pressTimer < 1)).toBe(true);
    // The list works on the previous step's touch: it sees the slip pass 30 units at 40, then follows.
    expect(track.slice(0, 4)).toEqual([0, 0, 0, -20]);
    const pos = chall(g).scrollPos;
    // Movement goes on after the fourth sample, so the final position lies beyond the -20 seen
    // there.
    expect(pos).toBeLessThan(-20);
    // The first and last tiles must shift by the same amount, measured from their unscrolled
    // positions.
    for (const t of [tile(g, 1), tile(g, 32)]) expect(t.y).toBe(t.baseY + pos);
    // Inside the bounds it coasts to a stop and stays.
    g.rt.runSteps(120);
    expect(chall(g).scrollDelta).toBe(0);
    // Tile 1 rests at y 240 when unscrolled, so subtracting 240 gives the offset the tiles are
    // really drawn at.
    expect(chall(g).scrollPos).toBe(g.rt.all(but_chall)[0]!.y - 240);
  });

  it("moves a third of the finger past an end, then brakes by 2 and springs back by 2 or more", () => {
    const g = list();
    const track: number[] = [];
    drag(g, 480, 300, 30, 8, track);
    // The first scroll starts inside the bounds; past the top each 30-unit move counts 10.
    expect(track).toEqual([0, 0, 0, 30, 40, 50, 60, 70]);
    const c = chall(g);
    const deltas: number[] = [];
    const pos: number[] = [c.scrollPos];
    // Runs until the list is back in bounds and at rest. The cap of 80 steps makes a list that
    // never settles fail the checks below instead of hanging the test.
    for (let i = 0; i < 80 && (c.scrollPos > 0 || c.scrollDelta !== 0); i++) {
      g.rt.step();
      deltas.push(c.scrollDelta);
      pos.push(c.scrollPos);
    }
    const braking = deltas.filter((d) => d !== 0);
    expect(braking.length).toBeGreaterThan(2);
    // The speed is negative here because the finger moved down, so braking by 2 raises it towards
    // zero, as in -8, -6, -4, -2.
    for (let i = 1; i < braking.length; i++) expect(braking[i]! - braking[i - 1]!).toBe(2);
    // pos has one entry more than deltas, the starting position. Skipping braking.length + 1
    // entries therefore leaves out the coast, and the slice begins with the first spring step's
    // result.
    const spring = pos.slice(braking.length + 1);
    expect(spring.length).toBeGreaterThan(1);
    for (let i = 1; i < spring.length; i++) expect(spring[i - 1]! - spring[i]!).toBeGreaterThanOrEqual(2);
    // The last spring step may land slightly past zero, so an exact 0 is not required.
    expect(c.scrollPos).toBeLessThanOrEqual(0);
  });

  it("neither scrolls nor opens tiles while a challenge popup is open", () => {
    const g = list();
    drag(g, 360, 470, 0, 2);
    expect(g.rt.count(o_pop_chall)).toBe(1);
    // Moves 180 units in all, far past the threshold, so only the open popup can be what holds the
    // list still.
    drag(g, 130, 700, -30, 6);
    expect([chall(g).scrollPos, chall(g).listDragging, g.rt.count(o_pop_chall), g.c.challNum]).toEqual([
      0, 0, 1, 6,
    ]);
  });

  it("starts the portal's challenge call with START on that edition", () => {
    const g = list({ edition: "bren" });
    drag(g, 130, 240, 0, 2);
    const start = g.rt.all(but_rect).find((b) => b.caption === "START")!;
    // Other editions leave the action at -1, as the tap test above checks.
    expect(start.action).toBe(SCRIPT.brenwickStart);
    expect(g.c.challText).toBe("Use your fiery breath to score 200 points");
  });

  it("draws its bars, icon and caption, and tiles with their number or done mark", () => {
    const g = list({}, [1]);
    g.rt.step();
    const log = g.renderer.log;
    const bars = log.filter((e) => e.kind === "rect" && e.layer === "room");
    expect(bars.map((e) => e.kind === "rect" && [e.y1, e.y2, e.colour])).toEqual([
      [0, 120, g.c.textColor],
      [1080, 1280, g.c.textColor],
    ]);
    // The screen layer repeats the bars after the tiles, so tiles scroll under them.
    const lastTile = log.map((e) => e.kind === "sprite" && e.name === "s_block").lastIndexOf(true);
    // Only bars recorded after the last tile sprite count, since an earlier one would be painted
    // over by the tiles.
    const guiBars = log.flatMap((e, i) =>
      e.kind === "rect" && e.layer === "gui" && i > lastTile ? [[e.y1, e.y2]] : [],
    );
    expect(guiBars).toEqual(
      expect.arrayContaining([
        [0, 120],
        [1080, 1280],
      ]),
    );
    const texts = log.filter((e): e is Extract<RecordEntry, { kind: "text" }> => e.kind === "text");
    const caption = texts.find((e) => e.text === "1/32" && e.layer === "room")!;
    // x is the room width of 960 minus 110, with the text running left from there.
    expect([caption.x, caption.y, caption.halign, caption.layer]).toEqual([850, 60, "right", "room"]);
    const two = texts.find((e) => e.text === "2")!;
    expect([two.x, two.y, two.colour, two.layer]).toEqual([360, 240, 0, "gui"]);
    // Tile 1 is done, so its mark replaces the number.
    expect(texts.find((e) => e.text === "1")).toBeUndefined();
    const done = log.find((e) => e.kind === "sprite" && e.name === "spr_but_challcomp");
    expect(done && done.kind === "sprite" && [done.x, done.y]).toEqual([130, 240]);
  });
});
