// The touch-button family: the press, hold and release cycle on the one pointer, the pressed look and
// the breathing pulse, the modal gate, the click, buttons that wait for a video, buttons that follow
// another instance, and link buttons whose taps go to a page overlay or a portal logo.
import { GameObject, type TypeInfo } from "../engine/objects";
import { roundHalfEven, makeColour, C_WHITE, C_BLACK, C_AQUA } from "../engine/num";
import { globals, shell } from "../core/context";
import { ctl, type Controller } from "../core/controller";
import { TYPE, typeByNumber } from "../core/typeTable";
import { SCRIPT } from "../core/scriptTable";
import { playSound } from "../core/sound";
import { textAt, type Text } from "../core/texts";
import { BUTTON_CLICK, LINK_ADD, LINK_PLACE, LINK_REMOVE } from "./events";
import { getUnlockNum } from "./skins";

/** The shade of a disabled button. */
export const DISABLED_SHADE = makeColour(64, 64, 64);

export class but_parent extends GameObject {
  static override readonly info: TypeInfo = { number: 22, name: "but_parent", depth: 0 };

  action = -1;
  actionArg = 0;
  /** Read by the reward action from the button; the base leaves it alone. */
  infoType = 0;
  gotoRoom = -1;
  challIndex = -1;
  enabled = 1;
  waitAd = 0;
  pressTimer = 0;
  touchTop = 0;
  touchBottom = 0;
  attachTo = -1;
  attachX = 0;
  attachY = 0;
  pulse = 0;
  pulseUp = 0;
  pulseStep = 0.01;
  butScale = 1;
  clickSound = -1;
  caption = "";
  textOffY = -125;
  textFont = -1;
  isLink = 0;
  linkUrl = "";
  linkNewTab = 1;
  linkId = -1;
  linkHidden = 0;
  brandName = "";
  brandW = 0;
  brandH = 0;
  /** Whether a popup covered the button when its overlay or logo was last placed; null before that. */
  private linkPlacedBlocked: boolean | null = null;

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.touchBottom = c.viewH;
    this.attachX = this.x;
    this.attachY = this.y;
    this.clickSound = rt.assets.soundIndex("snd_click");
    this.textFont = rt.assets.fontIndex("font_small");
    this.depth = -5;
    this.frameSpeed = 0;
    this.frame = 0;
    this.setTimer(0, 1);
  }

  onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    if (this.attachTo > -1) {
      // An owner that has gone leaves the button where it last was.
      const owner = rt.byId(this.attachTo);
      if (owner) {
        this.x = owner.x + this.attachX;
        this.y = owner.y + this.attachY;
      }
    }
    if (this.pressTimer >= 0) this.pressTimer -= 1;
    if (this.enabled > 0.5) {
      if (this.pressTimer >= 1) this.butScale = 0.95;
      else if (this.pulse > 0.5) this.breathe();
      else this.butScale = 1;
      if (!(this.isLink > 0.5) && this.touched(c)) {
        if (c.touchPressed > 0.5) this.pressTimer = 2;
        else if (this.pressTimer > 0) {
          if (c.touchReleased > 0.5) rt.userEvent(this, BUTTON_CLICK);
          // Held only while the finger is down: a release taken by a button in front, or a pointer
          // resting over the button after it went up, lets the press run out.
          else if (c.touchHeld > 0.5) this.pressTimer += 1;
        }
      }
    } else if (this.waitAd > 0.5 && c.adReady > 0.5) {
      this.enabled = 1;
    }
  }

  /** A popup or gift screen over the button: the button takes no taps, nor may its overlay or logo. */
  private underPopup(c: Controller = ctl(this.rt)): boolean {
    return !(c.popupDepth > this.depth);
  }

  /** Once all handlers of the step have run, so a popup opened or closed in it counts before the next frame. */
  onEndStep(): void {
    if (
      this.isLink > 0.5 &&
      this.linkPlacedBlocked !== null &&
      this.linkPlacedBlocked !== this.underPopup()
    ) {
      this.rt.userEvent(this, LINK_PLACE);
    }
  }

  /** One step of the breathing between 0.96 and 1.04. */
  private breathe(): void {
    if (this.pulseUp > 0.5) {
      if (this.butScale < 1.04) this.butScale += this.pulseStep;
      else this.pulseUp = 0;
    } else if (this.butScale > 0.96) this.butScale -= this.pulseStep;
    else this.pulseUp = 1;
  }

  /** The hit test: visible, above the modal depth, inside the touch window and the sprite's box. */
  private touched(c: Controller): boolean {
    if (!this.visible || this.underPopup(c)) return false;
    const g = globals(this.rt);
    const tx = g.touchX;
    const ty = g.touchY;
    if (!(ty > this.touchTop && ty < this.touchBottom)) return false;
    const box = this.rt.assets.bbox(this.sprite, this.x, this.y, this.xscale, this.yscale);
    const ry = ty + this.rt.view.y;
    return tx > box.left && tx < box.right && ry > box.top && ry < box.bottom;
  }

  /** BUTTON_CLICK: the click. */
  onUser0(_other: GameObject | null): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.pressTimer = 0;
    c.touchHeld = 0;
    c.touchPressed = 0;
    c.touchReleased = 0;
    if (this.clickSound !== -1) playSound(rt, this.clickSound);
    if (this.action !== -1) rt.runScriptNumber(this.action, this, this);
    if (this.gotoRoom !== -1) rt.gotoRoom(this.gotoRoom);
    else if (this.challIndex !== -1) {
      c.challNum = this.challIndex;
      // The popup type extends the popup, which makes buttons: it is reached by its number.
      rt.create(typeByNumber(rt, TYPE.o_pop_chall), c.centerX, c.centerY);
    }
    if (this.linkUrl !== "") rt.platform.openUrl(this.linkUrl);
  }

  onTimer0(): void {
    if (this.isLink > 0.5) this.rt.userEvent(this, LINK_ADD);
  }

  /** LINK_ADD: adds the link overlay, or hands the spot to the portal logo. */
  onUser11(_other: GameObject | null): void {
    if (this.brandName === "") {
      if (this.linkUrl !== "") {
        this.linkId = shell(this.rt).bridge.zu_url_add(this.linkUrl, this.linkNewTab);
      }
    } else this.visible = false;
    this.rt.userEvent(this, LINK_PLACE);
  }

  /** LINK_PLACE: places the overlay or the logo over the button, in page pixels. */
  onUser12(_other: GameObject | null): void {
    const rt = this.rt;
    const bridge = shell(rt).bridge;
    const c = ctl(rt);
    const s = c.canvasScale;
    const top = rt.view.y;
    const blocked = this.underPopup(c);
    const hidden = this.linkHidden > 0.5 || blocked;
    if (this.brandName === "") {
      if (this.linkId === -1) return;
      this.linkPlacedBlocked = blocked;
      if (hidden) {
        bridge.zu_url_change(this.linkId, 0, 0, 0, 0);
        return;
      }
      const e = rt.assets.sprite(this.sprite);
      if (!e) return;
      bridge.zu_url_change(
        this.linkId,
        roundHalfEven((this.x - e.originX * this.xscale) * s + c.canvasX),
        roundHalfEven((this.y - top - e.originY * this.yscale) * s + c.canvasY),
        roundHalfEven(e.width * this.xscale * s),
        roundHalfEven(e.height * this.yscale * s),
      );
      return;
    }
    this.linkPlacedBlocked = blocked;
    if (hidden) {
      bridge.zu_brand_hide(this.brandName);
      return;
    }
    bridge.zu_brand_show(
      this.brandName,
      roundHalfEven((this.x - (this.brandW / 2) * this.xscale) * s + c.canvasX),
      roundHalfEven((this.y - top - (this.brandH / 2) * this.yscale) * s + c.canvasY),
      roundHalfEven(this.brandW * s * this.xscale),
      roundHalfEven(this.brandH * s * this.yscale),
    );
  }

  /** LINK_REMOVE: removes the overlay or hides the logo. */
  onUser13(_other: GameObject | null): void {
    const bridge = shell(this.rt).bridge;
    if (this.brandName === "") {
      if (this.linkId !== -1) bridge.zu_url_delete(this.linkId);
    } else bridge.zu_brand_hide(this.brandName);
  }

  onDestroy(): void {
    this.rt.userEvent(this, LINK_REMOVE);
  }

  onRoomEnd(): void {
    this.rt.userEvent(this, LINK_REMOVE);
  }

  /** Buttons appear only on the screen layer. */
  onDraw(): void {}

  onDrawGui(): void {
    const d = this.rt.draw;
    d.setColour(C_WHITE);
    if (this.enabled > 0.5) {
      const xs = this.xscale * this.butScale;
      const ys = this.yscale * this.butScale;
      d.spriteExt(this.sprite, this.frame, this.x, this.y, xs, ys, 0, C_WHITE, this.alpha);
      if (this.pressTimer >= 1) d.spriteExt(this.sprite, this.frame, this.x, this.y, xs, ys, 0, C_AQUA, 0.2);
      if (this.caption !== "") {
        d.setFont(this.textFont);
        d.text(this.x, this.y - this.textOffY, this.caption);
      }
    } else {
      d.spriteExt(this.sprite, this.frame, this.x, this.y, this.xscale, this.yscale, 0, DISABLED_SHADE, 0.7);
    }
  }
}

