// Info cards: a full-width band offering one thing, with the button that takes it; and the daily-card
// room, which shows the first five days of the daily reward as cards.
import { oleCompare, oleNow, oleSecondSpan } from "../engine/date";
import {
  makeColour,
  mergeColour,
  numberToCaption,
  roundHalfEven,
  C_YELLOW,
  C_RED,
  C_GREEN,
  C_MAGENTA,
  C_AQUA,
  C_BLUE,
  C_WHITE,
} from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { ROOM } from "../core/rooms";
import { ctl } from "../core/controller";
import { textAt } from "../core/texts";
import { but_info } from "./buttons";
import { changePos, type but_parent } from "./but_parent";
import { INFO } from "../core/infoTypes";
import { INFO_BUTTON, INFO_FILL } from "./events";
import { drawInterGems } from "./o_gameover";
import { getUnlockNum } from "./skins";

const ORANGE = makeColour(255, 160, 64);

/** What the card does after a claim. */
const AFTER_NOTHING = 0;
/**
 * The card and its button are destroyed after the claim.
 */
const AFTER_REMOVE = 1;
/**
 * The card stays in place but takes on a new offer, chosen by its slot in onUser1.
 */
const AFTER_TURN = 2;

/** A countdown in whole seconds: h:mm:ss with hours, else m:ss. */
export function countdownText(seconds: number): string {
  // Rounding up keeps a started second on show, so 0.4 s left reads "0:01", and a time already
  // past gives "0:00". For 3725 the parts are h = 1, m = 2, sec = 5, which makes "1:02:05".
  const s = Math.max(0, Math.ceil(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const two = (v: number): string => (v < 10 ? "0" : "") + String(v);
  // Minutes are padded only behind an hour: 65 seconds give "1:05", not "01:05".
  return (h > 0 ? String(h) + ":" + two(m) : String(m)) + ":" + two(sec);
}

/** The y of a card placed by slot, before the view-height scaling. */
export function slotY(slot: number): number {
  // Slot 1 lies at 450, slot 2 at 600 and slot 3 at 750.
  return slot * 150 + 300;
}

/**
 * One card, driven by user events. onUser0 fills the fields from the controller and passes on to
 * onUser2, which makes or updates the button; onUser1 runs after a claim and either refills the
 * card or sets the timer that removes it. onStep moves the card and runs the countdown, and onDraw
 * only reads what these have stored.
 */
export class o_info extends GameObject {
  static override readonly info: TypeInfo = { number: 59, name: "o_info", depth: 0 };

  infoType = 0;
  cardSlot = 0;
  cardDay = 0;
  cardColor = C_RED;
  badgeSprite = -1;
  butSprite = -1;
  /**
   * Id of the card's button, -1 until onUser2 makes it. The object is looked up by id on each use,
   * so a button that has gone is noticed.
   */
  infoBut = -1;
  enabled = 1;
  cardWaitAd = 0;
  afterClaim = AFTER_NOTHING;
  infoLine1 = "";
  infoLine2 = "";
  lineIcon = -1;
  lineIconX = 0;
  numText = "";
  numSuffix = "/100";
  numScale = 1;
  percentText = "";
  cardHalfW = 250;
  lineGap = 22;
  baseY = 0;
  slideX = 0;
  /**
   * Steps to wait before sliding in; createInfo multiplies it so that cards arrive one after
   * another.
   */
  slideDelay = 20;
  countdownOn = 0;
  /**
   * 1 asks onStep to rebuild the countdown text on its next pass.
   */
  countdownDirty = 1;
  targetTime = 0;
  stepCounter = 0;
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");
  private readonly fontMed = this.rt.assets.fontIndex("font_med");

  onCreate(): void {
    const rt = this.rt;
    this.butSprite = rt.assets.spriteIndex("spr_but_gift");
    // In the level room the card starts one room width to the left and onStep slides it in;
    // elsewhere it stands at its place from the start.
    this.slideX = rt.roomIndex === ROOM.room_level ? -(rt.room?.width ?? 960) : 0;
  }

  /**
   * Resets what onDraw prints. The branches of onUser0 write only the fields they use, so without
   * this a card that changes type would keep, say, the gem icon of its former offer.
   */
  private clearTexts(): void {
    this.infoLine1 = "";
    this.infoLine2 = "";
    this.lineIcon = -1;
    this.lineIconX = 0;
    this.numText = "";
    this.numSuffix = "/100";
    this.numScale = 1;
    this.percentText = "";
  }

  /** The lower text with the gem icon after it. */
  private gemLine(text: string): void {
    const rt = this.rt;
    this.infoLine2 = text;
    this.lineIcon = rt.assets.spriteIndex("spr_info_gem");
    // The font has to be set before textWidth, which measures with the current one.
    rt.draw.setFont(this.fontSmall);
    // onDraw prints this line centred at scale 1.2, so it reaches 0.6 of its width to the right;
    // dividing by 1.6 gives slightly more, and 30 makes room for the icon. A width of 80 gives 50
    // + 30 = 80.
    this.lineIconX = roundHalfEven(rt.draw.textWidth(text) / 1.6) + 30;
  }

  /** INFO_FILL: colour, sprites, texts and whether the offer can be taken, for the card's type. */
  onUser0(_other: GameObject | null): void {
    const rt = this.rt;
    const c = ctl(rt);
    const a = rt.assets;
    const t = (x: string[]): string => textAt(x, c.langIndex);
    const spr = (name: string): number => a.spriteIndex(name);
    const now = oleNow(rt.clock);
    switch (this.infoType) {
      case INFO.mission: {
        this.cardColor = C_YELLOW;
        this.badgeSprite = spr("spr_info_star");
        this.butSprite = spr("spr_but_gift");
        this.numText = String(c.curquest);
        // From 100 on the number has three digits and is shrunk to fit the badge.
        this.numScale = c.curquest >= 100 ? 0.75 : 1;
        // The goal is the next full hundred: 37 shows "/100", 100 still "/100", and 101 "/200".
        this.numSuffix = "/" + String(Math.ceil(c.curquest / 100) * 100);
        this.enabled = c.questcomp > 0.5 ? 1 : 0;
        if (this.enabled) {
          this.infoLine1 = t(c.txtMission);
          this.infoLine2 = t(c.txtCompleted);
          this.percentText = "";
        } else {
          this.infoLine1 = "";
          this.infoLine2 = numberToCaption(c.questhave) + "/" + numberToCaption(c.questneed);
          // Rounded down, so 100% is not shown early: 199 of 200 gives 99%.
          this.percentText = String(Math.floor((c.questhave / c.questneed) * 100)) + "%";
        }
        this.afterClaim = AFTER_NOTHING;
        break;
      }
      case INFO.bonus:
        this.cardColor = C_GREEN;
        this.badgeSprite = spr("spr_info_play");
        this.butSprite = spr("spr_but_play");
        this.enabled = c.word >= 5 ? 1 : 0;
        this.infoLine1 = this.enabled ? t(c.txtPlay) : "";
        this.infoLine2 = this.enabled ? t(c.txtBonus) : "";
        this.afterClaim = AFTER_NOTHING;
        break;
      case INFO.newSkin:
        this.cardColor = C_RED;
        this.badgeSprite = spr("spr_info_lock");
        this.butSprite = spr("spr_but_unlock");
        this.enabled = c.gems >= c.skinPrice ? 1 : 0;
        this.infoLine1 = t(c.txtNew) + " " + t(c.txtSkin);
        // An affordable skin shows just the price; otherwise the player sees gems owned against
        // the price, such as 120/200.
        this.gemLine(this.enabled ? String(c.skinPrice) : String(c.gems) + "/" + String(c.skinPrice));
        this.afterClaim = AFTER_REMOVE;
        break;
      case INFO.freeGift:
        this.cardColor = C_MAGENTA;
        this.badgeSprite = spr("spr_info_time");
        this.butSprite = spr("spr_but_gift");
        // The gift is ready from the very moment giftdate is reached, since equality counts too.
        this.enabled = oleCompare(now, c.giftdate) >= 0 ? 1 : 0;
        if (this.enabled) {
          this.infoLine1 = t(c.txtGift);
          this.infoLine2 = t(c.txtReady);
        } else {
          this.infoLine1 = t(c.txtNew) + " " + t(c.txtGift);
          // The lower line is left to onStep, which writes the remaining time there on its next
          // pass.
          this.countdownDirty = 1;
        }
        this.targetTime = c.giftdate;
        // Set in both cases; onStep also checks that the card is not enabled, so a ready gift does
        // not count down.
        this.countdownOn = 1;
        this.afterClaim = AFTER_NOTHING;
        break;
      case INFO.watchGems:
        this.cardColor = C_AQUA;
        this.badgeSprite = spr("spr_info_gift");
        this.butSprite = spr("spr_but_watch");
        this.infoLine1 = t(c.txtGet) + " " + t(c.txtGems);
        // The level room offers double: a bonusGems of 20 shows as 40.
        this.gemLine(String(rt.roomIndex === ROOM.room_level ? c.bonusGems * 2 : c.bonusGems));
        this.enabled = 1;
        // Makes onUser2 start the button disabled and waiting for an ad, although the card itself
        // is enabled and the button visible.
        this.cardWaitAd = 1;
        this.afterClaim = AFTER_TURN;
        break;
      case INFO.share:
        this.cardColor = C_BLUE;
        this.badgeSprite = spr("spr_info_gift");
        this.butSprite = spr("spr_but_share");
        this.infoLine1 = t(c.txtShare);
        this.gemLine(String(c.shareGems));
        this.enabled = 1;
        this.afterClaim = AFTER_TURN;
        break;
      case INFO.wheel:
        this.cardColor = C_AQUA;
        this.badgeSprite = spr("spr_info_whell");
        this.butSprite = spr("spr_but_watch");
        this.infoLine1 = t(c.txtWheelOf);
        this.infoLine2 = t(c.txtFortune);
        this.enabled = 1;
        this.cardWaitAd = 1;
        this.afterClaim = AFTER_TURN;
        break;
      case INFO.review:
        this.cardColor = ORANGE;
        this.badgeSprite = spr("spr_info_star");
        this.butSprite = spr("spr_but_rate");
        this.infoLine1 = t(c.txtDoYouLike);
        this.infoLine2 = t(c.txtThisGame);
        this.enabled = 1;
        this.afterClaim = AFTER_TURN;
        break;
      case INFO.promo:
        this.cardColor = C_RED;
        this.badgeSprite = spr("spr_info_play");
        this.butSprite = spr("spr_but_bb");
        this.infoLine1 = t(c.txtPlay);
        this.infoLine2 = "DORN SUPER GAME";
        this.enabled = 1;
        this.afterClaim = AFTER_TURN;
        break;
      case INFO.daily: {
        const day = this.cardDay;
        // With dailycount 3, days 1 and 2 are green, day 3 is yellow and days 4 and 5 are red.
        this.cardColor = day === c.dailycount ? C_YELLOW : day < c.dailycount ? C_GREEN : C_RED;
        this.badgeSprite = -1;
        this.butSprite = spr("spr_but_gift");
        this.numText = String(day);
        this.numSuffix = t(c.txtDay);
        // The last day gives a secret skin as long as some are left, numbered from 1 (secretcount
        // 0 shows 1). On other days, or once all are given, it is gems.
        if (day === c.dailyDays && c.secretcount < c.secretUnitCount) {
          this.infoLine1 = t(c.txtSecret);
          this.infoLine2 = t(c.txtSkin) + " " + String(c.secretcount + 1);
          this.lineIcon = -1;
        } else {
          this.infoLine1 = t(c.txtGems);
          this.gemLine(String(c.dailyGems[day] ?? 0));
        }
        // Only the current day's card gets a visible button; past and coming days just show their
        // reward.
        this.enabled = c.dailycount === day ? 1 : 0;
        this.afterClaim = AFTER_REMOVE;
        break;
      }
      default:
        break;
    }
    // Each fill ends here, so the button follows the type, sprite and enabled state just set.
    rt.userEvent(this, INFO_BUTTON);
  }

  /** INFO_BUTTON: the card's button: made once, then kept in step with the card. */
  onUser2(_other: GameObject | null): void {
    const rt = this.rt;
    let b = this.infoBut === -1 ? null : rt.byId(this.infoBut);
    // Covers both a card that has no button yet and an id that no longer leads to one; a refill
    // otherwise reuses the same button.
    if (!(b instanceof but_info)) {
      b = rt.create(but_info, this.x + this.cardHalfW + 20, this.y);
      this.infoBut = b.id;
    }
    const button = b as but_parent;
    // An offer that can't be taken hides its button rather than destroying it, so a later fill can
    // show it again.
    button.visible = this.enabled > 0.5;
    button.sprite = this.butSprite;
    button.attachTo = this.id;
    button.attachX = this.cardHalfW + 20;
    button.attachY = 0;
    button.pulse = 1;
    button.infoType = this.infoType;
    if (this.cardWaitAd > 0.5) {
      button.waitAd = 1;
      button.enabled = 0;
    } else {
      button.waitAd = 0;
      button.enabled = 1;
    }
  }

  /** INFO_CLAIMED: after a claim: the card goes, turns into the next offer of its slot, or stays as it is. */
  onUser1(_other: GameObject | null): void {
    const rt = this.rt;
    const c = ctl(rt);
    let removing = false;
    // A function rather than a value, so getUnlockNum is called only in the branches that consider
    // a new skin.
    const lockedLeft = (): boolean => getUnlockNum(c, rt.random) > 0;
    if (this.afterClaim === AFTER_TURN) {
      // Slots 1 and 2 fall back to offers that renew themselves, a mission and a timed gift. Slot
      // 3 turns into a new skin, or goes when none is locked. A slot 0 card keeps its type unless
      // it is in the shop with a skin both affordable and locked.
      if (this.cardSlot === 1) this.infoType = INFO.mission;
      else if (this.cardSlot === 2) this.infoType = INFO.freeGift;
      else if (this.cardSlot === 3) {
        if (lockedLeft()) this.infoType = INFO.newSkin;
        else removing = true;
      } else if (this.cardSlot === 0) {
        if (rt.roomIndex === ROOM.room_shop && c.gems >= c.skinPrice && lockedLeft()) {
          this.infoType = INFO.newSkin;
        }
      }
      this.clearTexts();
      this.badgeSprite = -1;
      this.afterClaim = AFTER_NOTHING;
      // The fill sets this to 1 for ad offers but does not set it back, so a mission following a
      // video would otherwise keep a waiting, disabled button.
      this.cardWaitAd = 0;
      this.countdownOn = 0;
      this.countdownDirty = 1;
      this.targetTime = 0;
      this.stepCounter = 0;
    } else if (this.afterClaim === AFTER_REMOVE) removing = true;
    // Removal waits for timer 0, one step on, instead of destroying the card inside its own event;
    // a card that stays is refilled at once for its present type.
    if (removing) this.setTimer(0, 1);
    else rt.userEvent(this, INFO_FILL);
  }

  onTimer0(): void {
    const rt = this.rt;
    const b = this.infoBut === -1 ? null : rt.byId(this.infoBut);
    // The button is an object of its own and would stay on screen if only the card were destroyed.
    if (b) rt.destroy(b);
    rt.destroy(this);
  }

  onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    if (rt.roomIndex === ROOM.room_level) {
      if (this.slideDelay > 0) this.slideDelay -= 1;
      else if (this.slideX < 0) {
        // Covers a tenth of the remaining way, at least 1 per step: from -960 it moves 96, then
        // 86.4 from -864. The minimum lets it arrive instead of creeping ever closer.
        this.slideX += Math.max(1, -this.slideX / 10);
        // The minimum step can overshoot, as -0.5 + 1 = 0.5, so the card is pulled back to exactly
        // 0.
        if (this.slideX > 0) this.slideX = 0;
      }
      // Recomputed from the view on each step, so in the level room the card stays fixed on screen
      // while the view moves. A y set from outside is overwritten; change baseY instead.
      this.x = rt.view.x + c.centerX + this.slideX;
      this.y = rt.view.y + this.baseY;
    }
    if (this.countdownOn > 0.5 && !(this.enabled > 0.5)) {
      if (this.countdownDirty > 0.5) {
        const now = oleNow(rt.clock);
        if (oleCompare(now, this.targetTime) < 0) {
          this.infoLine2 = countdownText(oleSecondSpan(now, this.targetTime));
          this.countdownDirty = 0;
        } else {
          this.enabled = 1;
          // The time has run out, so a refill swaps the countdown for the ready texts and reveals
          // the button.
          rt.userEvent(this, INFO_FILL);
        }
      }
      this.stepCounter += 1;
      // About once a second, however fast the steps really come.
      if (this.stepCounter >= rt.stepsLastSecond) {
        this.stepCounter = 0;
        this.countdownDirty = 1;
      }
    }
  }

  onDraw(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const d = rt.draw;
    d.setHAlign("center");
    d.setVAlign("middle");
    d.setColour(this.cardColor);
    d.setAlpha(0.6);
    // The band is 100 high and reaches centerX to both sides; only it is translucent, so alpha
    // goes back to 1 before the texts.
    d.rect(this.x - c.centerX, this.y - 50, this.x + c.centerX, this.y + 50);
    d.setAlpha(1);
    d.setColour(c.textColor);
    const left = this.x - this.cardHalfW;
    if (this.badgeSprite !== -1) d.spriteExt(this.badgeSprite, 0, left, this.y, 1, 1, 0, c.textColor, 1);
    if (this.numText !== "") {
      // On a badge the number takes a blend of card and background colour to stand out from the
      // sprite; without one, as on the day cards, it is larger and keeps the text colour.
      if (this.badgeSprite !== -1) {
        d.setFont(this.fontSmall);
        d.setColour(mergeColour(this.cardColor, c.bgColor, 0.6));
      } else d.setFont(this.fontMed);
      if (this.numScale !== 1)
        d.textTransformed(left, this.y + 2, this.numText, this.numScale, this.numScale, 0);
      else d.text(left, this.y + 2, this.numText);
      d.setFont(this.fontSmall);
      d.setColour(c.textColor);
      d.setHAlign("left");
      d.textTransformed(left + 30, this.y + 15, this.numSuffix, 0.75, 0.75, 0);
      d.setHAlign("center");
    }
    if (this.infoType === INFO.mission) {
      d.setFont(this.fontMed);
      // The percentage stands where the button would be. They don't collide: the text is empty
      // when the mission is complete, and the button is hidden until then.
      d.text(this.x + this.cardHalfW, this.y, this.percentText);
    }
    d.setFont(this.fontSmall);
    d.textTransformed(this.x, this.y - this.lineGap - 3, this.infoLine1, 0.9, 0.9, 0);
    d.textTransformed(this.x, this.y + this.lineGap, this.infoLine2, 1.2, 1.2, 0);
    if (this.lineIcon !== -1) {
      d.spriteExt(this.lineIcon, 0, this.x + this.lineIconX, this.y + this.lineGap, 1, 1, 0, c.textColor, 1);
    }
  }
}

/** createInfo: a card at y, or, for a negative y, in slot -y placed for the view height. */
export function createInfo(rt: Runtime, y: number, type: number): o_info {
  const c = ctl(rt);
  // A negative y is a slot number: -2 means slot 2, which slotY puts at 600.
  const slot = y < 0 ? -y : 0;
  const card = rt.create(o_info, c.centerX, y < 0 ? slotY(slot) : y);
  if (y < 0) {
    changePos(card, 0);
    card.cardSlot = slot;
  }
  // Taken after changePos, because onStep places the card from baseY and would otherwise undo the
  // adjustment.
  card.baseY = card.y;
  card.infoType = type;
  // The day comes through the controller, so the caller must set dailyCardDay before each call.
  if (type === INFO.daily) card.cardDay = c.dailyCardDay;
  // The count includes this card, so the first waits 20 steps, the second 40 and the third 60.
  card.slideDelay *= rt.count(o_info);
  // Comes last, as the fill reads infoType and cardDay.
  rt.userEvent(card, INFO_FILL);
  return card;
}

/** Offsets of the five day cards from the screen's centre. */
const DAY_CARD_OFFSETS = [-300, -150, 0, 150, 300];

export class o_daily extends GameObject {
  static override readonly info: TypeInfo = { number: 68, name: "o_daily", depth: 0 };

  caption = "";

  onCreate(): void {
    const c = ctl(this.rt);
    this.caption = textAt(c.txtDailyReward, c.langIndex);
  }

  onRoomStart(): void {
    const rt = this.rt;
    const c = ctl(rt);
    // Each day number is stored just before its card is made, since createInfo reads it from the
    // controller. The y passed must not be negative, or it would be taken for a slot.
    DAY_CARD_OFFSETS.forEach((dy, i) => {
      c.dailyCardDay = i + 1;
      createInfo(rt, c.centerY + dy, INFO.daily);
    });
  }

  onDraw(): void {
    const rt = this.rt;
    const c = ctl(rt);
    drawInterGems(rt);
    const d = rt.draw;
    d.setFont(rt.assets.fontIndex("font_small"));
    d.setHAlign("center");
    d.setVAlign("middle");
    // White, as the daily popup's title: the room clears to the dark background colour.
    d.setColour(C_WHITE);
    d.setAlpha(1);
    d.text(c.centerX, c.centerY - 450, this.caption);
  }

  onTimer0(): void {
    this.rt.gotoRoom(ROOM.room_main);
  }
}
