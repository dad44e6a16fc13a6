// Types of the ball-snake objects; nothing in the flow makes them.
export { o_ball } from "../run/snake/o_ball";
export { o_ball_part } from "../run/snake/o_ball_part";
export { o_fire } from "../run/snake/o_fire";
export { o_new_ball } from "../run/snake/o_new_ball";
export { o_player } from "../run/snake/o_player";
export { o_prize } from "../run/snake/o_prize";
export { o_wall1, o_wall2, o_wall3 } from "../run/snake/walls";
