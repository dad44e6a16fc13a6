// Test fixture for the sets no room reaches: a level room emptied down to the controller, with a run
// object that keeps still, so the instances a test makes are the only ones in play.
import { GameObject, type TypeInfo } from "../engine/objects";
import { isController } from "../core/controller";
import { o_base } from "../run/base";
import { levelGame, type RunGame } from "./testHarness";

export class quiet_base extends o_base {
  static override readonly info: TypeInfo = { number: 900, name: "quiet_base", depth: -1 };
  override onCreate(): void {}
  override onStep(): void {}
  override onDrawBegin(): void {}
  override onDraw(): void {}
  override onTimer0(): void {}
}

export interface SetsGame extends RunGame {
  base: quiet_base;
}

/** A level entered and emptied; `withRun` false leaves no run object at all. */
export function setsGame(opts: { seed?: number; withRun?: boolean; mobile?: boolean } = {}): SetsGame {
  const g = levelGame(
    1,
    opts.seed ?? 7,
    opts.mobile ? { profile: { os: "android", browser: "chrome", device: "phone" } } : {},
  );
  g.rt.step();
  for (const o of g.rt.all(GameObject)) if (!isController(o)) o.destroy();
  const base = g.rt.create(quiet_base, 0, 0);
  if (opts.withRun === false) base.destroy();
  g.c.isPaused = 0;
  g.rt.view.y = 0;
  return { ...g, base };
}
