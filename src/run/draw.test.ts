/*
 * Runs a level through the game runtime and checks what the renderer recorded for the latest
 * frame. A test starts a level, changes discs or controller fields, steps once or more, and then
 * reads the log by order, position or colour. Reading has to follow the step, because changed
 * fields reach the log only when a frame is drawn. Many tests set isPaused before stepping so that
 * positions chosen by hand still hold in the frame.
 */
import { describe, expect, it } from "vitest";
import type { RecordEntry } from "../engine/record";
import { SCRIPT } from "../core/scriptTable";
import { o_block } from "./block";
import { HINT_TEXT } from "./base";
import { levelGame, setSlots, type RunGame } from "../game/testHarness";

const DISC_SPRITES = new Set([
  "spr_disk",
  "spr_crack",
  "spr_splash",
  "spr_pike",
  "spr_block",
  "spr_diskwall",
]);
const BALL_SPRITES = new Set(["spr_shadow", "spr_tail", "spr_part_glow", "spr_unit", "spr_unitforeg"]);

/**
 * Names the layer a log entry belongs to. Any room sprite not matched earlier counts as a front
 * particle, so a newly added sprite needs its own entry here if it is drawn elsewhere.
 */
function label(e: RecordEntry): string {
  switch (e.kind) {
    case "frame":
    case "gui":
    case "end":
      return e.kind;
    case "rectColours":
      return "background";
    case "sprite":
      // Tested before the sprite names, otherwise GUI sprites would fall through to the front
      // particles.
      if (e.layer === "gui") return e.name === "spr_but_pause" ? "pause button" : "gui sprite";
      if (DISC_SPRITES.has(e.name)) return "discs";
      if (BALL_SPRITES.has(e.name)) return "ball";
      if (e.name === "spr_meter" || e.name === "spr_tutor") return "hud";
      if (/^spr_hulk[0-3]$/.test(e.name)) return "back particles";
      return "front particles";
    case "rect":
      return e.layer === "gui" ? "flash" : "hud";
    case "text":
      return e.text.startsWith("+") ? "pop-up" : "hud";
    case "line":
      return "hud";
    default:
      return e.kind;
  }
}

/**
 * Drops only neighbouring repeats, so a layer drawn in two separate runs appears twice and breaks
 * the expected order: a, a, b, a becomes a, b, a.
 */
function collapse(xs: string[]): string[] {
  return xs.filter((x, i) => i === 0 || xs[i - 1] !== x);
}

/**
 * Takes the first step so that a frame is already recorded, which is why later loops count from
 * step 2.
 */
function started(L: number, seed = 9): RunGame {
  const g = levelGame(L, seed);
  g.rt.step();
  return g;
}

describe("a frame of the level", () => {
  it("is drawn back to front in the fixed order", () => {
    const g = started(1);
    const b = g.run();
    for (const d of g.rt.all(o_block)) d.discAngle = (d.discAngle + 45) % 360; // pass at step 40
    // Puts the gap of disc 1 at world angle 0, outside the window around 270, so the ball does not
    // fall through it as well.
    setSlots(b.discs[1]!, 0, { gaps: [0] });
    for (let i = 2; i <= 40; i++) g.rt.step();
    // Made just before the last step so that one frame holds both the flash and the pop-up.
    g.rt.runScript(SCRIPT.createFlash, null, null, 0.5, 10, 0xff);
    g.rt.step();
    expect(collapse(g.renderer.log.map(label))).toEqual([
      "frame",
      "background",
      "back particles",
      "discs",
      "ball",
      "hud",
      "pop-up",
      "front particles",
      "gui",
      "pause button",
      "flash",
      "end",
    ]);
    // The discs on screen from the lowest (highest index) up to disc 0, which was just passed and
    // still draws its column piece; one scroll step has run.
    const walls = g.renderer.ofKind("sprite").filter((s) => s.name === "spr_diskwall");
    // Discs are 400 apart, and the higher index comes first so that an upper disc is painted over
    // the one below it.
    expect(walls.map((w) => w.y)).toEqual([2, 1, 0].map((k) => b.ballBaseY - 110 + 400 * k - 20));
  });

  it.each([1, 2, 3, 4, 5, 6, 7])(
    "level %i: the background runs from the theme's top to bottom colour",
    (L) => {
      const g = started(L);
      // Six themes repeat, so level 7 uses theme 0 again, as level 1 does.
      const theme = (L - 1) % 6;
      const bg = g.renderer.ofKind("rectColours");
      expect(bg.map((r) => [r.x1, r.y1, r.x2, r.y2, ...r.colours])).toEqual([
        [
          0,
          0,
          960,
          g.c.viewH,
          g.c.themeTopColors[theme],
          g.c.themeTopColors[theme],
          g.c.themeBottomColors[theme],
          g.c.themeBottomColors[theme],
        ],
      ]);
    },
  );
});

