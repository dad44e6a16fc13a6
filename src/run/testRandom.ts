// A random source for tests that logs each draw.
import type { ColumnRandom } from "./column";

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
