// The button that unlocks a skin for following a social page, and its action.
import { type GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { ROOM } from "../core/rooms";
import { ctl, doSaveGame } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { refreshShop, unlockSkin } from "./o_shop";
import { but_parent } from "./but_parent";
import { createGiftScreen, GIFT_SKIN } from "./o_newgift";
import { services } from "./ports";

export class but_unlockfree extends but_parent {
  static override readonly info: TypeInfo = {
    number: 29,
    name: "but_unlockfree",
    sprite: "spr_but_fb",
    depth: -1,
  };

  freeSkin = 1;

  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.gotoUnlockFree;
    this.attachX = 0;
    this.attachY = -70;
  }

  onRoomStart(): void {
    if (this.freeSkin === 2) this.sprite = this.rt.assets.spriteIndex("spr_but_insta");
  }
}

/** gotoUnlockFree: the button's skin is unlocked, worn and kept, and its social page opens. */
export function gotoUnlockFree(rt: Runtime, self: GameObject): void {
  if (!(self instanceof but_unlockfree)) return;
  const c = ctl(rt);
  const k = self.freeSkin;
  unlockSkin(c, k);
  doSaveGame(c);
  if (k === 1) services.of(rt).gotoFacebook();
  else if (k === 2) services.of(rt).gotoInstagram();
  createGiftScreen(rt, GIFT_SKIN, k, true);
  if (rt.roomIndex === ROOM.room_shop) {
    refreshShop(rt);
    rt.destroy(self);
  }
}
