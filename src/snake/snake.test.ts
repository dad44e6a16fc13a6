/*
 * Checks the snake's play rules: laying balls, steering, climbing, eating, hitting blocks,
 * power-ups, and the drawing that goes with them. A test that needs a game builds a fresh one with
 * setsGame(), places objects through the runtime, and then reads object fields or the renderer's
 * log. Run fields, globals and the view are shared state, so whatever an object reads at its
 * creation must be set before the create call. Some tests advance the whole game with step();
 * others call a single handler directly, so that nothing else moves. Pausing is used to get a
 * drawing pass while positions stay as placed.
 */
import { describe, expect, it } from "vitest";
import { instancePlace } from "../engine/collision";
import { makeColour, pointDirection } from "../engine/num";
import { globals } from "../core/context";
import { SCRIPT } from "../core/scriptTable";
import { o_eff_gem } from "../run/o_eff_gem";
import { o_block, o_object } from "../run/block";
import { o_flash } from "../run/effects";
import { blockFields, makeBlock, runFields } from "./fields";
import { setsGame, type SetsGame } from "../game/testSets";
import { o_ball_part } from "./o_ball_part";
import { o_fire } from "./o_fire";
import { o_new_ball, o_player, pointAlong } from "./body";
import { o_prize } from "./o_prize";
import { o_wall1, o_wall2 } from "./walls";

/** A snake of n balls at (x, y) with no pickups around (they are cleared). */
function snakeOf(g: SetsGame, n: number, x = 480, y = 900): o_player {
  // Must come before the create: the player lays its balls during creation, so a later change
  // would not alter the snake's length.
  runFields(g.base).challStartBalls = n;
  const s = g.rt.create(o_player, x, y);
  // Creating the player also places pickups on random cells; one left in the snake's path could be
  // eaten and change its length or the texts drawn.
  for (const p of g.rt.all(o_new_ball)) p.destroy();
  return s;
}

/** A breakable block at (x, y). */
function block(g: SetsGame, x: number, y: number, hp: number) {
  return makeBlock(g.rt.create(o_block, x, y), hp, runFields(g.base));
}

/**
 * Joins each drawn text with its position, as in "5@480,845", so one string comparison covers both
 * content and place.
 */
function texts(g: SetsGame): string[] {
  return g.renderer.ofKind("text").map((t) => `${t.text}@${t.x},${t.y}`);
}

describe("building the snake", () => {
  it("lays the balls down from the head, styles the head, and puts 3 pickups on free grid cells", () => {
    const g = setsGame();
    runFields(g.base).challStartBalls = 4;
    // The pickup rows count upwards from the view's top in steps of 192, which gives 1000, 808,
    // 616 and 424 here.
    g.rt.view.y = 1000;
    const s = g.rt.create(o_player, 300, 1500);
    expect(s.snakeBalls.map((b) => [b.x, b.y])).toEqual([
      [300, 1500],
      [300, 1548],
      [300, 1596],
      [300, 1644],
    ]);
    const [head, ...body] = s.snakeBalls;
    expect([head.sprite, head.frame, head.blend]).toEqual([
      g.rt.assets.spriteIndex("spr_head"),
      0,
      head.headColor,
    ]);
    expect(head.headColor).toBe(g.c.unitColors[g.c.unitnum]);
    // Frame 0 is kept for the head, so body balls must show frame 1 or higher.
    for (const b of body) expect([b.sprite, b.frame >= 1]).toEqual([g.c.unitSprite, true]);
    const cells = g.rt.all(o_new_ball).map((p) => [p.x, p.y]);
    expect(cells).toHaveLength(3);
    for (const [x, y] of cells) {
      expect([96, 288, 480, 672, 864]).toContain(x);
      expect([1000, 808, 616, 424]).toContain(y);
    }
    // Arrays compare by identity in a Set, so each cell is turned into a string first; a size of 3
    // then proves that no two pickups share a cell.
    expect(new Set(cells.map(String)).size).toBe(3);
  });

  it("finds the last free cells, and gives a pickup up once every cell is taken", () => {
    // With 3 open cells each pickup must find one of them; with 1 open cell a single pickup is
    // placed and the other two are dropped, without an endless search.
    for (const free of [3, 1]) {
      const g = setsGame();
      const open = [
        [480, 0],
        [96, -576],
        [864, -192],
      ].slice(0, free);
      // Covers the grid of 5 columns by 4 rows: x runs 96, 288, 480, 672, 864 and y runs 0, -192,
      // -384, -576. Walls go on 17 of the 20 cells when 3 are open, on 19 when 1 is.
      for (let c = 0; c < 5; c++)
        for (let r = 0; r < 4; r++) {
          const [x, y] = [96 + 192 * c, -192 * r];
          if (!open.some(([ox, oy]) => ox === x && oy === y)) g.rt.create(o_wall1, x, y);
        }
      runFields(g.base).challStartBalls = 1;
      // Created directly, since snakeOf would destroy the very pickups being checked.
      g.rt.create(o_player, 480, 900);
      // Pickups may land in any order, so both lists are sorted; the default sort compares pairs
      // as strings, which is enough as both sides use it.
      expect(
        g.rt
          .all(o_new_ball)
          .map((p) => [p.x, p.y])
          .sort(),
      ).toEqual(open.sort());
    }
  });

  it("shows the ball count minus one above the head, nothing for one ball", () => {
    for (const [n, want] of [
      [1, []],
      [6, ["5@480,845"]],
    ] as const) {
      const g = setsGame();
      const s = snakeOf(g, n, 480, 900);
      g.c.isPaused = 1; // nothing moves
      g.rt.step();
      // Keeps only texts placed 55 above the head, so other captions don't matter. For 6 balls
      // with the head at y 900 that is "5" at 845.
      expect(texts(g).filter((t) => t.endsWith(`@${s.snakeBalls[0].x},${s.snakeBalls[0].y - 55}`))).toEqual(
        want,
      );
    }
  });
});

