// Every object type of the game, in type-number order.
import type { ObjectClass } from "../engine/objects";
import { controlTypes } from "../control";
import { frontendTypes } from "../frontend";
import { runTypes } from "../run";
import { snakeTypes } from "../snake";
import { trackTypes } from "../track";

export const ALL_TYPES: readonly ObjectClass[] = [
  ...controlTypes,
  ...runTypes,
  ...snakeTypes,
  ...trackTypes,
  ...frontendTypes,
].sort((a, b) => a.info.number - b.info.number);
