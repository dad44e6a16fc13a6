// The track: its object types and scripts, for the game to register (nothing in the flow makes them).
import type { ObjectClass } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { obj_player } from "./obj_player";
import { obj_block, obj_drawline } from "./road";
import { trackScripts } from "./scripts";
import { obj_build, obj_jump, obj_pike, obj_solid, obj_spd } from "./solids";

export const trackTypes: readonly ObjectClass[] = [
  obj_player,
  obj_block,
  obj_drawline,
  obj_build,
  obj_jump,
  obj_pike,
  obj_solid,
  obj_spd,
];

export function trackScriptSets(rt: Runtime): ScriptSet[] {
  return [trackScripts(rt)];
}
