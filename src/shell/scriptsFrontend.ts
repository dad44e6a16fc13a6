// Scripts of the front end (buttons, screens, popups, gifts, switches), by name; a script no set gives
// runs as a no-op.
import type { Runtime } from "../engine/runtime";
import { scriptsEnd } from "../frontend/scriptsEnd";
import { scriptsMenu } from "../frontend/scriptsMenu";
import { scriptsMeta } from "../frontend/scriptsMeta";
import { scriptsPeriphery } from "../frontend/scriptsPeriphery";
import type { ScriptSet } from "./scriptSet";

export function frontendScripts(rt: Runtime): ScriptSet {
  const sets = [scriptsMenu(rt), scriptsEnd(rt), scriptsMeta(rt), scriptsPeriphery(rt)];
  const all: ScriptSet = {};
  for (const set of sets) {
    for (const [name, fn] of Object.entries(set)) {
      if (name in all) throw new Error(`script ${name} given twice`);
      all[name] = fn;
    }
  }
  return all;
}
