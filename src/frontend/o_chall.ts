// The challenge list: a scrolling grid of numbered tiles, and the popup a tile opens with its START button.
import { clamp, mergeColour, roundHalfEven, C_WHITE, C_BLACK } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import { globals } from "../core/context";
import { ROOM } from "../core/rooms";
import { ctl } from "../core/controller";
import { SCRIPT } from "../core/scriptTable";
import { textAt } from "../core/texts";
import { o_popup } from "./o_popup";
import { but_parent, but_rect, DISABLED_SHADE } from "./but_parent";
import { getChallComp, setChall } from "./challenges";
import { attachButton } from "./metaButtons";

export const CHALL_COLUMNS = 4;
/**
 * Distance between tile centres on both axes, giving columns at x 130, 360, 590 and 820.
 */
export const CHALL_CELL = 230;
const DRAG_THRESHOLD = 30;

/**
 * One numbered tile. o_chall sets its number, colour and done flag after creating it and moves it
 * while scrolling; the tile only draws itself.
 */
export class but_chall extends but_parent {
  static override readonly info: TypeInfo = { number: 25, name: "but_chall", sprite: "s_block", depth: 0 };

  /**
   * The y position at scroll 0. Scrolling recomputes y from this value, so it must not change
   * after creation.
   */
  baseY = 0;
  isDone = 0;
  /**
   * These initialisers run as soon as the base constructor returns, so rt must already be set by
   * then.
   */
  private readonly sprIce = this.rt.assets.spriteIndex("s_blockice");
  private readonly sprDone = this.rt.assets.spriteIndex("spr_but_challcomp");
  private readonly fontMed = this.rt.assets.fontIndex("font_med");

  override onCreate(): void {
    super.onCreate();
    this.depth = -1;
    this.challIndex = 0;
    this.baseY = this.y;
  }

  override onDrawGui(): void {
    const rt = this.rt;
    const d = rt.draw;
    // A disabled tile shows only its shaded block at normal size, without number or done mark.
    if (this.enabled > 0.5) {
      const xs = this.xscale * this.butScale;
      const ys = this.yscale * this.butScale;
      d.spriteExt(this.sprite, this.frame, this.x, this.y, xs, ys, 0, this.blend, this.alpha);
      d.spriteExt(this.sprIce, 0, this.x, this.y, xs, ys, 0, C_WHITE, this.alpha);
      if (this.isDone > 0.5) {
        d.spriteExt(this.sprDone, 0, this.x, this.y, xs, ys, 0, C_WHITE, 1);
      } else {
        d.setFont(this.fontMed);
        d.setColour(C_BLACK);
        d.setHAlign("center");
        d.setVAlign("middle");
        d.textTransformed(this.x, this.y, this.caption, xs, ys, 0);
        // Puts the colour back to white so that later drawing does not inherit the black of the
        // number.
        d.setColour(C_WHITE);
      }
      if (this.pressTimer >= 1) d.spriteExt(this.sprite, this.frame, this.x, this.y, xs, ys, 0, C_BLACK, 0.2);
    } else {
      d.spriteExt(this.sprite, this.frame, this.x, this.y, 1, 1, 0, DISABLED_SHADE, 1);
    }
  }
}

/**
 * Builds the grid, turns touches into scrolling and draws the bars. A press sets listDragging, and
 * listScrolled follows once the finger has moved far enough; until then the touch still counts as
 * a tap.
 */
export class o_chall extends GameObject {
  static override readonly info: TypeInfo = { number: 56, name: "o_chall", depth: -2 };

