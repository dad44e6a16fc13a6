// Random sources for tests: a seeded generator and a wrapper that logs each draw.
import type { ColumnRandom } from "./column";

/** A small seeded generator with the game's ranges (both ends included). */
export function seeded(seed: number): ColumnRandom {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967295;
  };
  return {
    real: (r) => next() * r,
    int: (n) => Math.min(n, Math.floor(next() * (n + 1))),
  };
}

/** Passes draws through and records "int n" / "real r" for each. */
export class SeqRandom implements ColumnRandom {
  readonly log: string[] = [];
  constructor(private readonly src: ColumnRandom) {}
  real(r: number): number {
    this.log.push(`real ${r}`);
    return this.src.real(r);
  }
  int(n: number): number {
    this.log.push(`int ${n}`);
    return this.src.int(n);
  }
}
