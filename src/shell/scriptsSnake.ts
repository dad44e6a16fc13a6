// Scripts of the ball-snake objects, by name. Placeholder: the subsystem
// replaces this file; a script it leaves out runs as a no-op.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "./scriptSet";

export function snakeScripts(_rt: Runtime): ScriptSet {
  return {};
}
