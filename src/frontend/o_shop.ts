// The skin shop: wearing and unlocking skins, and the scrolling grid of skin tiles in room_shop.
import { clamp, makeColour, roundHalfEven, C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { globals, shell } from "../core/context";
import { ctl, doSaveGame, type Controller } from "../core/controller";
import { ROOM } from "../core/rooms";
import { but_chars } from "./but_chars";
import { but_parent } from "./but_parent";
import { CHARS_REFRESH } from "./events";
import { getUnitCount } from "./skins";

const SHOP_BG = makeColour(30, 30, 30);

/** The tile fields the shop moves and refreshes. */
export interface SkinTile extends GameObject {
  unitIndex: number;
  baseY: number;
}

/** Unlocks skin k and wears it. Nothing is saved here. */
export function unlockSkin(c: Controller, k: number): void {
  c.unitopen[k] = 1;
  c.unitnum = k;
  c.unitSprite = c.unitSprites[k] ?? -1;
}

/** Wears skin k when it is unlocked; every tile refreshes either way. Nothing is saved here. */
export function selectChar(rt: Runtime, k: number): void {
  const c = ctl(rt);
  if (k === 0 || c.unitopen[k]) {
    c.unitnum = k;
    c.unitSprite = c.unitSprites[k] ?? -1;
  }
  rt.each(but_chars, (t) => rt.userEvent(t, CHARS_REFRESH));
}

/** After a skin was given in the shop: every tile shows it, and the list takes the next release as a drag. */
export function refreshShop(rt: Runtime): void {
  rt.each(but_chars, (t) => rt.userEvent(t, CHARS_REFRESH));
  rt.each(o_shop, (s) => {
    s.listScrolled = true;
  });
}

/** A tile's click: the worn skin leaves the shop, another unlocked one is worn and saved at once. */
export function gotoChar(rt: Runtime, tile: GameObject): void {
  const c = ctl(rt);
  const k = (tile as SkinTile).unitIndex;
  if (k === c.unitnum) {
    rt.gotoRoom(ROOM.room_main);
    return;
  }
  selectChar(rt, k);
  if (c.unitnum === k) doSaveGame(c);
  const shop = rt.first(o_shop);
  if (shop) {
    shop.listDragging = false;
    shop.listScrolled = false;
  }
}

export class o_shop extends GameObject {
  static override readonly info: TypeInfo = { number: 55, name: "o_shop", depth: -2 };
  columns = 3;
  cellW = 300;
  cellH = 300;
  listTop = 120;
  listBottom = 1080;
  scrollMin = 0;
  scrollPos = 0;
  scrollDelta = 0;
  scrollFriction = 1;
  lastTouchY = 0;
  dragThreshold = 30;
  listDragging = false;
  listScrolled = false;
  countText = "";
  private readonly sprUnlock = this.rt.assets.spriteIndex("spr_inter_unlock");
  private readonly sprGem = this.rt.assets.spriteIndex("spr_inter_gem");
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.listTop = 120 + c.topInset;
    this.listBottom = c.viewH - 200 - c.bannerH - c.bottomInset;
    // On a view taller than the whole list the lowest offset would lie above 0 and the two springs would
    // pull against each other; the list then rests at the top.
    this.scrollMin = Math.min(
      0,
      c.viewH - (c.unitCount / this.columns) * this.cellH - 390 - c.topInset - c.bannerH - c.bottomInset,
    );
    rt.clearColour = SHOP_BG;
    this.setTimer(0, 1);
    for (let row = 0; row < c.unitCount / this.columns; row++) {
      for (let col = 0; col < this.columns; col++) {
        const k = row * this.columns + col;
        if (k >= c.unitCount) break;
        const t = rt.create(but_chars, 180 + col * this.cellW, 270 + row * this.cellH + c.topInset);
        t.unitIndex = k;
        t.baseY = t.y;
        t.touchTop = this.listTop;
        t.touchBottom = this.listBottom;
        rt.userEvent(t, CHARS_REFRESH);
      }
    }
    this.lastTouchY = globals(rt).touchY;
    this.countText = getUnitCount(c) + "/" + c.unitCount;
    // The gem pieces of the screen left behind went with its room: the counter must not stop short.
    c.gemsShown = c.gems;
    if (c.edition === "ost") c.adReady = shell(rt).bridge.zu_ost_adok();
  }

  /** The controller's room start has set the room colour since the create handler ran. */
  onTimer0(): void {
    this.rt.clearColour = SHOP_BG;
  }

  /** Runs before the controller samples the touch, so it sees the previous step's sample. */
  onBeginStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    if (c.popupDepth < this.depth) return;
    const touchY = globals(rt).touchY;
    if (c.touchPressed > 0.5) {
      this.listDragging = true;
      this.lastTouchY = touchY;
    } else if (c.touchReleased > 0.5) {
      if (this.listScrolled && this.listTop < touchY && touchY < this.listBottom) c.touchReleased = 0;
      this.listScrolled = false;
      this.listDragging = false;
    }
    if (this.listDragging) {
      this.scrollDelta = clamp(this.lastTouchY - touchY, -50, 50);
      if (this.listScrolled) this.lastTouchY = touchY;
      else {
        if (Math.abs(this.scrollDelta) > this.dragThreshold) {
          this.listScrolled = true;
          this.lastTouchY = touchY;
          rt.each(but_parent, (b) => {
            b.pressTimer = 0;
          });
        }
        this.scrollDelta = 0;
      }
    }
    const outside = this.scrollPos > 0 || this.scrollPos < this.scrollMin;
    if (this.listScrolled) {
      const pullsOut =
        (this.scrollPos > 0 && this.scrollDelta < 0) ||
        (this.scrollPos < this.scrollMin && this.scrollDelta > 0);
      if (pullsOut) this.scrollDelta /= 3;
    } else {
      if (this.scrollDelta !== 0) {
        this.scrollFriction = outside ? 2 : 0.5;
        const d = this.scrollDelta;
        const f = this.scrollFriction;
        this.scrollDelta = d > 0 ? Math.max(0, d - f) : Math.min(0, d + f);
      }
      if (this.scrollDelta === 0) this.springBack();
    }
    if (this.scrollDelta !== 0) {
      this.scrollPos -= this.scrollDelta;
      this.placeTiles();
    }
  }

  /** Beyond a bound the list returns a tenth of the way per step, at least 2 units, and never past the
   *  other bound (with no room between them it would swing around the top for good). */
  private springBack(): void {
    if (this.scrollPos > 0) {
      const p = this.scrollPos - Math.max(2, roundHalfEven(this.scrollPos / 10));
      this.scrollPos = Math.max(p, this.scrollMin);
      this.placeTiles();
    } else if (this.scrollPos < this.scrollMin) {
      const p = this.scrollPos + Math.max(2, roundHalfEven((this.scrollMin - this.scrollPos) / 10));
      this.scrollPos = Math.min(p, 0);
      this.placeTiles();
    }
  }

  private placeTiles(): void {
    this.rt.each(but_chars, (t) => {
      t.y = this.scrollPos + t.baseY;
    });
  }

  onDrawGui(): void {
    const rt = this.rt;
    const d = rt.draw;
    const c = ctl(rt);
    const w = rt.room?.width ?? 960;
    d.setColour(c.textColor);
    d.setAlpha(1);
    d.rect(0, 0, w, this.listTop);
    d.rect(0, this.listBottom, w, c.viewH);
    d.setColour(C_WHITE);
    const y = 60 + c.topInset;
    d.sprite(this.sprUnlock, 0, 65, y);
    d.setFont(this.fontSmall);
    d.setHAlign("left");
    d.text(110, y, this.countText);
    d.sprite(this.sprGem, 0, w - 65, y);
    d.setHAlign("right");
    d.text(w - 110, y, c.gemsShown + "/" + c.skinPrice);
    d.setHAlign("center");
  }
}
