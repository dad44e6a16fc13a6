// Scripts are attached by name, one set per subsystem, each typed by the signature its id declares. A
// name no set provides runs as a no-op that yields 0, so every number of the table resolves from the start.
import type { Runtime } from "../engine/runtime";
import type { Script } from "../engine/scripts";
import { SCRIPT_TABLE, type ScriptName, type SignatureOf } from "./scriptTable";

/** Implementations by script name, made for one runtime. */
export type ScriptSet = { [K in ScriptName]?: Script<SignatureOf<K>> };

const noop: Script = () => 0;

/** Defines every script of the table on the runtime from the given sets; a name in two sets is a fault. */
export function defineScripts(rt: Runtime, sets: readonly ScriptSet[]): void {
  const known = new Set<string>(SCRIPT_TABLE.map(([, name]) => name));
  const impl = new Map<string, Script>();
  for (const set of sets) {
    for (const [name, fn] of Object.entries(set)) {
      if (!fn) continue;
      if (!known.has(name)) throw new Error(`no script named ${name} in the table`);
      if (impl.has(name)) throw new Error(`script ${name} given twice`);
      impl.set(name, fn);
    }
  }
  for (const [n, name] of SCRIPT_TABLE) rt.scripts.define(n, name, impl.get(name) ?? noop);
}
