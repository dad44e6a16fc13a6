// The gift screen that reveals every reward, and the reward actions of the offer buttons.
import { settings } from "../core/settings";
import { oleAddMinutes, oleNow } from "../engine/date";
import { colourFromHsv, makeColour, posMod, roundHalfEven, C_WHITE, C_YELLOW } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { ctl, doSaveGame } from "../core/controller";
import { ROOM } from "../core/rooms";
import { SCRIPT } from "../core/scriptTable";
import { INFO } from "../core/infoTypes";
import { playSound } from "../core/sound";
import { textAt } from "../core/texts";
import { createConf, createFlash } from "../run/effects";
import { but_back } from "./buttons";
import { but_daily } from "./o_pop_daily";
import { but_gift2 } from "./but_gift2";
import { but_rect } from "./but_parent";
import { o_eff_gem } from "../run/o_eff_gem";
import { btn } from "./metaButtons";
import { o_pop_daily } from "./o_pop_daily";
import { refreshShop, unlockSkin } from "./o_shop";
import { GIFT_BUTTONS, GIFT_OPEN, GIFT_SETUP, SHOP_OFFER } from "./events";
import { services } from "./ports";
import { getUnlockNum } from "./skins";

/** The blend of every new-skin offer button. */
export const NEW_SKIN_BLEND = makeColour(255, 0, 127);

/**
 * Kinds kept in giftKind. GIFT_SKIN reads giftValue as a skin index, the other two read it as a
 * number of gems. GIFT_TIMED also brings buttons and stays open until it is closed.
 */
export const GIFT_GEMS = 0;
export const GIFT_TIMED = 1;
export const GIFT_SKIN = 2;

/** Steps the opened screen stays before it fades, and the fade per step. */
const LINGER = 120;
/**
 * From alpha 1 the fade takes 20 steps, so an opened screen without buttons lives about 140 steps:
 * 120 of linger and then the fade.
 */
const FADE = 0.05;

/**
 * Runs as a small state machine in screenState. In 0 the box drops in and waits for taps, in 1 the
 * opened prize lingers, fades and destroys itself, and in 2 it stays until something destroys it.
 * giftKind and giftValue must be set before GIFT_SETUP, and GIFT_SETUP must run before GIFT_OPEN,
 * because opening reads what the set-up chose.
 */
export class o_newgift extends GameObject {
  static override readonly info: TypeInfo = {
    number: 65,
    name: "o_newgift",
    sprite: "spr_inter_gem",
    depth: 0,
  };
  giftKind = 0;
  giftValue = 0;
  screenState = 0;
  /**
   * Taps that just bump the box. With 2, the first two taps shake it and the third opens it.
   */
  tapsLeft = 2;
  lingerTime = LINGER;
  boxFrame = 0;
  dropOffset = 0;
  shineAngle = 0;
  caption = "";
  captionFont = 0;
  captionColor = C_WHITE;
  captionScale = 1;
  private readonly sprBox = this.rt.assets.spriteIndex("spr_inter_box");
  private readonly sprShadow = this.rt.assets.spriteIndex("spr_shadow");
  private readonly sprForeground = this.rt.assets.spriteIndex("spr_unitforeg");
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");
  /** By `captionFont`: small, medium, big. */
  private readonly captionFonts = ["font_small", "font_med", "font_big"].map((n) =>
    this.rt.assets.fontIndex(n),
  );
  captionOffY = 0;
  iconOffX = 0;
  iconOffY = 0;
  /** 1 when a timed gift asks for the ONE MORE! button; -1 for none. */
  extraButObj = -1;
  extraButText = "";
  /**
   * Ids of the two buttons from GIFT_BUTTONS, or -1 while there are none. The buttons are not
   * attached to the screen, so onDestroy needs these ids to remove them.
   */
  extraBut = -1;
  backBut = -1;
  colorCycle = false;
  cycleHue = 0;

