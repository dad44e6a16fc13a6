// The services (missions, ads and rewards, achievements, links, analytics): their scripts, for the game
// to register. They own no object type.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { servicesScripts } from "./scripts";

export function servicesScriptSets(rt: Runtime): ScriptSet[] {
  return [servicesScripts(rt)];
}
