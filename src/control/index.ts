// The controller and the splash screen: their object types and the controller's scripts, for the game
// to register.
import type { ObjectClass } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { _root } from "./root";
import { controlScripts } from "./scripts";
import { o_splash } from "./splash";

export { _root };

export const controlTypes: readonly ObjectClass[] = [_root, o_splash];

export function controlScriptSets(rt: Runtime): ScriptSet[] {
  return [controlScripts(rt)];
}