  onCreate(): void {
    const c = ctl(this.rt);
    // Takes a layer of 10 in the shared popup depth. onDestroy gives the same 10 back, so the two
    // amounts must stay equal.
    c.popupDepth -= 10;
    this.depth = c.popupDepth;
    // The box starts 100 above the top edge of the view: with centerY 640 it is drawn 740 above
    // the centre.
    this.dropOffset = c.centerY + 100;
    this.alpha = 0.1;
  }

  /** GIFT_SETUP: set-up for the gift kind. */
  onUser0(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const t = (x: string[]) => textAt(x, c.langIndex);
    this.captionColor = C_YELLOW;
    if (this.giftKind === GIFT_SKIN) {
      // Frame 0 also marks a gift without gems, since onUser2 tests boxFrame > 0 to choose between
      // flying gems and the purchase sound.
      this.boxFrame = 0;
      this.caption = t(c.txtNew) + " " + t(c.txtSkin) + "#" + t(c.txtUnlocked);
      this.captionScale = 1;
      this.captionFont = 0;
      this.captionOffY = 260;
      this.sprite = rt.assets.spriteIndex("spr_unit");
      // The skin index is used directly as the frame of the unit sprite.
      this.frame = this.giftValue;
      services.of(rt).sendAchi();
    } else {
      this.caption = String(this.giftValue);
      this.captionFont = 2;
      // The caption is measured in the big font it is later drawn with, and the small font is put
      // back afterwards for whoever draws next.
      rt.draw.setFont(rt.assets.fontIndex("font_big"));
      const w = rt.draw.textWidth(this.caption);
      rt.draw.setFont(rt.assets.fontIndex("font_small"));
      // Puts the gem left of the number by half the text width plus 80: a caption 100 wide gives
      // an offset of -130.
      this.iconOffX = -roundHalfEven(w / 2) - 80;
      // Starts at 1, never 0, because 0 would make onUser2 treat the gems as a skin.
      this.boxFrame = rt.random.intRange(1, 3);
      if (this.giftKind === GIFT_TIMED) {
        this.extraButObj = 1;
        this.extraButText = t(c.txtOneMore) + "!";
      }
    }
  }

  /** GIFT_BUTTONS: the buttons of a timed gift: ONE MORE! and back, in front of the screen, not attached. */
  onUser1(): void {
    const rt = this.rt;
    // Other gift kinds leave extraButObj at -1 and return here, which keeps screenState at 1 and
    // lets the screen fade by itself.
    if (this.extraButObj < 0) return;
    this.screenState = 2;
    const more = rt.create(but_gift2, this.x, this.y + 210);
    more.depth = -11;
    more.pulse = 1;
    more.caption = this.extraButText;
    this.extraBut = more.id;
    const back = rt.create(but_back, this.x, this.y + 400);
    back.depth = -11;
    // In the daily room, back leaves for the main menu and onRoomEnd removes the screen. Elsewhere
    // the button runs a script that closes the gift screens in the current room.
    if (rt.roomIndex === ROOM.room_daily) back.gotoRoom = ROOM.room_main;
    else back.action = SCRIPT.gotoNewItemQuit;
    this.backBut = back.id;
  }

  /** GIFT_OPEN: opening. */
  onUser2(): void {
    const rt = this.rt;
    // Set before GIFT_BUTTONS is raised, since that event may move the state on to 2. In the other
    // order a timed gift would fall back to 1 and fade away under its buttons.
    this.screenState = 1;
    // GIFT_OPEN can come straight from createGiftScreen, before the first step, so position, scale
    // and alpha are set here. The buttons created by the next event are placed from this position.
    this.centre();
    this.xscale = 2;
    this.yscale = 2;
    this.alpha = 1;
    rt.userEvent(this, GIFT_BUTTONS);
    createConf(ctl(rt).partSysFront);
    if (this.boxFrame > 0) {
      // One piece for each gem of the gift: a value of 40 creates 40 objects.
      for (let k = 0; k < this.giftValue; k++) rt.create(o_eff_gem, this.x, this.y);
      this.sound("snd_item_gems");
    } else this.sound("snd_item_buy");
    createFlash(rt, 0.8, 30, C_YELLOW);
    // The gem balance was changed before this screen was made, so the shop's offer buttons are
    // told to look at it again.
    if (rt.roomIndex === ROOM.room_shop) rt.each(but_rect, (b) => rt.userEvent(b, SHOP_OFFER));
  }

  onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.centre();
    if (this.screenState === 0) {
      if (this.dropOffset > 0)
        this.dropOffset = Math.max(0, this.dropOffset - Math.max(1, this.dropOffset / 10));
      if (this.xscale > 1) this.setScale(this.xscale - 0.05);
      // Taps are read in the else branch, so none counts until the fade-in has finished, 18 steps
      // after creation.
      if (this.alpha < 1) {
        this.alpha += 0.05;
        // 18 steps from 0.1 make 1; float sums land just short of it.
        if (this.alpha > 0.999) this.alpha = 1;
      } else if (c.touchReleased > 0.5) {
        this.sound("snd_gift");
        if (this.tapsLeft > 0) {
          this.tapsLeft -= 1;
          this.setScale(1.2);
        } else rt.userEvent(this, GIFT_OPEN);
      }
    } else {
      if (this.xscale > 1.5) this.setScale(Math.max(1.5, this.xscale - 0.05));
      // State 2 skips the countdown, so a timed gift waits for one of its buttons.
      if (this.screenState === 1) {
        if (this.lingerTime > 0) this.lingerTime -= 1;
        else {
          this.alpha -= FADE;
          // Twenty subtractions of 0.05 may leave a tiny rest instead of 0, so the test allows for
          // it.
          if (this.alpha < 0.001) rt.destroy(this);
        }
      }
    }
    if (this.colorCycle) {
      // Wraps at 255: a hue of 254 becomes 1.
      this.cycleHue = posMod(this.cycleHue + 2, 255);
      this.blend = colourFromHsv(this.cycleHue, 255, 255);
    }
  }

  onDestroy(): void {
    const rt = this.rt;
    ctl(rt).popupDepth += 10;
    for (const id of [this.extraBut, this.backBut]) {
      // A button may already be gone when the screen closes, so each id is looked up again before
      // it is destroyed.
      const b = id >= 0 ? rt.byId(id) : null;
      if (b) rt.destroy(b);
    }
  }

  onRoomEnd(): void {
    // Going through destroy makes onDestroy run, which returns the popup depth before the next
    // room uses it.
    this.rt.destroy(this);
  }

  onDraw(): void {}

  onDrawGui(): void {
    const rt = this.rt;
    const d = rt.draw;
    d.setColour(0);
    // The backdrop stays slightly see-through, reaching about 0.91 at full alpha.
    d.setAlpha(this.alpha / 1.1);
    d.rect(0, 0, rt.view.w, rt.view.h);
    d.setAlpha(1);
    drawShine(rt, this, C_WHITE);
    if (this.screenState === 0) {
      d.spriteExt(
        this.sprBox,
        this.boxFrame,
        this.x,
        this.y - this.dropOffset,
        this.xscale,
        this.yscale,
        0,
        C_WHITE,
        1,
      );
    } else {
      // A skin is painted in three layers, shadow, unit and foreground, and the order decides what
      // covers what.
      if (this.giftKind === GIFT_SKIN) {
        const y = this.y + 80;
        d.spriteExt(this.sprShadow, 0, this.x, y, 2, 2, 0, this.blend, this.alpha);
        d.spriteExt(this.sprite, this.frame, this.x, y, 2, 2, 0, this.blend, this.alpha);
        d.spriteExt(this.sprForeground, 0, this.x, y, 2, 2, 0, this.blend, this.alpha);
      } else {
        d.spriteExt(
          this.sprite,
          this.frame,
          this.x + this.iconOffX,
          this.y + this.iconOffY,
          this.xscale,
          this.yscale,
          0,
          this.blend,
          this.alpha,
        );
      }
      d.setFont(this.captionFonts[this.captionFont] ?? this.fontSmall);
      d.setColour(this.captionColor);
      d.setAlpha(this.alpha);
      d.textTransformed(
        this.x,
        this.y + this.captionOffY,
        this.caption,
        this.captionScale,
        this.captionScale,
        0,
      );
      d.setFont(this.fontSmall);
    }
    d.setColour(C_WHITE);
    d.setAlpha(1);
  }

  private centre(): void {
    const c = ctl(this.rt);
    this.x = this.rt.view.x + c.centerX;
    this.y = this.rt.view.y + c.centerY;
  }

  private setScale(s: number): void {
    this.xscale = s;
    this.yscale = s;
  }

  private sound(name: string): void {
    playSound(this.rt, this.rt.assets.soundIndex(name));
  }
}