describe("a disc", () => {
  function discSprites(g: RunGame, y: number): string[] {
    return g.renderer
      .ofKind("sprite")
      .filter((s) => DISC_SPRITES.has(s.name) && Math.abs(s.y - y) < 200)
      .map(
        (s) =>
          `${s.name} ${s.x.toFixed(1)},${s.y.toFixed(1)} s${s.xscale.toFixed(3)},${s.yscale.toFixed(3)} r${s.angle.toFixed(2)}`,
      );
  }

  it("draws body, marks, cracks and back hazards, then its column piece, then front hazards", () => {
    const g = started(3);
    const b = g.run();
    const d = b.discs[1]!;
    // World angle 90 lies in the back half (0 up to 180) and 270 in the front half, so the spike
    // must be drawn before the column piece and the block after it.
    setSlots(d, 0, { gaps: [45], spikes: [90], blocks: [270] });
    d.splashCount = 1;
    d.splashAngle[0] = 45;
    d.splashFrame[0] = 2;
    g.c.isPaused = 1; // hold the scene still
    g.rt.step();
    const y = d.y;
    // Back hazards run from radius 300 inward, giving offsets 150, 115 and 80, and front ones run
    // outward. For the mark, half the sine of 45 degrees is 0.354, hence scales 0.646 and 1.354;
    // the crack uses its flattened angle of 26.57, giving 0.224.
    expect(discSprites(g, y)).toEqual([
      `spr_disk 480.0,${y.toFixed(1)} s1.000,1.000 r0.00`,
      // the mark lies on the landing ring, turned by its world angle
      `spr_splash ${(480 + 220 * Math.SQRT1_2).toFixed(1)},${(y - 110 * Math.SQRT1_2).toFixed(1)} s0.646,1.354 r45.00`,
      // the crack points at the flattened rim point
      `spr_crack 480.0,${y.toFixed(1)} s0.776,1.224 r26.57`,
      `spr_pike 480.0,${(y - 150).toFixed(1)} s1.000,1.000 r0.00`,
      `spr_pike 480.0,${(y - 115).toFixed(1)} s1.000,1.000 r0.00`,
      `spr_pike 480.0,${(y - 80).toFixed(1)} s1.000,1.000 r0.00`,
      `spr_diskwall 480.0,${y.toFixed(1)} s1.000,1.000 r0.00`,
      `spr_block 480.0,${(y + 80).toFixed(1)} s1.000,1.000 r0.00`,
      `spr_block 480.0,${(y + 115).toFixed(1)} s1.000,1.000 r0.00`,
      `spr_block 480.0,${(y + 150).toFixed(1)} s1.000,1.000 r0.00`,
    ]);
    const body = g.renderer.ofKind("sprite").find((s) => s.name === "spr_disk" && s.y === y);
    // Level 3 uses theme index 2.
    expect(body?.colour).toBe(g.c.themeDiskColors[2]);
    const wall = g.renderer.ofKind("sprite").find((s) => s.name === "spr_diskwall" && s.y === y);
    expect(wall?.colour).toBe(g.c.themeWallColors[2]);
  });

  it("classifies back and front by the world angle taken round to 0..360", () => {
    const g = started(3);
    const d = g.run().discs[1]!;
    // Without the reduction to below 360, 450 would fail the test for the back half and the spike
    // would be drawn in front.
    setSlots(d, 315, { spikes: [135] }); // world 450 = 90: back
    g.c.isPaused = 1;
    g.rt.step();
    const names = discSprites(g, d.y).map((s) => s.split(" ")[0]);
    expect(names.indexOf("spr_pike")).toBeLessThan(names.indexOf("spr_diskwall"));
  });

  it("once passed shows only its column piece; the finish disc is in the ball colour", () => {
    const g = started(1);
    const b = g.run();
    b.discs[1]!.passed = 1;
    g.c.isPaused = 1;
    g.rt.step();
    expect(discSprites(g, b.discs[1]!.y).map((s) => s.split(" ")[0])).toEqual(["spr_diskwall"]);
    const fin = b.discs[b.lastDisc]!;
    // The finish disc of level 1 is ten spacings below the start, so it is moved into view by
    // hand; the pause keeps it there.
    fin.y = 900;
    g.rt.step();
    const body = g.renderer.ofKind("sprite").find((s) => s.name === "spr_disk" && s.y === 900);
    expect(body?.colour).toBe(b.ballColor);
  });

  // Both limits are still visible: a disc is hidden only below 0 or beyond the view height plus
  // 200.
  it.each([
    [0, true],
    [-1, false],
    [200, true],
    [201, false],
  ])("at y = view height offset %i it is drawn: %s", (offset, shown) => {
    const g = started(1);
    const d = g.run().discs[2]!;
    // Offsets of 0 or less are used as y itself, and positive ones are added to the view height.
    d.y = offset <= 0 ? offset : g.c.viewH + offset;
    g.c.isPaused = 1;
    g.rt.step();
    expect(d.visible).toBe(shown);
    expect(g.renderer.ofKind("sprite").some((s) => s.name === "spr_disk" && s.y === d.y)).toBe(shown);
  });
});

