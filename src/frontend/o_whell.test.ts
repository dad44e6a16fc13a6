/*
 * Runs the fortune wheel step by step in a booted test game and pins the numbers its code implies:
 * table layout, slide and fade lengths, braking distance, payout and draw calls. A helper builds a
 * fresh game with one wheel in it, and another sends a tap that lasts one step. The tests then
 * step until a field such as screenState changes and count the steps. Because the braking distance
 * is fixed, the expected sector is worked out from the pointer angle at the tap.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type RunGame } from "../game/testHarness";
import { ROOM } from "../core/rooms";
import { but_parent } from "./but_parent";
import { o_newgift } from "./o_newgift";
import { o_whell } from "./o_whell";
import { sectorAt } from "./o_whell";

/**
 * The existing buttons are destroyed first, so a tap in the middle of the screen reaches no
 * button. The start height of -200 doesn't matter, since the wheel sets its own position from the
 * view in every step.
 */
function wheel(): { g: RunGame; w: o_whell } {
  const g = bootGame();
  g.rt.each(but_parent, (b) => g.rt.destroy(b));
  const w = g.rt.create(o_whell, g.c.centerX, -200);
  return { g, w };
}
/**
 * The step between press and release is what lets the wheel see the press, so one step has already
 * run when this returns. The release is left for the next step.
 */
const tap = (g: RunGame) => {
  g.rt.input.pointerDown(g.pageX(480), g.pageY(640));
  g.rt.step();
  g.rt.input.pointerUp(g.pageX(480), g.pageY(640));
};

describe("sectors", () => {
  const ends = [0, 36, 72, 108, 144, 180, 216, 252, 288, 324, 360];
  // Upper bounds are exclusive: 35.9 lies below 36 and gives sector 1, while 36 itself falls
  // through to the bound 72 and gives sector 2.
  it.each([
    [0, 1],
    [35.9, 1],
    [36, 2],
    [200, 6],
    [324, 10],
    [359.99, 10],
  ])("a pointer resting at %d is in sector %d", (angle, k) => {
    expect(sectorAt(angle, ends)).toBe(k);
  });

  it("lays out icon offsets, scales and prizes from the table", () => {
    const { w } = wheel();
    expect(w.sectorPrize.slice(1)).toEqual([75, 10, 100, 20, 50, 10, 75, 40, 50, 20]);
    // Sector 1 shows 75, so its icon scale is 0.8 + 75 / 200 = 1.175; sector 3 shows 100, so its
    // label scale is 0.8 + 100 / 500 = 1.
    expect(w.sectorIconScale[1]).toBeCloseTo(1.175);
    expect(w.sectorLabelScale[3]).toBeCloseTo(1.0);
    // Sector 3 sits straight up (90 degrees), screen y pointing down.
    expect([w.sectorIconX[3], w.sectorIconY[3]]).toEqual([0, -190]);
  });
});

