// What the headless boot prints and the browser tests read: the layout, the fit, the edition and
// every saved value by its name.
import type { Runtime } from "../engine/runtime";
import { ctl, type Controller } from "../core/controller";
import { keyNames, RUN_KEYS, type RunKey, type SavedValues } from "../core/saved";
import { gotoPostShare } from "../services/links";

/** Where a saved value lives by its key name: a numbered key is an entry of its list, any other a field. */
export function savedSlot(
  c: SavedValues,
  name: string,
): { at: Record<string | number, number>; key: string | number } {
  const m = /^([a-z]+)(\d+)$/.exec(name);
  const run = m && (RUN_KEYS as readonly string[]).includes(m[1]) ? c[m[1] as RunKey] : null;
  return run && m
    ? { at: run as unknown as Record<number, number>, key: Number(m[2]) }
    : { at: c as unknown as Record<string, number>, key: name };
}

/** Every saved value by its key name. */
export function savedValues(c: Controller): Record<string, number> {
  const out: Record<string, number> = {};
  for (const name of keyNames(c.achiCount)) {
    const s = savedSlot(c, name);
    out[name] = s.at[s.key];
  }
  return out;
}

/** The start-up report: the room, the layout and fit, the edition and the saved values. */
export function bootReport(rt: Runtime): Record<string, unknown> {
  const c = ctl(rt);
  return {
    room: rt.room?.name ?? "",
    viewH: c.viewH,
    centerX: c.centerX,
    centerY: c.centerY,
    centerOffY: c.centerOffY,
    viewScaleY: c.viewScaleY,
    canvasScale: c.canvasScale,
    canvasX: c.canvasX,
    canvasY: c.canvasY,
    canvasW: c.canvasW,
    canvasH: c.canvasH,
    edition: c.edition,
    adInterval: c.adInterval,
    giftsEnabled: c.giftsEnabled,
    isMobile: c.isMobile,
    isNative: c.isNative,
    ...savedValues(c),
  };
}

/** A share of `score` with skin k worn, as the sim and the browser tests make it: its result and picture. */
export function shareWith(
  rt: Runtime,
  score: number,
  skin: number,
): { result: number; png: Uint8Array | null } {
  const c = ctl(rt);
  c.unitnum = skin;
  c.unitSprite = c.unitSprites[skin] ?? -1;
  rt.runScore = score;
  const result = gotoPostShare(rt);
  return { result, png: rt.files.read("shareimg.png") ?? null };
}