export class but_rect extends but_parent {
  static override readonly info: TypeInfo = {
    number: 23,
    name: "but_rect",
    sprite: "spr_but_rect",
    depth: 0,
  };

  textX = 0;
  iconValue = 0;
  iconSprite = -1;
  iconGap = 80;
  iconX = 0;
  iconText = "";
  iconTextX = 0;

  override onCreate(): void {
    super.onCreate();
    this.textFont = this.rt.assets.fontIndex("font_med");
    this.iconSprite = this.rt.assets.spriteIndex("spr_inter_gem");
  }

  /** SHOP_OFFER: the shop's bottom offer: a new skin for gems, nothing when all are owned, else a gift video. */
  onUser5(_other: GameObject | null): void {
    const rt = this.rt;
    const c = ctl(rt);
    const t = (text: Text): string => textAt(text, c.langIndex);
    if (c.gems >= c.skinPrice) {
      const locked = getUnlockNum(c, rt.random);
      if (locked > 0) {
        this.caption = t(c.txtNew) + " " + t(c.txtSkin);
        this.action = SCRIPT.gotoInfoBut;
        this.infoType = 2;
        this.blend = 0x7f00ff; // rgb(255, 0, 127)
        this.pulse = 1;
        this.waitAd = 0;
        this.enabled = 1;
        this.visible = true;
      } else this.visible = false;
      return;
    }
    this.caption = t(c.txtFreeGift);
    this.action = SCRIPT.showReward;
    this.actionArg = 2;
    this.blend = c.butColors[4];
    this.pulse = 1;
    this.waitAd = 1;
    this.enabled = 0;
  }

