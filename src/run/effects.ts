// The run's feedback: the full-screen flash, the confetti hook and the rising score pop-up. (The
// particle types are built by the controller from src/core/particleTable.ts.)
import { C_WHITE } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import type { ParticleSystem } from "../engine/particles";
import type { Runtime } from "../engine/runtime";

/** A full-screen colour flash, drawn over everything in the screen-space layer. */
export class o_flash extends GameObject {
  static override readonly info: TypeInfo = { number: 70, name: "o_flash", depth: -200 };
  flashAlpha = 1;
  flashColor = C_WHITE;
  flashFade = 0.05;

  onDraw(): void {}

  /** Fades per drawn frame; the first frame is already faded once. */
  onDrawGui(): void {
    if (this.flashAlpha > 0) {
      this.flashAlpha -= this.flashFade;
      const d = this.rt.draw;
      d.setColour(this.flashColor);
      d.setAlpha(Math.min(1, this.flashAlpha));
      d.rect(0, 0, this.rt.view.w, this.rt.view.h);
      d.setColour(C_WHITE);
      d.setAlpha(1);
    } else {
      this.rt.destroy(this);
    }
  }
}

export function createFlash(rt: Runtime, alpha: number, steps: number, colour: number): o_flash {
  const f = rt.create(o_flash, 0, 0);
  f.flashAlpha = alpha;
  f.flashColor = colour;
  f.flashFade = steps <= 0 ? alpha / 30 : alpha / steps;
  return f;
}

/** The confetti hook: it takes a particle system and shows nothing. */
export function createConf(_sys: ParticleSystem): void {}

/** The "+points" that rises from the upper quarter of the screen after a pass or a smash. */
export class o_score extends GameObject {
  static override readonly info: TypeInfo = { number: 69, name: "o_score", depth: -2 };
  text = "";
  life = 30;
  riseSpeed = 10;
  private readonly font = this.rt.assets.fontIndex("font_big");

  onStep(): void {
    this.y -= this.riseSpeed;
    if (this.riseSpeed > 3) this.riseSpeed -= 0.5;
    this.life -= 1;
    if (this.life < 0) {
      this.alpha -= 0.1;
      if (this.alpha <= 0) this.rt.destroy(this);
    }
  }

  /** The run that scored; its ball colour is read at every frame. */
  run: { readonly ballColor: number } | null = null;

  onDraw(): void {
    const d = this.rt.draw;
    d.setFont(this.font);
    d.setHAlign("center");
    d.setVAlign("middle");
    d.setColour(this.run ? this.run.ballColor : C_WHITE);
    d.setAlpha(this.alpha);
    d.text(this.x, this.y, this.text);
    d.setAlpha(1);
    d.setColour(C_WHITE);
  }
}
