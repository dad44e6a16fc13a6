// Creation code of the challenge list's back button. Kept apart from the list's types: the room table
// loads it, and must not pull in the popup classes before their base exists.
import type { GameObject } from "../engine/objects";
import { ROOM } from "../core/rooms";
import { but_parent, changePos } from "./but_parent";
import { ctl } from "../core/controller";

/** Creation code of the list's back button: kept clear of the bottom inset and banner, in front of the tiles. */
export function challBackCode(inst: GameObject): void {
  const c = ctl(inst.rt);
  changePos(inst, 1);
  inst.y -= c.bannerH + c.bottomInset;
  inst.depth = -3;
  if (inst instanceof but_parent) inst.gotoRoom = ROOM.room_main;
}
