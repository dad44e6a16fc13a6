/*
 * Drives a Runtime through whole steps and checks which handlers ran, in what order, and what
 * reached the renderer. Handlers append short strings to one shared log, while a recording
 * renderer keeps the draw calls, so most cases compare a list of strings or recorded entries.
 * setup empties the log and builds a fresh runtime; a test then calls start, creates instances or
 * asks for a room, and steps. Many tests clear the log again midway, so that a comparison covers
 * just the stretch that follows.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "./assets";
import { Draw } from "./draw";
import { GameObject, type TypeInfo } from "./objects";
import { Particles } from "./particles";
import { Random } from "./random";
import { RecordingRenderer } from "./record";
import { place, type Placement, type RoomData } from "./rooms";
import { Runtime } from "./runtime";
import type { ScriptId } from "./scripts";
import { testManifest } from "./testing/manifest";

/**
 * Shared by every test here. say looks the variable up on each call, so a test may replace the
 * array midway and handlers write to the new one.
 */
let log: string[] = [];
const say = (s: string): void => {
  log.push(s);
};

function room(placements: Placement[] = [], extra: Partial<RoomData> = {}): RoomData {
  // The extra fields are spread last, so they override these defaults. With no view given, the
  // room is shown whole, 960 x 1280.
  return { name: "r", width: 960, height: 1280, speed: 60, clearColour: 0, placements, ...extra };
}

function setup(rooms: RoomData[] = [room()], types?: GameObject["type"][]) {
  log = [];
  const rec = new RecordingRenderer("all");
  const draw = new Draw(rec, new Assets(testManifest));
  const page: Record<string, unknown> = {};
  // The types key is left out altogether when no list is given, rather than passed as undefined.
  const rt = new Runtime({ rooms, draw, page, ...(types ? { types } : {}) });
  return { rt, rec, page };
}

/** Logs every stage it takes part in as "stage:name". */
class Probe extends GameObject {
  static override readonly info: TypeInfo = { number: 1, name: "probe" };
  name = "";
  onBeginStep(): void {
    say(`begin:${this.name}`);
  }
  onStep(): void {
    say(`step:${this.name}`);
  }
  onEndStep(): void {
    say(`end:${this.name}`);
  }
  onDrawBegin(): void {
    say(`drawBegin:${this.name}`);
  }
  onDraw(): void {
    say(`draw:${this.name}`);
  }
  onDrawEnd(): void {
    say(`drawEnd:${this.name}`);
  }
  onDrawGui(): void {
    say(`gui:${this.name}`);
  }
}

function probe(rt: Runtime, name: string, depth: number): Probe {
  // Name and depth are written after create returns, so a create handler would not see them. The
  // depth still counts for the next step, since the stages sort by it then.
  const p = rt.create(Probe, 0, 0);
  p.name = name;
  p.depth = depth;
  return p;
}