  override onDrawGui(): void {
    if (!(this.enabled > 0.5)) return;
    const d = this.rt.draw;
    const xs = this.xscale * this.butScale;
    const ys = this.yscale * this.butScale;
    d.spriteExt(this.sprite, this.frame, this.x, this.y, xs, ys, 0, this.blend, this.alpha);
    d.setColour(C_WHITE);
    d.setFont(this.textFont);
    if (this.iconValue > 0) {
      d.setHAlign("left");
      d.textTransformed(this.x + this.textX * this.butScale, this.y, this.caption, xs, ys, 0);
      d.spriteExt(this.iconSprite, 0, this.x + this.iconX * this.butScale, this.y, xs, ys, 0, C_WHITE, 1);
      d.textTransformed(this.x + this.iconTextX * this.butScale, this.y, this.iconText, xs, ys, 0);
      d.setHAlign("center");
    } else if (this.caption !== "") {
      d.setHAlign("center");
      d.textTransformed(this.x + this.textX, this.y, this.caption, xs, ys, 0);
    }
    if (this.pressTimer >= 1) d.spriteExt(this.sprite, this.frame, this.x, this.y, xs, ys, 0, C_BLACK, 0.2);
  }
}

/** changePos: moves an item placed for a 1280-unit room to the current view height. */
export function changePos(inst: GameObject, mode: number): void {
  const c = ctl(inst.rt);
  if (mode === 0) inst.y = roundHalfEven(inst.y * c.viewScaleY);
  else if (mode === 1) inst.y = c.viewH - (1280 - inst.y);
  else if (mode === 2) inst.y = inst.y + c.centerOffY;
}

/** attachDestroy: the close cross destroys what it is attached to. */
export function attachDestroy(button: GameObject | null): void {
  if (!(button instanceof but_parent) || button.attachTo === -1) return;
  const owner = button.rt.byId(button.attachTo);
  if (owner) button.rt.destroy(owner);
}
