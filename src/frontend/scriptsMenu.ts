// Scripts of buttons, main menu, pause overlay and settings switches, by name.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../core/scriptSet";
import { attachDestroy, changePos } from "./but_parent";
import { gotoPause, gotoQuit } from "./o_pause";
import { musicSwitcher, nightSwitcher, soundSwitcher, tapticSwitcher } from "./switches";

/**
 * Adapts the menu functions to the shared script signature, with self first and other second.
 * Without a self, changePos does nothing, whereas attachDestroy and nightSwitcher are handed the
 * null and have to cope with it themselves.
 */
export function scriptsMenu(rt: Runtime): ScriptSet {
  return {
    changePos: (self, _o, mode) => {
      if (self) changePos(self, mode);
    },
    attachDestroy: (self) => attachDestroy(self),
    gotoPause: () => gotoPause(rt),
    gotoQuit: () => gotoQuit(rt),
    soundSwitcher: () => soundSwitcher(rt),
    tapticSwitcher: () => tapticSwitcher(rt),
    musicSwitcher: () => musicSwitcher(rt),
    nightSwitcher: (self) => nightSwitcher(rt, self),
  };
}
