// Scripts of the skin shop, gift screen, reward actions, popups, timed gift and daily reward, by name.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../shell/scriptSet";

export function scriptsMeta(_rt: Runtime): ScriptSet {
  return {};
}
