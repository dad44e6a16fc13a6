// Test-only entry into the level room with a chosen level and random seed. Normal builds never reach
// it: the page hook is installed only in the browser-test build, and the headless tool calls it directly.
import type { Runtime } from "../engine/runtime";
import { ctl } from "../shell/root";
import { ROOM } from "../shell/rooms";

/** Call between steps: the next step enters the level room and builds the column from this seed. */
export function enterLevel(rt: Runtime, level: number, seed: number): void {
  const c = ctl(rt);
  c.curlvl = level;
  rt.random.reseed(seed);
  rt.gotoRoom(ROOM.room_level);
}

/** Whole numbers only: the level from 1, the seed from 0. */
export function parseLevelSeed(level: unknown, seed: unknown): { level: number; seed: number } | null {
  const l = Number(level);
  const s = Number(seed);
  if (!Number.isInteger(l) || l < 1 || l > 1e6 || !Number.isInteger(s) || s < 0 || s > 2 ** 53) return null;
  return { level: l, seed: s };
}

/** The browser-test hook: `torlinTestLevel(level, seed)` on the page, refused before the controller exists. */
export function installTestSwitch(rt: Runtime): void {
  rt.exportToPage("torlinTestLevel", (level, seed) => {
    const p = parseLevelSeed(level, seed);
    if (!p) return false;
    try {
      ctl(rt);
    } catch {
      return false;
    }
    enterLevel(rt, p.level, p.seed);
    return true;
  });
}