describe("a spin", () => {
  it("blocks the buttons beneath, slides in, ignores taps while fading in", () => {
    const { g, w } = wheel();
    expect([w.depth, g.c.popupDepth]).toEqual([-10, -10]);
    let slide = 0;
    while (w.slideOffset > 0) {
      g.rt.step();
      slide++;
    }
    // From 740 the offset loses a tenth per step for 41 steps, down to about 9.84, then 1 per step
    // for 10 more, the last one clamped to 0.
    expect(slide).toBe(51);
    const { g: g2, w: w2 } = wheel();
    // Alpha starts at 0.1 and gains 0.05 a step, so it is 0.95 after 17 steps. The tap's own step
    // completes the fade and is still ignored.
    for (let i = 0; i < 17; i++) g2.rt.step();
    expect(w2.alpha).toBeLessThan(1);
    tap(g2);
    g2.rt.step();
    expect([w2.alpha, w2.screenState]).toEqual([1, 0]);
    tap(g2);
    g2.rt.step();
    expect(w2.screenState).toBe(1);
  });

  it("brakes for 280 steps over 3934 degrees and wins the sector the pointer stops in", () => {
    const { g, w } = wheel();
    g.rt.runSteps(20);
    tap(g);
    expect(w.screenState).toBe(1);
    // Read after the tap's step, which still turned the pointer at full speed before the state
    // changed. Here that is 90 - 21 * 28, or 222 once wrapped.
    const atTap = w.pointerAngle;
    let braking = 0;
    while (w.screenState === 1) {
      g.rt.step();
      braking++;
    }
    // 280 turning steps, then the step that finds the win.
    expect(braking).toBe(281);
    // The speeds 28, 27.9 down to 0.1 add up to 3934. The second modulo lifts a negative remainder
    // into 0..360: 222 - 3934 leaves -112, which becomes 248, in sector 7.
    const rest = (((atTap - 3934) % 360) + 360) % 360;
    expect(w.pointerAngle).toBeCloseTo(rest, 6);
    const k = sectorAt(rest, w.sectorEnd);
    expect([w.prize, w.winAngle]).toEqual([w.sectorPrize[k], 36 * k]);
  });

  it("pays twice the label through the gift screen when the highlight has faded, and frees the modal depth", () => {
    const { g, w } = wheel();
    g.rt.runSteps(20);
    tap(g);
    while (w.screenState === 1) g.rt.step();
    // Overwritten after the win was stored, so the expected payout of 200 doesn't depend on the
    // sector.
    w.prize = 100;
    const gems = g.c.gems;
    let fade = 0;
    while (w.alive) {
      g.rt.step();
      fade++;
    }
    // Eighteen steps take the glow from 1 to 0.1, and the nineteenth destroys the wheel.
    expect(fade).toBe(19);
    // Back to 0, then the gift screen takes its own step down.
    expect([g.c.gems - gems, g.c.popupDepth]).toEqual([200, -10]);
    const gift = g.rt.first(o_newgift)!;
    expect([gift.giftKind, gift.giftValue]).toEqual([0, 200]);
  });

  it("gives the modal depth back when the room changes under it, paying only a prize already won", () => {
    const cases: [string, (g: RunGame, w: o_whell) => void, number][] = [
      ["still spinning", () => {}, 0],
      [
        "won",
        (g, w) => {
          g.rt.runSteps(20);
          tap(g);
          while (w.screenState === 1) g.rt.step();
          w.prize = 40;
        },
        80,
      ],
    ];
    // Every case gets its own game, so gems and modal depth start fresh. The name sits in both
    // arrays to show which case failed.
    for (const [name, before, paid] of cases) {
      const { g, w } = wheel();
      before(g, w);
      const gems = g.c.gems;
      g.rt.gotoRoom(ROOM.room_shop);
      g.rt.step();
      expect([name, g.rt.count(o_whell), g.c.popupDepth, g.c.gems - gems]).toEqual([name, 0, 0, paid]);
    }
  });

  it("draws the backdrop, the face, ten labels, the pointer and, once won, the highlight additively", () => {
    const { g, w } = wheel();
    // Sixty steps outlast both the slide of 51 and the fade of 18, so the wheel rests at 480, 640
    // with full alpha.
    g.rt.runSteps(60);
    const gui = () => g.renderer.log.filter((e) => "layer" in e && e.layer === "gui");
    const names = () => gui().flatMap((e) => (e.kind === "sprite" ? [e.name] : []));
    // The height filter drops gem sprites near the top of the screen; the highest wheel icon is at
    // 640 - 190 + 10 = 460.
    const icons = gui().filter((e) => e.kind === "sprite" && e.name === "spr_inter_gem" && e.y > 300);
    expect(icons.map((e) => e.kind === "sprite" && Math.hypot(e.x - 480, e.y - 10 - 640))).toEqual(
      Array.from({ length: 10 }, () => expect.closeTo(190, 6)),
    );
    expect(names()).toContain("spr_inter_bonus2");
    expect(names()).not.toContain("spr_inter_bonus3");
    // Picking texts by their distance of 190 from the centre leaves out the hint, which is drawn
    // 300 below it.
    const labels = gui().flatMap((e) =>
      e.kind === "text" && Math.abs(Math.hypot(e.x - 480, e.y - 640) - 190) < 1e-6 ? [e.text] : [],
    );
    expect(labels).toEqual(["75", "10", "100", "20", "50", "10", "75", "40", "50", "20"]);
    const backdrop = gui().find((e) => e.kind === "rect")!;
    expect([backdrop.colour, backdrop.alpha]).toEqual([g.c.bgColor, expect.closeTo(1 / 1.1, 6)]);
    // The room layer shows the face by the default drawing.
    const room = g.renderer.log.find(
      (e) => e.kind === "sprite" && e.layer === "room" && e.name === "spr_inter_bonus1",
    );
    expect(room).toBeDefined();
    tap(g);
    while (w.screenState === 1) g.rt.step();
    g.rt.step();
    const glow = gui().find((e) => e.kind === "sprite" && e.name === "spr_inter_bonus3");
    expect(glow?.kind === "sprite" && [glow.blend, glow.angle]).toEqual(["add", w.winAngle]);
  });
});