describe("count drawing", () => {
  it.each([
    ["the snake's count", (g: SetsGame) => snakeOf(g, 6)],
    ["a pickup's count", (g: SetsGame) => g.rt.create(o_new_ball, 200, 300)],
  ])("%s is centred, and the alignment is given back for the captions drawn after it", (_n, make) => {
    const g = setsGame();
    const o = make(g);
    const d = g.rt.draw;
    // Two different starting alignments are tried, because code that merely reset to one fixed
    // default would pass with one of them and fail with the other.
    for (const [h, v] of [
      ["center", "middle"],
      ["right", "bottom"],
    ] as const) {
      d.setHAlign(h);
      d.setVAlign(v);
      // Empties the log in place, so that only the text from the onDraw call below is counted.
      g.renderer.log.length = 0;
      o.onDraw();
      expect(g.renderer.ofKind("text").map((t) => [t.halign, t.valign])).toEqual([["center", "middle"]]);
      expect([d.halign, d.valign]).toEqual([h, v]);
    }
  });
});

describe("steering", () => {
  // Each row: touch systems or not, then per step [pressed, released, touchX] and sideSpeed, steerRefX after it.
  type Row = [string, boolean, [number, number, number, number, number][]];
  // In the first desktop row the reference starts at the touch, 600, and gains the speed: 608,
  // then 608 + 16 = 624. Turning back drops the speed to 0 before it builds up the other way. In
  // the touch rows the last move is 488 to 496.4, only 8.4 at a speed of 16, so the speed is an
  // upper limit there; releasing puts the reference at 0.
  const rows: Row[] = [
    [
      "desktop: measured from the head, grows by 8, resets when reversed",
      false,
      [
        [1, 0, 600, 8, 608],
        [0, 0, 600, 16, 624],
        [0, 0, 300, 0, 623],
        [0, 0, 300, -8, 615],
      ],
    ],
    [
      "a drag of 1 unit or less resets and moves nothing",
      false,
      [
        [1, 0, 600, 8, 608],
        [0, 0, -1, 0, -1], // touchX set to head x + 1 below
      ],
    ],
    [
      "touch: measured from steerRefX, which follows by the step",
      true,
      [
        [1, 0, 480, 0, 480],
        [0, 0, 530, 8, 488],
        [0, 0, 530, 16, 496.4],
        [0, 1, 530, 16, 0],
      ],
    ],
  ];
  it.each(rows)("%s", (_name, mobile, steps) => {
    const g = setsGame();
    g.c.isMobile = mobile ? 1 : 0;
    const s = snakeOf(g, 3, 480, 900);
    s.sideFactor = mobile ? 1.5 : 1;
    for (const [pressed, released, tx, speed, ref] of steps) {
      // The handler is called directly, so the press and release flags must be set by hand for
      // each step.
      g.c.touchPressed = pressed;
      g.c.touchReleased = released;
      // A negative touchX in the table is a marker. The head has moved by then, so a position
      // exactly 1 unit from it can only be worked out here.
      const x = tx < 0 ? s.x + 1 : tx;
      globals(g.rt).touchX = x;
      const headX = s.snakeBalls[0].x;
      s.onStep();
      expect(s.sideSpeed).toBeCloseTo(speed, 9);
      expect(s.steerRefX).toBeCloseTo(tx < 0 ? x : ref, 9);
      // The drag is too small to count, so the head must stay exactly where it was, not just close
      // to it.
      if (tx < 0) expect(s.snakeBalls[0].x).toBe(headX);
    }
  });

  it("never takes the head closer than 24 units to either side", () => {
    // The limits 24 and 936 lie 456 either side of the centre, 480. Both targets are far outside,
    // so only the limit can stop the head.
    for (const [from, to, edge] of [
      [40, -500, 24],
      [920, 2000, 936],
    ]) {
      const g = setsGame();
      const s = snakeOf(g, 2, from, 900);
      g.c.touchPressed = 1;
      globals(g.rt).touchX = to;
      for (let k = 0; k < 8; k++) {
        s.onStep();
        // The press lasts for the first step only; the later steps are a held drag.
        g.c.touchPressed = 0;
        expect(Math.abs(s.snakeBalls[0].x - 480)).toBeLessThanOrEqual(456);
      }
      // Checked exactly, since staying inside the range would also hold for a head that never
      // reached the edge.
      expect(s.snakeBalls[0].x).toBe(edge);
    }
  });
});

