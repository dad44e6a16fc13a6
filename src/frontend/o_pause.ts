// The pause overlay over a running level, and the scripts that open, close and leave it.
import { C_BLACK, C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { Runtime } from "../engine/runtime";
import { SCRIPT } from "../core/scriptTable";
import { textAt } from "../core/texts";
import { but_parent, but_rect } from "./but_parent";
import { ctl } from "../core/controller";
import { but_pause } from "./buttons";
import { gameOver, setPause } from "./life";
import { but_sound, but_taptic } from "./switches";

export class o_pause extends GameObject {
  static override readonly info: TypeInfo = { number: 57, name: "o_pause", depth: -4 };

  title = "";
  private readonly fontBig = this.rt.assets.fontIndex("font_big");

  onCreate(): void {
    const rt = this.rt;
    const c = ctl(rt);
    const say = (t: string[]) => textAt(t, c.langIndex);
    const resume = rt.create(but_rect, c.centerX, c.centerY - 80);
    resume.action = SCRIPT.gotoPause;
    resume.caption = say(c.txtContinue);
    resume.blend = c.butColors[1];
    const quit = rt.create(but_rect, c.centerX, c.centerY + 80);
    quit.action = SCRIPT.gotoQuit;
    quit.caption = say(c.txtQuitGame);
    quit.blend = c.butColors[3];
    rt.create(but_sound, 80, 160 + c.topInset);
    rt.create(but_taptic, 200, 160 + c.topInset);
    this.title = say(c.txtPause);
    rt.each(but_pause, (p) => {
      p.visible = false;
    });
    this.alpha = 0;
  }

  onStep(): void {
    if (this.alpha < 0.8) this.alpha += 0.05;
  }

  onDrawGui(): void {
    const rt = this.rt;
    const d = rt.draw;
    const c = ctl(rt);
    d.setColour(C_BLACK);
    d.setAlpha(this.alpha);
    d.rect(-2, -2, rt.view.w + 2, rt.view.h + 2);
    d.setAlpha(1);
    d.setColour(C_WHITE);
    d.setFont(this.fontBig);
    d.text(c.centerX, c.centerY - 330, this.title);
  }

  /** Takes its buttons, and any other left in the level, but never the pause button, which shows again. */
  onDestroy(): void {
    const rt = this.rt;
    const pauseSprite = rt.assets.spriteIndex("spr_but_pause");
    rt.each(but_parent, (b) => {
      if (b.sprite !== pauseSprite) rt.destroy(b);
    });
    rt.each(but_pause, (p) => {
      p.visible = true;
    });
  }
}

/** gotoPause: pauses the run under the overlay, or resumes it and closes the overlay. */
export function gotoPause(rt: Runtime): void {
  const c = ctl(rt);
  if (c.isPaused > 0.5) {
    setPause(rt, 0);
    rt.each(o_pause, (p) => rt.destroy(p));
  } else {
    setPause(rt, 1);
    rt.create(o_pause, 0, rt.view.y);
  }
}

/** gotoQuit: the run ends as a death, and never with the continue offer. */
export function gotoQuit(rt: Runtime): void {
  const c = ctl(rt);
  c.canRevive = 0;
  setPause(rt, 0);
  rt.each(o_pause, (p) => rt.destroy(p));
  gameOver(rt);
}