  columns = CHALL_COLUMNS;
  rows = 8;
  cellW = CHALL_CELL;
  listTop = 120;
  listBottom = 1080;
  /**
   * Offset added to every tile's baseY: 0 shows the top, scrollMin the bottom. Dragging can push
   * it outside that range for a while, and onBeginStep brings it back.
   */
  scrollPos = 0;
  scrollMin = 0;
  /**
   * Movement per step, positive when the finger moves up. It is subtracted from scrollPos and
   * keeps its last value at release, which makes the list coast.
   */
  scrollDelta = 0;
  scrollFriction = 0.5;
  lastTouchY = 0;
  /** Where the finger went down, for the drag threshold. */
  pressY = 0;
  listDragging = 0;
  listScrolled = 0;
  dragThreshold = DRAG_THRESHOLD;
  caption = "";
  private readonly sprCount = this.rt.assets.spriteIndex("spr_inter_chall");
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const g = globals(rt);
    // Rounds up so that a partly filled last row gets its space: 33 challenges would need 9 rows.
    this.rows = Math.ceil(c.challCount / this.columns);
    this.listTop = 120 + c.topInset;
    this.listBottom = c.viewH - 200 - c.bannerH - c.bottomInset;
    // At the lowest scroll the last row still clears the bottom bar. With 8 rows and height 1280
    // the limit is -920, which brings the row at 1850 up to 930.
    this.scrollMin = c.viewH - this.rows * this.cellW - 360 - c.topInset - c.bannerH - c.bottomInset;
    for (let r = 0; r < this.rows; r++) {
      for (let col = 0; col < this.columns; col++) {
        const n = this.columns * r + col + 1;
        if (n > c.challCount) continue;
        const tile = rt.create(but_chall, 130 + this.cellW * col, 240 + this.cellW * r + c.topInset);
        tile.challIndex = n;
        tile.caption = String(n);
        tile.touchTop = this.listTop;
        tile.touchBottom = this.listBottom;
        // Past the 51-colour ramp a tile keeps its last colour.
        const colour = g.hpColors[n] ?? g.hpColors[g.hpColors.length - 1] ?? C_WHITE;
        tile.blend = colour;
        if ((c.lvlcomp[n] ?? 0) > 0) {
          tile.isDone = 1;
          tile.blend = mergeColour(colour, C_BLACK, 0.3);
        }
      }
    }
    this.lastTouchY = g.touchY;
    this.pressY = g.touchY;
    // Must follow the loop, because the total is the number of tiles that now exist.
    this.caption = String(getChallComp(c)) + "/" + String(rt.count(but_chall));
  }

  onBeginStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const ty = globals(rt).touchY;
    // Once popupDepth falls below the list's depth, both flags are cleared each step, so scrolling
    // needs a new press after the popup has gone.
    if (c.popupDepth >= this.depth) {
      if (c.touchPressed > 0.5) {
        this.listDragging = 1;
        this.lastTouchY = ty;
        this.pressY = ty;
      }
      if (c.touchReleased > 0.5) {
        // Swallows the release that ends a scroll, so code reading touchReleased later in the step
        // sees no click. Releases on the bars are left alone.
        if (this.listScrolled > 0.5 && ty > this.listTop && ty < this.listBottom) c.touchReleased = 0;
        this.listDragging = 0;
        this.listScrolled = 0;
      }
    } else {
      this.listDragging = 0;
      this.listScrolled = 0;
    }

    if (this.listDragging > 0.5) {
      // Limits one step to 50 units. A finger that moves 80 scrolls the list by 50, and the other
      // 30 are dropped because lastTouchY still catches up fully.
      this.scrollDelta = clamp(this.lastTouchY - ty, -50, 50);
      if (this.listScrolled > 0.5) this.lastTouchY = ty;
      else {
        // Holds the list still until the threshold is passed, which also means that pressing a
        // coasting list stops it.
        this.scrollDelta = 0;
        if (Math.abs(this.pressY - ty) > this.dragThreshold) {
          this.listScrolled = 1;
          // Restarts measuring from here, so the list does not jump by the distance used up in
          // passing the threshold.
          this.lastTouchY = ty;
          rt.each(but_parent, (b) => {
            b.pressTimer = 0;
          });
        }
      }
    }

    // Taken before this step's movement, so the step that first crosses an end still moves at full
    // speed.
    const beyond = this.scrollPos > 0 || this.scrollPos < this.scrollMin;
    if (this.listScrolled > 0.5) {
      if (
        (this.scrollPos > 0 && this.scrollDelta < 0) ||
        (this.scrollPos < this.scrollMin && this.scrollDelta > 0)
      ) {
        // Only movement further out is slowed, so a 30-unit move counts 10; dragging back towards
        // the list keeps its full distance.
        this.scrollDelta /= 3;
      }
    } else {
      this.scrollFriction = beyond ? 2 : 0.5;
      // Stopping at 0 keeps friction from reversing the direction. A speed of 20 inside the bounds
      // takes 40 steps to die out.
      if (this.scrollDelta > 0) this.scrollDelta = Math.max(0, this.scrollDelta - this.scrollFriction);
      else if (this.scrollDelta < 0) this.scrollDelta = Math.min(0, this.scrollDelta + this.scrollFriction);
      if (this.scrollDelta === 0 && beyond) {
        // Returns a tenth of the overshoot per step, at least 2: from 104 it moves 10. The minimum
        // lets it finish, and from 1 it ends at -1, which is in bounds.
        if (this.scrollPos > 0) this.scrollPos -= Math.max(2, roundHalfEven(this.scrollPos / 10));
        else this.scrollPos += Math.max(2, roundHalfEven((this.scrollMin - this.scrollPos) / 10));
        // Needed here because the speed is 0 in this branch, so the move at the end of the method
        // is skipped.
        this.placeTiles();
      }
    }

    if (this.scrollDelta !== 0) {
      this.scrollPos -= this.scrollDelta;
      this.placeTiles();
    }
  }

  private placeTiles(): void {
    this.rt.each(but_chall, (t) => {
      // Computed from baseY instead of added to y, so rounding or repeated calls cannot make tiles
      // drift apart.
      t.y = this.scrollPos + t.baseY;
    });
  }

  onDraw(): void {
    this.drawFrame();
  }

  /**
   * The screen layer shows the same frame again: drawn after the tiles (it lies behind them in depth),
   * it lets tiles scroll under the bars instead of over the caption.
   */
  onDrawGui(): void {
    this.drawFrame();
  }

  private drawFrame(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const d = rt.draw;
    const v = rt.view;
    d.setColour(c.textColor);
    d.setAlpha(1);
    d.rect(v.x, v.y, v.x + v.w, v.y + this.listTop);
    d.rect(v.x, v.y + this.listBottom, v.x + v.w, v.y + v.h);
    const roomW = rt.room?.width ?? 960;
    d.spriteExt(this.sprCount, 0, roomW - 65, 60 + c.topInset, 1, 1, 0, C_WHITE, 1);
    d.setColour(C_WHITE);
    d.setFont(this.fontSmall);
    d.setHAlign("right");
    d.setVAlign("middle");
    d.text(roomW - 110, 60 + c.topInset, this.caption);
    // Leaves centred alignment behind instead of the caption's right alignment.
    d.setHAlign("center");
  }
}

