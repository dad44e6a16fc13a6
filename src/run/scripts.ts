// The run's scripts for the script table, by name.
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import type { ScriptSet } from "../core/scriptSet";
import { checkBlock, o_base } from "./base";
import { createConf, createFlash } from "./effects";
import { installE2eHooks } from "./e2eHooks";

export function runScripts(rt: Runtime): ScriptSet {
  // The optional chaining keeps this working where the modules run without Vite and
  // import.meta.env is undefined.
  if (import.meta.env?.MODE === "e2e") installE2eHooks(rt);
  return {
    // Called by anything but the run object, this does nothing.
    checkBlock: (self) => {
      if (self instanceof o_base) checkBlock(self);
    },
    // The flash object is dropped, so callers get no handle.
    createFlash: (_s, _o, alpha, steps, colour) => void createFlash(rt, alpha, steps, colour),
    createConf: () => createConf(ctl(rt).partSysFront),
  };
}
