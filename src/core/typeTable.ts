// Object types by number, for the few places that make a type which itself depends on them (a button
// opens a popup whose type is built from buttons). The game registers its types on each runtime.
import type { ObjectClass } from "../engine/objects";
import type { Runtime } from "../engine/runtime";

/** Type numbers named in code that cannot import the type. */
export const TYPE = { o_pop_chall: 62 } as const;

const tables = new WeakMap<Runtime, ReadonlyMap<number, ObjectClass>>();

export function registerTypes(rt: Runtime, types: readonly ObjectClass[]): void {
  tables.set(rt, new Map(types.map((t) => [t.info.number, t])));
}

export function typeByNumber(rt: Runtime, n: number): ObjectClass {
  const t = tables.get(rt)?.get(n);
  if (!t) throw new Error(`no object type number ${n}`);
  return t;
}
