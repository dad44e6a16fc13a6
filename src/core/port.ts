// A port: what a lower layer needs from a higher one, declared as an interface where it is used and
// bound by the game for each runtime. The lower layer never imports the higher one, and the binding in
// the composition root is an import the layer rule sees.
import type { Runtime } from "../engine/runtime";

export interface Port<T extends object> {
  bind(rt: Runtime, impl: T): void;
  /** The binding for this runtime; a game built without it is a fault. */
  of(rt: Runtime): T;
}

export function port<T extends object>(name: string): Port<T> {
  const bound = new WeakMap<Runtime, T>();
  return {
    bind: (rt, impl) => void bound.set(rt, impl),
    of: (rt) => {
      const p = bound.get(rt);
      if (!p) throw new Error(`the ${name} port is not bound`);
      return p;
    },
  };
}