describe("stage order", () => {
  it("runs the stages in order, ascending depth with ties by join order, drawing in exact reverse", () => {
    const { rt, rec } = setup();
    rt.start();
    // Joined in this order; a and d share a depth.
    probe(rt, "a", 0);
    probe(rt, "c", 10);
    probe(rt, "b", -5);
    probe(rt, "d", 0);
    rt.step();
    // Ascending depth gives b (-5), then a and d (both 0, a joined first), then c (10). Drawing
    // reverses the whole list, ties included, so d is drawn before a.
    const fwd = ["b", "a", "d", "c"];
    const back = [...fwd].reverse();
    const expected = [
      ...fwd.map((n) => `begin:${n}`),
      ...fwd.map((n) => `step:${n}`),
      ...fwd.map((n) => `end:${n}`),
      ...back.map((n) => `drawBegin:${n}`),
      ...back.map((n) => `draw:${n}`),
      ...back.map((n) => `drawEnd:${n}`),
      ...back.map((n) => `gui:${n}`),
    ];
    expect(log).toEqual(expected);
    // The probes have no sprite and their draw handlers just log, so the recording holds the
    // frame's skeleton and nothing between.
    expect(rec.log.map((e) => e.kind)).toEqual(["frame", "gui", "end"]);
  });

  it("iterates a snapshot: made during a stage joins the next, destroyed is skipped, depth moves next sort", () => {
    const { rt } = setup();
    rt.start();
    const a = probe(rt, "a", 0);
    const b = probe(rt, "b", 1);
    const c = probe(rt, "c", 2);
    // Assigned on the instance, so it replaces the class handler for a alone. The three changes
    // inside come while the step stage is already under way, with b and c still to take their
    // turns.
    a.onStep = function (this: Probe) {
      say("step:a");
      probe(rt, "new", -10); // joins; steps from the next stage on
      rt.destroy(b); // later in this stage: skipped
      c.depth = -20; // this stage keeps its order
    };
    rt.step();
    // The end step stage sorts afresh: c is now at -20, new at -10 and a at 0. In the step stage,
    // c still ran after a, in its old place, and b was gone.
    expect(log.filter((s) => !s.startsWith("draw") && !s.startsWith("gui"))).toEqual([
      "begin:a",
      "begin:b",
      "begin:c",
      "step:a",
      "step:c",
      "end:c",
      "end:new",
      "end:a",
    ]);
    expect(log.filter((s) => s.startsWith("draw:"))).toEqual(["draw:a", "draw:new", "draw:c"]);
  });
});

describe("inheritance and default drawing", () => {
  class Base extends GameObject {
    static override readonly info: TypeInfo = { number: 10, name: "base", sprite: "spr_square" };
    onStep(): void {
      say("base");
    }
  }
  class Inherits extends Base {
    static override readonly info: TypeInfo = { number: 11, name: "inherits", sprite: "spr_square" };
  }
  class Own extends Base {
    static override readonly info: TypeInfo = { number: 12, name: "own", sprite: "spr_square" };
    override onStep(): void {
      super.onStep();
      say("own");
    }
  }
  // An empty handler is still a handler: it silences the inherited step, and an empty draw handler
  // also turns default drawing off. EmptyChild shows that both effects pass on to a subtype.
  class Empty extends Base {
    static override readonly info: TypeInfo = { number: 13, name: "empty", sprite: "spr_square" };
    override onStep(): void {}
    onDraw(): void {}
  }
  class EmptyChild extends Empty {
    static override readonly info: TypeInfo = { number: 14, name: "emptyChild", sprite: "spr_square" };
  }
  // A GUI draw handler does not replace default drawing; the sprite is still drawn in the room
  // layer.
  class GuiOnly extends GameObject {
    static override readonly info: TypeInfo = { number: 15, name: "guiOnly", sprite: "spr_square" };
    onDrawGui(): void {
      say("gui");
    }
  }
  class NoSprite extends GameObject {
    static override readonly info: TypeInfo = { number: 16, name: "noSprite" };
  }

  it.each([
    { cls: Base, step: ["base"], defaultDrawn: true },
    { cls: Inherits, step: ["base"], defaultDrawn: true },
    { cls: Own, step: ["base", "own"], defaultDrawn: true },
    { cls: Empty, step: [], defaultDrawn: false },
    { cls: EmptyChild, step: [], defaultDrawn: false },
    { cls: GuiOnly, step: ["gui"], defaultDrawn: true },
    { cls: NoSprite, step: [], defaultDrawn: false },
  ])("$cls.info.name", ({ cls, step, defaultDrawn }) => {
    const { rt, rec } = setup();
    rt.start();
    const inst = rt.create(cls, 100, 200);
    inst.xscale = 2;
    inst.angle = 30;
    inst.blend = 0x00ff00;
    inst.alpha = 0.5;
    rt.step();
    // Compares the whole log, not just the step stage, which is why the guiOnly row lists "gui"
    // under step.
    expect(log).toEqual(step);
    const sprites = rec.ofKind("sprite");
    if (defaultDrawn) {
      expect(sprites).toHaveLength(1);
      // The yscale was never set, so the expected 1 is its default. The other values must pass
      // from the instance to the draw call unchanged.
      expect(sprites[0]).toMatchObject({
        sprite: 0,
        frame: 0,
        x: 100,
        y: 200,
        xscale: 2,
        yscale: 1,
        angle: 30,
        colour: 0x00ff00,
        alpha: 0.5,
        layer: "room",
      });
    } else expect(sprites).toHaveLength(0);
  });

  it("draws equal depths in reverse join order", () => {
    const { rt, rec } = setup();
    rt.start();
    for (const x of [1, 2, 3]) rt.create(Base, x, 0).depth = 5;
    rt.create(Base, 9, 0).depth = 6;
    rt.step();
    // Depth 6 lies furthest back, so x 9 comes first; the three at depth 5 then follow from the
    // latest joined to the earliest.
    expect(rec.ofKind("sprite").map((s) => s.x)).toEqual([9, 3, 2, 1]);
  });

  it("refuses a type without its own info and an unknown sprite name", () => {
    // Inherits Base.info through the static chain. That must not be enough, or two types would
    // share one number and name.
    class NoInfo extends Base {}
    class BadSprite extends GameObject {
      static override readonly info: TypeInfo = { number: 17, name: "bad", sprite: "spr_missing" };
    }
    const { rt } = setup();
    rt.start();
    expect(() => rt.create(NoInfo, 0, 0)).toThrow(/static info/);
    expect(() => rt.create(BadSprite, 0, 0)).toThrow(/spr_missing/);
    // The same type listed twice repeats its number, and that is refused when the runtime is
    // built, before any room is entered.
    expect(() => setup([room()], [Base, Inherits, Inherits])).toThrow(/used twice/);
  });
});