describe("HUD and hint", () => {
  it("the bar grows by 400 / lastDisc per disc; the hint goes at the first pass and does not return", () => {
    const g = started(1);
    const b = g.run();
    const hint = () => g.renderer.ofKind("text").filter((t) => t.text === HINT_TEXT).length;
    // The hint's text is drawn twice in a frame, so a visible hint counts as 2.
    expect(hint()).toBe(2);
    for (const d of g.rt.all(o_block)) d.discAngle = (d.discAngle + 45) % 360;
    // Rotation 270 puts the slot-0 gap of disc 1 under the ball, so the second pass follows
    // without any input.
    setSlots(b.discs[1]!, 270, { gaps: [0] });
    for (let i = 2; i <= 40; i++) g.rt.step();
    const bar = g.renderer.ofKind("rect").filter((r) => r.layer === "room");
    // Level 1 has lastDisc 10, so one passed disc makes the bar 400 / 10 = 40 wide, from 280 to
    // 320.
    expect(bar.map((r) => [r.x1, r.y1, r.x2, r.y2, r.alpha, r.colour])).toEqual([
      [280, 40, 320, 80, 0.7, b.ballColor],
    ]);
    expect(hint()).toBe(0);
    for (let i = 0; i < 21; i++) g.rt.step();
    // Two passed discs make 80.
    expect(g.renderer.ofKind("rect").filter((r) => r.layer === "room")[0].x2).toBe(280 + 80);
    expect(hint()).toBe(0);
  });

  it("the hint's hand swings once per drawn frame", () => {
    const g = started(1);
    const hands: number[] = [];
    for (let i = 0; i < 70; i++) {
      // Read before stepping, so the first value belongs to the frame drawn by the start step and
      // reading k has seen k + 1 frames.
      hands.push(g.renderer.ofKind("sprite").filter((s) => s.name === "spr_tutor")[1].x);
      g.rt.step();
    }
    hands.forEach((x, k) => {
      let phase = 0.05 * (k + 1);
      // The phase passes pi at the 63rd frame (3.15), so 70 frames cover the wrap. Taking off a
      // full turn leaves the sine as it was, and the hand must not jump there.
      if (phase > Math.PI) phase -= 2 * Math.PI;
      expect(x).toBeCloseTo(480 + 170 * Math.sin(phase), 6);
    });
  });

  it("after a death the HUD stays; after a completion it goes", () => {
    // A new game for each case, so the first ending leaves nothing behind for the second.
    for (const done of [0, 1]) {
      const g = started(1);
      g.c.levelDone = done;
      g.rt.runScript(SCRIPT.gameOver, null, null);
      g.rt.step();
      const hud = g.renderer.ofKind("sprite").filter((s) => s.name === "spr_meter").length;
      // The case is compared along with the count so that a failure shows which ending it came
      // from.
      expect([done, hud]).toEqual([done, done ? 0 : 1]);
      expect(
        g.renderer.ofKind("text").some((t) => t.text === "0" && t.font === g.rt.assets.fontIndex("font_med")),
      ).toBe(!done);
    }
  });
});
