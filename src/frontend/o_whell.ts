// The fortune wheel: slides in over a dimmed screen, spins until a tap, brakes to a stop, lights the won
// sector and pays it when it goes. The prize follows from where the pointer was at the tap.
import { lengthdirX, lengthdirY, roundHalfEven, C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import { ctl } from "../core/controller";
import { WHEEL_WIN } from "./events";
import { createGiftScreen, GIFT_GEMS } from "./o_newgift";

/** Gems shown on sectors 1 to 10 (index 0 unused); twice this is paid. */
export const SECTOR_PRIZES: readonly number[] = [0, 75, 10, 100, 20, 50, 10, 75, 40, 50, 20];

/** The sector a resting pointer angle falls in: the first whose upper bound lies above it. */
export function sectorAt(angle: number, ends: readonly number[]): number {
  for (let k = 1; k < ends.length; k++) if (angle < (ends[k] ?? 0)) return k;
  return 0;
}

/** Steps a fade runs in hundredths, so 18 steps of 0.05 land exactly on their bound. */
const hundredths = (v: number): number => roundHalfEven(v * 100) / 100;

export class o_whell extends GameObject {
  static override readonly info: TypeInfo = {
    number: 53,
    name: "o_whell",
    sprite: "spr_inter_bonus1",
    depth: 0,
  };

  screenState = 0;
  prize = 1;
  pointerAngle = 90;
  spinSpeed = 28;
  slideOffset = 0;
  glowAlpha = 1;
  winAngle = 0;
  sectorCount = 10;
  sectorEnd: number[] = [];
  sectorPrize: number[] = [];
  sectorIconX: number[] = [];
  sectorIconY: number[] = [];
  sectorIconScale: number[] = [];
  sectorLabelScale: number[] = [];
  hintCaption = "";
  hintScale = 0.5;
  hintGrowing = 1;
  /** Set once the wheel has paid, so leaving the room cannot pay twice. */
  private settled = false;
  private readonly sprGem = this.rt.assets.spriteIndex("spr_inter_gem");
  private readonly sprGlow = this.rt.assets.spriteIndex("spr_inter_bonus3");
  private readonly sprPointer = this.rt.assets.spriteIndex("spr_inter_bonus2");
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");

  onCreate(): void {
    const c = ctl(this.rt);
    c.popupDepth -= 10;
    this.depth = c.popupDepth;
    this.slideOffset = c.centerY + 100;
    this.alpha = 0.1;
    this.sectorEnd = [0];
    for (let k = 1; k <= this.sectorCount; k++) {
      const prize = SECTOR_PRIZES[k] ?? 0;
      const mid = 36 * k - 18;
      this.sectorEnd[k] = 36 * k;
      this.sectorPrize[k] = prize;
      this.sectorIconX[k] = lengthdirX(190, mid);
      this.sectorIconY[k] = lengthdirY(190, mid);
      this.sectorIconScale[k] = 0.8 + prize / 200;
      this.sectorLabelScale[k] = 0.8 + prize / 500;
    }
  }

  onStep(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.x = rt.view.x + c.centerX;
    this.y = rt.view.y + c.centerY;

    if (this.slideOffset > 0) {
      this.slideOffset -= Math.max(1, this.slideOffset / 10);
      if (!(this.slideOffset > 0)) this.slideOffset = 0;
    }

    if (this.hintGrowing > 0.5) {
      this.hintScale = hundredths(this.hintScale + 0.03);
      if (!(this.hintScale < 1.3)) this.hintGrowing = 0;
    } else {
      this.hintScale = hundredths(this.hintScale - 0.03);
      if (!(this.hintScale > 1)) this.hintGrowing = 1;
    }

    if (this.screenState === 0) {
      this.turn(this.spinSpeed);
      if (this.alpha < 1) this.alpha = hundredths(this.alpha + 0.05);
      else if (c.touchPressed > 0.5) this.screenState = 1;
    } else if (this.screenState === 1) {
      if (this.spinSpeed > 0) {
        this.turn(this.spinSpeed);
        this.spinSpeed -= 0.1;
      } else rt.userEvent(this, WHEEL_WIN);
    } else if (this.screenState === 2) {
      if (this.glowAlpha > 0.1) this.glowAlpha = hundredths(this.glowAlpha - 0.05);
      else rt.destroy(this);
    }
  }

  /** Clockwise by `by` degrees, kept in 0..360. */
  private turn(by: number): void {
    this.pointerAngle -= by;
    if (this.pointerAngle < 0) this.pointerAngle += 360;
  }

  /** WHEEL_WIN: the win. */
  onUser0(_other: GameObject | null): void {
    this.screenState = 2;
    this.glowAlpha = 1;
    const k = sectorAt(this.pointerAngle, this.sectorEnd);
    if (k > 0) {
      this.winAngle = this.sectorEnd[k] ?? 0;
      this.prize = this.sectorPrize[k] ?? 1;
    }
  }

  /** The payout. */
  onDestroy(): void {
    const rt = this.rt;
    const c = ctl(rt);
    this.settled = true;
    c.popupDepth += 10;
    c.gems += 2 * this.prize;
    createGiftScreen(rt, GIFT_GEMS, 2 * this.prize, true);
  }

  /**
   * Leaving the room removes the wheel without its destroy event. The buttons of the next room must not
   * stay blocked, so the modal depth comes back; a prize already won is credited (the gift screen
   * cannot follow into the next room), one still spinning is lost.
   */
  onRoomEnd(): void {
    if (this.settled) return;
    this.settled = true;
    const c = ctl(this.rt);
    c.popupDepth += 10;
    if (this.screenState === 2) c.gems += 2 * this.prize;
  }

  onDrawGui(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const d = rt.draw;
    const cx = this.x;
    const cy = this.y - this.slideOffset;
    d.setColour(c.bgColor);
    d.setAlpha(this.alpha / 1.1);
    d.rect(0, 0, rt.view.w, rt.view.h);

    d.spriteExt(this.sprite, 0, cx, cy, 1, 1, 0, C_WHITE, 1);
    d.setFont(this.fontSmall);
    d.setHAlign("center");
    d.setVAlign("middle");
    d.setColour(c.bgColor);
    d.setAlpha(this.alpha);
    for (let k = 1; k <= this.sectorCount; k++) {
      const ix = cx + (this.sectorIconX[k] ?? 0);
      const iy = cy + (this.sectorIconY[k] ?? 0);
      const s = this.sectorIconScale[k] ?? 1;
      d.spriteExt(this.sprGem, 0, ix, iy + 10, s, s, 0, C_WHITE, 1);
      const ls = this.sectorLabelScale[k] ?? 1;
      d.textTransformed(ix, iy, String(this.sectorPrize[k] ?? 0), ls, ls, 0);
    }

    if (this.screenState === 2) {
      d.setBlend("add");
      d.spriteExt(this.sprGlow, 0, cx, cy, 1, 1, this.winAngle, C_WHITE, this.glowAlpha);
      d.setBlend("normal");
    }
    d.spriteExt(this.sprPointer, 0, cx, cy, 1, 1, this.pointerAngle, C_WHITE, 1);

    if (this.screenState === 0) {
      d.setColour(c.textColor);
      d.textTransformed(this.x, this.y + 300, this.hintCaption, this.hintScale, this.hintScale, 0);
    }
    d.setAlpha(1);
    d.setColour(C_WHITE);
  }
}