// Room fixtures for the room change tests.
class Ctl extends GameObject {
  /**
   * Persistent, so the instance is carried from room to room. Depth 100 puts it after the items in
   * ascending stages, which the expected lists below rely on.
   */
  static override readonly info: TypeInfo = { number: 0, name: "ctl", persistent: true, depth: 100 };
  /**
   * A negative target means no room is asked for. The check in the create handler has to let 0
   * through, as 0 is a valid room index.
   */
  target = -1;
  kept = 0;
  onCreate(): void {
    say("create:ctl");
    if (this.target >= 0) this.rt.gotoRoom(this.target);
  }
  onRoomStart(): void {
    say(`roomStart:ctl@${this.rt.roomIndex}`);
  }
  onRoomEnd(): void {
    say(`roomEnd:ctl@${this.rt.roomIndex}`);
  }
  onStep(): void {
    say("step:ctl");
  }
  onDrawGui(): void {
    say("gui:ctl");
  }
  onTimer1(): void {
    say(`timer1:ctl@${this.rt.stepNo}`);
  }
}
/** The first-room controller: asks for room 1 from its create handler. */
class Boot extends Ctl {
  static override readonly info: TypeInfo = { number: 2, name: "boot", persistent: true, depth: 100 };
  /**
   * Set by a field initialiser, which runs during construction. The create handler sees 1 because
   * it is called once the object is complete; called from a base constructor, it would still see
   * -1.
   */
  override target = 1;
}

class Item extends GameObject {
  static override readonly info: TypeInfo = { number: 3, name: "item" };
  tag = "";
  /**
   * Room speed and clear colour as they stood when the create handler ran, so a test can tell
   * whether the room's values were in place by then.
   */
  speedSeen = 0;
  colourSeen = 0;
  onCreate(): void {
    // Creation code sets the tag after this handler, so a placed item logs "create:?". That makes
    // the order of the two visible in the log.
    say(`create:${this.tag || "?"}`);
    this.speedSeen = this.rt.roomSpeed;
    this.colourSeen = this.rt.clearColour;
  }
  onDestroy(): void {
    say(`destroy:${this.tag}`);
  }
  onRoomStart(): void {
    say(`roomStart:${this.tag}`);
  }
  onRoomEnd(): void {
    say(`roomEnd:${this.tag}`);
  }
  onBeginStep(): void {
    say(`begin:${this.tag}`);
  }
  onStep(): void {
    say(`step:${this.tag}`);
  }
  onEndStep(): void {
    say(`end:${this.tag}`);
  }
  onDraw(): void {
    say(`draw:${this.tag}`);
  }
  onUser0(): void {
    say(`user0:${this.tag}`);
  }
}