/** The two shine rays behind a prize, turning against each other. */
export function drawShine(rt: Runtime, self: GameObject, colour: number): void {
  // The angle is kept on the drawn object itself and starts from 0 when the object has no such
  // field. It advances once per call, so calling this twice in a frame doubles the speed.
  const s = self as GameObject & { shineAngle?: number };
  let angle = (s.shineAngle ?? 0) + 1;
  if (angle >= 360) angle = 0;
  s.shineAngle = angle;
  const spr = rt.assets.spriteIndex("spr_inter_shine");
  const d = rt.draw;
  d.spriteExt(spr, 0, self.x, self.y, self.xscale * 2, self.xscale * 2, angle, colour, self.alpha);
  // The second ray is smaller and turns the other way at one and a half times the speed: an angle
  // of 10 for the first is -15 here.
  d.spriteExt(spr, 0, self.x, self.y, self.yscale * 1.5, self.yscale * 1.5, -1.5 * angle, colour, self.alpha);
}

/** Every reward is shown through here; the caller has already paid it. */
export function createGiftScreen(rt: Runtime, kind: number, value: number, openNow: boolean): o_newgift {
  const c = ctl(rt);
  const g = rt.create(o_newgift, c.centerX, c.centerY);
  // Both fields must be in place before GIFT_SETUP, which builds caption, icon and box from them.
  g.giftKind = kind;
  g.giftValue = value;
  rt.userEvent(g, GIFT_SETUP);
  // Opening at once skips the falling box and its three taps.
  if (openNow) rt.userEvent(g, GIFT_OPEN);
  return g;
}

/** The back button of a timed gift: every gift screen closes under a white flash. */
export function gotoNewItemQuit(rt: Runtime): void {
  rt.each(o_newgift, (g) => {
    createFlash(rt, 1, 30, C_WHITE);
    rt.destroy(g);
  });
}

/** The other game's store page for the running system. */
export function promoUrl(os: string): string {
  if (os === "android") return "market://details?id=" + encodeURIComponent(settings.promoPackageId);
  if (os === "ios") return "https://apps.apple.com/app/id" + encodeURIComponent(settings.promoAppId);
  return "#";
}

/** Pays `gems` gems now; the screen's pieces raise the shown counter as they arrive. */
function pay(rt: Runtime, gems: number): number {
  // Raises just the real balance, not gemsShown. The amount is returned so that the call can be
  // passed on as the screen's value.
  ctl(rt).gems += gems;
  return gems;
}