describe("the head's sub-steps", () => {
  it("climbs by the speed, follows with 48 between balls and moves the view up only", () => {
    const g = setsGame();
    const s = snakeOf(g, 3, 480, 900);
    globals(g.rt).scrollSpeed = 9;
    g.rt.step();
    const [h, b1, b2] = s.snakeBalls;
    expect(h.y).toBeCloseTo(891, 9);
    // The followers are compared with the head's real position, so the spacing of 48 and 96 must
    // hold after the climb as well.
    expect([b1.x, b1.y, b2.x, b2.y]).toEqual([480, h.y + 48, 480, h.y + 96]);
    // The speed grows by 0.0001 for each sub-step; nine of them at speed 9 add 0.0009.
    expect(globals(g.rt).scrollSpeed).toBeCloseTo(9 + 9 * 0.0001, 9);
    const vh = g.rt.view.h;
    h.y = 100;
    g.rt.step();
    // The view keeps the head 60% of its height down from the top, measured after the head has
    // climbed in this step.
    expect(g.rt.view.y).toBeCloseTo(h.y - 0.6 * vh, 6);
    const top = g.rt.view.y;
    // From here the wanted view top would be about 0.4 of a view height lower than the present
    // one, and the view must not go back down.
    h.y = top + vh; // far down: the view stays
    g.rt.step();
    expect(g.rt.view.y).toBe(top);
  });

  // Each row: the run's speed factor (the climb is 9 times it), then the head's rise in whole sub-steps.
  it.each([
    ["a climb of less than one unit still takes one whole sub-step", 0.05, 1],
    ["a climb past whole units takes one more whole sub-step", 0.95, 9],
  ])("%s", (_n, factor, rise) => {
    const g = setsGame();
    const s = snakeOf(g, 2, 480, 900);
    globals(g.rt).scrollSpeed = 9;
    runFields(g.base).speedFactor = factor;
    g.rt.step();
    expect(s.snakeBalls[0].y).toBeCloseTo(900 - rise, 9);
    // The speed gain follows the sub-steps really taken, so it is 0.0001 in the first row and
    // 0.0009 in the second.
    expect(globals(g.rt).scrollSpeed).toBeCloseTo(9 + rise * 0.0001, 9);
  });

  it("eats a pickup ahead: the snake grows from its tail and a pulse runs down it", () => {
    const g = setsGame();
    const s = snakeOf(g, 5, 480, 900);
    const p = g.rt.create(o_new_ball, 480, 870);
    p.pickupCount = 3;
    g.rt.step();
    expect(p.alive).toBe(false);
    expect(s.snakeBalls).toHaveLength(8);
    // Ball i gets a delay of 2 * i + 1, and the same step already counts it down by one. The 3 new
    // balls are part of the pulse: 5 + 3 gives 8 delays, the last being 15 - 1 = 14.
    expect(s.snakeBalls.map((b) => b.pulseDelay)).toEqual([1, 3, 5, 7, 9, 11, 13, 15].map((d) => d - 1));
    const last = s.snakeBalls[7];
    // Starts at 1 for the step that ate the pickup. The last ball's remaining 14 steps bring the
    // total to 15, when it swells to 1.4.
    let steps = 1;
    while (last.ballScale < 1.4) {
      g.rt.step();
      steps++;
    }
    expect(steps).toBe(15);
  });

  it.each([
    ["super pickup adds super balls", 1, 2, 0],
    ["gem pickup adds a gem", 2, 2, 1],
  ])("%s", (_n, kind, count, gems) => {
    const g = setsGame();
    const s = snakeOf(g, 2, 480, 900);
    g.rt.runGems = 0;
    const p = g.rt.create(o_new_ball, 480, 870);
    p.pickupKind = kind;
    p.pickupCount = count;
    g.rt.step();
    // The first two balls are the original snake. A gem pickup still adds its count in plain
    // balls, besides the one gem.
    expect(s.snakeBalls.slice(2).map((b) => b.ballKind)).toEqual(new Array(count).fill(kind === 1 ? 1 : 0));
    expect(g.rt.runGems).toBe(gems);
  });

  it("a wall ahead pushes the head one unit a sub-step away from the wall's x", () => {
    // A wall centred left of the head pushes it right, and one centred right of it pushes it left.
    for (const [wx, dir] of [
      [470, 1],
      [490, -1],
    ]) {
      const g = setsGame();
      const s = snakeOf(g, 1, 480, 900);
      const w = g.rt.create(o_wall2, wx, 850); // rows 820..879, the head's top is 892
      const h = s.snakeBalls[0];
      g.rt.runSteps(3);
      expect(w.alive).toBe(true);
      expect(Math.sign(h.x - 480)).toBe(dir);
      // The wall's last row is 879, so the top of the head, 8 above its centre, may get to 880 but
      // not into the wall.
      expect(h.y - 8).toBeGreaterThanOrEqual(880);
    }
  });

  it("a block ahead costs the head; level with a block's side the head slides up past it", () => {
    const g = setsGame();
    const s = snakeOf(g, 3, 480, 900);
    const b = block(g, 480, 760, 40); // rows 664..855
    // At about 9 units a step the head needs five steps to get from 892 to the block's last row,
    // 855. The next ball takes over 50 further down and can't arrive within the remaining three,
    // so exactly one hit is counted.
    g.rt.runSteps(8);
    expect([b.blockHp, s.snakeBalls.length]).toEqual([39, 2]);

    const g2 = setsGame();
    const s2 = snakeOf(g2, 3, 580, 790); // the head's columns 572..587 reach into the block's 384..575
    const b2 = block(g2, 480, 700, 40); // rows 604..795: the head is above its lower half's end (796)
    const head = s2.snakeBalls[0];
    g2.rt.runSteps(3);
    // The head overlaps the block's columns 572 to 575, yet there is no damage, no lost ball and
    // no sideways push, and it still climbs 9 units in each of the three steps.
    expect([b2.blockHp, s2.snakeBalls.length, head.x]).toEqual([40, 3, 580]);
    expect(head.y).toBeCloseTo(790 - 27, 6);
  });
});

