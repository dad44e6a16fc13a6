// Scripts of buttons, main menu, pause overlay and settings switches, by name.
import type { Runtime } from "../engine/runtime";
import type { ScriptSet } from "../shell/scriptSet";
import { o_pop_chall } from "../shell/typesFrontend";
import { attachDestroy, changePos, setChallengePopup } from "./but_parent";

const num = (v: unknown): number => (typeof v === "number" ? v : Number(v));

export function scriptsMenu(_rt: Runtime): ScriptSet {
  setChallengePopup(o_pop_chall);
  return {
    changePos: (self, _o, mode) => {
      if (self) changePos(self, num(mode));
    },
    attachDestroy: (self) => attachDestroy(self),
  };
}
