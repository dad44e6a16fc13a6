// Scripts of buttons, main menu, pause overlay and settings switches, by name.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../shell/scriptSet";

export function scriptsMenu(_rt: Runtime): ScriptSet {
  return {};
}
