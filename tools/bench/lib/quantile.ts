// Shared by the benches; in a folder of its own so that `npm run bench` does not run it as one.

/** The value at fraction `q` (0 to 1) of the sorted samples: q = 0.5 is the median, 0.95 the p95. */
export function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
