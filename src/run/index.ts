// The tower run: its object types and scripts, for the game to register.
import type { ObjectClass } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { o_base } from "./base";
import { o_block, o_object, o_obstacle } from "./block";
import { o_flash, o_score } from "./effects";
import { o_eff_gem } from "./o_eff_gem";
import { runScripts } from "./scripts";

export const runTypes: readonly ObjectClass[] = [
  o_base,
  o_block,
  o_object,
  o_obstacle,
  o_flash,
  o_score,
  o_eff_gem,
];

export function runScriptSets(rt: Runtime): ScriptSet[] {
  return [runScripts(rt)];
}