/**
 * Builds creation code that logs itself and then names the item. The depth it sets already counts
 * for the room start order: p2 at -1 starts before p1 at 1, although p1 is placed first.
 */
const tagged =
  (tag: string, depth = 0) =>
  (i: Item) => {
    say(`code:${tag}`);
    i.tag = tag;
    i.depth = depth;
  };

/**
 * Returns new room data on each call. Room 0 holds just the controller that leaves at once, room 1
 * two items with depths opposite to their placement order, and room 2 a placement whose id the
 * kept controller already has.
 */
function gameRooms(): RoomData[] {
  return [
    room([place(Boot, 0, 0, 100000)]),
    room([place(Item, 10, 10, 100001, tagged("p1", 1)), place(Item, 20, 20, 100002, tagged("p2", -1))], {
      clearColour: 0x1a1a1a,
      speed: 60,
    }),
    // Placed with the kept controller's id: skipped.
    room([place(Item, 0, 0, 100003, tagged("q1")), place(Boot, 0, 0, 100000)], { clearColour: 0xc0c0c0 }),
  ];
}

describe("rooms", () => {
  it("never draws the first room, and carries the change out before the first step's stages", () => {
    const { rt, rec } = setup(gameRooms());
    rt.start();
    expect(log).toEqual(["create:ctl"]); // room 0's room start is held back
    expect(rt.roomIndex).toBe(0);
    expect(rt.roomChangePending).toBe(true);
    expect(rec.frames).toBe(0);
    log = [];
    rt.step();
    expect(rt.roomIndex).toBe(1);
    // Room end still sees index 0 and room start already sees 1, so the index changes between
    // them. After the entry, the same step goes on with its normal stages in the new room.
    expect(log).toEqual([
      "roomEnd:ctl@0",
      "create:?",
      "code:p1",
      "create:?",
      "code:p2",
      "roomStart:p2",
      "roomStart:p1",
      "roomStart:ctl@1",
      "begin:p2",
      "begin:p1",
      "step:p2",
      "step:p1",
      "step:ctl",
      "end:p2",
      "end:p1",
      "draw:p1",
      "draw:p2",
      "gui:ctl",
    ]);
    expect(rec.frames).toBe(1);
    // The one recorded frame has room 1's clear colour, which shows that the change came before
    // drawing.
    expect(rec.ofKind("frame")[0].clear).toBe(0x1a1a1a);
  });

  it("enters a room in order: room end, removal without destroy, reset, placements, creates, persistent join, room start", () => {
    const { rt } = setup(gameRooms());
    rt.start();
    rt.step();
    const ctl = rt.first(Ctl)!;
    // The next lines disturb two kinds of state. The field and timer belong to the persistent
    // controller and must survive the change; speed, clear colour and view belong to the room and
    // must be reset.
    ctl.kept = 42;
    ctl.timers[1] = 3;
    rt.roomSpeed = 3;
    rt.clearColour = 0x123456;
    rt.view.h = 2000;
    log = [];
    rt.gotoRoom(2); // between steps: carried out at the start of the next step
    rt.step();
    // Cuts the log after the last room start, because the same step then runs its stages in room 2
    // and logs those too.
    const entry = log.slice(0, log.indexOf("roomStart:ctl@2") + 1);
    expect(entry).toEqual([
      "roomEnd:p2", // ascending depth: p2 -1, p1 1, ctl 100
      "roomEnd:p1",
      "roomEnd:ctl@1",
      "create:?",
      "code:q1",
      "roomStart:q1",
      "roomStart:ctl@2",
    ]);
    expect(entry.filter((s) => s.startsWith("destroy"))).toEqual([]);
    expect(rt.roomIndex).toBe(2);
    expect(rt.roomSpeed).toBe(60);
    // The height of 2000 written above is gone; room 2 gives no view, so the view is the whole
    // room again.
    expect(rt.view).toEqual({ x: 0, y: 0, w: 960, h: 1280, portW: 960, portH: 1280 });
    const q1 = rt.first(Item)!;
    expect(q1.tag).toBe("q1");
    expect(q1.speedSeen).toBe(60); // reset before the creates
    expect(q1.colourSeen).toBe(0xc0c0c0);
    expect(rt.count(Item)).toBe(1);
    expect(rt.count(Ctl)).toBe(1); // the placement with the controller's id made no second one
    expect(rt.first(Ctl)).toBe(ctl);
    expect(ctl.kept).toBe(42);
    // The controller kept its timer (armed with 3 in step 1).
    rt.step();
    rt.step();
    // The timer counts down in steps 2, 3 and 4, the room change step included, so it fires in the
    // last step run and exactly once.
    expect(log.filter((s) => s.startsWith("timer1"))).toEqual([`timer1:ctl@${rt.stepNo}`]);
  });

  it.each([
    { where: "step", ran: ["begin:a", "begin:b", "step:a"] },
    { where: "begin", ran: ["begin:a"] },
    { where: "user", ran: ["begin:a", "begin:b", "step:a"] },
  ])("holds back every later handler of the step once a change is asked for in $where", ({ where, ran }) => {
    const { rt, rec } = setup([room(), room([place(Item, 0, 0, 1, tagged("n"))])]);
    rt.start();
    const a = rt.create(Item, 0, 0);
    a.tag = "a";
    const b = rt.create(Item, 0, 0);
    b.tag = "b";
    b.depth = 1;
    // Asks for the change and then carries on, trying each way of setting off another handler: a
    // create, a user event and a destroy. None of them may log anything before the room change
    // itself.
    const ask = (): void => {
      rt.gotoRoom(1);
      say("asker finishes");
      const made = rt.create(Item, 0, 0); // no create handler while pending
      made.tag = "made";
      rt.userEvent(b, 0); // held back
      rt.destroy(b); // removed, but its destroy handler is held back
    };
    // The comma expression logs the usual line before asking, so the part of the log before the
    // split shows where in the step the request came.
    if (where === "step") a.onStep = () => (say("step:a"), ask());
    if (where === "begin") a.onBeginStep = () => (say("begin:a"), ask());
    if (where === "user") {
      a.onUser0 = () => ask();
      a.onStep = () => (say("step:a"), rt.userEvent(a, 0));
    }
    // Forgets what was recorded so far, so that the frame count below covers the interrupted step
    // alone.
    rec.clear();
    log = [];
    rt.step();
    // The marker splits the log: before it, the handlers that ran up to the request; after it,
    // what the change itself ran. Its presence also shows that the asking handler is not cut
    // short.
    const split = log.indexOf("asker finishes");
    expect(log.slice(0, split)).toEqual(ran);
    // The change's own handlers run: room end of the remaining, creates, codes, room start.
    // "made" joined the room without its create handler, so it still gets room end.
    expect(log.slice(split + 1)).toEqual(["roomEnd:a", "roomEnd:made", "create:?", "code:n", "roomStart:n"]);
    // The interrupted step draws no frame, yet room 1 is already current when step returns, so the
    // change does not wait for the next step.
    expect(rec.frames).toBe(0);
    expect(rt.roomIndex).toBe(1);
    // The next step runs in full in the new room.
    log = [];
    rt.step();
    expect(log).toEqual(["begin:n", "step:n", "end:n", "draw:n"]);
    expect(rec.frames).toBe(1);
  });

  it("carries out a change asked for during room entry at once, before the step", () => {
    // Asks for another room in the middle of an entry. Its depth of 0 puts its room start ahead of
    // the other item at depth 5, so there is still a room start left to skip.
    class Hop extends Item {
      static override readonly info: TypeInfo = { number: 4, name: "hop" };
      override onRoomStart(): void {
        super.onRoomStart();
        this.rt.gotoRoom(2);
      }
    }
    const { rt, rec } = setup([
      room(),
      room([place(Hop, 0, 0, 1, tagged("h")), place(Item, 0, 0, 2, tagged("skipped", 5))]),
      room([place(Item, 0, 0, 3, tagged("z"))]),
    ]);
    rt.start();
    rt.gotoRoom(1);
    rt.step();
    // Hop's room start asked for room 2: the other room start is skipped; room 2 is entered, then the step.
    expect(log).toEqual([
      "create:?",
      "code:h",
      "create:?",
      "code:skipped",
      "roomStart:h",
      "roomEnd:h",
      "roomEnd:skipped",
      "create:?",
      "code:z",
      "roomStart:z",
      "begin:z",
      "step:z",
      "end:z",
      "draw:z",
    ]);
    // Two rooms were entered within this step, but just the last one is drawn.
    expect(rec.frames).toBe(1);
  });
});

