// A booted headless game for the services' tests, with the page callbacks, native calls and user
// events recorded.
import type { GameObject } from "../engine/objects";
import { ctl, type Controller } from "../core/controller";
import { testGame, type TestGame, type TestGameOptions } from "./testGame";
import { setNativeHost } from "../core/native";

export interface ServiceGame extends TestGame {
  c: Controller;
  /** Where the page-callable scripts were exported. */
  pageObj: Record<string, () => void>;
  /** Native operations with their arguments. */
  natives: [string, ...unknown[]][];
  /** User events run: type name, event number and instance id. */
  events: [string, number, number][];
  /** The arguments of every run of script n since the last clear. */
  calls(n: number): unknown[][];
  /** Forgets the recorded scripts, native calls, user events and page calls. */
  clear(): void;
}

export function serviceGame(o: TestGameOptions = {}): ServiceGame {
  const pageObj: Record<string, () => void> = {};
  const g = testGame({ ...o, pageObject: pageObj });
  // The portal hooks, so that their calls are recorded; an ad request gets no answer unless a test gives one.
  for (const name of ["zu_ost_ad", "zu_ost_achi", "zu_ost_score", "zu_vesk_over"]) {
    g.page.fns[name] ??= () => undefined;
  }
  g.rt.start();
  g.rt.step();
  const natives: [string, ...unknown[]][] = [];
  setNativeHost(g.rt, (op, args) => {
    natives.push([op, ...args]);
    return 0;
  });
  const events: [string, number, number][] = [];
  const userEvent = g.rt.userEvent.bind(g.rt);
  g.rt.userEvent = (inst: GameObject, k: number, other: GameObject | null = null) => {
    events.push([inst.type.info.name, k, inst.id]);
    userEvent(inst, k, other);
  };
  const calls = (n: number) => g.scriptCalls.filter((s) => s[0] === n).map((s) => s.slice(1));
  const clear = () => {
    g.scriptCalls.length = 0;
    natives.length = 0;
    events.length = 0;
    g.page.calls.length = 0;
  };
  return { ...g, c: ctl(g.rt), pageObj, natives, events, calls, clear };
}
