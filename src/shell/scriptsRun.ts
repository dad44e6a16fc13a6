// Scripts of the tower run (level start, landing, death, continue, flashes), by name. Placeholder: the subsystem
// replaces this file; a script it leaves out runs as a no-op.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "./scriptSet";

export function runScripts(_rt: Runtime): ScriptSet {
  return {};
}