describe("instances", () => {
  // Arms a timer before destroying itself, so any later countdown of the dead instance would show
  // up as "timer fired".
  class SelfDestruct extends Item {
    static override readonly info: TypeInfo = { number: 5, name: "selfDestruct" };
    override onCreate(): void {
      this.setTimer(0, 1);
      this.destroy();
    }
    onTimer0(): void {
      say("timer fired");
    }
  }

  it("leaves an instance destroyed in its own create handler inert", () => {
    const { rt } = setup([room(), room([place(SelfDestruct, 0, 0, 7, tagged("late"))])]);
    rt.start();
    const s = rt.create(SelfDestruct, 0, 0);
    // create hands back the dead instance rather than null, so a caller may still write to it. The
    // lines below do that and expect no effect and no second destroy entry.
    expect(s.alive).toBe(false);
    expect(log).toEqual(["destroy:"]);
    s.x = 5; // harmless
    s.timers[0] = 1;
    s.depth = -3;
    rt.destroy(s);
    rt.userEvent(s, 0);
    expect(rt.exists(s)).toBe(false);
    expect(rt.exists(s.id)).toBe(false);
    expect(rt.count(SelfDestruct)).toBe(0);
    rt.gotoRoom(1);
    rt.runSteps(3);
    // The placed one: destroyed in its create handler, so its creation code does not run either.
    expect(log).toEqual(["destroy:", "destroy:"]);
  });

  it("looks up by type with descendants in creation order, and iterates over a copy", () => {
    class Sub extends Item {
      static override readonly info: TypeInfo = { number: 6, name: "sub" };
    }
    const { rt } = setup();
    rt.start();
    expect(rt.first(Item)).toBeNull();
    // Tags follow the index: i0 and i2 are of type Sub, i1 and i3 are plain Items. An Item lookup
    // must find all four, a Sub lookup two.
    const made = [Sub, Item, Sub, Item].map((t, k) => {
      const i = rt.create(t, k, 0);
      i.tag = `i${k}`;
      return i;
    });
    made[0].depth = 50; // depth does not change creation order
    expect(rt.first(Item)).toBe(made[0]);
    expect(rt.first(Sub)).toBe(made[0]);
    expect(rt.count(Item)).toBe(4);
    expect(rt.count(Sub)).toBe(2);
    // Asking for the base type counts every instance, and the room has no placements to add to the
    // four.
    expect(rt.count(GameObject)).toBe(4);
    expect(rt.byId(made[2].id)).toBe(made[2]);
    const seen: string[] = [];
    rt.each(Item, (i) => {
      seen.push(i.tag);
      if (i === made[0]) {
        rt.destroy(made[1]); // destroyed before its turn: skipped
        rt.create(Item, 0, 0).tag = "new"; // not in the copy
      }
      // Destroys the instance whose turn it is, after its tag was noted. The walk must go on to i3
      // afterwards.
      if (i === made[2]) rt.destroy(i);
    });
    expect(seen).toEqual(["i0", "i2", "i3"]);
    // Four made, i1 and i2 destroyed and one added during the walk, which leaves three.
    expect(rt.count(Item)).toBe(3);
    expect(rt.all(Item).map((i) => i.tag)).toEqual(["i0", "i3", "new"]);
    expect(rt.first(Sub)).toBe(made[0]);
    rt.destroy(made[0]);
    expect(rt.first(Sub)).toBeNull();
  });
});

