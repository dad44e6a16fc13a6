// Scripts of ads, rewards, achievements, links and analytics, by name. Placeholder: the subsystem
// replaces this file; a script it leaves out runs as a no-op.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "./scriptSet";

export function servicesScripts(_rt: Runtime): ScriptSet {
  return {};
}
