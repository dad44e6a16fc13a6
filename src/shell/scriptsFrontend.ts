// Scripts of the front end (buttons, screens, popups, gifts, missions, switches), by name. Placeholder: the subsystem
// replaces this file; a script it leaves out runs as a no-op.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "./scriptSet";

export function frontendScripts(_rt: Runtime): ScriptSet {
  return {};
}
