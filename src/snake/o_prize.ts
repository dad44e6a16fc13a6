// A power-up token: it fades in, breathes, and takes the colour of its kind.
import { makeColour } from "../engine/num";
import { GameObject, type TypeInfo } from "../engine/objects";

/**
 * Draws a pulsing token tinted from this table, with prizeKind as the index. A new token has the
 * first colour; after setting prizeKind, its maker must raise PRIZE_FILL to apply another.
 */
const KIND_COLOURS = [
  makeColour(255, 255, 0),
  makeColour(255, 0, 0),
  makeColour(0, 255, 0),
  makeColour(0, 255, 255),
  makeColour(255, 0, 255),
];

export class o_prize extends GameObject {
  static override readonly info: TypeInfo = { number: 4, name: "o_prize", sprite: "spr_super", depth: 0 };

  prizeKind = 0;
  prizePhase = 0;

  onCreate(): void {
    this.blend = KIND_COLOURS[0];
    this.alpha = 0.2;
  }

  onStep(): void {
    if (this.alpha < 1) this.alpha += 0.05;
  }

  /** PRIZE_FILL: the colour of its kind. */
  onUser0(): void {
    // A fractional or out-of-range kind finds no entry and leaves the current colour.
    const c = Number.isInteger(this.prizeKind) ? KIND_COLOURS[this.prizeKind] : undefined;
    if (c !== undefined) this.blend = c;
  }

  onDraw(): void {
    this.prizePhase += 0.4;
    // Taking off a full turn leaves the sine unchanged, so the scale swings smoothly between 1.0
    // and 1.2.
    if (this.prizePhase >= Math.PI) this.prizePhase -= 2 * Math.PI;
    const s = 1.1 + Math.sin(this.prizePhase) / 10;
    this.xscale = s;
    this.yscale = s;
    this.rt.draw.spriteExt(this.sprite, 0, this.x, this.y, s, s, 0, this.blend, this.alpha);
  }
}
