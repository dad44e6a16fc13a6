// Particle types and systems: bursts of sprite particles that move, grow, turn and fade over a whole
// number of steps. Systems are not instances, so they and their particles outlive room changes.
//
// Wiggle: each step a wiggled value is shown at its base value plus a fresh random offset within
// +-|wiggle| (the base itself follows only its increment), so a wiggle jitters and never drifts. The sign
// of a wiggle makes no difference.
import type { Draw } from "./draw";
import { dcos, dsin, mergeColour, pointDirection } from "./num";
import type { Random } from "./random";

/** What a system needs to draw with; the runtime's Draw satisfies it. */
export type SpriteDrawer = Pick<Draw, "spriteExt">;

export class ParticleType {
  sprite = -1;
  frame = 0;
  /** Whole steps; each particle draws its life from this range. */
  lifeMin = 100;
  lifeMax = 100;
  speedMin = 0;
  speedMax = 0;
  speedIncr = 0;
  speedWiggle = 0;
  dirMin = 0;
  dirMax = 0;
  dirIncr = 0;
  dirWiggle = 0;
  gravity = 0;
  gravityDir = 270;
  sizeMin = 1;
  sizeMax = 1;
  sizeIncr = 0;
  sizeWiggle = 0;
  orientMin = 0;
  orientMax = 0;
  orientIncr = 0;
  orientWiggle = 0;
  /** Orientation counted from the direction of motion. */
  orientRelative = false;
  alpha1 = 1;
  alpha2 = 1;
  alpha3 = 1;
  /** Three-value alpha: alpha2 at half life; otherwise alpha1 to alpha3 evenly. */
  alphaThree = false;
  /** The colour ramp: the first at birth, the last at the end of life, `colourCount` of them in use. */
  colour = 0xffffff;
  colour2 = 0xffffff;
  colour3 = 0xffffff;
  colourCount: 1 | 2 | 3 = 1;

  setSprite(sprite: number, frame = 0): this {
    this.sprite = sprite;
    this.frame = frame;
    return this;
  }

  /** Life range in steps; ends are cut to whole steps, at least 1. */
  setLife(min: number, max: number): this {
    this.lifeMin = Math.max(1, Math.trunc(Math.min(min, max)));
    this.lifeMax = Math.max(1, Math.trunc(Math.max(min, max)));
    return this;
  }

  setSpeed(min: number, max: number, incr = 0, wiggle = 0): this {
    this.speedMin = min;
    this.speedMax = max;
    this.speedIncr = incr;
    this.speedWiggle = wiggle;
    return this;
  }

  setDirection(min: number, max: number, incr = 0, wiggle = 0): this {
    this.dirMin = min;
    this.dirMax = max;
    this.dirIncr = incr;
    this.dirWiggle = wiggle;
    return this;
  }

  /** A pull of amount per step toward dir. */
  setGravity(amount: number, dir: number): this {
    this.gravity = amount;
    this.gravityDir = dir;
    return this;
  }

  setSize(min: number, max: number, incr = 0, wiggle = 0): this {
    this.sizeMin = min;
    this.sizeMax = max;
    this.sizeIncr = incr;
    this.sizeWiggle = wiggle;
    return this;
  }

  setOrientation(min: number, max: number, incr = 0, wiggle = 0, relative = false): this {
    this.orientMin = min;
    this.orientMax = max;
    this.orientIncr = incr;
    this.orientWiggle = wiggle;
    this.orientRelative = relative;
    return this;
  }

  /** From a at birth evenly to b at the end of life. */
  setAlpha2(a: number, b: number): this {
    this.alpha1 = a;
    this.alpha2 = (a + b) / 2;
    this.alpha3 = b;
    this.alphaThree = false;
    return this;
  }

  /** a at birth, b at half life, c at the end of life. */
  setAlpha3(a: number, b: number, c: number): this {
    this.alpha1 = a;
    this.alpha2 = b;
    this.alpha3 = c;
    this.alphaThree = true;
    return this;
  }

  /** One colour for the whole life. Each ramp setter acts on particles born from now on; living
   *  ones keep theirs. */
  setColour(c: number): this {
    return this.setRamp(1, c, c, c);
  }

  /** From a at birth evenly to b at the end of life. */
  setColour2(a: number, b: number): this {
    return this.setRamp(2, a, b, b);
  }

  /** a at birth, b at half life, c at the end of life. */
  setColour3(a: number, b: number, c: number): this {
    return this.setRamp(3, a, b, c);
  }

  private setRamp(n: 1 | 2 | 3, a: number, b: number, c: number): this {
    this.colourCount = n;
    this.colour = a;
    this.colour2 = b;
    this.colour3 = c;
    return this;
  }
}

/** One live particle; the objects are pooled by their system. */
class Particle {
  type!: ParticleType;
  sprite = -1;
  frame = 0;
  /** The ramp it was born with, and the colour shown at its age. */
  ramp: [number, number, number] = [0, 0, 0];
  rampCount: 1 | 2 | 3 = 1;
  colour = 0;
  x = 0;
  y = 0;
  speed = 0;
  dir = 0;
  size = 0;
  orient = 0;
  age = 0;
  life = 1;
  // What is drawn this step: base values plus their wiggle.
  shownSize = 0;
  shownAngle = 0;
  alpha = 1;
}