describe("damBlock", () => {
  // Columns are ball kind, hit damage, the block's hit points and the points taken. The damage is
  // capped by what the block has left, so 50 on 3 takes 3. A super ball multiplies by ten: 2
  // becomes 20.
  const rows: [string, number, number, number, number][] = [
    ["plain ball, damage 50 on 3 hit points", 0, 50, 3, 3],
    ["super ball, damage 2 on 30 hit points", 1, 2, 30, 20],
    ["plain ball, damage 1", 0, 1, 5, 1],
  ];
  it.each(rows)("%s", (_n, kind, damage, hp, taken) => {
    const g = setsGame();
    const s = snakeOf(g, 3, 480, 900);
    runFields(g.base).hitDamage = damage;
    globals(g.rt).scrollSpeed = 10;
    const b = block(g, 480, 700, hp);
    const [head, next] = s.snakeBalls;
    head.ballKind = kind;
    // The script finds its target through the head's probe result, so the test fills it in instead
    // of moving the head up to the block.
    head.probeAhead = b;
    g.rt.runScore = 0;
    g.base.combo = 0;
    g.rt.runScript(SCRIPT.damBlock, head, s);
    expect(g.rt.runScore).toBe(taken);
    expect(b.blockHp).toBe(hp - taken);
    expect(b.alive).toBe(hp - taken > 0);
    // The first row leaves 0 hit points and destroys the block, so the hit effect and the new
    // colour are checked only on blocks that survive.
    if (b.alive)
      expect([b.blockScale, b.blockHitTimer, b.blend]).toEqual([
        1.05,
        10,
        globals(g.rt).hpColors[hp - taken],
      ]);
    expect(g.base.combo).toBe(kind === 1 ? 1 : 0);
    expect(head.alive).toBe(false);
    // The second ball must now be first and the list one shorter; the dead head may not stay in
    // it.
    expect(s.snakeBalls).toEqual([next, s.snakeBalls[1]]);
    // The new head is set 50 below the old one, a little more than the usual spacing of 48.
    expect([next.x, next.y]).toEqual([head.x, head.y + 50]);
    expect([next.sprite, next.frame, next.blend]).toEqual([next.headSprite, 0, next.headColor]);
    expect(globals(g.rt).scrollSpeed).toBeCloseTo(9.99, 9);
    expect(g.rt.count(o_ball_part)).toBe(10);
  });

  // The colour table is indexed by remaining hit points and its last used entry is 50, so a block
  // of 80 that stays above 50 after the hit must use that entry, not read past it.
  it("costs no ball while invincible, and a block past 50 hit points keeps the last ramp colour", () => {
    const g = setsGame();
    const s = snakeOf(g, 2, 480, 900);
    runFields(g.base).invincibleTimer = 1;
    const b = block(g, 480, 700, 80);
    s.snakeBalls[0].probeAhead = b;
    g.rt.runScript(SCRIPT.damBlock, s.snakeBalls[0], s);
    expect(s.snakeBalls).toHaveLength(2);
    expect(b.blend).toBe(globals(g.rt).hpColors[50]);
  });
});

