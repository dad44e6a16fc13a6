// A skin tile of the shop: shows one skin, wears it on a click.
import { C_WHITE, C_GRAY } from "../engine/num";
import type { TypeInfo } from "../engine/objects";
import { ctl } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { but_parent } from "./but_parent";

/**
 * Starts out open and unselected; the look and the sound follow unitopen and unitnum only once
 * onUser4 has run, so that event has to be sent again whenever either changes.
 */
export class but_chars extends but_parent {
  static override readonly info: TypeInfo = {
    number: 27,
    name: "but_chars",
    sprite: "spr_but_char",
    depth: 0,
  };
  unitIndex = 0;
  isOpen = true;
  isSelected = false;
  baseY = 0;
  private readonly sprPreview = this.rt.assets.spriteIndex("spr_unit");
  private readonly sprShadow = this.rt.assets.spriteIndex("spr_shadow");
  private readonly sprForeground = this.rt.assets.spriteIndex("spr_unitforeg");
  private readonly sprLock = this.rt.assets.spriteIndex("spr_info_lock");

  override onCreate(): void {
    super.onCreate();
    this.action = SCRIPT.gotoChar;
    // Replaces the -5 set by the base onCreate, so it must come after super. In ascending stage
    // order the tile then steps after buttons at -5, and a popupDepth of -1 or lower blocks it.
    this.depth = -1;
    this.baseY = this.y;
  }

  /** CHARS_REFRESH: refresh against the skin table. */
  onUser4(): void {
    const c = ctl(this.rt);
    this.isSelected = false;
    // Skin 0 counts as open whatever the table holds. A clickSound of -1 makes the base click skip
    // the sound; the action is left as it was.
    if (this.unitIndex !== 0 && !c.unitopen[this.unitIndex]) {
      this.isOpen = false;
      this.clickSound = -1;
    } else {
      this.isOpen = true;
      this.clickSound = this.rt.assets.soundIndex("snd_click");
      this.isSelected = this.unitIndex === c.unitnum;
    }
  }

  override onDrawGui(): void {
    const rt = this.rt;
    const d = rt.draw;
    if (this.isOpen) {
      d.spriteExt(this.sprite, 0, this.x, this.y, 1, 1, 0, C_WHITE, 1);
      // The skin sits 50 units below the tile's origin, and the order is back to front.
      const y = this.y + 50;
      d.spriteExt(this.sprShadow, 0, this.x, y, 1, 1, 0, C_WHITE, 1);
      d.spriteExt(this.sprPreview, this.unitIndex, this.x, y, 1, 1, 0, C_WHITE, 1);
      d.spriteExt(this.sprForeground, 0, this.x, y, 1, 1, 0, C_WHITE, 1);
      if (this.isSelected) d.spriteExt(this.sprite, 1, this.x, this.y, 1, 1, 0, C_WHITE, 1);
    } else {
      d.spriteExt(this.sprLock, 0, this.x, this.y, 1, 1, 0, C_GRAY, 1);
    }
  }
}
