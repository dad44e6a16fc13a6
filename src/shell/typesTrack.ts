// Types of the track objects; nothing in the flow makes them.
export { obj_player } from "../run/track/obj_player";
export { obj_block, obj_drawline } from "../run/track/road";
export { obj_build, obj_jump, obj_pike, obj_solid, obj_spd } from "../run/track/solids";
