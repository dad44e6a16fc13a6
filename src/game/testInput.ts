// Test helpers: Back and a tap, each held for one step and released for one.
import { KEY_BACKSPACE } from "../engine/input";
import type { RunGame } from "./testHarness";

export function pressBack(g: RunGame): void {
  g.rt.input.keyDown(KEY_BACKSPACE);
  g.rt.step();
  g.rt.input.keyUp(KEY_BACKSPACE);
  g.rt.step();
}

/** A tap at view (x, y). */
export function tapAt(g: RunGame, x: number, y: number): void {
  g.rt.input.pointerDown(g.pageX(x), g.pageY(y));
  g.rt.step();
  g.rt.input.pointerUp(g.pageX(x), g.pageY(y));
  g.rt.step();
}
