// The script calls of a test game: every run through the table, and the calls that go straight to a
// family's function or through a port, each under the name of the script it stands for and with that
// script's arguments. A call is recorded once: a run through the table is not recorded again when its
// body reaches the function of the same name.
import { vi } from "vitest";
import type { ParticleSystem } from "../engine/particles";
import type { Runtime } from "../engine/runtime";
import * as controller from "../core/controller";
import { SCRIPT, type ScriptName } from "../core/scriptTable";
import * as sound from "../core/sound";
import * as vibrate from "../core/vibrate";
import * as effects from "../run/effects";
import * as snake from "../snake/scripts";
import * as life from "../frontend/life";
import * as newgift from "../frontend/o_newgift";
import * as gameover from "../frontend/o_gameover";
import * as pause from "../frontend/o_pause";
import * as daily from "../frontend/o_pop_daily";
import * as achievements from "../services/achievements";
import * as ads from "../services/ads";
import * as analytics from "../services/analytics";
import * as links from "../services/links";
import * as missions from "../services/missions";

export interface ScriptCall {
  /** The number run; a number with no script keeps its number and is named by it. */
  n: number;
  name: string;
  args: unknown[];
}

interface Recorder {
  rt: Runtime;
  log(call: ScriptCall): void;
  /** The names of the table runs under way, innermost last. */
  running: string[];
}

/** What a watched function's arguments say: whose call it is, and the script's arguments. */
type Reading = [owner: Runtime | ParticleSystem, args: unknown[]];

const recorders = new WeakMap<Runtime, Recorder>();
const games: WeakRef<Recorder>[] = [];

function recorderOf(owner: Runtime | ParticleSystem): Recorder | undefined {
  const direct = recorders.get(owner as Runtime);
  if (direct) return direct;
  // A particle system belongs to the game whose runtime made it.
  for (const ref of games) {
    const r = ref.deref();
    if (r?.rt.particles?.systems.includes(owner as ParticleSystem)) return r;
  }
  return undefined;
}

function watch<M extends object>(
  mod: M,
  key: keyof M & string,
  name: ScriptName,
  read: (...args: never[]) => Reading,
): void {
  const real = mod[key] as (...args: unknown[]) => unknown;
  const spy = vi.spyOn(mod as Record<string, (...args: unknown[]) => unknown>, key);
  spy.mockImplementation((...args: unknown[]) => {
    const [owner, shown] = read(...(args as never[]));
    const r = recorderOf(owner);
    if (r && r.running.at(-1) !== name) r.log({ n: SCRIPT[name], name, args: shown });
    return real(...args);
  });
}

const flag = (b: boolean): number => (b ? 1 : 0);

let watching = false;

/** The functions that scripts' callers now reach directly, by the script each stands for. */
function watchAll(): void {
  if (watching) return;
  watching = true;
  type C = controller.Controller;
  type R = Runtime;
  watch(controller, "doSaveGame", "saveGame", (c: C) => [c.rt, []]);
  watch(controller, "setNight", "setNight", (c: C, night: number) => [c.rt, [night]]);
  watch(sound, "playSound", "playSound", (rt: R, snd: number) => [rt, [snd]]);
  watch(vibrate, "taptic", "playTaptic", (rt: R, code: number) => [rt, [code]]);
  watch(effects, "createFlash", "createFlash", (rt: R, ...a: number[]) => [rt, a]);
  watch(effects, "createConf", "createConf", (sys: ParticleSystem) => [sys, []]);
  watch(snake, "getPower", "getPower", (rt: R, _self: unknown, kind: number) => [rt, [kind]]);
  watch(life, "createLevel", "createLevel", (rt: R) => [rt, []]);
  watch(life, "setPause", "setPause", (rt: R, on: number) => [rt, [on]]);
  watch(life, "gameOver", "gameOver", (rt: R) => [rt, []]);
  watch(life, "afterDie", "afterDie", (rt: R) => [rt, []]);
  watch(
    newgift,
    "createGiftScreen",
    "createGiftScreen",
    (rt: R, kind: number, value: number, now: boolean) => [rt, [kind, value, flag(now)]],
  );
  watch(gameover, "drawInterGems", "drawInterGems", (rt: R) => [rt, []]);
  watch(pause, "gotoPause", "gotoPause", (rt: R) => [rt, []]);
  watch(daily, "createDaily", "createDaily", (rt: R) => [rt, []]);
  watch(achievements, "initAchi", "initAchi", (rt: R) => [rt, []]);
  watch(achievements, "sendAchi", "sendAchi", (rt: R) => [rt, []]);
  watch(ads, "showAd", "showAd", (rt: R) => [rt, []]);
  watch(ads, "showReward", "showReward", (rt: R) => [rt, []]);
  watch(analytics, "sendAnalExt", "sendAnalExt", (rt: R, category: string, payload: string) => [
    rt,
    [category, payload],
  ]);
  watch(links, "gotoFacebook", "gotoFacebook", (rt: R) => [rt, []]);
  watch(links, "gotoInstagram", "gotoInstagram", (rt: R) => [rt, []]);
  watch(links, "gotoPostShare", "gotoPostShare", (rt: R) => [rt, []]);
  watch(links, "gotoPostReview", "gotoPostReview", (rt: R) => [rt, []]);
  watch(missions, "setQuest", "setQuest", (rt: R, newQuest: boolean) => [rt, [flag(newQuest)]]);
}

/** Records the script calls of this runtime from now on. */
export function recordScripts(rt: Runtime, log: (call: ScriptCall) => void): void {
  watchAll();
  const r: Recorder = { rt, log, running: [] };
  recorders.set(rt, r);
  games.push(new WeakRef(r));
  const table = <T>(n: number, args: unknown[], go: () => T): T => {
    const name = rt.scripts.get(n)?.name ?? String(n);
    log({ n, name, args });
    r.running.push(name);
    try {
      return go();
    } finally {
      r.running.pop();
    }
  };
  const run = rt.runScript.bind(rt);
  const runNumber = rt.runScriptNumber.bind(rt);
  rt.runScript = ((id, self, other, ...args) =>
    table(id, args, () => run(id, self, other, ...args))) as Runtime["runScript"];
  rt.runScriptNumber = (n, self, other) => table(n, [], () => runNumber(n, self, other));
}
