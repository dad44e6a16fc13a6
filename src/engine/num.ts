/** Rounds to the nearest whole number, halves to the even neighbour (0.5 -> 0, 1.5 -> 2, -2.5 -> -2). */
export function roundHalfEven(v: number): number {
  if (!Number.isFinite(v)) return v;
  const f = Math.floor(v);
  const d = v - f;
  if (d < 0.5) return f;
  if (d > 0.5) return f + 1;
  return f % 2 === 0 ? f : f + 1;
}

/** Modulo whose result takes the sign of the divisor (-1 mod 6 = 5). */
export function posMod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r;
}
