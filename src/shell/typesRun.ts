// Types of the tower run.
export { o_base } from "../run/base";
export { o_block, o_object, o_obstacle } from "../run/block";
export { o_flash, o_score } from "../run/effects";
