// Creation code of the placed instances, by placement id: the main menu (100002-100009), the shop's
// two buttons (100011, 100012) and the challenge list's back button (100013). Each runs after its
// instance's create handler.
import type { GameObject } from "../engine/objects";
import { but_parent, changePos } from "../frontend/but_parent";
import { ctl } from "../core/controller";
import { textAt } from "../core/texts";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { SHOP_OFFER } from "../frontend/events";

type Code = (inst: GameObject) => void;

const topRow: Code = (inst) => {
  inst.y += ctl(inst.rt).topInset;
};
const spread: Code = (inst) => changePos(inst, 0);
/** Back to the main menu: clear of the bottom inset and banner, in front of what the room shows. */
const backToMain: Code = (inst) => {
  const c = ctl(inst.rt);
  changePos(inst, 1);
  if (inst instanceof but_parent) inst.gotoRoom = ROOM.room_main;
  inst.depth = -3;
  inst.y -= c.bannerH + c.bottomInset;
};

export const roomCode: { [placementId: number]: Code | undefined } = {
  100002: topRow, // but_sound
  100003: spread, // o_main
  100004: spread, // but_shop
  100005: (inst) => {
    // PLAY
    const c = ctl(inst.rt);
    changePos(inst, 2);
    if (!(inst instanceof but_parent)) return;
    inst.gotoRoom = ROOM.room_level;
    inst.caption = textAt(c.txtPlay, c.langIndex);
    inst.blend = c.butColors[1];
    if (c.edition === "bren") inst.action = SCRIPT.brenwickPlay;
  },
  100006: spread, // but_score
  100007: topRow, // but_taptic
  100008: spread, // but_rate
  100009: (inst) => changePos(inst, 1), // but_brand
  100011: backToMain, // the shop's back button
  100012: (inst) => {
    // the shop's offer: NEW SKIN or FREE GIFT
    changePos(inst, 1);
    inst.rt.userEvent(inst, SHOP_OFFER);
    const c = ctl(inst.rt);
    inst.y -= c.bannerH + c.bottomInset;
  },
  100013: backToMain, // the challenge list's back button
};
