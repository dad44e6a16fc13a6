/*
 * Exercises the box queries, the order of motion and collision within a step, and the coarse
 * bounce, on small shapes whose columns can be counted by hand. Each test builds its own started
 * runtime with one empty room, then creates instances in a deliberate order, since queries by type
 * answer in creation order. The stage tests read a shared log that Hitter's handlers write during
 * rt.step(); the others call the collision functions directly.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "./assets";
import { boxAt, bounceAll, instancePlace, instancePosition, overlaps } from "./collision";
import { Draw } from "./draw";
import { collisionWith, GameObject, type TypeInfo } from "./objects";
import { RecordingRenderer } from "./record";
import { Runtime } from "./runtime";
import { testManifest } from "./testing/manifest";

// spr_strip: 4 x 4, origin (0, 0), full box, so an instance at (x, y) covers columns x..x+3.
// spr_square: box (2, 1)-(8, 6) about origin (5, 4): columns x-3..x+3, rows y-3..y+2.
class Shape extends GameObject {
  static override readonly info: TypeInfo = { number: 1, name: "shape", sprite: "spr_strip" };
}
/**
 * Extends Shape so that a query for Shape also finds walls, while a query for Wall leaves plain
 * shapes out.
 */
class Wall extends Shape {
  static override readonly info: TypeInfo = { number: 2, name: "wall", sprite: "spr_strip" };
}
/**
 * Sprite and mask differ, so a box of 4 x 4 shows that the mask was used.
 */
class Masked extends GameObject {
  static override readonly info: TypeInfo = {
    number: 3,
    name: "masked",
    sprite: "spr_wide",
    mask: "spr_strip",
  };
}
class Bare extends GameObject {
  static override readonly info: TypeInfo = { number: 4, name: "bare" };
}

let log: string[] = [];

class Hitter extends GameObject {
  static override readonly info: TypeInfo = {
    number: 5,
    name: "hitter",
    sprite: "spr_strip",
    depth: 1,
    keepsPrevious: true,
  };
  static override collisions() {
    return [
      collisionWith(Wall, (self: Hitter, other: Wall) => {
        // Logged before the destroy below, so the hit that kills the instance still appears.
        log.push(`hit:${other.id}:${self.x}`);
        if (self.dieOnHit) self.destroy();
      }),
    ];
  }
  dieOnHit = false;
  onStep(): void {
    log.push(`step:${this.x},${this.y}`);
  }
  onEndStep(): void {
    log.push(`end:${this.x},${this.y} prev ${this.xprevious},${this.yprevious}`);
  }
}

function setup() {
  // The handlers read the module variable on each call, so a new array here, or in the middle of a
  // test, takes effect at once.
  log = [];
  const draw = new Draw(new RecordingRenderer("all"), new Assets(testManifest));
  const rt = new Runtime({
    rooms: [{ name: "r", width: 960, height: 1280, speed: 60, clearColour: 0, placements: [] }],
    draw,
    page: {},
  });
  rt.start();
  return rt;
}

describe("shapes", () => {
  it("places the mask's box (or the sprite's) by origin and scale, and none without either", () => {
    const rt = setup();
    const sq = rt.create(Shape, 0, 0);
    sq.sprite = rt.assets.spriteIndex("spr_square");
    const m = rt.create(Masked, 100, 50);
    // Each row is instance, xscale, yscale, x, y and the expected box. Unscaled, spr_square covers
    // 7 columns and 6 rows; scaled by 2 and 0.5 it covers 14 and 3, hence 14..27 and 8..10.
    // Mirrored, its outer edges -3 and +4 about the origin become -4 and +3, hence columns 16..22.
    const cases: [GameObject, number, number, number, number, object | null][] = [
      [sq, 1, 1, 20, 10, { left: 17, top: 7, right: 23, bottom: 12 }],
      [sq, 2, 0.5, 20, 10, { left: 14, top: 8, right: 27, bottom: 10 }], // -1.5 rounds to -2
      [sq, -1, 1, 20, 10, { left: 16, top: 7, right: 22, bottom: 12 }],
      [m, 1, 1, 100, 50, { left: 100, top: 50, right: 103, bottom: 53 }],
      [rt.create(Bare, 5, 5), 1, 1, 5, 5, null],
    ];
    for (const [o, xs, ys, x, y, box] of cases) {
      o.xscale = xs;
      o.yscale = ys;
      expect(boxAt(o, x, y)).toEqual(box);
    }
    // Turning changes nothing.
    m.angle = 45;
    expect(boxAt(m, 100, 50)).toEqual({ left: 100, top: 50, right: 103, bottom: 53 });
  });

  it("refuses a mask name no sprite has", () => {
    const rt = setup();
    class BadMask extends GameObject {
      static override readonly info: TypeInfo = { number: 9, name: "bad_mask", mask: "spr_none" };
    }
    expect(() => rt.create(BadMask, 0, 0)).toThrow(/no mask sprite named spr_none/);
  });

  it("finds the first touching instance of a type with descendants, never itself, and never a bare one", () => {
    const rt = setup();
    const self = rt.create(Shape, 0, 0);
    const far = rt.create(Wall, 20, 0);
    const near = rt.create(Wall, 4, 0);
    rt.create(Bare, 2, 2);
    const cases: [number, number, GameObject | null][] = [
      [0, 0, null], // columns 0..3 and 4..7 share none
      [1, 0, near], // 1..4 meets 4..7 at the shared column
      [16, 0, null],
      [17, 0, far],
      [0.5, 0, near], // 0.5..4.5 reaches into column 4
      [-0.5, 0, null], // -0.5..3.5 stops short of 4
      [1, 4, null], // rows 4..7 below rows 0..3
      [1, 3.5, near],
    ];
    for (const [x, y, want] of cases) expect(instancePlace(self, x, y, Shape), `${x},${y}`).toBe(want);
    // At x = 1 only near is touched, and a list limits the search to its own members.
    expect(instancePlace(self, 1, 0, [far])).toBeNull();
    // Shape includes self, whose box certainly meets itself here, so null shows that self is
    // skipped.
    expect(instancePlace(self, 0, 0, Shape)).toBeNull();
    expect(overlaps(self, near)).toBe(false);
    self.x = 2;
    expect(overlaps(self, near)).toBe(true);
    // Creation order decides between two touched instances.
    far.x = 5;
    // From x = 2, self covers columns 2..5 and meets both far at 5 and near at 4. The winner is
    // far because it was created first, not because of distance.
    expect(instancePlace(self, 2, 0, Wall)).toBe(far);
    far.destroy();
    expect(instancePlace(self, 2, 0, Wall)).toBe(near);
  });

  it("finds an instance at a point with inclusive whole edges", () => {
    const rt = setup();
    const a = rt.create(Shape, 10, 10);
    const cases: [number, number, GameObject | null][] = [
      [10, 10, a],
      [13, 13, a],
      [13.5, 13, a],
      [14, 10, null],
      [9.9, 10, null],
      [10, 14, null],
    ];
    // The box covers 10 up to but not including 14 on both axes, so 13.5 is held and 14 is not.
    for (const [x, y, want] of cases) expect(instancePosition(rt, x, y), `${x},${y}`).toBe(want);
    expect(instancePosition(rt, 10, 10, Wall)).toBeNull();
  });
});

