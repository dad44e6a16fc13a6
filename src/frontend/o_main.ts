// The main menu's title and best score over the theme's gradient.
import { GameObject, type TypeInfo } from "../engine/objects";
import { C_WHITE, C_SILVER } from "../engine/num";
import { numToText } from "../core/texts";
import { ctl } from "../core/controller";
import { drawInterGems } from "./o_gameover";

const PI = 3.14159265358979;

/**
 * Draws the whole menu backdrop in onDrawGui, back to front: gradient, gems, title, then best
 * score and crown. The gradient covers the full view, so anything drawn before it would be lost.
 */
export class o_main extends GameObject {
  static override readonly info: TypeInfo = { number: 58, name: "o_main", sprite: "spr_logo", depth: 1 };

  titleLine1 = "TORLIN";
  titleLine2 = "VANTO";
  bestText = "";
  wobble = 0;
  wobblePhase = 0;
  gradTop = 0;
  gradBottom = 0;
  private readonly sprCrown = this.rt.assets.spriteIndex("s_crown");
  private readonly fontBig = this.rt.assets.fontIndex("font_big");
  private readonly fontMed = this.rt.assets.fontIndex("font_med");
  private readonly fontSmall = this.rt.assets.fontIndex("font_small");

  onCreate(): void {
    const c = ctl(this.rt);
    // Brings the displayed gem count level with the real one on entering the menu.
    c.gemsShown = c.gems;
    this.bestText = numToText(Math.trunc(c.record));
    this.setTimer(0, 1);
  }

  /** One step in: the controller's room start has set the theme by now. */
  onTimer0(): void {
    const c = ctl(this.rt);
    // A theme without an entry falls back to colour 0.
    this.gradTop = c.themeTopColors[c.theme] ?? 0;
    this.gradBottom = c.themeBottomColors[c.theme] ?? 0;
  }

  onDrawGui(): void {
    const rt = this.rt;
    const d = rt.draw;
    const c = ctl(rt);
    const w = rt.view.w;
    const h = rt.view.h;
    d.setAlpha(1);
    d.rectColours(0, 0, w, h, this.gradTop, this.gradTop, this.gradBottom, this.gradBottom);
    drawInterGems(rt);
    this.wobblePhase += 0.05;
    // Stepping back a full turn leaves the sine unchanged, so the phase stays within -PI to PI
    // without a jump.
    if (this.wobblePhase >= PI) this.wobblePhase -= 2 * PI;
    // Swings up to 20 to either side; the two title lines use it with opposite signs and so drift
    // apart and together.
    this.wobble = Math.sin(this.wobblePhase) * 20;
    d.setHAlign("center");
    d.setVAlign("middle");
    d.setFont(this.fontBig);
    const lines = (colour: number, dy: number): void => {
      d.setColour(colour);
      d.textTransformed(this.x - this.wobble, this.y - 108 + dy, this.titleLine1, 1.3, 1.3, 0);
      d.textTransformed(this.x + this.wobble, this.y + 32 + dy, this.titleLine2, 1.3, 1.3, 0);
    };
    lines(C_SILVER, 0);
    // Drawn second and 8 lower, so the white title covers most of the silver one, which shows as
    // an edge above.
    lines(C_WHITE, 8);
    d.setFont(this.fontMed);
    d.setColour(C_WHITE);
    d.text(this.x, 110 + c.topInset, this.bestText);
    d.sprite(this.sprCrown, 0, this.x, 40 + c.topInset);
    d.setFont(this.fontSmall);
  }
}