describe("timers", () => {
  // The runtime constructs placed instances itself, so a case cannot pass constructor arguments.
  // The field initialisers of Timed read this variable instead, and it must be set before the room
  // holding the instance is entered.
  let cfg = { armIn: "", n: 1, rearm: 0 };
  class Timed extends GameObject {
    static override readonly info: TypeInfo = { number: 8, name: "timed" };
    armIn = cfg.armIn;
    n = cfg.n;
    rearm = cfg.rearm;
    onCreate(): void {
      if (this.armIn === "create") this.timers[0] = this.n;
    }
    onRoomStart(): void {
      if (this.armIn === "roomStart") this.timers[0] = this.n;
    }
    onBeginStep(): void {
      // Limited to step 2, since arming in every step would set the timer anew each time. Firing
      // in step 3 with a count of 1 shows that the timers of step 2 had already been handled
      // before this handler ran.
      if (this.armIn === "begin" && this.rt.stepNo === 2) this.timers[0] = this.n;
    }
    onStep(): void {
      if (this.armIn === "step" && this.rt.stepNo === 2) this.setTimer(0, this.n);
    }
    onTimer0(): void {
      say(`${this.rt.stepNo}`);
      if (this.rearm > 0) this.timers[0] = this.rearm;
    }
  }

  // The room is entered at the start of step 1; "step" and "begin" arm in step 2.
  it.each([
    { armIn: "roomStart", n: 1, rearm: 0, fired: ["1"], after: -1 },
    { armIn: "roomStart", n: 3, rearm: 0, fired: ["3"], after: -1 },
    { armIn: "create", n: 2, rearm: 0, fired: ["2"], after: -1 },
    { armIn: "step", n: 1, rearm: 0, fired: ["3"], after: -1 },
    { armIn: "step", n: 4, rearm: 0, fired: ["6"], after: -1 },
    { armIn: "begin", n: 1, rearm: 0, fired: ["3"], after: -1 },
    { armIn: "roomStart", n: 1, rearm: 3, fired: ["1", "4", "7", "10"], after: 3 },
    { armIn: "roomStart", n: 0, rearm: 0, fired: [], after: 0 },
    { armIn: "roomStart", n: -1, rearm: 0, fired: [], after: -1 },
  ])(
    "armed in $armIn with $n (re-armed to $rearm) fires in steps $fired",
    ({ armIn, n, rearm, fired, after }) => {
      // Needs its own info even though it adds nothing, as a type that merely inherits one is
      // refused.
      class Placed extends Timed {
        static override readonly info: TypeInfo = { number: 9, name: "placed" };
      }
      const { rt } = setup([
        room(),
        room([
          place(Placed, 0, 0, 1, (t) => {
            // Creation code arms "create" cases after the handler, like a creator's field writes.
            if (t.armIn === "create") t.timers[0] = t.n;
          }),
        ]),
      ]);
      // Set before start and before room 1 is entered, so the instance built in step 1 picks up
      // this case's values.
      cfg = { armIn, n, rearm };
      rt.start();
      rt.gotoRoom(1);
      rt.runSteps(10);
      expect(log).toEqual(fired);
      // A timer that has fired rests at -1, and one set to 0 or below is left as it is. With a
      // re-arm of 3, the last firing is in step 10, so the new 3 has not been counted down yet.
      expect(rt.first(Placed)!.timers[0]).toBe(after);
    },
  );

  it("does not fire a timer set by an earlier instance's timer handler in the same stage", () => {
    const { rt } = setup();
    rt.start();
    const a = rt.create(Timed, 0, 0);
    const b = rt.create(Timed, 0, 0);
    // Writes b's timer in step 1 while b's turn in that stage is still to come. It must fire in
    // step 2; counting it down at once would log "b1".
    a.onTimer0 = () => {
      say(`a${rt.stepNo}`);
      b.timers[0] = 1;
    };
    b.onTimer0 = () => say(`b${rt.stepNo}`);
    a.timers[0] = 1;
    rt.runSteps(3);
    expect(log).toEqual(["a1", "b2"]);
  });

  it("stops an instance's timers once one of its handlers destroys it", () => {
    class TwoTimers extends GameObject {
      static override readonly info: TypeInfo = { number: 31, name: "twoTimers" };
      onTimer0(): void {
        say("t0");
        this.rt.destroy(this);
      }
      onTimer1(): void {
        say("t1");
      }
    }
    const { rt } = setup();
    rt.start();
    const a = rt.create(TwoTimers, 0, 0);
    // Both timers fall due in the same step. Timer 0 is handled first and destroys the instance,
    // so timer 1 must stay silent then and in the second step too.
    a.timers[0] = 1;
    a.timers[1] = 1;
    rt.runSteps(2);
    expect(log).toEqual(["t0"]);
  });
});