function alphaAt(t: ParticleType, age: number, life: number): number {
  const f = age / life;
  if (!t.alphaThree) return t.alpha1 + (t.alpha3 - t.alpha1) * f;
  return f <= 0.5 ? t.alpha1 + (t.alpha2 - t.alpha1) * f * 2 : t.alpha2 + (t.alpha3 - t.alpha2) * (f * 2 - 1);
}

/** The runtime's colour mix along the particle's ramp, the same halves as a three-value alpha. */
function colourAt(p: Particle): number {
  const [a, b, c] = p.ramp;
  const f = p.age / p.life;
  if (p.rampCount === 1) return a;
  if (p.rampCount === 2) return mergeColour(a, b, f);
  return f <= 0.5 ? mergeColour(a, b, f * 2) : mergeColour(b, c, f * 2 - 1);
}

export class ParticleSystem {
  /** Drawn among the instances at this depth. */
  depth = 0;
  /** Updated by Particles.update() each step. */
  autoUpdate = true;
  /** Drawn in the room draw pass. */
  autoDraw = true;
  // Live particles are parts[0 .. live-1] in birth order; the rest is the pool.
  private readonly parts: Particle[] = [];
  private live = 0;

  constructor(private readonly random: Random) {}

  get count(): number {
    return this.live;
  }

  private range(min: number, max: number): number {
    return min === max ? min : this.random.realRange(min, max);
  }

  private jitter(w: number): number {
    return w === 0 ? 0 : this.random.realRange(-Math.abs(w), Math.abs(w));
  }

  /** n particles of the type at (x, y). */
  burst(type: ParticleType, x: number, y: number, n: number): void {
    for (let i = 0; i < n; i++) {
      let p = this.parts[this.live];
      if (!p) {
        p = new Particle();
        this.parts.push(p);
      }
      this.live++;
      p.type = type;
      p.sprite = type.sprite;
      p.frame = type.frame;
      p.ramp[0] = type.colour;
      p.ramp[1] = type.colour2;
      p.ramp[2] = type.colour3;
      p.rampCount = type.colourCount;
      p.colour = type.colour;
      p.x = x;
      p.y = y;
      p.life =
        type.lifeMin === type.lifeMax ? type.lifeMin : this.random.intRange(type.lifeMin, type.lifeMax);
      p.age = 0;
      p.speed = this.range(type.speedMin, type.speedMax);
      p.dir = this.range(type.dirMin, type.dirMax);
      p.size = this.range(type.sizeMin, type.sizeMax);
      p.orient = this.range(type.orientMin, type.orientMax);
      p.shownSize = p.size;
      p.shownAngle = p.orient + (type.orientRelative ? p.dir : 0);
      p.alpha = type.alpha1;
    }
  }

  clear(): void {
    this.live = 0;
  }

  /**
   * One step for every particle: age, then speed by its increment (not below 0), gravity added to the
   * motion, the move, size (not below 0) and orientation by their increments, alpha for the new age.
   * A particle is seen for `life` steps and removed in the step after.
   */
  update(): void {
    const parts = this.parts;
    let w = 0;
    for (let i = 0; i < this.live; i++) {
      const p = parts[i]!;
      p.age++;
      if (p.age > p.life) continue;
      const t = p.type;
      p.speed = Math.max(0, p.speed + t.speedIncr);
      p.dir += t.dirIncr;
      if (t.gravity !== 0) {
        const vx = p.speed * dcos(p.dir) + t.gravity * dcos(t.gravityDir);
        const vy = -p.speed * dsin(p.dir) - t.gravity * dsin(t.gravityDir);
        p.speed = Math.hypot(vx, vy);
        if (p.speed > 0) p.dir = pointDirection(0, 0, vx, vy);
      }
      const speed = Math.max(0, p.speed + this.jitter(t.speedWiggle));
      const dir = p.dir + this.jitter(t.dirWiggle);
      p.x += speed * dcos(dir);
      p.y -= speed * dsin(dir);
      p.size = Math.max(0, p.size + t.sizeIncr);
      p.shownSize = Math.max(0, p.size + this.jitter(t.sizeWiggle));
      p.orient += t.orientIncr;
      p.shownAngle = p.orient + this.jitter(t.orientWiggle) + (t.orientRelative ? p.dir : 0);
      p.alpha = alphaAt(t, p.age, p.life);
      p.colour = colourAt(p);
      // Stable compaction: the survivor moves down, the dead object goes to the pool.
      if (w !== i) {
        parts[i] = parts[w]!;
        parts[w] = p;
      }
      w++;
    }
    this.live = w;
  }

  /** Oldest first, so newer particles lie on top. */
  draw(draw: SpriteDrawer): void {
    for (let i = 0; i < this.live; i++) {
      const p = this.parts[i]!;
      draw.spriteExt(p.sprite, p.frame, p.x, p.y, p.shownSize, p.shownSize, p.shownAngle, p.colour, p.alpha);
    }
  }
}

/** Owns every particle system; the step calls update() once after the end-step stage. */
export class Particles {
  private readonly list: ParticleSystem[] = [];

  constructor(private readonly random: Random) {}

  get systems(): readonly ParticleSystem[] {
    return this.list;
  }

  createSystem(): ParticleSystem {
    const s = new ParticleSystem(this.random);
    this.list.push(s);
    return s;
  }

  createType(): ParticleType {
    return new ParticleType();
  }

  /** Updates the systems whose autoUpdate is on. */
  update(): void {
    for (const s of this.list) if (s.autoUpdate) s.update();
  }
}
