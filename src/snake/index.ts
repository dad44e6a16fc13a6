// The ball snake: its object types and scripts, for the game to register (nothing in the flow makes them).
import type { ObjectClass } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { o_ball, o_new_ball, o_player } from "./body";
import { o_ball_part } from "./o_ball_part";
import { o_fire } from "./o_fire";
import { o_prize } from "./o_prize";
import { snakeScripts } from "./scripts";
import { o_wall1, o_wall2, o_wall3 } from "./walls";

export const snakeTypes: readonly ObjectClass[] = [
  o_ball,
  o_ball_part,
  o_fire,
  o_new_ball,
  o_player,
  o_prize,
  o_wall1,
  o_wall2,
  o_wall3,
];

export function snakeScriptSets(rt: Runtime): ScriptSet[] {
  return [snakeScripts(rt)];
}