describe("scripts", () => {
  it("runs scripts by number with self and other, yields 0 for gaps, and exports page callbacks", () => {
    const { rt, page } = setup();
    rt.start();
    const a = rt.create(Item, 0, 0);
    a.tag = "a";
    rt.scripts.define(
      3,
      "addUp",
      (self, other, x, y) => `${(self as Item).tag}/${other}/${Number(x) + Number(y)}`,
    );
    // The cast ties the bare number to a signature, so the arguments and the string result are
    // type-checked. Self is a, other is null, and 2 + 5 makes the 7.
    expect(rt.runScript(3 as ScriptId<(x: number, y: number) => string>, a, null, 2, 5)).toBe("a/null/7");
    expect(rt.runScriptNumber(58, a, null)).toBe(0);
    // A script number can be defined once; a second definition throws instead of replacing the
    // first.
    expect(() => rt.scripts.define(3, "again", () => 0)).toThrow();
    // A page callback may run while a handler is on the stack, and may create instances.
    rt.scripts.define(92, "gmcallback_rewardok", () => {
      const i = rt.create(Item, 0, 0);
      i.tag = "fromPage";
      return 1;
    });
    // Puts the function on the page object given to the runtime, where the step handler below
    // finds it by name and calls it as a page would.
    rt.exportToPage("gmcallback_rewardok", () => rt.runScriptNumber(92, null, null));
    a.onStep = () => {
      say("before");
      (page.gmcallback_rewardok as () => unknown)();
      say("after");
    };
    rt.step();
    expect(log).toContain("create:?");
    // The create entry lies between the two markers, so the new instance's create handler ran
    // inside the callback and was not put off until the running handler had finished.
    expect(log.slice(log.indexOf("before"), log.indexOf("after") + 1)).toEqual([
      "before",
      "create:?",
      "after",
    ]);
    expect(rt.all(Item).map((i) => i.tag)).toEqual(["a", "fromPage"]);
  });
});