describe("balls", () => {
  it("darken to black in 20 steps while invincible, then lighten by 0.2 a step back to their colour", () => {
    const g = setsGame();
    const s = snakeOf(g, 2, 480, 900);
    globals(g.rt).scrollSpeed = 9;
    const body = s.snakeBalls[1];
    const own = makeColour(200, 100, 50);
    body.blend = own;
    const run = runFields(g.base);
    // Longer than the 20 steps of darkening, so the timer can't run out in the middle of it.
    run.invincibleTimer = 100;
    g.rt.step();
    // One step leaves 19/20 of each channel: 190, 95 and 47.5, which is cut to 47.
    expect(body.blend).toBe(makeColour(190, 95, 47));
    for (let k = 1; k < 20; k++) g.rt.step();
    expect(body.blend).toBe(0);
    // The ball's own colour is kept aside while it is black, otherwise there would be nothing to
    // fade back to.
    expect(body.baseBlend).toBe(own);
    run.invincibleTimer = 0;
    const seen: number[] = [];
    for (let k = 0; k < 6; k++) {
      g.rt.step();
      seen.push(body.blend);
    }
    // Each step adds a fifth of the colour, so red goes 40, 80, 120, 160, 200. The sixth step
    // shows that it stops there.
    expect(seen).toEqual([
      makeColour(40, 20, 10),
      makeColour(80, 40, 20),
      makeColour(120, 60, 30),
      makeColour(160, 80, 40),
      own,
      own,
    ]);
    // The saved colour is cleared once the fade is over, ready for the next invincible spell.
    expect(body.baseBlend).toBe(0);
  });

  it("the head turns at most 5 degrees a step towards its motion, a body ball at once", () => {
    const g = setsGame();
    const s = snakeOf(g, 2, 480, 900);
    const [head, body] = s.snakeBalls;
    head.angle = 60;
    g.rt.step(); // both climb straight up: direction 90, angle 0
    // The sprite's angle is the direction less 90, so climbing straight up wants 0; the head gets
    // from 60 only to 55 in one step.
    expect(head.angle).toBe(55);
    expect(body.angle).toBe(0);
    // Knocked aside between steps, the body ball faces its way back onto the trail.
    body.x += 100;
    const [fromX, fromY] = [body.x, body.y];
    g.rt.step();
    expect(body.angle).toBeCloseTo(pointDirection(fromX, fromY, body.x, body.y) - 90, 9);
    // A turn of more than 45 in a single step proves that the head's limit of 5 doesn't apply to
    // body balls.
    expect(body.angle).toBeGreaterThan(45);
    g.c.isPaused = 1;
    const before = head.angle;
    g.rt.step();
    expect(head.angle).toBe(before);
  });

  it("hides a ball more than 60 below the view and loses it into debris with the head restyled", () => {
    const g = setsGame();
    const s = snakeOf(g, 3, 480, 300);
    g.c.isPaused = 0;
    const tail = s.snakeBalls[2];
    // The limit itself still counts as visible: 61 below hides the ball, 60 shows it again.
    tail.y = g.rt.view.y + g.rt.view.h + 61;
    tail.onEndStep();
    expect(tail.visible).toBe(false);
    tail.y = g.rt.view.y + g.rt.view.h + 60;
    tail.onEndStep();
    expect(tail.visible).toBe(true);
    const parts = () => g.rt.all(o_ball_part);
    const head = s.snakeBalls[0];
    head.blend = makeColour(1, 2, 3);
    // The head leaves the list before it is destroyed, because the restyling goes to whichever
    // ball is first in the list at that moment.
    s.snakeBalls.shift();
    head.destroy();
    expect(parts()).toHaveLength(10);
    for (const p of parts()) {
      // Directions count from 0 at the right with 90 upwards, so 190 to 350 sends the debris
      // downwards.
      expect(p.direction).toBeGreaterThanOrEqual(190);
      expect(p.direction).toBeLessThanOrEqual(350);
      expect([p.speed >= 5 && p.speed <= 10, p.frame, p.blend, p.xscale]).toEqual([
        true,
        1,
        makeColour(1, 2, 3),
        0.6,
      ]);
    }
    expect(s.snakeBalls[0].frame).toBe(0);
  });
});

