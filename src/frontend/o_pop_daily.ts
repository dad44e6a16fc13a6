// The seven-day daily reward: its popup, its day tiles and the check made on entering the main menu.
import { INFO } from "../core/infoTypes";
import { oleAddDays, oleCompare, oleNow } from "../engine/date";
import { roundHalfEven, C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { textAt } from "../core/texts";
import { but_rect } from "./but_parent";
import { attachButton } from "./metaButtons";
import { o_popup } from "./o_popup";
import { DAILY_FILL } from "./events";

/** Offsets of the day tiles from the popup's centre, days 1 to 7. */
export const DAY_TILE_OFFSETS: readonly [number, number][] = [
  [-230, -300],
  [0, -300],
  [230, -300],
  [-230, -60],
  [0, -60],
  [230, -60],
  [0, 180],
];

/**
 * Builds its content for the day already in c.dailycount, so createDaily has to move the counter
 * before creating it. Collecting runs gotoInfoBut, which destroys the popup and pays.
 */
export class o_pop_daily extends o_popup {
  static override readonly info: TypeInfo = { number: 63, name: "o_pop_daily", depth: 0 };

  override onDestroy(): void {
    super.onDestroy();
    // Closed: from now on saves store the day it moved on to.
    ctl(this.rt).dayBeforeDaily = null;
  }

  override onCreate(): void {
    super.onCreate();
    const rt = this.rt;
    const c = ctl(rt);
    const t = (x: string[]) => textAt(x, c.langIndex);
    this.halfW = 352;
    this.halfH = 500;
    // Without a cross or a reaction to Back, the popup stays until its reward is collected.
    this.noClose = 1;
    this.popTitle = t(c.txtDailyReward);

    // The coordinates are an offset from the popup's centre until attachButton ties the button to
    // it.
    const collect = rt.create(but_rect, 0, 390);
    // The same condition as in gotoInfoBut's daily case; the two must change together, or the
    // button would promise something other than what is given.
    if (c.dailycount === c.dailyDays && c.secretcount < c.secretUnitCount) {
      collect.caption = t(c.txtNew) + " " + t(c.txtSkin);
    } else {
      collect.caption = t(c.txtCollect);
      collect.textFont = rt.assets.fontIndex("font_med");
      // The amount shown is the plain one. The collection pays twice as much.
      const amount = c.dailyGems[c.dailycount] ?? 0;
      collect.iconValue = amount;
      collect.iconText = String(amount);
      rt.draw.setFont(collect.textFont);
      const w1 = rt.draw.textWidth(collect.caption);
      const w2 = rt.draw.textWidth(collect.iconText);
      rt.draw.setFont(rt.assets.fontIndex("font_small"));
      // Centres caption, gem and number as one group. With widths 200 and 40 the group is 320
      // wide: the caption is at -160, the gem at 80 and the number at 120.
      collect.textX = -roundHalfEven((w1 + 80 + w2) / 2);
      collect.iconX = collect.textX + w1 + 40;
      collect.iconTextX = collect.iconX + 40;
    }
    collect.action = SCRIPT.gotoInfoBut;
    collect.infoType = INFO.daily;
    collect.blend = c.butColors[1] ?? C_WHITE;
    attachButton(collect, this);
    collect.pulse = 1;

    DAY_TILE_OFFSETS.forEach(([dx, dy], i) => {
      const tile = rt.create(but_daily, dx, dy);
      // Set before DAILY_FILL, which derives caption, frame and reward from it.
      tile.dayNum = i + 1;
      if (tile.dayNum === 7) tile.sprite = rt.assets.spriteIndex("spr_but_daily1");
      rt.userEvent(tile, DAILY_FILL);
      attachButton(tile, this);
    });
  }

  override onDrawGui(): void {
    super.onDrawGui();
    const d = this.rt.draw;
    d.setFont(this.rt.assets.fontIndex("font_small"));
    d.setColour(C_WHITE);
    d.text(this.x, this.y - 460, this.popTitle);
  }
}

/** A day of the cycle on the daily popup; it only shows. */
export class but_daily extends GameObject {
  static override readonly info: TypeInfo = {
    number: 24,
    name: "but_daily",
    sprite: "spr_but_daily0",
    depth: 0,
  };
  dayNum = 0;
  caption = "";
  iconValue = 0;
  iconText = "";
  iconSprite = -1;
  iconGap = 60;
  iconX = 0;
  iconTextX = 0;
  attachTo = -1;
  attachX = 0;
  attachY = 0;
  captionFont = -1;

  onCreate(): void {
    const a = this.rt.assets;
    this.iconSprite = a.spriteIndex("spr_inter_gem");
    this.captionFont = a.fontIndex("font_small");
    // The creation position is really an offset from the popup, kept here because onStep
    // overwrites x and y with the final place.
    this.attachX = this.x;
    this.attachY = this.y;
  }

  onStep(): void {
    // With no popup to follow, the tile stays where it is.
    const p = this.attachTo >= 0 ? this.rt.byId(this.attachTo) : null;
    if (!p) return;
    this.x = p.x + this.attachX;
    this.y = p.y + this.attachY;
  }

  /** DAILY_FILL: the day's look against the day of the cycle now offered. */
  onUser0(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.caption = "Day " + this.dayNum;
    // Frame 1 is the day on offer, 2 a day already passed and 0 a day to come. With dailycount 3,
    // tiles 1 and 2 get frame 2, tile 3 gets 1, and the rest are dimmed.
    if (c.dailycount === this.dayNum) this.frame = 1;
    else if (c.dailycount > this.dayNum) this.frame = 2;
    else {
      this.frame = 0;
      this.alpha = 0.4;
    }
    // While secret skins are left, day 7 promises one. The zero value keeps onDrawGui from drawing
    // a gem, and the text stays at offset 0.
    if (this.dayNum === 7 && c.secretcount < c.secretUnitCount) {
      this.iconValue = 0;
      this.iconText = textAt(c.txtSecret, c.langIndex) + " " + textAt(c.txtSkin, c.langIndex);
    } else {
      this.iconValue = c.dailyGems[this.dayNum] ?? 0;
      this.iconText = String(this.iconValue);
      rt.draw.setFont(this.captionFont);
      const w = rt.draw.textWidth(this.iconText);
      this.iconX = -w / 2;
      // The width cancels out, so the number sits at 60 / 1.5 = 40 whatever its length, while the
      // gem moves left by half the width.
      this.iconTextX = this.iconX + w / 2 + this.iconGap / 1.5;
    }
  }

  onDraw(): void {}

  onDrawGui(): void {
    const d = this.rt.draw;
    d.spriteExt(this.sprite, this.frame, this.x, this.y, this.xscale, this.yscale, 0, C_WHITE, 1);
    d.setFont(this.captionFont);
    d.setColour(C_WHITE);
    d.setAlpha(this.alpha);
    d.text(this.x, this.y - 55, this.caption);
    // Passed days show their label without a reward.
    if (this.frame < 2) {
      if (this.iconValue > 0) {
        d.spriteExt(this.iconSprite, 0, this.x + this.iconX, this.y + 40, 1, 1, 0, C_WHITE, this.alpha);
      }
      d.text(this.x + this.iconTextX, this.y + 40, this.iconText);
    }
    d.setAlpha(1);
  }
}

/** Whether the daily popup is due at `now`: never offered, or its date has come. */
export function dailyDue(dailydate1: number, now: number): boolean {
  return dailydate1 === 0 || oleCompare(now, dailydate1) >= 0;
}

/** Opens the next day of the cycle when it is due; the collection saves. */
export function createDaily(rt: Runtime): void {
  const c = ctl(rt);
  if (!(c.giftsEnabled > 0.5)) return;
  // Either counter is enough; they are not added together.
  if (!(c.plays >= 3 || c.sessionPlays >= 3)) return;
  const now = oleNow(rt.clock);
  if (!dailyDue(c.dailydate1, now)) return;
  // Taken before the counter and date change, so that saves made while the popup is open can still
  // store the old day.
  c.dayBeforeDaily = { dailycount: c.dailycount, dailydate1: c.dailydate1 };
  // Wraps the cycle: after day 7 the counter goes to 0 and the next line makes it 1.
  if (c.dailycount >= c.dailyDays) c.dailycount = 0;
  c.dailycount += 1;
  // Counted from now, not from the old due date, so a player who comes back late waits a full day
  // again and missed days do not pile up.
  c.dailydate1 = oleAddDays(now, 1);
  rt.create(o_pop_daily, c.centerX, rt.view.y + c.centerY);
}