describe("motion and collision stage", () => {
  it("moves after the step and before collisions and the end step; previous is the start of the step", () => {
    const rt = setup();
    const h = rt.create(Hitter, 0, 0);
    const wall = rt.create(Wall, 12, 0);
    h.speed = 5;
    h.direction = 0;
    rt.step();
    rt.step();
    rt.step();
    // The move of 5 happens between the step and the hit. At x = 5 the hitter covers 5..8 and
    // misses the wall at 12..15; at 10 it covers 10..13 and hits, and at 15 it still shares column
    // 15.
    expect(log).toEqual([
      "step:0,0",
      "end:5,0 prev 0,0",
      "step:5,0",
      `hit:${wall.id}:10`,
      "end:10,0 prev 5,0",
      "step:10,0",
      `hit:${wall.id}:15`,
      "end:15,0 prev 10,0",
    ]);
    // Only types that ask keep a previous position: this one still has its creation point.
    wall.x = 40;
    rt.step();
    expect([wall.xprevious, wall.yprevious]).toEqual([12, 0]);
    // Straight up: screen y falls.
    h.x = 100;
    h.direction = 90;
    log = [];
    rt.step();
    // Entry 1 is the end step only because the wall, now at x = 40, is out of reach and logs no
    // hit.
    expect(log[1]).toBe("end:100,-5 prev 100,0");
  });

  it("runs an event once per touched instance and stops when self is destroyed", () => {
    const rt = setup();
    const h = rt.create(Hitter, 0, 0);
    const w1 = rt.create(Wall, 1, 0);
    const w2 = rt.create(Wall, 2, 0);
    rt.create(Shape, 0, 0); // a parent-type instance: not a Wall
    rt.step();
    expect(log.filter((s) => s.startsWith("hit"))).toEqual([`hit:${w1.id}:0`, `hit:${w2.id}:0`]);
    h.dieOnHit = true;
    log = [];
    rt.step();
    // Destroying self at w1 ends its remaining checks, so w2 is never reported although it
    // overlaps too.
    expect(log.filter((s) => s.startsWith("hit"))).toEqual([`hit:${w1.id}:0`]);
    expect(h.alive).toBe(false);
  });
});

describe("coarse bounce", () => {
  // A 4 x 4 mover at (10, 10) going at 2 units a step.
  const cases: [string, [number, number][], number, number][] = [
    ["wall to the right turns the horizontal part", [[14, 0]], 45, 135],
    ["floor below turns the vertical part", [[0, 14]], 315, 45],
    ["corner ahead only turns both", [[14, 14]], 315, 135],
    ["open way keeps it", [[40, 40]], 315, 315],
  ];
  it.each(cases)("%s", (_name, walls, dir, want) => {
    const rt = setup();
    const m = rt.create(Shape, 10, 10);
    for (const [x, y] of walls) {
      const w = rt.create(Wall, x, y);
      w.xscale = 8;
      w.yscale = 8;
      // A zero coordinate marks which way the wall is stretched. At (14, 0) it spans rows 0..63
      // beside the mover, so the sideways move alone is blocked; at (14, 14) it stays square and
      // only the diagonal move touches it.
      if (y === 0) w.yscale = 16; // a tall wall beside
      if (x === 0) w.xscale = 16; // a wide floor under
    }
    m.speed = 2;
    m.direction = dir;
    bounceAll(m);
    // The angle comes back through trigonometry, so it is compared to nine places; bounceAll never
    // writes the speed, which must match exactly.
    expect(m.direction).toBeCloseTo(want, 9);
    expect(m.speed).toBe(2);
  });
});