describe("debris", () => {
  it("flies on its own speed, shrinks away in 30 steps and bounces off an obstacle", () => {
    const g = setsGame();
    const p = g.rt.create(o_ball_part, 100, 100);
    p.speed = 5;
    p.direction = 0;
    g.rt.step();
    expect([p.x, p.y]).toEqual([105, 100]);
    g.rt.create(o_wall1, 170, 100); // columns 120..219
    g.rt.step();
    g.rt.step();
    g.rt.step();
    expect(p.direction).toBe(180);
    // Four steps have already run, so the count starts there and ends at the full life of 30.
    let life = 4;
    while (p.alive) {
      g.rt.step();
      life++;
    }
    expect(life).toBe(30);
  });
});

describe("pickups", () => {
  it("vanish at creation during a challenge of negative kind, not otherwise", () => {
    // The middle and last rows each break one of the two conditions, which shows that both are
    // needed for a pickup to vanish.
    for (const [num, kind, alive] of [
      [1, -1, false],
      [0, -1, true],
      [1, 2, true],
    ] as const) {
      const g = setsGame();
      g.c.challNum = num;
      runFields(g.base).challKind = kind;
      expect(g.rt.create(o_new_ball, 100, 100).alive).toBe(alive);
    }
  });

  it("fly to the snake under the magnet, speeding up by 0.5 a step, and go far below the view", () => {
    const g = setsGame();
    const s = snakeOf(g, 1, 480, 900);
    runFields(g.base).magnetTimer = 1;
    const p = g.rt.create(o_new_ball, 480, 400);
    g.c.isPaused = 1;
    const near = g.rt.create(o_new_ball, 100, 149);
    g.c.isPaused = 0;
    // Called directly, so the snake stays put. The first call only starts the flight at speed 1;
    // the second raises it to 1.5 and then moves, which takes y from 400 to 401.5. The pickup at y
    // 149 isn't drawn in.
    p.onStep();
    near.onStep();
    expect([p.flySpeed, near.flySpeed]).toEqual([1, 0]);
    p.onStep();
    expect(p.flySpeed).toBe(1.5);
    expect(p.direction).toBe(270);
    expect(p.y).toBe(401.5);
    void s;
    const low = g.rt.create(o_new_ball, 100, g.rt.view.h + 101);
    low.onStep();
    expect(low.alive).toBe(false);
  });

  it("draw the count for a plain pickup and a glow behind a super one", () => {
    const g = setsGame();
    const plain = g.rt.create(o_new_ball, 200, 300);
    const sup = g.rt.create(o_new_ball, 600, 300);
    sup.pickupKind = 1;
    g.c.isPaused = 1;
    g.rt.step();
    // The count sits 55 above the pickup: 300 - 55 = 245. A super pickup shows its glow and no
    // number.
    expect(texts(g)).toContain(`${plain.pickupCount}@200,245`);
    expect(texts(g).some((t) => t.endsWith("@600,245"))).toBe(false);
    const glows = g.renderer.ofKind("sprite").filter((e) => e.name === "spr_super");
    expect(glows.map((e) => [e.x, e.y])).toEqual([[600, 300]]);
  });
});

