// Scripts of the skin shop, gift screen, reward actions, popups, timed gift and daily reward, by name.
import type { Runtime } from "../engine/runtime";
import { ctl } from "../core/controller";
import type { ScriptSet } from "../core/scriptSet";
import { createGiftScreen, drawShine, gotoInfoBut, gotoNewItemQuit } from "./o_newgift";
import { createDaily } from "./o_pop_daily";
import { gotoChar, selectChar } from "./o_shop";
import { getUnitCount, getUnlockNum } from "./skins";

export function scriptsMeta(rt: Runtime): ScriptSet {
  return {
    // The controller is looked up when the script runs, not when the set is built, so building the
    // set doesn't need a controller yet.
    getUnlockNum: () => getUnlockNum(ctl(rt), rt.random),
    getUnitCount: () => getUnitCount(ctl(rt)),
    selectChar: (_s, _o, k) => selectChar(rt, k),
    // These scripts act on the calling object, so a call without one is silently dropped.
    gotoChar: (self) => {
      if (self) gotoChar(rt, self);
    },
    gotoInfoBut: (self) => {
      if (self) gotoInfoBut(rt, self);
    },
    gotoNewItemQuit: () => gotoNewItemQuit(rt),
    // openNow is a number here: 1 passes true and 0 passes false. The created screen is not handed
    // back to the caller.
    createGiftScreen: (_s, _o, kind, value, openNow) => void createGiftScreen(rt, kind, value, openNow > 0.5),
    drawShine: (self, _o, colour) => {
      if (self) drawShine(rt, self, colour);
    },
    createDaily: () => createDaily(rt),
  };
}
