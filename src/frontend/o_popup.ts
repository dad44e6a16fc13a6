// The popup base: dimming, panel, close cross and the modal depth every popup shares.
import { C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import { POPUP_PANEL } from "../core/palette";
import { ctl } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { createFlash } from "../run/effects";
import { but_cross } from "./buttons";
import { but_parent } from "./but_parent";
import { attachButton } from "./metaButtons";

export class o_popup extends GameObject {
  static override readonly info: TypeInfo = { number: 60, name: "o_popup", depth: 0 };
  halfW = 300;
  halfH = 400;
  /** Set on a popup that Back must not close (the daily reward). */
  noClose = 0;
  dimAlpha = 0;
  popTitle = "";

  onCreate(): void {
    const c = ctl(this.rt);
    c.popupDepth -= 10;
    this.depth = c.popupDepth;
    // One step later, so a child's create handler can still ask for no cross.
    this.setTimer(0, 1);
  }

  onTimer0(): void {
    if (this.noClose > 0.5) return;
    const cross = this.rt.create(but_cross, this.halfW - 50, -this.halfH + 50);
    attachButton(cross, this);
    cross.action = SCRIPT.attachDestroy;
  }

  onDestroy(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const own = this.depth - 1;
    rt.each(but_parent, (b) => {
      if (b.depth === own) rt.destroy(b);
    });
    c.popupDepth += 10;
    c.touchReleased = 0;
    createFlash(rt, 0.5, 30, C_WHITE);
  }

  /** A popup still open as its room ends closes, so the next room starts with live buttons. */
  onRoomEnd(): void {
    this.rt.destroy(this);
  }

  onStep(): void {}

  onDrawGui(): void {
    const d = this.rt.draw;
    if (this.dimAlpha < 0.8) this.dimAlpha += 0.05;
    d.setColour(0);
    d.setAlpha(this.dimAlpha);
    d.rect(0, 0, this.rt.view.w, this.rt.view.h);
    d.setColour(POPUP_PANEL);
    d.setAlpha(1);
    d.roundRect(this.x - this.halfW, this.y - this.halfH, this.x + this.halfW, this.y + this.halfH, 60);
    d.setColour(C_WHITE);
  }
}
