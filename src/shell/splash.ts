// The portal splash room's object: a framed field that fades in from white, then the main menu.
import { GameObject, type TypeInfo } from "../engine/objects";
import { makeColour } from "../engine/num";
import { ctl } from "./root";
import { ROOM } from "./rooms";

const RED = makeColour(255, 0, 0);
const YELLOW = makeColour(255, 255, 0);
const BLACK = 0;
const WHITE = 0xffffff;

export class o_splash extends GameObject {
  static override readonly info: TypeInfo = { number: 67, name: "o_splash", depth: 0 };
  fadeAlpha = 1;

  onCreate(): void {
    this.setTimer(0, 150);
    this.fadeAlpha = 1;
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
      const band = (inset: number, colour: number) => {
        d.setColour(colour);
        d.rect(inset, inset, W - inset, H - inset);
      };
      band(0, RED);
      band(10, YELLOW);
      band(20, RED);
      band(30, BLACK);
      d.setColour(WHITE);
      d.sprite(rt.assets.spriteIndex("spr_splash1"), 0, c.centerX, c.centerY);
    }
    if (this.fadeAlpha > 0) this.fadeAlpha -= 0.02;
    // The draw alpha is clamped, so the slightly negative value after 50 steps draws nothing.
    d.setAlpha(this.fadeAlpha);
    d.rect(0, 0, W, H);
  }
}
