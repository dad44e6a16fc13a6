// The sprite, font and sound registry built from the asset manifest. Numbers have gaps, so lookups go
// through tables indexed by number rather than by position in the manifest's lists.
import type { BBox, FontEntry, Manifest, SoundEntry, SpriteEntry } from "./manifest";
import { posMod, roundHalfEven } from "./num";

interface Numbered {
  number: number;
  name: string;
}

function byNumber<T extends Numbered>(list: readonly T[]): (T | undefined)[] {
  const out: (T | undefined)[] = [];
  for (const e of list) out[e.number] = e;
  return out;
}

function byName<T extends Numbered>(list: readonly T[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of list) if (!out.has(e.name)) out.set(e.name, e.number);
  return out;
}

export class Assets {
  readonly manifest: Manifest;
  private readonly sprites: (SpriteEntry | undefined)[];
  private readonly fonts: (FontEntry | undefined)[];
  private readonly sounds: (SoundEntry | undefined)[];
  private readonly spriteNames: Map<string, number>;
  private readonly fontNames: Map<string, number>;
  private readonly soundNames: Map<string, number>;

  constructor(manifest: Manifest) {
    this.manifest = manifest;
    this.sprites = byNumber(manifest.sprites);
    this.fonts = byNumber(manifest.fonts);
    this.sounds = byNumber(manifest.sounds);
    this.spriteNames = byName(manifest.sprites);
    this.fontNames = byName(manifest.fonts);
    this.soundNames = byName(manifest.sounds);
  }

  sprite(n: number): SpriteEntry | undefined {
    return Number.isInteger(n) && n >= 0 ? this.sprites[n] : undefined;
  }

  /** The sprite's number, or -1 when no sprite has that name. */
  spriteIndex(name: string): number {
    return this.spriteNames.get(name) ?? -1;
  }

  font(n: number): FontEntry | undefined {
    return Number.isInteger(n) && n >= 0 ? this.fonts[n] : undefined;
  }

  fontIndex(name: string): number {
    return this.fontNames.get(name) ?? -1;
  }

  sound(n: number): SoundEntry | undefined {
    return Number.isInteger(n) && n >= 0 ? this.sounds[n] : undefined;
  }

  soundIndex(name: string): number {
    return this.soundNames.get(name) ?? -1;
  }

  /** The frame a drawing call shows: cut to a whole number, then taken modulo the frame count. */
  frameIndex(spr: number | SpriteEntry, frame: number): number {
    const e = typeof spr === "number" ? this.sprite(spr) : spr;
    if (!e || e.frames <= 1 || !Number.isFinite(frame)) return 0;
    return posMod(Math.trunc(frame), e.frames) | 0;
  }

  /**
   * The room box of an unrotated instance drawn with this sprite, inclusive edges. A negative scale
   * mirrors the box about the instance position, so left <= right still holds.
   */
  bbox(spr: number | SpriteEntry, x: number, y: number, xscale: number, yscale: number): BBox {
    const e = typeof spr === "number" ? this.sprite(spr) : spr;
    if (!e) return { left: x, top: y, right: x - 1, bottom: y - 1 };
    const [left, right] = edges(x, xscale, e.bbox.left, e.bbox.right, e.originX);
    const [top, bottom] = edges(y, yscale, e.bbox.top, e.bbox.bottom, e.originY);
    return { left, top, right, bottom };
  }
}

function edges(p: number, scale: number, lo: number, hi: number, origin: number): [number, number] {
  const s = Math.abs(scale);
  const a = p + roundHalfEven(s * (lo - origin));
  const b = a + roundHalfEven(s * (hi + 1 - lo)) - 1;
  if (scale >= 0) return [a, b];
  // Pixel column c lands on column 2p - 1 - c when mirrored about p.
  return [2 * p - 1 - b, 2 * p - 1 - a];
}
