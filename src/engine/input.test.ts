/*
 * Pins down how Input turns events arriving at any moment into a stable picture for each step.
 * Events queue up between steps, latch publishes them, and the fields then hold what that step
 * sees. The pointer cases run as tables through one helper, while keys, focus loss and page size
 * are checked by direct calls.
 */
import { describe, expect, it } from "vitest";
import { Input, KEY_BACKSPACE, KEY_SPACE } from "./input";

type Ev = ["down" | "move" | "up", number, number] | ["blur"];

interface Seen {
  pressed: boolean;
  released: boolean;
  held: boolean;
  x: number;
  y: number;
}

/** Feeds the events before each step and collects what each step saw. */
function run(steps: Ev[][]): Seen[] {
  // One Input serves all the steps, so a press or a postponed release carries over into the next
  // one.
  const inp = new Input();
  return steps.map((evs) => {
    for (const e of evs) {
      if (e[0] === "down") inp.pointerDown(e[1], e[2]);
      else if (e[0] === "move") inp.pointerMove(e[1], e[2]);
      else if (e[0] === "up") inp.pointerUp(e[1], e[2]);
    }
    // Latching comes after the step's events; the fields read below are those of this step.
    inp.latch();
    // The values are copied out because the next latch changes the same object.
    const { pressed, released, held, x, y } = inp;
    return { pressed, released, held, x, y };
  });
}

const S = (pressed: boolean, released: boolean, held: boolean, x: number, y: number): Seen => ({
  pressed,
  released,
  held,
  x,
  y,
});

describe("pointer latch", () => {
  // A release that follows its press within one step is held back until the next, so game code
  // sees the pointer down for at least one step. In the two-tap case, step 2 therefore reports the
  // first tap's release together with the second press, and step 3 the second release. Halves
  // round to the even neighbour: 0.5 gives 0, 1.5 gives 2, 6.5 gives 6. The last event of a step
  // sets the position, so the move to 4.4 is replaced by the release at 6.5.
  it.each([
    {
      name: "a quick tap: press in its step, release in the next",
      steps: [
        [
          ["down", 10, 20],
          ["up", 10, 20],
        ],
        [],
        [],
      ] as Ev[][],
      seen: [S(true, false, true, 10, 20), S(false, true, false, 10, 20), S(false, false, false, 10, 20)],
    },
    {
      name: "a press held over steps",
      steps: [[["down", 1, 1]], [], [], [["up", 1, 1]]] as Ev[][],
      seen: [
        S(true, false, true, 1, 1),
        S(false, false, true, 1, 1),
        S(false, false, true, 1, 1),
        S(false, true, false, 1, 1),
      ],
    },
    {
      name: "a release while moving, at fractional page positions rounded half to even",
      steps: [
        [["down", 0.5, 1.5]],
        [["move", 2.5, 3.5]],
        [
          ["move", 4.4, 5.6],
          ["up", 6.5, 7.5],
        ],
      ] as Ev[][],
      seen: [S(true, false, true, 0, 2), S(false, false, true, 2, 4), S(false, true, false, 6, 8)],
    },
    {
      name: "release and a new press in one step report both",
      steps: [
        [["down", 0, 0]],
        [
          ["up", 0, 0],
          ["down", 5, 5],
        ],
        [],
      ] as Ev[][],
      seen: [S(true, false, true, 0, 0), S(true, true, true, 5, 5), S(false, false, true, 5, 5)],
    },
    {
      name: "two quick taps in consecutive steps",
      steps: [
        [
          ["down", 0, 0],
          ["up", 0, 0],
        ],
        [
          ["down", 1, 1],
          ["up", 1, 1],
        ],
        [],
      ] as Ev[][],
      seen: [S(true, false, true, 0, 0), S(true, true, true, 1, 1), S(false, true, false, 1, 1)],
    },
    {
      name: "hover moves the position while up",
      steps: [[["move", 7, 8]], [["move", 9, 10]]] as Ev[][],
      seen: [S(false, false, false, 7, 8), S(false, false, false, 9, 10)],
    },
  ])("$name", ({ steps, seen }) => {
    expect(run(steps)).toEqual(seen);
  });
});

describe("keys, focus and page size", () => {
  it("reports presses and releases once, ignores auto-repeat, and raises focus loss for one step", () => {
    const inp = new Input(400, 700);
    inp.keyDown(KEY_SPACE);
    inp.keyDown(KEY_SPACE); // repeat
    inp.keyDown(KEY_BACKSPACE);
    // Unlike a pointer tap, a key pressed and released before one latch reports both in the same
    // step and is not held.
    inp.keyUp(KEY_BACKSPACE);
    inp.blur();
    inp.latch();
    // Space went down first yet comes second, so the list does not follow the order of pressing.
    expect(inp.pressedKeys).toEqual([KEY_BACKSPACE, KEY_SPACE]);
    expect(inp.releasedKeys).toEqual([KEY_BACKSPACE]);
    expect([inp.keyHeld(KEY_SPACE), inp.keyHeld(KEY_BACKSPACE), inp.focusLost]).toEqual([true, false, true]);
    // Space is still down, even after the blur, so this counts as another repeat and gives no new
    // press. The latch also clears the one-step flags from before.
    inp.keyDown(KEY_SPACE);
    inp.latch();
    expect([inp.keyPressed(KEY_SPACE), inp.keyReleased(KEY_BACKSPACE), inp.focusLost]).toEqual([
      false,
      false,
      false,
    ]);
    expect(inp.keyHeld(KEY_SPACE)).toBe(true);
    // The page size is read back with no latch in between, as it takes effect at once.
    inp.setPageSize(1024, 768);
    expect([inp.pageWidth, inp.pageHeight]).toEqual([1024, 768]);
  });
});
