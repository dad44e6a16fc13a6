// The script signatures as the compiler sees them. These checks are made by the type check (tsc over
// the tests): a call the table should refuse and takes, or a result typed wrongly, fails it.
import { describe, expectTypeOf, it } from "vitest";
import type { Runtime } from "../engine/runtime";
import { SCRIPT, type BUTTON_SCRIPTS } from "./scriptTable";
import type { ScriptSet } from "./scriptSet";

type ButtonScript = (typeof BUTTON_SCRIPTS)[number];

describe("script signatures", () => {
  it("a call through the table takes the declared arguments and yields the declared result", () => {
    const calls = (rt: Runtime) => {
      expectTypeOf(rt.runScript(SCRIPT.place_z1, null, null, 0, 0, 0)).toEqualTypeOf<number>();
      expectTypeOf(rt.runScript(SCRIPT.getText, null, null, ["A"])).toEqualTypeOf<string>();
      expectTypeOf(rt.runScript(SCRIPT.saveGame, null, null)).toEqualTypeOf<void>();
      // @ts-expect-error one argument too many
      rt.runScript(SCRIPT.saveGame, null, null, 1);
      // @ts-expect-error one argument short
      rt.runScript(SCRIPT.createFlash, null, null, 0.5, 10);
      // @ts-expect-error a text where the flag goes
      rt.runScript(SCRIPT.setPause, null, null, "1");
      // @ts-expect-error a script that yields nothing has no number to read
      const _n: number = rt.runScript(SCRIPT.saveGame, null, null);
      // @ts-expect-error a bare number carries no signature
      rt.runScript(42, null, null);
    };
    expectTypeOf(calls).toBeFunction();
  });

  it("implementations are held to the same signatures", () => {
    // @ts-expect-error the flag is a number
    const _flag: ScriptSet = { setPause: (_s, _o, flag: string) => void flag };
    // @ts-expect-error the count of skins is a number
    const _count: ScriptSet = { getUnitCount: () => "21" };
    const ok: ScriptSet = { setPause: (_s, _o, flag) => void flag, getUnitCount: () => 21 };
    expectTypeOf(ok).toEqualTypeOf<ScriptSet>();
  });

  it("a button stores only a script that takes nothing after the two instances", () => {
    expectTypeOf(SCRIPT.gotoInfoBut).toExtend<ButtonScript>();
    expectTypeOf(SCRIPT.createFlash).not.toExtend<ButtonScript>();
  });
});