/** The action of every reward or offer button, read from the button's `infoType`. */
export function gotoInfoBut(rt: Runtime, self: GameObject): void {
  const c = ctl(rt);
  const b = btn(self);
  const type = b.infoType;
  const now = oleNow(rt.clock);
  switch (type) {
    case INFO.mission: {
      if (c.curquest === 100) {
        const k = c.unitCount - 1;
        unlockSkin(c, k);
        createGiftScreen(rt, GIFT_SKIN, k, false);
      } else {
        // Every hundredth mission pays ten times the usual: with questGems 10, mission 200 pays
        // 200 and mission 201 pays 20. Mission 100 is handled above with a skin.
        const times = c.curquest % 100 === 0 ? 20 : 2;
        createGiftScreen(rt, GIFT_GEMS, pay(rt, c.questGems * times), false);
      }
      // Raised after the reward, because both branches choose by the number of the mission just
      // completed.
      c.curquest += 1;
      services.of(rt).setQuest(true);
      break;
    }
    case INFO.bonus:
      c.isBonus = 1;
      c.word = 0;
      rt.gotoRoom(ROOM.room_level);
      break;
    case INFO.newSkin: {
      // Every offer of this type is made only at the price or more; the check keeps a stale offer
      // from taking the balance below zero.
      const n = c.gems >= c.skinPrice ? getUnlockNum(c, rt.random) : 0;
      if (n > 0) {
        c.gems -= c.skinPrice;
        // A skin screen releases no gem pieces, so the shown counter has to be lowered together
        // with the real one.
        c.gemsShown -= c.skinPrice;
        unlockSkin(c, n);
        createGiftScreen(rt, GIFT_SKIN, n, true);
        if (rt.roomIndex === ROOM.room_shop) {
          refreshShop(rt);
        }
      }
      break;
    }
    case INFO.freeGift: {
      // Gems and waiting time are both read at the old count, before it goes down. The count stops
      // at 0, so later gifts keep using entry 0.
      const k = c.giftcount;
      const gems = (c.giftGems[k] ?? 0) * 2;
      c.giftdate = oleAddMinutes(now, c.giftWait[k] ?? 0);
      if (c.giftcount > 0) c.giftcount -= 1;
      createGiftScreen(rt, GIFT_TIMED, pay(rt, gems), true);
      break;
    }
    case INFO.watchGems:
      // The argument is written before the button is handed to the service.
      b.actionArg = 2;
      services.of(rt).showReward(self);
      break;
    case INFO.share:
      if (services.of(rt).gotoPostShare() > 0.5) {
        createGiftScreen(rt, GIFT_GEMS, pay(rt, c.shareGems * 2), true);
      }
      break;
    case INFO.wheel:
      b.actionArg = 3;
      services.of(rt).showReward(self);
      break;
    case INFO.review:
      services.of(rt).gotoPostReview();
      break;
    case INFO.promo:
      rt.platform.openUrl(promoUrl(rt.platform.os));
      break;
    case INFO.daily: {
      // Closing the popup first clears dayBeforeDaily, so the save at the end stores the new day.
      // It also returns the popup's depth before the gift screen takes its own.
      rt.each(but_daily, (t) => rt.destroy(t));
      rt.each(o_pop_daily, (p) => rt.destroy(p));
      if (c.dailycount === c.dailyDays && c.secretcount < c.secretUnitCount) {
        // Secret skins follow the buyable ones: with unitBuyCount 20 and secretcount 2, skin 22 is
        // unlocked. The count is raised afterwards so the next full cycle gives the next one.
        const k = c.unitBuyCount + c.secretcount;
        unlockSkin(c, k);
        c.secretcount += 1;
        createGiftScreen(rt, GIFT_SKIN, k, true);
      } else {
        createGiftScreen(rt, GIFT_GEMS, pay(rt, (c.dailyGems[c.dailycount] ?? 0) * 2), true);
      }
      break;
    }
    default:
      break;
  }
  self.visible = false;
  // A used button is turned into a new-skin offer when a skin is left and the gems reach its
  // price. A button that has just been a skin offer stays hidden.
  if (type !== INFO.newSkin && getUnlockNum(c, rt.random) > 0 && c.gems >= c.skinPrice) {
    b.action = SCRIPT.gotoInfoBut;
    b.infoType = INFO.newSkin;
    b.caption = textAt(c.txtNew, c.langIndex) + " " + textAt(c.txtSkin, c.langIndex);
    b.waitAd = 0;
    b.enabled = 1;
    self.blend = NEW_SKIN_BLEND;
    self.visible = true;
  }
  // Saved last, so payment, counters and unlocked skins from the branch above are all included.
  doSaveGame(c);
  // Uses up the tap, so code running later in the step does not react to it as well.
  c.touchReleased = 0;
}
