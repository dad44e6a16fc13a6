// Scripts of the game-over screen, gem counter, gem burst and continue offer, by name.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../shell/scriptSet";

export function scriptsEnd(_rt: Runtime): ScriptSet {
  return {};
}
