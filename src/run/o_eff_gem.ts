// One gem of a burst: it flies out, slows down, waits, shrinks in place and then counts into the
// gem counter at the top right.
import { lengthdirX, lengthdirY } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";
import { ctl } from "../core/controller";
import { playSound } from "../core/sound";

export const GEM_BURST = 0;
export const GEM_WAIT = 1;
export const GEM_COLLECT = 2;

const GEM_SOUNDS = ["snd_gem1", "snd_gem2", "snd_gem3"] as const;

export class o_eff_gem extends GameObject {
  static override readonly info: TypeInfo = {
    number: 71,
    name: "o_eff_gem",
    sprite: "spr_inter_gem",
    visible: false,
    depth: -11,
  };

  gemState = GEM_BURST;
  gemSpeed = 0;
  gemDir = 0;

  onCreate(): void {
    const r = this.rt.random;
    this.gemState = GEM_BURST;
    this.gemSpeed = 0;
    this.gemDir = r.int(360);
    this.angle = 30 - r.int(60);
    this.setTimer(0, 1 + r.int(20));
  }

  onTimer0(): void {
    this.gemSpeed = 12 + this.rt.random.real(10);
    this.visible = true;
  }

  onTimer1(): void {
    this.gemState = GEM_COLLECT;
  }

  onStep(): void {
    if (!this.visible) return;
    if (this.gemState === GEM_BURST) {
      if (this.gemSpeed > 0) {
        this.x += lengthdirX(this.gemSpeed, this.gemDir);
        this.y += lengthdirY(this.gemSpeed, this.gemDir);
        this.gemSpeed -= 0.5;
      } else {
        this.gemState = GEM_WAIT;
        this.setTimer(1, 1 + this.rt.random.int(60));
      }
    } else if (this.gemState === GEM_COLLECT) {
      if (this.xscale > 0.1) {
        this.xscale -= 0.1;
        this.yscale = this.xscale;
      } else this.count();
    }
  }

  /** Arrives: the counter goes up by one, with a clink on every third gem it shows. */
  private count(): void {
    const rt = this.rt;
    const c = ctl(rt);
    c.gemsShown += 1;
    if (c.gemsShown % 3 === 0) {
      const name = GEM_SOUNDS[rt.random.int(2)] ?? GEM_SOUNDS[0];
      playSound(rt, rt.assets.soundIndex(name));
    }
    rt.destroy(this);
  }

  /** Only on the screen layer. */
  onDraw(): void {}

  onDrawGui(): void {
    this.drawSelf();
  }
}
