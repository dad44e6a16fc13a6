// A seedable generator (sfc32) with the ranges the game draws from. Math.random is never used, so a
// seed fixes every sequence.

const TWO_32 = 4294967296;

export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed: number) {
    this.reseed(seed);
  }

  /** Any number works as a seed; clock milliseconds use their bits above 32 as well. */
  reseed(seed: number): void {
    const s = Number.isFinite(seed) ? Math.trunc(seed) : 0;
    this.a = 0x9e3779b9;
    this.b = s >>> 0;
    this.c = Math.floor(s / TWO_32) >>> 0;
    this.d = 1;
    // Mix the seed through the state before the first draw.
    for (let i = 0; i < 15; i++) this.next32();
  }

  /** A uniform 32-bit unsigned integer. */
  protected next32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  /** A real from 0 to r, both ends included. */
  real(r: number): number {
    return (this.next32() / (TWO_32 - 1)) * r;
  }

  /** A real between a and b, both ends included. */
  realRange(a: number, b: number): number {
    return a + this.real(b - a);
  }

  /** A whole number from 0 to n (n whole, may be negative), both ends included. */
  int(n: number): number {
    return this.intRange(0, n);
  }

  /** A whole number between a and b, both ends included (the whole numbers inside the range). */
  intRange(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    if (hi <= lo) return lo;
    // Half-open draw, so hi + 1 can only come from float rounding; the min rules that out too.
    const k = Math.floor((this.next32() / TWO_32) * (hi - lo + 1));
    return Math.min(hi, lo + k);
  }

  choose<T>(first: T, ...rest: T[]): T {
    const k = this.int(rest.length);
    return k === 0 ? first : rest[k - 1]!;
  }

  /** Uniform shuffle in place (Fisher-Yates); returns the same array. */
  shuffle<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      const j = this.int(i);
      const t = arr[i]!;
      arr[i] = arr[j]!;
      arr[j] = t;
    }
    return arr;
  }

  /** True with probability p (0 never, 1 always). */
  chance(p: number): boolean {
    return this.next32() / TWO_32 < p;
  }
}