describe("particle systems in the step", () => {
  class Dot extends GameObject {
    static override readonly info: TypeInfo = { number: 20, name: "dot", sprite: "spr_square" };
  }

  it("draws systems by depth among the instances, behind equal depths, and skips those not auto-drawn", () => {
    log = [];
    const rec = new RecordingRenderer("all");
    const particles = new Particles(new Random(3));
    // Built by hand instead of with setup, because this runtime needs a particle collection. The
    // log is cleared above for the same reason.
    const rt = new Runtime({
      rooms: [room()],
      draw: new Draw(rec, new Assets(testManifest)),
      particles,
      page: {},
    });
    // A fixed life of 100 keeps the particles alive well beyond the single step run here.
    const type = particles.createType().setSprite(1, 2).setLife(100, 100);
    // Makes a system with one particle at the given x. The values from 1000 up keep particles
    // apart from instances, and their last digits repeat the depth.
    const sys = (depth: number, x: number, autoDraw = true) => {
      const s = particles.createSystem();
      s.depth = depth;
      s.autoDraw = autoDraw;
      s.burst(type, x, 0, 1);
      return s;
    };
    sys(0, 1000);
    sys(5, 1005);
    sys(20, 1020, false);
    rt.start();
    for (const [x, depth] of [
      [10, 10],
      [5, 5],
      [-10, -10],
    ]) {
      rt.create(Dot, x, 0).depth = depth;
    }
    rt.step();
    // Sprite 0 is an instance, sprite 1 a particle; x tells which.
    expect(rec.ofKind("sprite").map((s) => s.x)).toEqual([10, 1005, 5, 1000, -10]);
    expect(particles.systems[0].count).toBe(1);
  });
});