/**
 * The popup for one challenge. It reads challNum while being created, so that must be set
 * beforehand.
 */
export class o_pop_chall extends o_popup {
  static override readonly info: TypeInfo = { number: 62, name: "o_pop_chall", depth: 0 };
  private readonly fontMed = this.rt.assets.fontIndex("font_med");
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");

  override onCreate(): void {
    super.onCreate();
    const rt = this.rt;
    const c = ctl(rt);
    this.halfW = 320;
    this.halfH = 230;
    setChall(rt, c.challNum);
    this.popTitle = textAt(c.txtChallenge, c.langIndex) + " " + String(c.challNum);
    // The position is an offset until attachButton runs: for a popup at (480, 640) the button ends
    // up at (480, 790).
    const start = rt.create(but_rect, 0, 150);
    start.caption = "START";
    start.gotoRoom = ROOM.room_level;
    start.blend = c.butColors[1] ?? C_WHITE;
    if (c.edition === "bren") start.action = SCRIPT.brenwickStart;
    attachButton(start, this);
  }

  override onDrawGui(): void {
    // The base popup draws first, so the title and challenge text land on top of it.
    super.onDrawGui();
    const rt = this.rt;
    const d = rt.draw;
    const c = ctl(rt);
    d.setColour(C_WHITE);
    d.setAlpha(1);
    d.setHAlign("center");
    d.setVAlign("middle");
    d.setFont(this.fontMed);
    d.text(this.x - 30, this.y - 177, this.popTitle);
    d.setFont(this.fontSmall);
    d.textExt(this.x, this.y - 25, c.challText, 60, 600);
  }
}
