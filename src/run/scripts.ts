// The run's scripts for the script table, by name.
import type { Runtime } from "../engine/runtime";
import { ctl } from "../shell/root";
import { type ScriptSet, num } from "../shell/scriptSet";
import { checkBlock, o_base } from "./base";
import { createConf, createFlash } from "./effects";
import { afterDie, createLevel, doRespawn, gameOver, setPause } from "./life";
import { installTestSwitch } from "./testSwitch";

export function runScripts(rt: Runtime): ScriptSet {
  if (import.meta.env?.MODE === "e2e") installTestSwitch(rt);
  return {
    createLevel: () => createLevel(rt),
    setPause: (_s, _o, flag) => setPause(rt, num(flag)),
    gameOver: () => gameOver(rt),
    afterDie: (self) => {
      const run = self instanceof o_base ? self : rt.first(o_base);
      if (run) afterDie(rt, run);
    },
    doRespawn: (self) => doRespawn(rt, self),
    checkBlock: (self) => {
      if (self instanceof o_base) checkBlock(self);
    },
    createFlash: (_s, _o, alpha, steps, colour) => void createFlash(rt, num(alpha), num(steps), num(colour)),
    createConf: () => createConf(ctl(rt).partSysFront),
  };
}