describe("flames, walls and tokens", () => {
  it("a flame rises at twice the climb and chips one hit point off a block", () => {
    const g = setsGame();
    globals(g.rt).scrollSpeed = 9;
    const b = block(g, 480, 500, 2);
    const f = g.rt.create(o_fire, 480, 700);
    g.rt.runScore = 0;
    g.rt.step();
    // Twice the climb of 9 is 18, so 700 becomes 682.
    expect(f.y).toBe(682);
    let steps = 1;
    // The step limit ends the loop if the flame never hits, so the test fails instead of hanging.
    while (f.alive && steps < 20) {
      g.rt.step();
      steps++;
    }
    expect([b.blockHp, g.rt.runScore, b.blend]).toEqual([1, 1, globals(g.rt).hpColors[1]]);
    expect(g.rt.count(o_ball_part)).toBe(10);
    // Only 10 below the view's top, so the 18 units of one step carry the flame out of the view,
    // where it is removed.
    const high = g.rt.create(o_fire, 480, g.rt.view.y + 10);
    g.rt.step();
    expect(high.alive).toBe(false);
  });

  it("walls go once more than 100 below the view", () => {
    const g = setsGame();
    const bottom = g.rt.view.y + g.rt.view.h;
    // Exactly 100 below is kept and 101 is removed, which pins the comparison as strictly greater.
    const keep = g.rt.create(o_wall1, 100, bottom + 100);
    const gone = g.rt.create(o_wall1, 300, bottom + 101);
    g.c.isPaused = 1; // walls go on while paused
    g.rt.step();
    expect([keep.alive, gone.alive]).toEqual([true, false]);
  });

  it("a token fades in, breathes, and takes its kind's colour", () => {
    const g = setsGame();
    const t = g.rt.create(o_prize, 100, 100);
    expect([t.alpha, t.blend]).toEqual([0.2, makeColour(255, 255, 0)]);
    const colours: [number, number][] = [
      [1, makeColour(255, 0, 0)],
      [2, makeColour(0, 255, 0)],
      [3, makeColour(0, 255, 255)],
      [4, makeColour(255, 0, 255)],
      [9, makeColour(255, 0, 255)],
      [0, makeColour(255, 255, 0)],
    ];
    // Kind 9 gets the same colour as 4, so larger numbers share that colour. Ending on 0 shows
    // that yellow can be set again, not just at creation.
    for (const [k, c] of colours) {
      t.prizeKind = k;
      g.rt.userEvent(t, 0);
      expect(t.blend).toBe(c);
    }
    g.rt.step();
    const e = g.renderer.ofKind("sprite").find((s) => s.name === "spr_super");
    // One step brings the wave to 0.4, a scale of about 1.139, and raises the alpha from 0.2 to
    // 0.25.
    expect(e?.xscale).toBeCloseTo(1.1 + Math.sin(0.4) / 10, 9);
    expect(t.alpha).toBeCloseTo(0.25, 9);
  });
});

describe("particle colour ramps", () => {
  const yellow = makeColour(255, 255, 0);
  it.each([
    ["partExplo", [yellow, makeColour(255, 127, 0), makeColour(128, 128, 128)]],
    ["partBallTrail", [yellow, makeColour(255, 0, 0), 0]],
    ["partFireTrail", [yellow, makeColour(255, 0, 0), 0]],
  ] as const)("%s is drawn in its colours at birth, half life and death", (name, want) => {
    const g = setsGame();
    const type = g.c[name];
    // A fixed even life puts half life on a whole step.
    type.setLife(40, 40);
    const sys = g.c.partSysMain;
    sys.clear();
    sys.burst(type, 100, 100, 1);
    const seen: number[] = [];
    // Updates add up to ages 0, 20 and 40 of a 40-step life; the particle is still drawn at 40, so
    // its end colour can be read.
    for (const steps of [0, 20, 20]) {
      for (let k = 0; k < steps; k++) sys.update();
      g.renderer.log.length = 0;
      sys.draw(g.rt.draw);
      seen.push(g.renderer.ofKind("sprite")[0]!.colour);
    }
    expect(seen).toEqual(want);
  });
});

describe("power-ups", () => {
  it("slow, invincibility, magnet and double damage set the run object's fields", () => {
    const g = setsGame();
    const s = snakeOf(g, 2, 480, 900);
    const run = runFields(g.base);
    const power = (k: number) => g.rt.runScript(SCRIPT.getPower, g.base, g.base, k);
    power(1);
    expect([run.slowTimer, run.speedFactor]).toEqual([300, 0.7]);
    const b = block(g, 100, 100, 5);
    b.blockKind = 2;
    // Throws away the sounds noted so far, so the later check sees only the one from the
    // invincibility.
    g.takeSounds();
    power(3);
    // Invincibility ends a running slow-down, raises speed and damage, and turns the special block
    // into a plain one.
    expect([run.invincibleTimer, run.speedFactor, run.hitDamage, run.slowTimer, b.blockKind]).toEqual([
      300, 1.5, 50, 0, 0,
    ]);
    // All balls get the same delay, so they pulse together instead of one after another as when
    // eating.
    expect(s.snakeBalls.map((x) => x.pulseDelay)).toEqual([1, 1]);
    expect(g.takeSounds()).toEqual(["snd_quest"]);
    expect(g.rt.count(o_flash)).toBe(1);
    power(1); // no effect while invincible
    expect([run.slowTimer, run.speedFactor]).toEqual([0, 1.5]);
    power(4);
    power(6);
    power(2);
    power(9);
    // Unlike the slow-down, these work during invincibility, and the hit damage drops from 50 to
    // 2.
    expect([run.magnetTimer, run.doubleDamageTimer, run.hitDamage, run.fireTimer]).toEqual([
      600, 600, 2, 300,
    ]);
  });

  it("gems pay out a block's prize with a gem burst, and only from a block", () => {
    const g = setsGame();
    const b = block(g, 300, 400, 5);
    blockFields(b).prizeGems = 3;
    g.rt.runGems = 0;
    // The prize is read from the object the script runs on. The run object isn't a block, so
    // nothing is paid.
    g.rt.runScript(SCRIPT.getPower, g.base, null, 5);
    expect(g.rt.runGems).toBe(0);
    g.rt.runScript(SCRIPT.getPower, b, null, 5);
    expect(g.rt.runGems).toBe(3);
    expect(g.rt.all(o_eff_gem).map((e) => [e.x, e.y])).toEqual([
      [300, 400],
      [300, 400],
      [300, 400],
    ]);
  });
});

