// Test helper: a settable clock for a headless game, in OLE days.
import { oleFromMs, oleToMs } from "../engine/date";
import type { Runtime } from "../engine/runtime";
import { TEST_NOW } from "./testGame";

export interface TestClock {
  /** The current moment, OLE days. */
  now(): number;
  set(ole: number): void;
}

/** Replaces the runtime's clock with one the test moves; it starts at the harness's fixed moment. */
export function settableClock(rt: Runtime): TestClock {
  let ms = oleToMs(oleFromMs(TEST_NOW));
  Object.defineProperty(rt, "clock", { value: () => ms });
  return {
    now: () => oleFromMs(ms),
    set: (ole) => {
      ms = oleToMs(ole);
    },
  };
}
