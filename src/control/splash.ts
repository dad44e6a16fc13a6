// The portal splash room's object: a framed field that fades in from white, then the main menu.
import { GameObject, type TypeInfo } from "../engine/objects";
import { C_WHITE, C_YELLOW, C_RED } from "../engine/num";
import { ctl } from "../core/controller";
import { ROOM } from "../core/rooms";

/** The frame's bands, outermost first: inset from each edge and colour. */
const BANDS: readonly (readonly [number, number])[] = [
  [0, C_RED],
  [10, C_YELLOW],
  [20, C_RED],
  [30, 0],
];

export class o_splash extends GameObject {
  static override readonly info: TypeInfo = { number: 67, name: "o_splash", depth: 0 };
  fadeAlpha = 1;
  private splashSprite = -1;

  onCreate(): void {
    this.setTimer(0, 150);
    this.fadeAlpha = 1;
    this.splashSprite = this.rt.assets.spriteIndex("spr_splash1");
  }

  onTimer0(): void {
    this.rt.gotoRoom(ROOM.room_main);
  }

  onDraw(): void {
    const rt = this.rt;
    const d = rt.draw;
    const c = ctl(rt);
    const W = 960;
    const H = rt.view.h;
    d.setAlpha(1);
    if (c.edition === "bren") {
      for (const [inset, colour] of BANDS) {
        d.setColour(colour);
        d.rect(inset, inset, W - inset, H - inset);
      }
      d.setColour(C_WHITE);
      d.sprite(this.splashSprite, 0, c.centerX, c.centerY);
    }
    if (this.fadeAlpha > 0) this.fadeAlpha -= 0.02;
    // The draw alpha is clamped, so the slightly negative value after 50 steps draws nothing.
    d.setAlpha(this.fadeAlpha);
    d.rect(0, 0, W, H);
  }
}
