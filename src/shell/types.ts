// Every object type of the game, in type-number order.
import type { ObjectClass } from "../engine/objects";
import { _root } from "./root";
import { o_splash } from "./splash";
import * as fe from "./typesFrontend";
import * as run from "./typesRun";
import * as snake from "./typesSnake";
import * as track from "./typesTrack";

/**
 * Builds one list of game object classes from the type modules, ordered by `info.number`. An
 * export qualifies only if it is a function with its own `info`; an inherited one does not count.
 */
function classes(mod: Record<string, unknown>): ObjectClass[] {
  return Object.values(mod).filter(
    (v): v is ObjectClass => typeof v === "function" && Object.prototype.hasOwnProperty.call(v, "info"),
  );
}

export const ALL_TYPES: readonly ObjectClass[] = [
  _root,
  o_splash,
  ...classes(run),
  ...classes(snake),
  ...classes(track),
  ...classes(fe),
].sort((a, b) => a.info.number - b.info.number);