describe("small scripts and geometry", () => {
  it("places along a polyline, past its end at the last point, on a lengthless one at the first", () => {
    const out = { x: 0, y: 0 };
    // The points are a flat list of x, y pairs. The first line is 200 long, so 150 goes 100 down
    // and 50 across, giving [50, 100]. The last two cases have no length to divide by and must
    // still give a point.
    const cases: [number[], number, [number, number]][] = [
      [[0, 0, 0, 100, 100, 100], 48, [0, 48]],
      [[0, 0, 0, 100, 100, 100], 150, [50, 100]],
      [[0, 0, 0, 100, 100, 100], 500, [100, 100]],
      [[5, 5, 5, 5], 48, [5, 5]],
      [[7, 8], 48, [7, 8]],
    ];
    for (const [xy, s, want] of cases) {
      pointAlong(xy, s, out);
      expect([out.x, out.y]).toEqual(want);
    }
  });

  it("draw_border, angle_reflect, ballDiePart and createExplo", () => {
    const g = setsGame();
    const t = g.rt.create(o_prize, 100, 200);
    t.xscale = 2;
    t.angle = 30;
    g.c.isPaused = 1;
    t.visible = false;
    g.renderer.log.length = 0;
    g.rt.runScript(SCRIPT.draw_border, t, null, 3, 0xff);
    // The border is four copies of the sprite, shifted by 3 to each diagonal, with the object's
    // own scale and angle.
    expect(g.renderer.ofKind("sprite").map((e) => [e.x, e.y, e.xscale, e.angle, e.colour, e.alpha])).toEqual([
      [103, 203, 2, 30, 0xff, 1],
      [97, 203, 2, 30, 0xff, 1],
      [103, 197, 2, 30, 0xff, 1],
      [97, 197, 2, 30, 0xff, 1],
    ]);
    // 330 is the same direction as -30: the vertical part is reversed and the horizontal part
    // kept.
    expect(g.rt.runScript(SCRIPT.angle_reflect, null, null, 30, 90)).toBe(330);
    // Counts are compared before and after, so particles already in the system don't matter.
    const main = g.c.partSysMain.count;
    g.rt.runScript(SCRIPT.ballDiePart, t, null);
    expect(g.c.partSysMain.count - main).toBe(6);
    const front = g.c.partSysFront.count;
    g.base.combo = 0;
    g.rt.runScript(SCRIPT.createExplo, null, null, t);
    expect([g.c.partSysFront.count - front, g.base.combo]).toEqual([30, 1]);
  });

  it("the head's probes find the o_object family only", () => {
    const g = setsGame();
    const s = snakeOf(g, 1, 480, 900);
    g.rt.create(o_prize, 480, 880);
    // The token does overlap the head at this place, so null comes from its type, not from its
    // distance.
    expect(instancePlace(s.snakeBalls[0], 480, 890, o_object)).toBeNull();
  });
});

describe("breakable blocks", () => {
  it("are touched through their mask, drawn as a block in their colour, and settle after a hit", () => {
    const g = setsGame();
    const b = block(g, 480, -400, 7); // above the room's top: still drawn
    g.c.isPaused = 1;
    g.rt.view.y = -1000;
    g.rt.step();
    const drawn = g.renderer.ofKind("sprite").map((e) => [e.name, e.x, e.y, e.xscale, e.colour]);
    expect(drawn).toEqual([["s_block", 480, -400, 0.96, globals(g.rt).hpColors[7]]]);
    expect(instancePlace(g.base, 480, -400 + 96, [b])).toBeNull(); // the run object has no shape
    const f = g.rt.create(o_fire, 480, -304); // the flame's top row meets the block's last row
    expect(instancePlace(f, f.x, f.y, [b])).toBe(b);
    // Removed so that it can't hit the block in the steps below and restart the timer.
    f.destroy();
    b.blockScale = 1.05;
    b.blockHitTimer = 2;
    g.rt.step();
    g.rt.step();
    // The game is still paused, so a struck block counts down and returns to full size regardless
    // of the pause.
    expect([b.blockHitTimer, b.blockScale]).toEqual([0, 1]);
  });
});
