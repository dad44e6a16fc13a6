// What the run needs from the front end above it: the end of a run and the hand-over after it. The
// game binds it for each runtime.
import { port } from "../core/port";
import type { o_base } from "./base";

export interface RunEnd {
  /** Ends the run by death or completion; a second call before a continue does nothing. */
  gameOver(): void;
  /** Thirty steps after the end: the continue offer or the game-over screen. */
  afterDie(run: o_base): void;
}

export const runEnd = port<RunEnd>("run end");
