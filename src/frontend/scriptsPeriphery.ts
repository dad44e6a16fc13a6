// Scripts of the info cards, challenges, help, tutorial skip and free unlock, by name.
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import type { ScriptSet } from "../core/scriptSet";
import { gotoUnlockFree } from "./but_unlockfree";
import { checkChall, getChall, getChallComp, setChall } from "./challenges";
import { createInfo } from "./o_info";
import { gotoHelpScreen, gotoSkipTutor } from "./o_pop_help";

export function scriptsPeriphery(rt: Runtime): ScriptSet {
  return {
    createInfo: (_s, _o, y, type) => void createInfo(rt, y, type),
    setChall: (_s, _o, n) => setChall(rt, n),
    // The five separate script arguments are packed into one array, so their order here must match
    // what getChall expects.
    getChall: (_s, _o, kind, amount, seconds, power, extra) =>
      getChall(rt, [kind, amount, seconds, power, extra]),
    // Both check scripts share checkChall and differ in the last argument alone: false for the Set
    // form, true for the Add form. Swapping them would change how the value is counted.
    checkChallSet: (_s, _o, kind, value) => checkChall(rt, kind, value, false),
    checkChallAdd: (_s, _o, kind, value) => checkChall(rt, kind, value, true),
    getChallComp: () => getChallComp(ctl(rt)),
    gotoHelpScreen: () => gotoHelpScreen(rt),
    gotoSkipTutor: () => gotoSkipTutor(rt),
    // Needs the calling object; without one nothing happens.
    gotoUnlockFree: (self) => {
      if (self) gotoUnlockFree(rt, self);
    },
  };
}
